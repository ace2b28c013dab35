import { DateTime } from './date_time';

const RULE = '═'.repeat(20);

/** The text of any held value in a record's text form; absent shows as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof DateTime) return value.toString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    // Records and other classes speak for themselves; plain decoded objects are listed.
    if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null)
      return String(value);
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A real keeps one fractional digit when whole (100.0), as the backend writes it. */
export function realText(value: number | undefined | null): string {
  if (value === undefined || value === null) return 'null';
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

export function mark(value: boolean | undefined | null): string {
  return value === true ? '✅' : '❌';
}

/** The boxed report layout: title, then one "label: value" line per entry. */
export function reportForm(title: string, lines: readonly (readonly [label: string, value: string])[]): string {
  const body = lines.map(([label, value]) => `\n║ ${label}: ${value}`).join('');
  return `\n╔${RULE}\n║ ${title}\n╠${RULE}${body}\n╚${RULE}\n`;
}

/** ClassName{name: value, other: value} */
export function braceForm(className: string, pairs: readonly (readonly [name: string, value: string])[]): string {
  return `${className}{${pairs.map(([name, value]) => `${name}: ${value}`).join(', ')}}`;
}
