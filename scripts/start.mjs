// `npm start`: build in local mode, start the stand-in backend, serve the app, print where to go.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from '../devserver/server.mjs';
import { buildLocal } from './build_local.mjs';
import { createStaticServer } from './static_server.mjs';

const apiPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

/** Listens, or ends the run with a message naming the taken port and the setting that picks another. */
async function listenOn(server, port, what, setting, cleanUp) {
  try {
    return await server.listen();
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} (${what}) is already in use.`);
    console.error(`Stop whatever uses it, or pick another port: ${setting}=${port + 1} npm start`);
    await cleanUp();
    process.exit(1);
  }
}

// Its own build folder per run, so a second `npm start` or a test run never overwrites this one's files.
const outDir = await mkdtemp(path.join(tmpdir(), 'corvana-start-'));
const backend = createServer({ port: apiPort });
const app = createStaticServer({ root: outDir, port: appPort });
const removeBuild = () => rm(outDir, { recursive: true, force: true });

const actualApiPort = await listenOn(backend, apiPort, 'stand-in backend', 'DEVSERVER_PORT', removeBuild);
const apiUrl = `http://127.0.0.1:${actualApiPort}`;
console.log('Building the app in local mode…');
await buildLocal(apiUrl, outDir);
const actualAppPort = await listenOn(app, appPort, 'app', 'APP_PORT', async () => {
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
