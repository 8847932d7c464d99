import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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
