// Writes src/platform/svg/bundled.web.ts: the pictures the splash loads ahead, as text in the
// web bundle, so the splash asks the server for none of them. Run it after changing the list
// of pictures in src/controllers/splash.controller.ts or one of their files.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const splash = readFileSync(join(root, 'src/controllers/splash.controller.ts'), 'utf8');
// Our own pictures under @assets, and Material's glyphs from their package.
const paths = [...splash.matchAll(/require\('((?:@assets|@material-design-icons\/svg)\/[^']+\.svg)'\)/g)].map(
  ([, path]) => path,
);
const fileOf = (path) =>
  path.startsWith('@assets/') ? join(root, 'assets', path.slice('@assets/'.length)) : join(root, 'node_modules', path);

const entries = paths.map((path) => {
  const xml = readFileSync(fileOf(path), 'utf8').trim();
  return `  [require('${path}') as number, ${JSON.stringify(xml)}],`;
});

writeFileSync(
  join(root, 'src/platform/svg/bundled.web.ts'),
  `// Written by scripts/bundle-splash-svgs.mjs: do not edit.
/** The splash's pictures as text, by their asset, so the web build fetches none of them. */
export const BUNDLED_SVGS: ReadonlyMap<number, string> = new Map([
${entries.join('\n')}
]);
`,
);
console.log(`${paths.length} pictures bundled`);
