/*
 * Runs logouts against a backend double and checks what remains in memory, in storage and on the
 * page stack. logOut signs a client in, loads the shared stores, wires the controller to recording
 * fakes and returns the results as a Run; expectSignedOut then holds that Run to one end state,
 * whatever the revocation answered. The analytics, store reset and routing fakes write to a single
 * order array, which shows the sequence of steps. The last two tests build their own controller,
 * for a missing token and for overlapping calls.
 */
import { StorageKeys } from '@/constants/storage_keys';
import { CacheStoresController } from '@/stores/store_resets';
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
import type { StorageController } from '@/platform/preferences/storage';
import { CommonsStore } from '@/stores/commons.store';
import { createRootStore, type RootStore } from '@/stores/root_store';

import { backendDoubleForTests } from '@test/backend';
import { recordingNavigator } from '@test/fakes';
import { sessionOver, signedInStorage } from '@test/session';

import { LogoutController } from './logout.controller';

const backend = backendDoubleForTests();

/**
 * The calendar entry starts at 'false', so the 'true' expected after logout cannot be left over
 * from signing in.
 */
const SESSION = {
  TOKEN_REFRESH: 'demo-refresh',
  TOKEN_EXPIRES_IN: '3600',
  TOKEN_SCOPE: 'read write',
  LOGGED_IN: 'true',
  FULL_NAME: 'Demo Client',
  FITBIT_TOKEN: 'fitbit-secret',
  AUTO_BOOKING_CALENDAR: 'false',
};

interface Run {
  storage: StorageController;
  root: RootStore;
  pages: string[];
  order: string[];
  cancelled: number;
}

async function logOut(revokeTimeoutMs = 12_500, extra: Record<string, string> = SESSION): Promise<Run> {
  // The backend is shared by the tests, so requests of an earlier one would otherwise turn up
  // among the paths noted at the store reset.
  backend.clearLog();
  const storage = await signedInStorage(backend, extra);
  const root = createRootStore();
  const commons = root.get(CommonsStore);
  await commons.getAll();
  await commons.loadNotification();
  const order: string[] = [];
  const run: Run = { storage, root, pages: [], order, cancelled: 0 };
  const navigator = recordingNavigator(run.pages);
  const routing = new DynamicApiController(undefined, storage);
  const controller = LogoutController.init(
    commons,
    () => {
      run.cancelled += 1;
      return Promise.resolve();
    },
    {
      storage,
      revokeTimeoutMs,
      analytics: { event: (group, value) => order.push(`event ${group} ${value}`) },
      session: sessionOver(storage, {
        navigator,
        stores: {
          clearStores: () => {
            // Noted before the reset runs, so the paths show whether the revocation had already
            // gone out.
            order.push(`stores reset, requests so far: ${backend.log.map((r) => r.path).join(' ')}`);
            new CacheStoresController(root.clientResets()).clearStores();
          },
        },
        makeDynamicApi: () => ({
          setDynamicAPI: async () => {
            // Read before the fetch can write a new address; an empty text here means the stored
            // keys were already removed.
            order.push(`routing fetched, API_URL before: "${storage.read(StorageKeys.API_URL)}"`);
            await routing.setDynamicAPI();
          },
          apiExist: () => routing.apiExist(),
        }),
      }),
    },
  );
  await controller.logout();
  return run;
}

function expectSignedOut({ storage, root, pages, order, cancelled }: Run): void {
  const commons = root.get(CommonsStore);
  expect(commons.clientProfileViewModel).toBeNull();
  expect(commons.bytesUserPicture).toBeNull();
  expect(commons.notificationsViewModel).toBeNull();
  expect(commons.notificationCounter).toBe(-1);
  for (const key of ['TOKEN', 'TOKEN_TYPE', 'ID_CLIENT', 'LOGGED_IN', 'FULL_NAME', 'FITBIT_TOKEN', 'TOKEN_REFRESH']) {
    expect([key, storage.read(key)]).toEqual([key, '']);
  }
  expect(storage.read(StorageKeys.AUTO_BOOKING_CALENDAR)).toBe('true');
  expect(storage.read(StorageKeys.API_URL)).toBe(backend.apiUrl);
  expect(storage.read(StorageKeys.API_IMAGES_URL)).toBe(backend.imagesUrl);
  expect(cancelled).toBe(1);
  expect(pages).toEqual(['/LoginView']);
  // Stores go first, then the keys, and only then is the routing document fetched.
  expect(order.slice(2)).toEqual([expect.stringMatching(/^stores reset/), 'routing fetched, API_URL before: ""']);
}

describe('LogoutController', () => {
  it('revokes the stored token, then forgets the client and lands on sign-in', async () => {
    const { token } = backend.session();
    const run = await logOut();
    expect(backend.requests('DELETE', '/access/app').map((r) => JSON.parse(r.body))).toEqual([
      {
        access_token: token,
        token_type: 'bearer',
        refresh_token: 'demo-refresh',
        expires_in: '3600',
        scope: 'read write',
      },
    ]);
    expect(backend.requests('DELETE', '/access/app')[0]?.headers.authorization).toBeUndefined();
    expect(run.order.slice(0, 2)).toEqual(['event client_profile Logout is selected', 'event my_profile logout']);
    // The third entry is the store reset; finding the path in it proves the DELETE was sent before
    // the stores were emptied.
    expect(run.order[2]).toContain('/access/app');
    expectSignedOut(run);
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }, 12_500],
    ['an answer slower than the time-out', { status: 200, body: {}, delayMs: 1_500 }, 200],
  ])('signs out all the same after %s from the revocation', async (_name, reply, timeout) => {
    backend.script('DELETE', '/access/app', { ...reply, times: 1 });
    const started = Date.now();
    const run = await logOut(timeout);
    // The slow reply takes 1,500 ms against a time-out of 200 ms, so the timer wins the race. A
    // logout that waited for the answer could not stay under 1,400 ms.
    expect(Date.now() - started).toBeLessThan(1_400);
    expectSignedOut(run);
  });

  it('fetches the routing document a second time when the first fetch fails', async () => {
    // One 503 is scripted, so the second fetch gets the backend's usual document and the address
    // is filled in after all.
    backend.script('GET', '/routing/urls.json', { status: 503, body: 'down', times: 1 });
    const run = await logOut();
    expect(backend.requests('GET', '/routing/urls.json')).toHaveLength(2);
    expect(run.storage.read(StorageKeys.API_URL)).toBe(backend.apiUrl);
  });

  it('sends five empty members when no token is stored', async () => {
    backend.clearLog();
    const storage = await signedInStorage(backend);
    // No extra keys were passed to signedInStorage, so removing these two leaves all five fields
    // to read as empty.
    for (const key of ['TOKEN', 'TOKEN_TYPE']) storage.remove(key);
    const controller = LogoutController.init(new CommonsStore(), () => Promise.resolve(), {
      storage,
      session: { forget: () => Promise.resolve() },
    });
    expect(controller.revokeBody()).toEqual({
      access_token: '',
      token_type: '',
      refresh_token: '',
      expires_in: '',
      scope: '',
    });
  });

  it('runs once for a second tap made while the first one runs', async () => {
    const storage = await signedInStorage(backend);
    const pages: string[] = [];
    let forgets = 0;
    const controller = LogoutController.init(new CommonsStore(), () => Promise.resolve(), {
      storage,
      analytics: { event: () => undefined },
      session: sessionOver(storage, {
        navigator: recordingNavigator(pages),
        stores: { clearStores: () => (forgets += 1) },
      }),
    });
    // Both calls start in the same turn. The first sets its running flag before its first await,
    // so the second returns at once, without a reset or a page of its own.
    await Promise.all([controller.logout(), controller.logout()]);
    expect([forgets, pages]).toEqual([1, ['/LoginView']]);
  });
});
