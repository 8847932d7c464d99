// `npm start`: build in local mode, start the stand-in backend, serve the app, print where to go.
import { createServer } from '../devserver/server.mjs';
import { buildLocal } from './build_local.mjs';
import { createStaticServer } from './static_server.mjs';

const apiPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

const backend = createServer({ port: apiPort });
const actualApiPort = await backend.listen();
const apiUrl = `http://127.0.0.1:${actualApiPort}`;
console.log('Building the app in local mode…');
await buildLocal(apiUrl);
const app = createStaticServer({ root: 'dist', port: appPort });
const actualAppPort = await app.listen();

console.log(`Stand-in backend: ${apiUrl}`);
console.log(`App: http://127.0.0.1:${actualAppPort}  (open it at a phone size, e.g. 412x915)`);
console.log(`Sign-in code for every number: ${backend.state.signInCode}`);

const stop = async () => {
  await Promise.allSettled([app.close(), backend.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
