// Merges translation entries into assets/i18n/en.json, keeping the keys sorted.
// Usage: node scripts/i18n-add.mjs entries.json   (a flat {"view.key": "Text"} object)
import { readFileSync, writeFileSync, existsSync } from 'node:fs';

const target = new URL('../assets/i18n/en.json', import.meta.url);
const table = existsSync(target) ? JSON.parse(readFileSync(target, 'utf8')) : {};
const added = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const [k, v] of Object.entries(added)) {
  if (typeof v !== 'string') throw new Error(`Not text: ${k}`);
  table[k] = v;
}
const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
writeFileSync(target, JSON.stringify(sorted, null, 2) + '\n');
console.log(`en.json: ${Object.keys(sorted).length} keys`);
