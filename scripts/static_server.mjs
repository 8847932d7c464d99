// Serves the built app from dist/ on loopback (used by `npm start` and the browser tests).
import http from 'node:http';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
};

/**
 * With the default port 0 the system picks a free one, which `listen` reports.
 */
export function createStaticServer({ root, port = 0 }) {
  const base = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let relative;
    try {
      relative = decodeURIComponent(url.pathname);
    } catch {
      // A malformed escape such as `%zz` makes the decoding throw.
      res.writeHead(400).end();
      return;
    }
    // The leading dot makes the path relative: `/assets/a.js` resolves under the base, whereas an
    // absolute path would replace it.
    let file = path.resolve(base, '.' + relative);
    // Never serve anything outside the build folder.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
      // Throws for a folder without an index.html, which leads to the fallback below.
      await stat(file);
    } catch {
      // An unknown path gets the app's page with status 200, not a 404.
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return {
    listen: () =>
      new Promise((resolve, reject) => {
        // A taken port rejects the promise, letting the caller read the error's code.
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => resolve(server.address().port));
      }),
    // Resolves only after open connections have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
