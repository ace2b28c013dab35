import type { PreferencesBackend } from './types';

// Credentials live in session storage in the browser: they end with the tab.
const plain = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);
const secret = (): Storage | undefined => (typeof sessionStorage === 'undefined' ? undefined : sessionStorage);

const PREFIX = 'app:';

function entries(storage: Storage | undefined): [string, string][] {
  if (!storage) return [];
  const out: [string, string][] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(PREFIX)) out.push([key.slice(PREFIX.length), storage.getItem(key) ?? '']);
  }
  return out;
}

export const preferencesBackend = {
  async loadAll(secureKeys) {
    const out: Record<string, string> = {};
    for (const [k, v] of entries(plain())) if (!secureKeys.includes(k)) out[k] = v;
    for (const [k, v] of entries(secret())) if (secureKeys.includes(k)) out[k] = v;
    return out;
  },
  async set(key, value, secure) {
    (secure ? secret() : plain())?.setItem(PREFIX + key, value);
  },
  async remove(key, secure) {
    (secure ? secret() : plain())?.removeItem(PREFIX + key);
  },
  async clear() {
    for (const storage of [plain(), secret()]) {
      for (const [k] of entries(storage)) storage?.removeItem(PREFIX + k);
    }
  },
} satisfies PreferencesBackend;
