import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bakeStartScreens } from './scripts/bake_start.mjs';

export default defineConfig({
  plugins: [react(), bakeStartScreens()],
  // Relative asset paths so the same build runs from Capacitor's file scheme and from a static server.
  base: './',
  // Pictures stay files: inlined as Base64 they would weigh on the first screen's JavaScript. The web view is
  // Chromium, which preloads modules itself, so the entry carries no polyfill for that.
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    // Registering a Capacitor plugin only makes its proxy (Capacitor marks its own WebView's as pure): one the app
    // never calls is left out with its web side. That is Capacitor's cookies, HTTP and system bars, which the
    // native bridge runs without their proxies.
    rollupOptions: { treeshake: { manualPureFunctions: ['registerPlugin'] } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
