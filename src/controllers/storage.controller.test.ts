/*
 * Exercises the key-value store over an in-memory backend, with no device storage involved. Reads
 * are synchronous and come from the store's memory, while writes reach the backend later, so a
 * test checks `read` first, lets pending work run, then looks at what the backend saved. The
 * remaining cases cover opening: writes that race it, keys that could not be read, and loads or
 * saves that fail.
 */
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { Settings } from '@/settings';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so saves started before the
 * call have had their turn when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Seeds the backend before the store loads it, so `initial` plays the part of data left by an
 * earlier run.
 */
async function opened(initial: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(initial);
  const storage = new StorageController(backend);
  await storage.initStore();
  return { backend, storage };
}

describe('StorageController', () => {
  it('reads "" for a key never stored', async () => {
    const { storage } = await opened();
    expect(storage.read(StorageKeys.TOKEN)).toBe('');
  });

  it('sees a write, a removal and a write-int at once, before they are persisted', async () => {
    const { backend, storage } = await opened({ EMAIL: 'old@example.com' });
    storage.write(StorageKeys.API_URL, 'http://a.test/');
    storage.remove(StorageKeys.EMAIL);
    // `writeInt` takes no key: the number lands under NOTIFICATION_COUNTER and reads back as the
    // string '7'.
    storage.writeInt(7);
    expect(storage.read(StorageKeys.API_URL)).toBe('http://a.test/');
    expect(storage.read(StorageKeys.EMAIL)).toBe('');
    expect(storage.read(StorageKeys.NOTIFICATION_COUNTER)).toBe('7');
    await flush();
    expect(backend.saved.get('API_URL')).toEqual({ value: 'http://a.test/', secure: false });
    expect(backend.saved.has('EMAIL')).toBe(false);
  });

  it('sends the four credential keys, and only those, to protected storage', async () => {
    const { backend, storage } = await opened();
    // Writing every key, not just the four, makes a plain key that is wrongly routed to protected
    // storage show up in the list below.
    for (const key of Object.values(StorageKeys)) storage.write(key, 'x');
    await flush();
    const secure = [...backend.saved].filter(([, v]) => v.secure).map(([k]) => k);
    expect(secure.sort()).toEqual(['FITBIT_TOKEN', 'FITBIT_TOKEN_REFRESH', 'TOKEN', 'TOKEN_REFRESH']);
  });

  it('removeAll empties every key, credentials included, in memory and on disk', async () => {
    const everything = Object.fromEntries(Object.values(StorageKeys).map((k) => [k, 'x']));
    const { backend, storage } = await opened(everything);
    storage.removeAll();
    for (const key of Object.values(StorageKeys)) expect(storage.read(key)).toBe('');
    await flush();
    expect(backend.saved.size).toBe(0);
  });

  it('keeps a write made while the store is still opening', async () => {
    const storage = new StorageController(new MemoryPreferencesBackend({ TOKEN_TYPE: 'old' }));
    const opening = storage.initStore();
    // Written after the load has started but before it is awaited: the stored 'old' must not
    // replace 'Bearer' when the load ends, nor on the second open.
    storage.write(StorageKeys.TOKEN_TYPE, 'Bearer');
    await opening;
    await storage.initStore();
    expect(storage.read(StorageKeys.TOKEN_TYPE)).toBe('Bearer');
  });

  it('keeps a credential the keychain refused unknown, not absent, and reads it again on the next open', async () => {
    const backend = new MemoryPreferencesBackend({ TOKEN: 'mine', TOKEN_TYPE: 'Bearer' });
    backend.unreadable.add(StorageKeys.TOKEN);
    const storage = new StorageController(backend);
    await storage.initStore();
    // The refused key reads '' just like a missing one, so `isUnknown` is what tells the two
    // apart.
    expect([storage.read(StorageKeys.TOKEN), storage.isUnknown(StorageKeys.TOKEN)]).toEqual(['', true]);
    expect(storage.isUnknown(StorageKeys.TOKEN_TYPE)).toBe(false);
    backend.unreadable.clear();
    await storage.initStore();
    expect([storage.read(StorageKeys.TOKEN), storage.isUnknown(StorageKeys.TOKEN)]).toEqual(['mine', false]);
  });

  it('can open again after a load that failed, and knows nothing until then', async () => {
    const backend = new MemoryPreferencesBackend({ AUTO_BOOKING_CALENDAR: 'false' });
    // Keeps the original method, bound to its backend, before it is replaced below; the
    // replacement calls it once `fail` is false.
    const load = backend.loadAll.bind(backend);
    let fail = true;
    backend.loadAll = () => (fail ? Promise.reject(new Error('storage unavailable')) : load());
    const storage = new StorageController(backend);
    await expect(storage.initStore()).rejects.toThrow('storage unavailable');
    expect(storage.isUnknown(StorageKeys.AUTO_BOOKING_CALENDAR)).toBe(true);
    fail = false;
    await storage.initStore();
    expect(storage.read(StorageKeys.AUTO_BOOKING_CALENDAR)).toBe('false');
    expect(storage.isUnknown(StorageKeys.AUTO_BOOKING_CALENDAR)).toBe(false);
  });

  it('is what Settings reads, on every use', async () => {
    const { storage } = await opened();
    // Built before the writes, so a URL copied at construction would fail the checks below.
    const settings = new Settings(storage);
    storage.write(StorageKeys.API_URL, 'http://a.test/');
    expect(settings.apiUrl).toBe('http://a.test/');
    storage.write(StorageKeys.API_IMAGES_URL, 'http://b.test/');
    expect(settings.apiImagesUrl).toBe('http://b.test/');
  });

  it('catches a failed persist: the value stays readable and nothing rejects unhandled', async () => {
    const failing = new MemoryPreferencesBackend();
    const refuse = async () => {
      throw new Error('disk full');
    };
    // `loadAll` is left working, so the store opens normally and the failures come from saving
    // alone.
    Object.assign(failing, { set: refuse, remove: refuse, clear: refuse });
    const storage = new StorageController(failing);
    await storage.initStore();
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listener);
    try {
      storage.write(StorageKeys.EMAIL, 'a@example.com');
      storage.remove(StorageKeys.TOKEN);
      storage.removeAll();
      // Written after `removeAll`, so this value is the one that must survive in memory although
      // its save is refused.
      storage.write(StorageKeys.API_URL, 'http://a.test/');
      // Gives the refused saves time to surface as unhandled rejections before the list is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // Removed even when a step above throws, so the listener does not outlive this test.
      process.off('unhandledRejection', listener);
    }
    expect(unhandled).toEqual([]);
    expect(storage.read(StorageKeys.API_URL)).toBe('http://a.test/');
  });
});
