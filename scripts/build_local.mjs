// Builds the app in local mode against a stand-in backend at the given address.
import { build } from 'vite';

export async function buildLocal(apiUrl, outDir = 'dist') {
  process.env.VITE_SERVICES = 'local';
  process.env.VITE_BASE_URL = apiUrl;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
