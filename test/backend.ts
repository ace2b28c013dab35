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

/**
 * The backend double of a test file or describe block: started (and the app pointed at it)
 * before its first test, stopped after its last, its scripted answers and request log cleared
 * after each test. Call at the top of the file or block; the double it returns reads the
 * started one at each use.
 */
export function backendDoubleForTests(options: FakeBackendOptions = {}): FakeBackend {
  let started: FakeBackend | undefined;
  const current = (): FakeBackend => {
    if (!started) throw new Error('The backend double is there only while the tests run');
    return started;
  };
  beforeAll(async () => {
    started = await startBackendForTests(options);
  });
  afterEach(() => {
    started?.clearScripts();
    started?.clearLog();
  });
  afterAll(() => started?.close());
  return {
    get url() {
      return current().url;
    },
    get pagesUrl() {
      return current().pagesUrl;
    },
    get apiUrl() {
      return current().apiUrl;
    },
    get imagesUrl() {
      return current().imagesUrl;
    },
    get credentials() {
      return current().credentials;
    },
    get state() {
      return current().state;
    },
    get log() {
      return current().log;
    },
    now: () => current().now(),
    script: (method, path, reply) => current().script(method, path, reply),
    clearScripts: () => current().clearScripts(),
    clearLog: () => current().clearLog(),
    requests: (method, path) => current().requests(method, path),
    session: (clientId) => current().session(clientId),
    close: () => current().close(),
  };
}

/** A fresh store installed as the app's, holding `initial` and the double's base addresses. */
export async function storageAt(
  backend: FakeBackend,
  initial: Record<string, string> = {},
): Promise<StorageController> {
  const storage = await freshStorage(initial);
  storeBaseAddresses(storage, backend);
  return storage;
}
