// Build step: draws the first start's intro into index.html (#boot) and inlines the first screen's CSS, so the
// intro shows before the app's code has loaded; the app's entry is started only after that first frame.
import { createServer } from 'vite';

const INTRO_MODULE = '/src/screens/newonboarding/intro/intro_markup.tsx';

async function renderIntro() {
  const server = await createServer({
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    build: { assetsInlineLimit: 0 },
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const { renderIntroMarkup } = await server.ssrLoadModule(INTRO_MODULE);
    return renderIntroMarkup();
  } finally {
    await server.close();
  }
}

/** The built file of each source asset, by its address as the renderer wrote it ("/assets/images/g1.webp"). */
function assetAddresses(bundle) {
  const addresses = new Map();
  for (const output of Object.values(bundle)) {
    if (output.type !== 'asset') continue;
    for (const original of output.originalFileNames ?? []) addresses.set(`/${original}`, `./${output.fileName}`);
  }
  return addresses;
}

export function bakeIntro() {
  return {
    name: 'bake-intro',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        // Only the app's own page has the place for the intro (test pages built from other entries don't).
        if (!bundle || !html.includes('<div id="boot"></div>')) return html;
        const addresses = assetAddresses(bundle);
        const markup = (await renderIntro()).replace(/(src|href)="(\/assets\/[^"]+)"/g, (whole, attr, address) => {
          const built = addresses.get(address);
          if (!built) throw new Error(`bake-intro: no built file for ${address}`);
          return `${attr}="${built}"`;
        });
        let baked = html.replace('<div id="boot"></div>', `<div id="boot">${markup}</div>`);
        // The first screen's CSS goes inline: a stylesheet request would hold the first paint back.
        baked = baked.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g, (whole, file) => {
          const css = bundle[file];
          return css?.type === 'asset' ? `<style>${String(css.source)}</style>` : whole;
        });
        // The entry is fetched at once but run after the baked intro's first frame.
        baked = baked.replace(
          /<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>/,
          (_whole, entry) =>
            `<link rel="modulepreload" crossorigin href="${entry}">` +
            `<script type="module">requestAnimationFrame(() => setTimeout(() => import('${entry}')));</script>`,
        );
        return baked;
      },
    },
  };
}
