// After `expo export -p web`: points the page's splash at the exported (hashed) splash
// picture, lets the page fetch that picture and the fonts at once, before the bundle has
// run, splits the large start-up scripts into parts that the browser parses side by side, and
// marks the start-up scripts for eager compilation.
// Usage: node scripts/web-launch.mjs <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { markEagerCompile, splitBundle } from './split-bundle.mjs';

/** About the size of each part of a start-up script. */
const PART_BYTES = 224 * 1024;

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/web-launch.mjs <export folder>');
  process.exit(2);
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const urls = filesUnder(join(dir, 'assets')).map((file) => `/${relative(dir, file).split(sep).join('/')}`);
const splash = urls.find((url) => /\/gifs\/splash_screen\.[0-9a-f]+\.gif$/.test(url));
// The burger the splash loads before the token check, asked for from the head only when a
// session is stored (the splash shows only then); it is loaded as a picture, as the home page
// draws it, so one download serves the preload, the splash and the page.
const burger = urls.find((url) => /\/vorlane_burger\.[0-9a-f]+\.png$/.test(url));
const fonts = urls.filter((url) => /\/Roboto_\d+\w+\.[0-9a-f]+\.ttf$/.test(url));
if (!splash) throw new Error('No splash picture in the export');
if (fonts.length === 0) throw new Error('No fonts in the export');
if (!burger) throw new Error('No menu burger in the export');

const indexFile = join(dir, 'index.html');
let html = readFileSync(indexFile, 'utf8');

// The routing document, asked for from the head while the bundle loads: the start-up chain's
// request (src/repositories/dynamic_api.repository.ts) then takes the answer from the
// preload. Its host is the build's own setting, read back from the bundle's manifest; an
// empty one means the page's own origin, as the app's web configuration reads it.
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) =>
  readFileSync(join(dir, src.replace(/^\//, '')), 'utf8'),
);
const routingHost = scripts
  .map((code) => /\\"routingHost\\":\\"([^"\\]*)\\"/.exec(code)?.[1])
  .find((host) => host !== undefined);
if (routingHost === undefined) throw new Error('No routing host in the bundle');
const routingPreload = `{ const l = document.createElement('link'); l.rel = 'preload'; l.as = 'fetch'; l.crossOrigin = 'anonymous'; l.href = (${JSON.stringify(routingHost)} || location.origin) + '/routing/urls.json'; document.head.appendChild(l); }`;
const preloads = [
  `<script>${routingPreload}</script>`,
  `<link rel="preload" as="image" href="${splash}" />`,
  `<script>if ((sessionStorage.getItem('app:TOKEN_TYPE') ?? '') !== '') { const l = document.createElement('link'); l.rel = 'preload'; l.as = 'image'; l.href = ${JSON.stringify(burger)}; document.head.appendChild(l); }</script>`,
].join('\n    ');
html = html.replace('<!-- launch-preloads -->', preloads);
// The faces are asked for at the end of the page, still before any script has run: Chromium
// holds the first paint back for a face preloaded from the head, and the splash draws none.
const fontPreloads = fonts.map((url) => `<link rel="preload" as="font" type="font/ttf" href="${url}" crossorigin />`);
html = html.replace('</body>', `${fontPreloads.join('')}\n</body>`);
// The modules that two or more features share (the export's common chunk) are not needed by
// the signed-out first screens: the page leaves that script out and loads it beside the first
// feature the app opens, through the export's own loader of feature bundles. With a session
// stored, home is opened at once, so the head asks for it, the feature texts and home's own bundle
// straight away.
const commonTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
if (commonTag) {
  const common = JSON.stringify(commonTag[1]);
  const scriptUrls = filesUnder(join(dir, '_expo')).map((file) => `/${relative(dir, file).split(sep).join('/')}`);
  const home = scriptUrls.find((url) => /\/home-[0-9a-f]+\.js$/.test(url));
  if (!home) throw new Error('No home bundle in the export');
  // The feature pages' texts, which every feature waits for before its code runs.
  const texts = scriptUrls.find((url) => /\/en-[0-9a-f]+\.js$/.test(url));
  if (!texts) throw new Error('No feature texts bundle in the export');
  html = html.replace(commonTag[0], '');
  // A feature's bundle is run only once the shared modules are in: a feature evaluated without
  // them would keep the error of the module it missed, and no retry could draw its page. While
  // they load, the feature's bundle is fetched beside them.
  const loadCommon = `<script>{ let load; let common; let ready = false; const fetchAhead = (href) => { const l = document.createElement('link'); l.rel = 'preload'; l.as = 'script'; l.href = href; document.head.appendChild(l); }; Object.defineProperty(globalThis, '__loadBundleAsync', { configurable: true, get: () => load && ((path) => { if (!ready) fetchAhead(path); return (common ??= load(${common}).then(() => { ready = true; }, (e) => { common = undefined; throw e; })).then(() => load(path)); }), set: (v) => { load = v; } }); }</script>`;
  const commonPreload = `<script>if ((sessionStorage.getItem('app:TOKEN_TYPE') ?? '') !== '') for (const href of [${common}, ${JSON.stringify(texts)}, ${JSON.stringify(home)}]) { const l = document.createElement('link'); l.rel = 'preload'; l.as = 'script'; l.href = href; document.head.appendChild(l); }</script>`;
  html = html.replace('</head>', `  ${loadCommon}\n    ${commonPreload}\n  </head>`);
}
html = html.replace(/<script src="([^"]+)" defer><\/script>/g, (tag, src) =>
  splitBundle(dir, src, PART_BYTES)
    .map((part) => `<script src="${part}" defer></script>`)
    .join(''),
);
// Nearly every function of the first scripts runs before the first screen: compiled as they
// stream in, they are not compiled one by one on the main thread at their first call.
for (const [, src] of html.matchAll(/<script src="([^"]+)" defer><\/script>/g)) markEagerCompile(dir, src);
html = html.replace('data-launch-picture', `src="${splash}"`);
writeFileSync(indexFile, html);
