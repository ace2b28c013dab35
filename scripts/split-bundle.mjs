// Splits the web export's entry bundle into a few scripts of about equal size. The browser
// parses each script on a thread of its own while the page loads, so several smaller
// scripts are ready sooner than one large one; `defer` runs them in the page's order, and
// only the last one starts the app. Each part keeps a source map of its own.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/** The mappings as absolute segments per generated line: [column, source, line, column, name?]. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length === 1) return [column];
        for (let i = 1; i < fields.length; i++) state[i - 1] += fields[i];
        return fields.length === 5
          ? [column, state[0], state[1], state[2], state[3]]
          : [column, state[0], state[1], state[2]];
      });
  });
}

export function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let out = encodeValue(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i++) {
            out += encodeValue(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/** The part of `map` for generated lines [from, to), with only the sources and names it uses. */
function mapForLines(map, lines, from, to) {
  const sources = new Map();
  const names = new Map();
  const indexOf = (table, i) => {
    if (!table.has(i)) table.set(i, table.size);
    return table.get(i);
  };
  const part = lines.slice(from, to).map((segments) =>
    segments.map((s) => {
      if (s.length === 1) return s;
      const moved = [s[0], indexOf(sources, s[1]), s[2], s[3]];
      if (s.length === 5) moved.push(indexOf(names, s[4]));
      return moved;
    }),
  );
  const kept = [...sources.keys()];
  const result = {
    version: 3,
    sources: kept.map((i) => map.sources[i]),
    names: [...names.keys()].map((i) => map.names[i]),
    mappings: encodeMappings(part),
  };
  if (map.sourcesContent) result.sourcesContent = kept.map((i) => map.sourcesContent[i] ?? null);
  if (map.x_facebook_sources) result.x_facebook_sources = kept.map((i) => map.x_facebook_sources[i] ?? null);
  if (map.x_google_ignoreList) {
    const ignored = new Set(map.x_google_ignoreList);
    result.x_google_ignoreList = kept.flatMap((i, at) => (ignored.has(i) ? [at] : []));
  }
  return result;
}

/** A debug id of the part's own, from its content. */
function debugIdOf(code) {
  const hex = createHash('sha1').update(code).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Splits `<dir>/<scriptPath>` (a Metro bundle: one module definition per line, comments
 * aside) into parts of about `partBytes`, cut only where a module's definition starts.
 * Writes the parts and their maps next to it, removes the original, and gives the parts'
 * paths in their order.
 */
export function splitBundle(dir, scriptPath, partBytes) {
  const file = join(dir, scriptPath.replace(/^\//, ''));
  const code = readFileSync(file, 'utf8');
  const lines = code.split('\n');
  // The trailing comments name the whole file's map and id; each part gets its own.
  while (lines.length > 0 && (lines.at(-1) === '' || lines.at(-1).startsWith('//# '))) lines.pop();
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.round(total / partBytes);
  if (count < 2) return [scriptPath];

  // A module's definition runs from its `__d(` line to the next one's.
  const modules = [];
  lines.forEach((line, i) => {
    if (i === 0 || line.startsWith('__d(')) modules.push({ line: i, bytes: 0 });
    modules.at(-1).bytes += line.length + 1;
  });
  // A part ends before the module that would take it further past its share than short of it.
  const starts = [0];
  let size = 0;
  for (const module of modules) {
    const share = (total * starts.length) / count;
    if (module.line > 0 && starts.length < count && size + module.bytes / 2 > share) starts.push(module.line);
    size += module.bytes;
  }
  starts.push(lines.length);
  if (starts.length === 2) return [scriptPath];

  let map;
  let mapLines;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    mapLines = decodeMappings(map.mappings);
  } catch {
    map = undefined;
  }

  const match = /^(.*\/)?([^/]+?)-([0-9a-f]{16,})\.js$/.exec(scriptPath);
  if (!match) throw new Error(`Not a hashed bundle name: ${scriptPath}`);
  const [, folder = '', base, hash] = match;
  const paths = [];
  for (let k = 0; k + 1 < starts.length; k++) {
    const path = `${folder}${base}-part${k}-${hash}.js`;
    let body = `${lines.slice(starts[k], starts[k + 1]).join('\n')}\n`;
    if (map) {
      const id = debugIdOf(body);
      const partMap = { ...mapForLines(map, mapLines, starts[k], starts[k + 1]), debugId: id };
      writeFileSync(join(dir, `${path.replace(/^\//, '')}.map`), JSON.stringify(partMap));
      body += `//# sourceMappingURL=${path}.map\n//# debugId=${id}\n`;
    }
    writeFileSync(join(dir, path.replace(/^\//, '')), body);
    paths.push(path);
  }
  rmSync(file);
  rmSync(`${file}.map`, { force: true });
  return paths;
}

/** The comment that asks V8 to compile every function of a script as it streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks `<dir>/<scriptPath>` for eager compilation: Chromium then compiles its functions on
 * the streaming thread while the script downloads, where it would otherwise compile each on
 * the main thread at its first call. Worth it only for scripts whose code runs at start-up.
 * The hint must be the script's first line, so its map (when there is one) moves down a line.
 */
export function markEagerCompile(dir, scriptPath) {
  const file = join(dir, scriptPath.replace(/^\//, ''));
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(EAGER_COMPILE_HINT)) return;
  writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
  if (!existsSync(`${file}.map`)) return;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}
