import { SECURE_KEYS, StorageKeys } from '@/constants/storage_keys';
import { preferencesBackend } from '@/platform/preferences';
import type { PreferencesBackend } from '@/platform/preferences/types';
import { logger } from '@/utils/logger';

/**
 * The device's key-value store. Values live in a memory mirror that `initStore` fills,
 * so reads are synchronous and see every write at once; persisting runs behind.
 */
export class StorageController {
  private static _instance: StorageController | undefined;

  static get instance(): StorageController {
    if (!StorageController._instance) {
      StorageController._instance = new StorageController(preferencesBackend);
      void StorageController._instance.initStore();
    }
    return StorageController._instance;
  }

  /** Tests install their own store (usually over `MemoryPreferencesBackend`). */
  static setInstance(controller: StorageController | undefined): void {
    StorageController._instance = controller;
  }

  private readonly mirror = new Map<string, string>();
  /** Keys written or removed here: what is on disk no longer speaks for them. */
  private readonly touched = new Set<string>();
  /** Keys whose stored value is not known: every key until a load succeeds. */
  private unknown: ReadonlySet<string> | 'all' = 'all';
  private opening: Promise<void> | undefined;
  // A load that began before `removeAll` brings nothing back.
  private generation = 0;

  constructor(private readonly backend: PreferencesBackend) {}

  /**
   * Loads the persisted entries. Later calls reuse the load, unless it failed or left a
   * protected key unread: then they read again.
   */
  initStore(): Promise<void> {
    if (this.opening) return this.opening;
    const generation = this.generation;
    const load = this.backend.loadAll(SECURE_KEYS).then(({ values, unreadable }) => {
      if (generation !== this.generation) return;
      for (const [k, v] of Object.entries(values)) if (!this.touched.has(k)) this.mirror.set(k, v);
      this.unknown = new Set(unreadable.filter((k) => !this.touched.has(k)));
    });
    this.opening = load;
    const readAgainLater = () => {
      if (this.opening === load) this.opening = undefined;
    };
    load.then(() => {
      if (this.unknown === 'all' || this.unknown.size > 0) readAgainLater();
    }, readAgainLater);
    return load;
  }

  /**
   * Whether a key's stored value is unknown (the store has not loaded, or its protected read
   * failed): not the same as absent, so nothing may be decided, or wiped, on its emptiness.
   */
  isUnknown(key: string): boolean {
    if (this.touched.has(key)) return false;
    return this.unknown === 'all' || this.unknown.has(key);
  }

  read(key: string): string {
    return this.mirror.get(key) ?? '';
  }

  write(key: string, value: string): void {
    this.mirror.set(key, value);
    this.touched.add(key);
    this.persist(this.backend.set(key, value, SECURE_KEYS.includes(key)));
  }

  writeInt(value: number): void {
    this.write(StorageKeys.NOTIFICATION_COUNTER, String(Math.trunc(value)));
  }

  remove(key: string): void {
    this.mirror.delete(key);
    this.touched.add(key);
    this.persist(this.backend.remove(key, SECURE_KEYS.includes(key)));
  }

  removeAll(): void {
    this.mirror.clear();
    this.generation += 1;
    this.touched.clear();
    // Nothing is left to read: every key is known to be absent.
    this.unknown = new Set();
    this.opening = Promise.resolve();
    this.persist(this.backend.clear(SECURE_KEYS));
  }

  private persist(pending: Promise<void>): void {
    pending.catch((e: unknown) => logger.warn('Could not persist preferences', e));
  }
}
