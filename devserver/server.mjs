// Local stand-in backend: speaks the app's REST contract on loopback for the demo and the tests.
import http from 'node:http';
import { createState } from './state.mjs';
import { routes } from './routes/index.mjs';
import { Refusal, UNREADABLE, withMediaOrigin } from './routes/helpers.mjs';
import { newId } from './state.mjs';
import { wallClockMs } from './slots.mjs';

export { testSignature, CHECKOUT_KEY } from './checkout.mjs';

const HOST = '127.0.0.1';

/** Replies queued by tests through POST /__script, taken one by one by the next matching request. */
function createScript() {
  const queue = [];
  return {
    add(entry) {
      queue.push(entry);
    },
    take(method, path) {
      const index = queue.findIndex(
        (e) => (!e.path || e.path === path) && (!e.method || e.method.toUpperCase() === method),
      );
      return index < 0 ? undefined : queue.splice(index, 1)[0];
    },
    clear() {
      queue.length = 0;
    },
  };
}

// Only pages served from this machine may read replies: the app in development, the demo and the tests.
const LOOPBACK_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

function corsHeaders(origin) {
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'CUSTOMERID, Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const MAX_BODY_BYTES = 25 * 1024 * 1024;
// A scripted wait longer than a test would ever want is a mistake, not a reason to hold a socket for ever.
const MAX_DELAY_MS = 60_000;

/**
 * The request's body, or undefined when it is above the limit. The rest of a body too large is read and
 * dropped, so the client gets the answer instead of a reset connection.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size <= MAX_BODY_BYTES) chunks.push(c);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const isJsonType = (type) => typeof type === 'string' && /^application\/json\s*(;|$)/i.test(type);

function matchRoute(method, path) {
  for (const route of routes) {
    if (route.method !== method) continue;
    const m = route.pattern.exec(path);
    if (m) return { route, params: m.groups ?? {} };
  }
  return undefined;
}

/**
 * `timeZone` is the creators' wall clock, on which slots begin: by default this machine's, which is the
 * phone's when the app runs in a browser here.
 */
export function createServer({ port = 8787, quiet = false, timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone } = {}) {
  const state = createState();
  const script = createScript();

  const server = http.createServer(async (req, res) => {
    const origin = req.headers.origin;
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const path = url.pathname;
    const send = (status, text, type = 'application/json') => {
      res.writeHead(status, { 'Content-Type': type, ...corsHeaders(origin) });
      res.end(text);
    };

    if (req.method === 'OPTIONS') return send(204, '');

    let raw;
    try {
      raw = await readBody(req);
    } catch {
      // The client went away mid-body: nobody to answer.
      return;
    }
    if (raw === undefined) return send(413, JSON.stringify({ error: { message: 'This is too large to send: at most 25 MB. Choose a smaller file.' } }));

    // Test hooks: script the next reply, reset the seeded state. A web page elsewhere can't reach them:
    // a browser names its origin, and only this server's own is taken (tests from Node send none).
    if (path.startsWith('/__') && origin !== undefined && origin !== `http://${HOST}:${server.address().port}`) {
      return send(403, JSON.stringify({ error: { message: 'Test controls answer only this server\'s own page' } }));
    }
    if (path === '/__script' && req.method === 'POST') {
      if (!isJsonType(req.headers['content-type'])) {
        return send(415, JSON.stringify({ error: { message: 'A script entry is sent as application/json' } }));
      }
      let entry;
      try {
        entry = JSON.parse(raw.toString('utf8') || '{}');
      } catch {
        entry = undefined;
      }
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        return send(400, JSON.stringify({ error: { message: 'A script entry is one JSON object' } }));
      }
      script.add(entry);
      return send(200, '{"ok":true}');
    }
    if (path === '/__reset' && req.method === 'POST') {
      script.clear();
      state.reset();
      return send(200, '{"ok":true}');
    }
    if (path === '/__state' && req.method === 'GET') {
      return send(200, JSON.stringify(state.inspect()));
    }

    const scripted = script.take(req.method, path);
    // A slow reply: the wait comes first, then the scripted reply, or the route's own when none is given.
    if (typeof scripted?.delayMs === 'number' && scripted.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(scripted.delayMs, MAX_DELAY_MS)));
    }
    const onlyWaits = scripted && 'delayMs' in scripted && !scripted.drop && !('status' in scripted) && !('body' in scripted);
    const scriptedReply = onlyWaits ? undefined : scripted;
    if (scriptedReply) {
      if (scriptedReply.drop) {
        req.socket.destroy();
        return;
      }
      const body = typeof scriptedReply.body === 'string' ? scriptedReply.body : JSON.stringify(scriptedReply.body ?? {});
      return send(scriptedReply.status ?? 200, body, scriptedReply.contentType ?? 'application/json');
    }

    const found = matchRoute(req.method, path);
    if (!found) return send(404, JSON.stringify({ error: { message: 'Not found' } }));
    if (!found.route.public && req.headers.customerid !== state.customerId) {
      return send(401, JSON.stringify({ error: { message: 'This app is not set up for this server. Update the app.' } }));
    }
    const ctx = {
      state,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      raw,
      json() {
        const text = raw.toString('utf8');
        return text === '' ? {} : JSON.parse(text);
      },
      /** Now on the creators' wall clock, as the slot texts count time. */
      wallClock: () => wallClockMs(Date.now(), timeZone),
      token: typeof req.headers.authorization === 'string' ? req.headers.authorization : '',
      user() {
        return state.userByToken(this.token);
      },
      /** This server's own address, for the media it serves. */
      origin: `http://${HOST}:${server.address().port}`,
      /** Keeps an uploaded Base64 file and answers its address on this server. */
      storeMedia(base64, extension) {
        const name = `${newId()}.${extension}`;
        state.data.media.set(name, Buffer.from(base64, 'base64'));
        return `http://${HOST}:${server.address().port}/media/${name}`;
      },
    };
    try {
      const reply = await found.route.handle(ctx);
      // A stream of server-sent events stays open; the route writes to it until the client leaves.
      if (reply.stream) {
        res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', ...corsHeaders(origin) });
        return reply.stream(res);
      }
      const text =
        typeof reply.body === 'string' || Buffer.isBuffer(reply.body) ? reply.body : JSON.stringify(withMediaOrigin(ctx, reply.body));
      send(reply.status ?? 200, text, reply.contentType);
    } catch (error) {
      if (error instanceof Refusal) return send(error.status, JSON.stringify({ error: { message: error.message } }));
      if (!quiet) console.error('devserver:', error);
      send(400, JSON.stringify({ error: { message: UNREADABLE } }));
    }
  });

  return {
    state,
    listen() {
      return new Promise((resolve, reject) => {
        // A taken port rejects (error.code "EADDRINUSE"), so the caller can say which one.
        server.once('error', reject);
        server.listen(port, HOST, () => {
          const address = server.address();
          resolve(typeof address === 'object' && address ? address.port : port);
        });
      });
    },
    close() {
      const closed = new Promise((resolve) => server.close(() => resolve()));
      // Open event streams would hold the close up for ever.
      server.closeAllConnections();
      return closed;
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.DEVSERVER_PORT ?? 8787);
  const server = createServer({ port });
  server.listen().then((actual) => {
    console.log(`Stand-in backend on http://${HOST}:${actual}`);
    console.log(`Sign-in code for every number: ${server.state.signInCode}`);
    const seeded = server.state.data.accounts.map((a) => `${a.telephone} (${a.username ?? 'no username'})`);
    console.log(`Seeded accounts: ${seeded.join(', ')}`);
  });
}
