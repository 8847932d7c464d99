// Builds the app in local mode against a stand-in backend at the given address.
// Run directly (`npm run build:local`) it builds into dist/ for a stand-in backend on its default port.
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

export async function buildLocal(apiUrl, outDir = 'dist') {
  process.env.VITE_SERVICES = 'local';
  process.env.VITE_BASE_URL = apiUrl;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildLocal(process.env.VITE_BASE_URL ?? `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 8787}`);
}
