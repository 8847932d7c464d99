// Sends random and mutated replies through every record reader and every call's reply reading, and
// prints how many were read, refused, and failed any other way. Any other failure is a fault to fix.
// Usage: node bench/fuzz_replies.mjs [count] [seed]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createServer } from 'vite';

const COUNT = Number(process.argv[2] ?? 100_000);
let seed = Number(process.argv[3] ?? 20251226) >>> 0;

// A small seeded generator, so a failing run can be repeated exactly.
function random() {
  seed = (seed + 0x6d2b79f5) >>> 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const pick = (list) => list[Math.floor(random() * list.length)];

// The request layer's debug lines would drown the figures.
console.debug = () => {};

const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
const load = (file) => vite.ssrLoadModule(file);
const [models, api, platform, json, prefs, secure, crash, appInfo] = await Promise.all([
  load('/src/models/index.ts'),
  load('/src/api_services/index.ts'),
  load('/src/platform/index.ts'),
  load('/src/utils/json.ts'),
  load('/src/platform/preferences/fake.ts'),
  load('/src/platform/secure_storage/fake.ts'),
  load('/src/platform/crash/fake.ts'),
  load('/src/platform/app_info/fake.ts'),
]);

// Every request answers the reply under test.
let replyText = '';
let replyStatus = 200;
platform.setServices({
  http: { send: async () => ({ status: replyStatus, body: replyText }) },
  preferences: new prefs.FakePreferences(),
  secureStorage: new secure.FakeSecureStorage(),
  crash: new crash.FakeCrashReporter(),
  appInfo: new appInfo.FakeAppInfo(),
});

const READERS = Object.entries(models).filter(([name, value]) => /^read\w+Reply$/.test(name) && typeof value === 'function');

// One loose argument serves every call: its body is only encoded, never looked into by the reader.
const ARG = {
  data: '9876543210', check: 'c1', otp: '123456', creatorId: '65a1f0c2e4b0a1b2c3d4e501', userId: '65a1f0c2e4b0a1b2c3d4e501',
  search: 'aa', creator: 'c1', duration: 15, videoId: 'v1', func: '1', username: 'neha', profilePic: 'QUJD',
  title: 't', description: 'd', type: 'PHOTO', public: true, post: 'QUJD',
};
const NOT_CALLS = new Set(['orderDateText', 'buildCallOrder', 'buildSubscriptionOrder', 'buildMessagePackOrder',
  'populateData', 'readStoredToken', 'writeStoredToken', 'eraseStoredToken', 'readReply', 'asTruth', 'isBackendAnswer',
  'LostReply']);
const CALLS = Object.entries(api).filter(([name, value]) => typeof value === 'function' && !NOT_CALLS.has(name));

const fixtureDir = 'devserver/fixtures';
const FIXTURES = readdirSync(fixtureDir)
  .filter((f) => f.endsWith('.json'))
  .map((f) => readFileSync(path.join(fixtureDir, f), 'utf8'));

// Values of the wrong kind, edge numbers and hostile keys.
const ODD_VALUES = ['5.0', '1e3', '-0', '1e400', '123456789012345678901234567890', '9007199254740993', '-1', '0.1',
  '""', '"5"', '"true"', 'true', 'false', 'null', '[]', '{}', '[null]', '[1,"a",{}]', '{"__proto__":{"polluted":1}}',
  '"2024-02-30T10:00:00Z"', '"<script>x</script>"', '"\\u0000"', '"' + 'x'.repeat(5000) + '"'];
const WHOLE_TEXTS = ['', ' ', 'null', '[]', '"data"', '<html><body>502 Bad Gateway</body></html>', '{', '{"data":',
  '{"error":{}}', '{"error":{"message":5}}', '{"data":null,"error":null}', '\uFEFF{"data":{}}', '{"data":{}}'];

function nested(depth) {
  const open = pick(['[', '{"a":', '{"data":']);
  const close = open === '[' ? ']' : '}';
  return open.repeat(depth) + '1' + close.repeat(depth);
}

/** A fixture's text with one value somewhere replaced, a key dropped, a key added, or the text cut. */
function mutate(text) {
  switch (Math.floor(random() * 6)) {
    case 0: { // replace a value after a random key
      const keys = [...text.matchAll(/"[^"\\]*"\s*:\s*/g)];
      if (keys.length === 0) return text;
      const k = pick(keys);
      const start = k.index + k[0].length;
      const end = valueEnd(text, start);
      return text.slice(0, start) + pick(ODD_VALUES) + text.slice(end);
    }
    case 1: { // drop a key and its value
      const keys = [...text.matchAll(/"[^"\\]*"\s*:\s*/g)];
      if (keys.length === 0) return text;
      const k = pick(keys);
      let end = valueEnd(text, k.index + k[0].length);
      if (text[end] === ',') end += 1;
      return text.slice(0, k.index) + text.slice(end);
    }
    case 2: { // add a hostile or odd key to a random object
      const opens = [...text.matchAll(/\{/g)];
      if (opens.length === 0) return text;
      const o = pick(opens);
      const key = pick(['"__proto__"', '"constructor"', '"prototype"', '"_id"', '"data"', '"error"']);
      return text.slice(0, o.index + 1) + `${key}:${pick(ODD_VALUES)},` + text.slice(o.index + 1);
    }
    case 3: // cut it short
      return text.slice(0, Math.floor(random() * text.length));
    case 4: { // every number of the text rewritten
      const form = pick(['5.0', '1e3', '-0', '1152921504606846977', '1e400']);
      return text.replace(/-?\d+(\.\d+)?([eE][+-]?\d+)?/g, (number) => (random() < 0.3 ? form : number));
    }
    default: { // a fixture's "data" moved under another fixture's shape
      const other = pick(FIXTURES);
      return other.replace(/"data"\s*:/, '"data":' + pick(ODD_VALUES) + ',"ignored":');
    }
  }
}

/** Where the JSON value starting at `start` ends (naive but bracket and string aware). */
function valueEnd(text, start) {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      depth -= 1;
    } else if (c === ',' && depth === 0) return i;
    if (depth === 0 && (c === '}' || c === ']')) return i + 1;
  }
  return text.length;
}

function nextReply() {
  const r = random();
  if (r < 0.6) {
    let text = pick(FIXTURES);
    const rounds = 1 + Math.floor(random() * 3);
    for (let i = 0; i < rounds; i += 1) text = mutate(text);
    return text;
  }
  if (r < 0.75) return pick(FIXTURES);
  if (r < 0.85) return pick(WHOLE_TEXTS);
  if (r < 0.93) return `{"data":${nested(1 + Math.floor(random() * (random() < 0.1 ? 100_000 : 200)))}}`;
  return Array.from({ length: Math.floor(random() * 40) }, () => String.fromCharCode(Math.floor(random() * 128))).join('');
}

const tally = { read: 0, refused: 0, other: 0 };
const otherKinds = new Map();
function other(where, error) {
  tally.other += 1;
  const key = `${where}: ${error?.name ?? typeof error}: ${String(error?.message ?? error).slice(0, 120)}`;
  otherKinds.set(key, (otherKinds.get(key) ?? 0) + 1);
}

const started = Date.now();
for (let i = 0; i < COUNT; i += 1) {
  replyText = nextReply();
  replyStatus = pick([200, 200, 200, 400, 401, 404, 500, 502]);
  const [name, fn] = random() < 0.5 ? pick(READERS) : pick(CALLS);
  if (READERS.some(([n]) => n === name)) {
    // A reader gets what a call hands on: the reply's "data", as the request layer parses it.
    let data;
    try {
      data = json.parseJson(replyText);
    } catch (error) {
      // Text that is no JSON is refused; anything else the parser throws is a fault.
      if (error instanceof SyntaxError) tally.refused += 1;
      else other('parseJson', error);
      continue;
    }
    try {
      fn(data !== null && typeof data === 'object' && 'data' in data ? data.data : data);
      tally.read += 1;
    } catch (error) {
      if (error instanceof models.RecordError) tally.refused += 1;
      else other(name, error);
    }
  } else {
    try {
      const result = await fn(ARG, () => true);
      if (result?.status === 'success' || result?.success === true) tally.read += 1;
      else if (result?.status === 'failed' || result?.success === false) tally.refused += 1;
      else other(name, new Error('answered neither success nor failure'));
    } catch (error) {
      // A reply that is not the backend's answer is refused as lost, so its proof is sent again.
      if (error instanceof api.LostReply) tally.refused += 1;
      else other(name, error);
    }
  }
  if ({}.polluted !== undefined || Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')) {
    other('prototype', new Error('Object.prototype was polluted'));
    delete Object.prototype.polluted;
  }
}
await vite.close();

console.log(`replies: ${COUNT} (seed ${process.argv[3] ?? 20251226}) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(`through ${READERS.length} record readers (${READERS.map(([n]) => n).join(', ')}) and ${CALLS.length} calls`);
console.log(`read: ${tally.read}`);
console.log(`refused: ${tally.refused}`);
console.log(`other failures: ${tally.other}`);
for (const [kind, n] of [...otherKinds].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${n} × ${kind}`);
process.exitCode = tally.other === 0 ? 0 : 1;
