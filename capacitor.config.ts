import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync } from 'node:fs';

// `cap sync` reads the same .env as the build that came before it (variables set already take precedence).
if (existsSync('.env')) process.loadEnvFile('.env');

// The CLI runs this in Node, outside Vite, so it reads the same variable as src/utils/constants.ts
// from the environment and falls back to the same default.
const appId = process.env.VITE_ANDROID_PACKAGE_ID || 'in.corvana.app';

// The app's own HTTP and upload plugins send only to this backend (plain http to it only in a local
// debug build), so the web view can't point them anywhere else. Same settings and defaults as the app's.
const backend = {
  backendUrl: (process.env.VITE_BASE_URL || 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  localBuild: process.env.VITE_SERVICES !== 'live',
};

// Only a development build (CAP_DEV=1) may talk plain http to a local server and be inspected in the
// WebView debugger; release builds never do either.
const devBuild = process.env.CAP_DEV === '1';

const config: CapacitorConfig = {
  appId,
  appName: 'CORVANA',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: devBuild,
  },
  server: {
    androidScheme: 'https',
    cleartext: devBuild,
  },
  plugins: {
    RawHttp: backend,
    PostUpload: backend,
  },
};

export default config;
