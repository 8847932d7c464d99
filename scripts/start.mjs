// `npm start`: build in local mode, start the stand-in backend, serve the app, print where to go.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from '../devserver/server.mjs';
import { buildLocal } from './build_local.mjs';
import { createStaticServer } from './static_server.mjs';
import { isPortFree, takenPortsMessage } from './taken_ports.mjs';

const api = { setting: 'DEVSERVER_PORT', port: Number(process.env.DEVSERVER_PORT ?? 8787), what: 'stand-in backend' };
const site = { setting: 'APP_PORT', port: Number(process.env.APP_PORT ?? 5173), what: 'app' };

/** Listens, or answers that the port is taken. */
async function listenOn(server) {
  try {
    return await server.listen();
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    return undefined;
  }
}

/** Says which ports are taken and ends the run, if any is. */
async function stopIfTaken(cleanUp) {
  const lines = takenPortsMessage([api, site], process.env);
  if (lines.length === 0) return;
  for (const line of lines) console.error(line);
  await cleanUp();
  process.exit(1);
}

const backend = createServer({ port: api.port });
const actualApiPort = await listenOn(backend);
api.taken = actualApiPort === undefined;
// The app's port is only listened on once the build is there; it is tried now so a taken one is told
// before the build's wait.
site.taken = !(await isPortFree(site.port));
await stopIfTaken(() => (api.taken ? undefined : backend.close()));

// Its own build folder per run, so a second `npm start` or a test run never overwrites this one's files.
const outDir = await mkdtemp(path.join(tmpdir(), 'corvana-start-'));
const removeBuild = () => rm(outDir, { recursive: true, force: true });
const apiUrl = `http://127.0.0.1:${actualApiPort}`;
console.log('Building the app in local mode…');
await buildLocal(apiUrl, outDir);
const app = createStaticServer({ root: outDir, port: site.port });
const actualAppPort = await listenOn(app);
// Taken by something else during the build.
site.taken = actualAppPort === undefined;
await stopIfTaken(async () => {
  await backend.close();
  await removeBuild();
});

console.log(`Stand-in backend: ${apiUrl}`);
console.log(`App: http://127.0.0.1:${actualAppPort}  (open it at a phone size, e.g. 412x915)`);
console.log(`Sign-in code for every number: ${backend.state.signInCode}`);
console.log('Press Ctrl-C to stop.');

const stop = async () => {
  await Promise.allSettled([app.close(), backend.close()]);
  await removeBuild();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
