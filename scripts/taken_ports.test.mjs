// @vitest-environment node
import net from 'node:net';
import { isPortFree, takenPortsMessage } from './taken_ports.mjs';

describe('a taken port', () => {
  // Builds the port list in the shape takenPortsMessage reads, varying which of the two is taken.
  // The ports are one above the defaults in start.mjs, so an expected 8789 or 5175 must come from
  // adding one to the given port.
  const ports = (apiTaken, appTaken) => [
    { setting: 'DEVSERVER_PORT', port: 8788, what: 'stand-in backend', taken: apiTaken },
    { setting: 'APP_PORT', port: 5174, what: 'app', taken: appTaken },
  ];

  // A free port appears in the suggested command when env names it. With the app's port taken and
  // DEVSERVER_PORT set, the command repeats 8788 and moves 5174 to 5175; with an empty env it
  // holds APP_PORT=5175 alone.
  it.each([
    ['both free', ports(false, false), { APP_PORT: '5174' }, []],
    ['the app\'s, the backend\'s set by the user', ports(false, true), { DEVSERVER_PORT: '8788', APP_PORT: '5174' },
      ['Port 5174 (app) is already in use.', 'Stop whatever uses it, or pick another port: DEVSERVER_PORT=8788 APP_PORT=5175 npm start']],
    ['the app\'s, the backend\'s left as it comes', ports(false, true), {},
      ['Port 5174 (app) is already in use.', 'Stop whatever uses it, or pick another port: APP_PORT=5175 npm start']],
    ['the backend\'s, the app\'s set by the user', ports(true, false), { APP_PORT: '5174' },
      ['Port 8788 (stand-in backend) is already in use.', 'Stop whatever uses it, or pick another port: DEVSERVER_PORT=8789 APP_PORT=5174 npm start']],
    ['both', ports(true, true), {}, [
      'Port 8788 (stand-in backend) is already in use.', 'Port 5174 (app) is already in use.',
      'Stop whatever uses it, or pick another port: DEVSERVER_PORT=8789 APP_PORT=5175 npm start',
    ]],
  ])('%s', (_case, given, env, lines) => {
    expect(takenPortsMessage(given, env)).toEqual(lines);
  });

  it('is found by listening on it', async () => {
    const server = net.createServer();
    // Port 0 lets the system pick a free port, whose number can be read once the server listens.
    const port = await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server.address().port)));
    expect(await isPortFree(port)).toBe(false);
    // The close is awaited because the port stays bound until it finishes, and the second probe
    // would otherwise still meet it.
    await new Promise((resolve) => server.close(resolve));
    expect(await isPortFree(port)).toBe(true);
  });
});
