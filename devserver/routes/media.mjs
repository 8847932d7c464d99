// Pictures uploaded in this run, and the fixtures' sample media when present, for <img> and <video>.
import { readFile } from 'node:fs/promises';
import { route } from './helpers.mjs';

const SAMPLES = new URL('../fixtures/media/', import.meta.url);
const TYPES = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', mp4: 'video/mp4', webm: 'video/webm' };

export const mediaRoutes = [
  route(
    'GET',
    '/media/:name',
    async (ctx) => {
      const { name } = ctx.params;
      const type = TYPES[name.split('.').pop()?.toLowerCase() ?? ''];
      if (!/^[\w-]+\.\w+$/.test(name) || !type) return { status: 404, body: '{"error":{"message":"Not found"}}' };
      const stored = ctx.state.data.media.get(name);
      if (stored) return { status: 200, body: stored, contentType: type };
      try {
        return { status: 200, body: await readFile(new URL(name, SAMPLES)), contentType: type };
      } catch {
        return { status: 404, body: '{"error":{"message":"Not found"}}' };
      }
    },
    { public: true },
  ),
];
