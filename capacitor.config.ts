import type { CapacitorConfig } from '@capacitor/cli';

// The CLI runs this in Node, outside Vite, so it reads the same variable as src/utils/constants.ts
// from the environment and falls back to the same default.
const appId = process.env.VITE_ANDROID_PACKAGE_ID || 'in.corvana.app';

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
};

export default config;
