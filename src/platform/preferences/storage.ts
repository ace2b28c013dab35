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
  private opening: Promise<void> | undefined;

  constructor(private readonly backend: PreferencesBackend) {}

  /** Loads the persisted entries; later calls reuse the same load. */
  initStore(): Promise<void> {
    this.opening ??= this.backend.loadAll(SECURE_KEYS).then((all) => {
      // Writes made before the load finished win over what was on disk.
      for (const [k, v] of Object.entries(all)) if (!this.mirror.has(k)) this.mirror.set(k, v);
    });
    return this.opening;
  }

  read(key: string): string {
    return this.mirror.get(key) ?? '';
  }

  write(key: string, value: string): void {
    this.mirror.set(key, value);
    this.persist(this.backend.set(key, value, SECURE_KEYS.includes(key)));
  }

  writeInt(value: number): void {
    this.write(StorageKeys.NOTIFICATION_COUNTER, String(Math.trunc(value)));
  }

  remove(key: string): void {
    this.mirror.delete(key);
    this.persist(this.backend.remove(key, SECURE_KEYS.includes(key)));
  }

  removeAll(): void {
    this.mirror.clear();
    this.persist(this.backend.clear(SECURE_KEYS));
  }

  private persist(pending: Promise<void>): void {
    pending.catch((e: unknown) => logger.warn('Could not persist preferences', e));
  }
}
