// Build step: draws the first start's intro (#boot) and a returning user's shell frame (#boot-shell) into
// index.html, each with the CSS it needs inline, so either shows before the app's code has loaded; the page's
// first script shows the one this start needs. When a baked screen shows, the app's sheets and entry (and on a
// returning start, its road's code) are asked for only after that screen's first frame; otherwise at once.
import { createServer } from 'vite';
import { criticalCss } from './critical_css.mjs';

const INTRO_MODULE = '/src/screens/newonboarding/intro/intro_markup.tsx';
const SHELL_FRAME_MODULE = '/src/screens/newonboarding/shell/shell_frame_markup.tsx';
const APP_ENTRY = '/src/main.tsx';
const PAGE_START_MODULE = '/src/app_start/page_start.ts';
// What index.html holds around the baked markup, for the rules that style the page itself.
const PAGE_NAMES = ['html', 'body', '#root', '#boot', '#boot-shell'];

// What a returning start runs on its way to the feed that the entry imports only when it gets there: its early
// requests, the table of the adapters built on first use, the stored session's outcome, the route registry's
// loaders and the start road's screens (sign-in, the shell and the home feed, whose cards' rules the baked frame
// takes inline, gathered in one module). Fetched together at once, none waits to be found by the module before it.
const RETURNING_ROAD = [
  '/src/app_start/early_requests.ts',
  '/src/platform/adapter_loaders.ts',
  '/src/app_start/session_route.ts',
  '/src/navigation/screen_loaders.ts',
  '/src/navigation/start_road.ts',
];
// What it runs on one platform only, fetched only there: the adapters it builds on first use (the request layer,
// the shell's keyboard watcher and, on Android, the picker whose file cache every start clears), the Android plugin
// of the token's protected storage and, in the browser, the web sides of the plugins it reads (the install marker's
// store, the connectivity check).
const PLATFORM_ROAD = {
  browser: [
    '/src/platform/http/fetch_transport.ts',
    '/src/platform/keyboard/keyboard_watchers.ts',
    '/node_modules/@capacitor/preferences/dist/esm/web.js',
    '/node_modules/@capacitor/network/dist/esm/web.js',
  ],
  android: [
    '/node_modules/@aparajita/capacitor-secure-storage/dist/esm/index.js',
    '/node_modules/@aparajita/capacitor-secure-storage/dist/esm/native.js',
    '/src/platform/http/capacitor_transport.ts',
    '/src/platform/media_picker/gallery_picker.ts',
    '/src/platform/keyboard/native_keyboard_watcher.ts',
  ],
};
// Of those, what a first start fetches too, before anything is tapped (the install marker's store in the browser,
// the picker whose kept files every start clears on Android): each keeps a chunk of its own, so a first start
// doesn't fetch the rest of its platform's part with it.
const FIRST_START_TOO = ['/node_modules/@capacitor/preferences/dist/esm/web.js', '/src/platform/media_picker/gallery_picker.ts'];

/**
 * Which chunk each module of the returning road goes in. The modules the entry carries, and those a first start
 * fetches too, stay where they are. Of the rest, what the road and a platform's part (or both platforms' parts)
 * share goes in one small chunk, the road's own in one more, and each platform's own in one of its own. Left to
 * the automatic split, the road came in some fifty files, and a returning start spent longer asking for them and
 * taking each in on the main thread than running them. A platform's part never imports the road's chunk, so a
 * start that uses one adapter early (Android clears the picker's files at every start) fetches only that part.
 */
function roadChunks() {
  let chunkOf;
  return (id, { getModuleInfo, getModuleIds }) => {
    chunkOf ??= groupRoad(getModuleInfo, [...getModuleIds()]);
    return chunkOf.get(id);
  };
}

function groupRoad(moduleInfo, ids) {
  const lookUp = (module) => ids.find((candidate) => candidate.replaceAll('\\', '/').endsWith(module));
  // Test pages built from other entries have no road.
  const entryId = lookUp(APP_ENTRY);
  if (!entryId) return new Map();
  const find = (module) => lookUp(module) ?? fail(`bake-start: no module ${module}`);
  // What `roots` import statically, past what is already grouped.
  const reached = (roots, grouped) => {
    const seen = new Set();
    const visit = (id) => {
      if (seen.has(id) || grouped.has(id)) return;
      seen.add(id);
      moduleInfo(id)?.importedIds.forEach(visit);
    };
    roots.forEach(visit);
    return seen;
  };
  const entry = reached([entryId], new Set());
  const left = new Set([...entry, ...reached(FIRST_START_TOO.map(find), entry)]);
  const road = reached(RETURNING_ROAD.map(find), left);
  const platforms = Object.entries(PLATFORM_ROAD).map(([platform, modules]) => [platform, reached(modules.map(find), left)]);
  const inMoreThanOne = (id) => [road, ...platforms.map(([, part]) => part)].filter((part) => part.has(id)).length > 1;
  const chunkOf = new Map();
  for (const [name, part] of [['returning_road', road], ...platforms.map(([platform, part]) => [`${platform}_road`, part])]) {
    for (const id of part) chunkOf.set(id, inMoreThanOne(id) ? 'road_shared' : name);
  }
  return chunkOf;
}

/** Fails the build when a platform's part or the shared part imports the road's own chunk. */
function checkRoadChunks(bundle) {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const road = chunks.find((chunk) => chunk.name === 'returning_road');
  const others = chunks.filter((chunk) => chunk.name === 'road_shared' || chunk.name.endsWith('_road'));
  for (const chunk of others) {
    if (chunk !== road && chunk.imports.includes(road?.fileName)) fail(`bake-start: ${chunk.name} imports the returning road`);
  }
}

function fail(message) {
  throw new Error(message);
}

/**
 * The page's loader: apply the whole sheets, then start the entry. A first start does it after the baked
 * intro's first frame. A returning start shows no intro (the page's first script keeps it hidden) and preloads
 * the entry, its sheets and the returning road with it; when it shows the baked shell frame, all of that waits
 * until the frame has been drawn, because the preloads' responses and compiles, handled on the main thread,
 * would otherwise come before it.
 */
function pageLoader(sheets, entry, road) {
  return `(function () {
  function add(rel, href, as) {
    var link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    // As the app's own loader asks for them, so those requests find these.
    link.crossOrigin = '';
    if (as) link.as = as;
    document.head.appendChild(link);
    return link;
  }
  function start() {
    var waiting = ${sheets.length + 1};
    function ready() { if (--waiting === 0) import(${JSON.stringify(entry)}); }
    ${JSON.stringify(sheets)}.forEach(function (href) {
      var link = add('stylesheet', href);
      link.onload = link.onerror = ready;
    });
    ready();
  }
  function preloadRoad() {
    var native = window.Capacitor && Capacitor.isNativePlatform && Capacitor.isNativePlatform();
    var platformRoad = native ? ${JSON.stringify(road.android)} : ${JSON.stringify(road.browser)};
    [${JSON.stringify(entry)}].concat(${JSON.stringify(road.scripts)}, platformRoad).forEach(function (href) { add('modulepreload', href); });
    ${JSON.stringify(sheets)}.concat(${JSON.stringify(road.sheets)}).forEach(function (href) { add('preload', href, 'style'); });
  }
  function startReturning() { start(); preloadRoad(); }
  function afterFirstFrame(then) { requestAnimationFrame(function () { setTimeout(then); }); }
  if (document.getElementById('boot')) return afterFirstFrame(start);
  if (document.getElementById('boot-shell')) afterFirstFrame(startReturning);
  else startReturning();
})();`;
}

/**
 * The returning road's chunks with the chunks they import, and their sheets; the entry's own are left out, and
 * each platform's list leaves out what both platforms fetch.
 */
function returningRoad(bundle, entryFile) {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const sheets = new Set();
  const chunksOf = (modules, known) => {
    const scripts = new Set();
    const visit = (file) => {
      if (known.has(file) || scripts.has(file)) return;
      scripts.add(file);
      const chunk = bundle[file];
      for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css);
      chunk.imports.forEach(visit);
    };
    for (const module of modules) {
      const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(module)));
      if (!chunk) throw new Error(`bake-start: no chunk holds ${module}`);
      visit(chunk.fileName);
    }
    return [...scripts];
  };
  const scripts = chunksOf(RETURNING_ROAD, new Set([entryFile]));
  const shared = new Set([entryFile, ...scripts]);
  const address = (file) => `./${file}`;
  return {
    scripts: scripts.map(address),
    browser: chunksOf(PLATFORM_ROAD.browser, shared).map(address),
    android: chunksOf(PLATFORM_ROAD.android, shared).map(address),
    sheets: [...sheets].map(address),
  };
}

/**
 * Asks V8 to compile all of a chunk's functions while the file streams in, off the main thread, rather than
 * each one on the main thread when it is first called: on the way to the feed nearly all of them are.
 */
function compileWhileStreaming(chunk) {
  chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
}

/** The baked screens' markup, by the id of their place in the page. */
async function renderBootScreens() {
  const server = await createServer({
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    build: { assetsInlineLimit: 0 },
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const { renderIntroMarkup } = await server.ssrLoadModule(INTRO_MODULE);
    const { renderShellFrameMarkup } = await server.ssrLoadModule(SHELL_FRAME_MODULE);
    const { pageStartScript } = await server.ssrLoadModule(PAGE_START_MODULE);
    return { screens: { boot: renderIntroMarkup(), 'boot-shell': renderShellFrameMarkup() }, script: pageStartScript() };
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

// Where each baked screen goes: a template, which costs nothing to draw and asks for none of its pictures, that
// the page's script puts up only when this start shows it.
const bootPlaces = {
  boot: '<template id="boot-baked"></template>',
  'boot-shell': '<template id="boot-shell-baked"></template>',
};
// Where the page's first script goes, after the baked screens it shows.
const SCRIPT_PLACE = '<script data-page-start></script>';

export function bakeStartScreens() {
  return {
    name: 'bake-start',
    apply: 'build',
    outputOptions(options) {
      return { ...options, manualChunks: roadChunks(), onlyExplicitManualChunks: true };
    },
    // After the other plugins have put their own lines at the top of the chunks.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((output) => output.type === 'chunk' && output.isEntry && output.moduleIds.some((id) => id.endsWith(APP_ENTRY)));
        if (!entry) return;
        checkRoadChunks(bundle);
        const { scripts, browser, android } = returningRoad(bundle, entry.fileName);
        const road = [...scripts, ...browser, ...android].map((address) => address.slice('./'.length));
        for (const file of new Set([entry.fileName, ...road])) compileWhileStreaming(bundle[file]);
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        // Only the app's own page has the places for them (test pages built from other entries don't).
        if (!bundle || ![...Object.values(bootPlaces), SCRIPT_PLACE].every((place) => html.includes(place))) return html;
        const addresses = assetAddresses(bundle);
        const sheets = [];
        let baked = html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g, (_whole, file) => {
          sheets.push(file);
          return '';
        });
        const entryTag = /<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>/;
        const entry = entryTag.exec(baked)?.[1];
        if (!entry) throw new Error('bake-start: no entry script in the page');
        const road = returningRoad(bundle, entry.slice('./'.length));
        const source = (files) => files.map((file) => String(bundle[file].source)).join('');
        // The intro is drawn by the entry's own rules; the shell frame's come with the returning road's chunks.
        const screenSheets = {
          boot: source(sheets),
          'boot-shell': source([...sheets, ...road.sheets.map((address) => address.slice('./'.length))]),
        };
        const { screens, script } = await renderBootScreens();
        baked = baked.replace(SCRIPT_PLACE, () => `<script>${script}</script>`);
        for (const [place, rendered] of Object.entries(screens)) {
          // The pictures' own tags already ask for them; the renderer's preload hints would be handled twice.
          const markup = rendered.replace(/<link rel="preload" as="image"[^>]*>/g, '').replace(/(src|href)="(\/assets\/[^"]+)"/g, (whole, attr, address) => {
            const built = addresses.get(address);
            if (!built) throw new Error(`bake-start: no built file for ${address}`);
            return `${attr}="${built}"`;
          });
          // Only the rules the baked screen uses go inline: a stylesheet request would hold the first paint back,
          // and every rule parsed before it delays it too. The whole sheets are loaded after, for the app. The
          // rules travel inside the baked screen and go with it when the live one takes its place.
          const css = criticalCss(screenSheets[place], markup, PAGE_NAMES);
          baked = baked.replace(bootPlaces[place], () => bootPlaces[place].replace('><', `><style>${css}</style>${markup}<`));
        }
        // On a first start the sheets and the entry are fetched only after the baked intro's first frame: fetched
        // earlier, their arrival is handled on the main thread before that frame. The loader sits at the end of the
        // body because asking for an animation frame sooner would draw a frame before the screen has been parsed.
        const loader = pageLoader(sheets.map((file) => `./${file}`), entry, road);
        baked = baked.replace(entryTag, '').replace('</body>', () => `<script>${loader}</script>\n</body>`);
        return baked;
      },
    },
  };
}
