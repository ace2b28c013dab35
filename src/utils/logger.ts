// The one console gate. Silent in release builds; callers never pass secrets
// (tokens, passwords, card data, recipients, addresses, phones) in the first place,
// and `redact` is there for the places that log request bodies or headers.
const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

const SECRET_KEYS = /token|password|authorization|card|phone|address|email|recipient|secret/i;

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.test(k) ? '***' : redact(v);
    return out;
  }
  return value;
}

export const logger = {
  debug(...args: unknown[]): void {
    if (enabled && process.env.NODE_ENV !== 'test') console.log(...args);
  },
  warn(...args: unknown[]): void {
    if (enabled && process.env.NODE_ENV !== 'test') console.warn(...args);
  },
  error(...args: unknown[]): void {
    if (enabled && process.env.NODE_ENV !== 'test') console.error(...args);
  },
};
