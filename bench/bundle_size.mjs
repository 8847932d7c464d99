// Builds the app and prints each JavaScript chunk's raw and gzipped size (kB = 1000 bytes), marking what the first screen loads.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildLocal } from '../scripts/build_local.mjs';

const outDir = 'bench/.out/dist';
await buildLocal('http://127.0.0.1:8787', outDir);

const kB = (bytes) => +(bytes / 1000).toFixed(1);
const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
// What the page names: script and preload addresses, and the entry its loader imports.
const firstLoad = new Set([...html.matchAll(/"\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
const assets = path.join(outDir, 'assets');
const rows = readdirSync(assets)
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const bytes = readFileSync(path.join(assets, f));
    return { chunk: f, kB: kB(bytes.length), gzip_kB: kB(gzipSync(bytes).length), first: firstLoad.has(`assets/${f}`) };
  })
  .sort((a, b) => b.gzip_kB - a.gzip_kB);
console.table(rows);
const first = rows.filter((r) => r.first).reduce((sum, r) => sum + r.gzip_kB, 0);
console.log(`first screen JavaScript, gzipped: ${first.toFixed(1)} kB (goal: 100 kB or less)`);
