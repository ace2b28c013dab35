import { StorageKeys } from '@/constants/storage_keys';

import type { PreferencesBackend } from './types';

// Credentials live in session storage in the browser: they end with the tab. So do the
// keys that name the client, so a shared computer keeps nothing of them once it closes,
// and the rest of the session's keys, so a second tab (which has no token) never finds half
// of this tab's session in the storage all tabs share.
const plain = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);
const secret = (): Storage | undefined => (typeof sessionStorage === 'undefined' ? undefined : sessionStorage);

const CLIENT_KEYS: readonly string[] = [
  StorageKeys.EMAIL,
  StorageKeys.FULL_NAME,
  StorageKeys.FIRST_NAME,
  StorageKeys.ID_CLIENT,
  StorageKeys.TRACKING_UUID,
  StorageKeys.TOKEN_TYPE,
  StorageKeys.TOKEN_EXPIRES_IN,
  StorageKeys.TOKEN_SCOPE,
  StorageKeys.LOGGED_IN,
  StorageKeys.FITBIT_CLIENT_ID,
];
const inSession = (key: string, secure: boolean): boolean => secure || CLIENT_KEYS.includes(key);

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
    const session = (k: string) => inSession(k, secureKeys.includes(k));
    for (const [k, v] of entries(plain())) {
      // What an earlier build left there goes now.
      if (session(k)) plain()?.removeItem(PREFIX + k);
      else out[k] = v;
    }
    for (const [k, v] of entries(secret())) if (session(k)) out[k] = v;
    return { values: out, unreadable: [] };
  },
  async set(key, value, secure) {
    (inSession(key, secure) ? secret() : plain())?.setItem(PREFIX + key, value);
  },
  async remove(key, secure) {
    (inSession(key, secure) ? secret() : plain())?.removeItem(PREFIX + key);
  },
  async clear() {
    for (const storage of [plain(), secret()]) {
      for (const [k] of entries(storage)) storage?.removeItem(PREFIX + k);
    }
  },
} satisfies PreferencesBackend;
