// Writes src/platform/svg/bundled.web.ts: the pictures the splash loads ahead, as text in the
// web bundle, so the splash asks the server for none of them. Run it after changing the list
// of pictures in src/controllers/splash.controller.ts or one of their files.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const splash = readFileSync(join(root, 'src/controllers/splash.controller.ts'), 'utf8');
const paths = [...splash.matchAll(/require\('@assets\/([^']+\.svg)'\)/g)].map(([, path]) => path);

const entries = paths.map((path) => {
  const xml = readFileSync(join(root, 'assets', path), 'utf8').trim();
  return `  [require('@assets/${path}') as number, ${JSON.stringify(xml)}],`;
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
