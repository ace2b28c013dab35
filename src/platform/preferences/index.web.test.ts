/*
 * Tests which of the browser's two stores the web backend picks for a key, and what a load does
 * with entries found in the wrong one. Two in-memory stores take the place of the globals, so a
 * test can list exactly what each holds after a call.
 */
import { SECURE_KEYS, StorageKeys } from '@/constants/storage_keys';

import { preferencesBackend } from './index.web';

/** The browser's two stores, as a page sees them. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  /**
   * Not part of the browser's interface; it lets a test compare the full contents of a store.
   */
  keys(): string[] {
    return [...this.items.keys()];
  }
}

const local = new MemoryStorage();
const session = new MemoryStorage();
// Assigning these after the import is early enough, because the backend looks the globals up on
// each call.
Object.assign(globalThis, { localStorage: local, sessionStorage: session });

beforeEach(() => {
  local.clear();
  session.clear();
});

const secure = (key: string) => SECURE_KEYS.includes(key);

describe('the web build’s key store', () => {
  // A shared computer keeps nothing that names the client once the tab has closed.
  it.each([
    StorageKeys.EMAIL,
    StorageKeys.FULL_NAME,
    StorageKeys.FIRST_NAME,
    StorageKeys.ID_CLIENT,
    StorageKeys.TRACKING_UUID,
    StorageKeys.TOKEN,
  ])('keeps %s with the tab’s session only', async (key) => {
    await preferencesBackend.set(key, 'value', secure(key));
    // The token is not in the backend's own list of client keys, so it gets here through its
    // secure flag alone.
    expect([local.keys(), session.keys()]).toEqual([[], [`app:${key}`]]);
    expect((await preferencesBackend.loadAll(SECURE_KEYS)).values).toEqual({ [key]: 'value' });
    await preferencesBackend.remove(key, secure(key));
    expect(session.keys()).toEqual([]);
  });

  it('keeps the app’s own settings past the tab, and drops client data an earlier build left there', async () => {
    await preferencesBackend.set(StorageKeys.AUTO_BOOKING_CALENDAR, 'true', false);
    // Written straight into the store, since the backend's own `set` would send this key to
    // session storage.
    local.setItem('app:EMAIL', 'demo@example.com');
    expect((await preferencesBackend.loadAll(SECURE_KEYS)).values).toEqual({ AUTO_BOOKING_CALENDAR: 'true' });
    expect(local.keys()).toEqual(['app:AUTO_BOOKING_CALENDAR']);
  });
});
