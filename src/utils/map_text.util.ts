import { isJsonObject } from '@/utils/record';

/**
 * A value in the plain map form the backend's error log has always received: maps as
 * "{key: value, ...}" in insertion order, lists as "[a, b]", texts without quotes, null for an
 * absent value. Numbers of the keys in `realKeys` keep one decimal when whole ("350.0"), as the
 * backend wrote those fields.
 */
export function mapText(value: unknown, realKeys: ReadonlySet<string> = new Set()): string {
  return write(value, realKeys, false);
}

function write(value: unknown, realKeys: ReadonlySet<string>, real: boolean): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((item) => write(item, realKeys, real)).join(', ')}]`;
  if (isJsonObject(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${write(item, realKeys, realKeys.has(key))}`);
    return `{${entries.join(', ')}}`;
  }
  if (typeof value === 'number') return real && Number.isInteger(value) ? value.toFixed(1) : String(value);
  return String(value);
}
