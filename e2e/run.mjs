// Browser tests: a fresh stand-in backend and a fresh local build, served on loopback, then the journeys.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from '../devserver/server.mjs';
import { buildLocal } from '../scripts/build_local.mjs';
import { createStaticServer } from '../scripts/static_server.mjs';

// The creators' wall clock is the test phone's zone (browser.ts), so slots begin when the phone says so.
const backend = createServer({ port: 0, quiet: true, timeZone: 'Asia/Kolkata' });
const apiPort = await backend.listen();
const apiUrl = `http://127.0.0.1:${apiPort}`;
// One build folder per run, so two runs side by side don't overwrite each other's build.
const outDir = `e2e/.out/dist-${process.pid}`;
await buildLocal(apiUrl, outDir);
const app = createStaticServer({ root: outDir, port: 0 });
const appPort = await app.listen();

const child = spawn('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_APP_URL: `http://127.0.0.1:${appPort}`, E2E_API_URL: apiUrl },
});
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
await Promise.allSettled([app.close(), backend.close()]);
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
