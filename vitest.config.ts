import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Node 20's engine gives JSON revivers the source text only behind a flag; Chromium and newer Node always do.
const sourceTextNative = (() => {
  let seen = false;
  JSON.parse('1', (_key, value, context?: { source?: string }) => ((seen = context?.source === '1'), value));
  return seen;
})();

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.{ts,mjs}'],
    restoreMocks: true,
    execArgv: sourceTextNative ? [] : ['--harmony-json-parse-with-source'],
  },
});
