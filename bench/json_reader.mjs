// The reply reader on hostile text: a 1 MB reply whose strings hold ":1." and long runs of digits (a bio
// made to look like a number), read by the app's reader and by plain JSON.parse, medians of 15 turns.
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';

const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
  optimizeDeps: { noDiscovery: true, entries: [] },
});
const { parseJson } = await vite.ssrLoadModule('/src/utils/json.ts');
await vite.close();

const bio = `:1.${'7'.repeat(40_000)}`;
const users = Array.from({ length: 25 }, (_, i) => ({ _id: String(i).padStart(24, '0'), bio, followersCount: i }));
const text = JSON.stringify({ data: { searchuser: users } }).padEnd(1024 * 1024, ' ');

function median(read) {
  const times = [];
  for (let turn = 0; turn < 15; turn += 1) {
    const start = performance.now();
    read(text);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[7];
}

const plain = median((t) => JSON.parse(t));
const app = median(parseJson);
console.log(`1 MB reply of digit-run bios (${(text.length / 1024 / 1024).toFixed(2)} MB)`);
console.table({
  'JSON.parse (ms)': { value: +plain.toFixed(1), ratio: 1 },
  "app's reader (ms)": { value: +app.toFixed(1), ratio: +(app / plain).toFixed(1) },
});
