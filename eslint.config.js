import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { readFileSync } from 'node:fs';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The screens the route registry opens, by file: no other module under src/screens may import one.
const routedScreens = ['registry.tsx', 'screen_loaders.ts', 'start_road.ts'].flatMap((file) =>
  [...readFileSync(`src/navigation/${file}`, 'utf8').matchAll(/'\.\.\/(screens\/[\w/]+)'/g)].map((m) => `./src/${m[1]}.tsx`),
);

export default defineConfig(
  // Build output, the generated native project and test artefacts are not our source.
  globalIgnores(['dist/', 'e2e/.out/', 'e2e/screenshots/', 'bench/.out/', 'android/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  jsxA11y.flatConfigs.recommended,
  {
    rules: {
      // The type checker's own convention: a leading underscore marks a parameter kept for its signature,
      // and the members named beside a rest are the ones left out of it.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // No import circle among the app's modules, counting on-demand `import()` too: screens open each other by
    // name, through the registry only the app's root imports.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      // The modules a rule follows are read as TypeScript too.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A screen opens another by its route name, never by importing it; only the app's root holds the registry.
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their cases draw the screens they test.
    ignores: ['src/app.tsx', 'src/testing/**', '**/*.test.*', '**/testing.*', '**/*_testing.*', '**/*_cases.ts'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [{ target: './src/screens', from: routedScreens, message: 'Open another screen by its route name (useNavigator().open).' }] },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)navigation/(registry|screen_loaders|start_road)$', message: 'Open screens by name (useNavigator().open); only the app root holds the registry.' },
          ],
        },
      ],
    },
  },
  {
    // The app runs in the WebView or a browser.
    files: ['src/**', 'e2e/harness/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    // The stand-in backend, scripts and build settings run in Node.
    files: ['devserver/**', 'scripts/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    // The browser-test driver and the benches run in Node and hand callbacks to the page.
    files: ['e2e/**', 'bench/**'],
    ignores: ['e2e/harness/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Unit tests and their helpers use the test runner's globals.
    files: ['**/*.test.*', '**/testing.*'],
    languageOptions: { globals: globals.vitest },
  },
);
