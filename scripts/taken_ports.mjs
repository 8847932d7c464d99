// What `npm start` says when a port it needs is taken: which, and a command that picks free ones while
// keeping every port the user set.
import net from 'node:net';

/** Whether nothing listens on the loopback port now. */
export function isPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The lines to print for `ports` ({ setting, port, what, taken }), or none when all are free. The command
 * moves each taken port on by one and repeats each other port named in `env`.
 */
export function takenPortsMessage(ports, env) {
  const taken = ports.filter((p) => p.taken);
  if (taken.length === 0) return [];
  const settings = ports
    .map((p) => (p.taken ? `${p.setting}=${p.port + 1}` : env[p.setting] !== undefined ? `${p.setting}=${p.port}` : undefined))
    .filter(Boolean);
  return [
    ...taken.map((p) => `Port ${p.port} (${p.what}) is already in use.`),
    `Stop whatever uses it, or pick another port: ${settings.join(' ')} npm start`,
  ];
}
