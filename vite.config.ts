import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bakeStartScreens } from './scripts/bake_start.mjs';

export default defineConfig({
  plugins: [react(), bakeStartScreens()],
  // Relative asset paths so the same build runs from Capacitor's file scheme and from a static server.
  base: './',
  // Pictures stay files: inlined as Base64 they would weigh on the first screen's JavaScript. The web view is
  // Chromium, which preloads modules itself, so the entry carries no polyfill for that.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 800, assetsInlineLimit: 0, modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
