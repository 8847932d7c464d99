/*
 * Runs the unit tests in happy-dom, with `describe` and `expect` as globals, which json.test.ts
 * uses without importing.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
  },
});
