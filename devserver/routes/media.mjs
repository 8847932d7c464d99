// Pictures uploaded in this run, and the fixtures' sample media when present, for <img> and <video>.
import { readFile } from 'node:fs/promises';
import { route } from './helpers.mjs';

const SAMPLES = new URL('../fixtures/media/', import.meta.url);
const NAMED = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', mp4: 'video/mp4', webm: 'video/webm' };
const NOT_FOUND = { status: 404, body: '{"error":{"message":"Not found"}}' };

// A file is served as what its bytes are, whatever its name says (a browser refuses a picture from another
// origin whose type doesn't match it); bytes of no known kind go by the name.
const SIGNATURES = [
  ['image/jpeg', 0, [0xff, 0xd8, 0xff]],
  ['image/png', 0, [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', 0, [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', 8, [0x57, 0x45, 0x42, 0x50]],
  ['video/webm', 0, [0x1a, 0x45, 0xdf, 0xa3]],
  ['video/mp4', 4, [0x66, 0x74, 0x79, 0x70]],
];

/** The media type the bytes begin with, or undefined. */
function mediaTypeOf(bytes) {
  const found = SIGNATURES.find(([, at, signature]) => signature.every((b, i) => bytes[at + i] === b));
  return found?.[0];
}

export const mediaRoutes = [
  route(
    'GET',
    '/media/:name',
    async (ctx) => {
      const { name } = ctx.params;
      const extension = name.split('.').pop().toLowerCase();
      if (!/^[\w-]+\.\w+$/.test(name) || !Object.hasOwn(NAMED, extension)) return NOT_FOUND;
      const bytes = ctx.state.data.media.get(name) ?? (await readFile(new URL(name, SAMPLES)).catch(() => undefined));
      return bytes ? { status: 200, body: bytes, contentType: mediaTypeOf(bytes) ?? NAMED[extension] } : NOT_FOUND;
    },
    { public: true },
  ),
];
