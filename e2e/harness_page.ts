// Builds a browser-test page of e2e/harness in local mode against the run's stand-in backend and serves it.
import { mkdirSync, rmSync } from 'node:fs';
import { build, preview } from 'vite';
import { apiUrl } from './browser';

/**
 * Vite puts VITE_ variables into the bundle while building, so both are set before the build
 * starts. The process id in the folder name keeps parallel runs apart, and port 0 lets the system
 * pick a free port, read back from resolvedUrls.
 */
export async function serveHarness(name: string): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = `e2e/.out/harness-${name}-${process.pid}`;
  process.env.VITE_SERVICES = 'local';
  process.env.VITE_BASE_URL = apiUrl;
  mkdirSync(outDir, { recursive: true });
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `e2e/harness/${name}.html` } },
  });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  return {
    url: `${server.resolvedUrls?.local[0]}e2e/harness/${name}.html`,
    // The folder goes only after the server has closed.
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
