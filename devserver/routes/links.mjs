// Short profile links made in local mode: a page in place of the link service's landing page.
import { route } from './helpers.mjs';

const escape = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const linkRoutes = [
  route(
    'GET',
    '/l/:name',
    (ctx) => {
      const name = escape(decodeURIComponent(ctx.params.name));
      const page = `<!doctype html><meta charset="utf-8"><title>${name} on Corvana</title><p>Open ${name}'s profile in the Corvana app.</p>`;
      return { status: 200, body: page, contentType: 'text/html; charset=utf-8' };
    },
    { public: true },
  ),
];
