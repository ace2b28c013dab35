import { StorageController } from '@/platform/preferences/storage';
import { appConfig } from '@/platform/config';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';

import { startFakeBackend, type FakeBackend, type FakeBackendOptions } from '../fake-backend/server';

/** A fresh in-memory key-value store installed as the app's one instance. */
export async function freshStorage(initial: Record<string, string> = {}): Promise<StorageController> {
  const storage = new StorageController(new MemoryPreferencesBackend(initial));
  await storage.initStore();
  StorageController.setInstance(storage);
  return storage;
}

/**
 * Starts a backend double for one test file and points the app at it: the routing host
 * setting and the two stored base addresses. Call in `beforeAll`; close in `afterAll`.
 */
export async function startBackendForTests(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const backend = await startFakeBackend(options);
  appConfig.override({ routingHost: backend.url, internetProbeUrl: `${backend.url}/probe` });
  return backend;
}

/** Stores the double's base addresses (as the routing document would) and an optional session. */
export function storeBaseAddresses(storage: StorageController, backend: FakeBackend): void {
  storage.write('API_URL', backend.apiUrl);
  storage.write('API_IMAGES_URL', backend.imagesUrl);
}
