import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeMappings, EAGER_COMPILE_HINT, encodeMappings, markEagerCompile, splitBundle } from './split-bundle.mjs';

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123.js';

// Five modules, the third spread over four lines (a licence comment inside it, as Metro
// writes it), then the start-up calls. Every line maps back to its module's source.
const LINES = [
  '__d(function(g,r){var a=1},0,[]);',
  '__d(function(g,r){var b=2},1,[]);',
  '__d(function(g,r){',
  '/**',
  ' * licence',
  ' */"use strict";var c=3},2,[]);',
  '__d(function(g,r){var d=4},3,[]);',
  '__d(function(g,r){var e=5},4,[]);',
  '__r(4);',
];
const SOURCES = ['a.ts', 'b.ts', 'c.ts', 'd.ts', 'e.ts'];
const SOURCE_OF_LINE = [0, 1, 2, 2, 2, 2, 3, 4, 4];
const SEGMENTS = LINES.map((_, i) => [
  [0, SOURCE_OF_LINE[i], i, 0],
  [18, SOURCE_OF_LINE[i], i, 4, i % SOURCES.length],
]);

/** Each generated position resolved to [source, line, column, name]. */
function resolved(map: { sources: string[]; names: string[]; mappings: string }): string[][][] {
  return decodeMappings(map.mappings).map((segments: number[][]) =>
    segments.map(([column, source, line, col, name]) => [
      String(column),
      map.sources[source],
      String(line),
      String(col),
      name === undefined ? '' : map.names[name],
    ]),
  );
}

describe('splitting the start-up bundle', () => {
  let dir: string;
  const file = (path: string) => join(dir, path.replace(/^\//, ''));

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'split-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    const code = `${LINES.join('\n')}\n//# sourceMappingURL=${SCRIPT}.map\n//# debugId=whole\n`;
    writeFileSync(file(SCRIPT), code);
    const map = {
      version: 3,
      sources: SOURCES,
      sourcesContent: SOURCES.map((s) => `// ${s}`),
      x_google_ignoreList: [1, 3],
      names: ['na', 'nb', 'nc', 'nd', 'ne'],
      mappings: encodeMappings(SEGMENTS),
    };
    writeFileSync(file(`${SCRIPT}.map`), JSON.stringify(map));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('cuts only where a module starts, keeps the code and the order, and starts the app in the last part', () => {
    const parts = splitBundle(dir, SCRIPT, 80);
    expect(parts.length).toBeGreaterThan(1);
    expect(parts[0]).toBe('/_expo/static/js/web/index-part0-0123456789abcdef0123.js');
    expect(existsSync(file(SCRIPT))).toBe(false);
    const bodies = parts.map((p) =>
      readFileSync(file(p), 'utf8')
        .split('\n')
        .filter((l) => l && !l.startsWith('//# ')),
    );
    expect(bodies.flat()).toEqual(LINES);
    for (const body of bodies) expect(body[0]).toMatch(/^__d\(/);
    // The module spread over several lines stays in one part.
    expect(bodies.find((b) => b.includes('/**'))).toEqual(expect.arrayContaining(['__d(function(g,r){', ' * licence']));
    expect(bodies.at(-1)!.at(-1)).toBe('__r(4);');
  });

  it('gives each part a map of its own that resolves every position as the whole map did', () => {
    const whole = resolved(JSON.parse(readFileSync(file(`${SCRIPT}.map`), 'utf8')));
    const parts = splitBundle(dir, SCRIPT, 80);
    const fromParts = parts.flatMap((p) => {
      const code = readFileSync(file(p), 'utf8');
      expect(code).toContain(`//# sourceMappingURL=${p}.map`);
      const map = JSON.parse(readFileSync(file(`${p}.map`), 'utf8'));
      // Only the sources the part uses, each with its own content and ignore mark.
      expect(map.sourcesContent).toEqual(map.sources.map((s: string) => `// ${s}`));
      expect(map.x_google_ignoreList.map((i: number) => map.sources[i])).toEqual(
        map.sources.filter((s: string) => s === 'b.ts' || s === 'd.ts'),
      );
      expect(code).toContain(`//# debugId=${map.debugId}`);
      return resolved(map);
    });
    expect(fromParts).toEqual(whole);
  });

  it('leaves a script alone when it is small or has a single module', () => {
    expect(splitBundle(dir, SCRIPT, 10_000)).toEqual([SCRIPT]);
    writeFileSync(file(SCRIPT), 'var runtime = 1;\nvar more = 2;\n');
    expect(splitBundle(dir, SCRIPT, 4)).toEqual([SCRIPT]);
    expect(existsSync(file(SCRIPT))).toBe(true);
  });

  it('marks a part for eager compilation on its first line, once, and its map still resolves every line', () => {
    const [part] = splitBundle(dir, SCRIPT, 80);
    const before = readFileSync(file(part), 'utf8');
    const mapBefore = resolved(JSON.parse(readFileSync(file(`${part}.map`), 'utf8')));
    markEagerCompile(dir, part);
    markEagerCompile(dir, part);
    const after = readFileSync(file(part), 'utf8');
    expect(after).toBe(`${EAGER_COMPILE_HINT}\n${before}`);
    const mapAfter = resolved(JSON.parse(readFileSync(file(`${part}.map`), 'utf8')));
    expect(mapAfter).toEqual([[], ...mapBefore]);
  });
});
