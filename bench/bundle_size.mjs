// Builds the app and prints each JavaScript chunk's raw and gzipped size (kB = 1000 bytes), marking what a first start's first screen and a returning start load at once.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildLocal } from '../scripts/build_local.mjs';

const outDir = 'bench/.out/dist';
await buildLocal('http://127.0.0.1:8787', outDir);

const kB = (bytes) => +(bytes / 1000).toFixed(1);
const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
const named = (text) => new Set([...text.matchAll(/"\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
// The loader's lists of chunks that only a returning start preloads (the signed-in road), beside the entry: the
// one both platforms take, then Android's own and the browser's own.
const [, android = '', browser = ''] = html.match(/native \? (\[[^\]]*\]) : (\[[^\]]*\])/) ?? [];
const returningOnly = named(`${html.match(/\.concat\((\[[^\]]*\])/)?.[1] ?? ''}${browser}`);
// What a first start fetches: the page's script and preload addresses and the entry its loader imports.
const firstLoad = new Set([...named(html)].filter((f) => !returningOnly.has(f) && !named(android).has(f)));
const assets = path.join(outDir, 'assets');
const rows = readdirSync(assets)
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const bytes = readFileSync(path.join(assets, f));
    const name = `assets/${f}`;
    return { chunk: f, kB: kB(bytes.length), gzip_kB: kB(gzipSync(bytes).length), first: firstLoad.has(name), returning: firstLoad.has(name) || returningOnly.has(name) };
  })
  .sort((a, b) => b.gzip_kB - a.gzip_kB);
console.table(rows);
const total = (rows) => rows.reduce((sum, r) => sum + r.gzip_kB, 0).toFixed(1);
console.log(`first screen JavaScript, gzipped: ${total(rows.filter((r) => r.first))} kB (goal: 90 kB or less)`);
console.log(`a returning start's JavaScript fetched at once, gzipped: ${total(rows.filter((r) => r.returning))} kB`);
