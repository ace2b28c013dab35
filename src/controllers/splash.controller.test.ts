/*
 * Runs the start-up controller against a backend double and checks the page it moves to, whether
 * the stored session survives, and which requests were sent. A test first prepares storage, with
 * or without a session, and scripts any special replies; `setUp` builds the controller on that
 * storage with recording fakes, and then `isLogin()` or `start()` runs. Pages and counters are
 * mostly read after it has resolved, but some tests stop it halfway to change the conditions.
 */
import type { PageName, RouteParams } from '@/constants/routes';
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
import type { ConnectivityState } from '@/platform/connectivity/types';
import type { PushService } from '@/platform/push/types';
import { ManualAppActivity } from '@/platform/app-activity/recording';
import type { AppActivity } from '@/platform/app-activity/types';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { StorageController } from '@/platform/preferences/storage';

import { backendDoubleForTests, freshStorage } from '@test/backend';
import { eventually, sessionOver, signedInStorage } from '@test/session';

import { DEMO_CLIENT } from '../../fake-backend/seed';

import {
  NOTIFICATION_LISTENER_DELAY_MS,
  SPLASH_PRECACHE_IMAGE,
  SPLASH_PRECACHE_SVGS,
  SplashScreenController,
  type SplashPrecache,
} from './splash.controller';

const TOKEN_CHECK = '/api/';
const REGISTRATION = '/api/client/set/app-version/device/timezone';
const ROUTING = '/routing/urls.json';

/**
 * `openedHandlers` lives on the returned object itself, so a test sees it rise when the controller
 * installs its handler later on.
 */
function fakePush(pushId: string | null): PushService & { openedHandlers: number } {
  const push = {
    openedHandlers: 0,
    subscriptionState: async () => ({ permission: true, optedIn: true, pushId }),
    showInForeground: jest.fn(),
    onNotificationOpened: jest.fn(() => {
      push.openedHandlers += 1;
      return () => undefined;
    }),
  };
  return push;
}

function setUp(
  storage: StorageController,
  options: {
    monitor?: ConnectivityState;
    pushId?: string | null;
    precache?: Partial<SplashPrecache>;
    snow?: boolean;
    activity?: AppActivity;
  } = {},
) {
  const pages: { route: PageName; argument?: string }[] = [];
  const resets = jest.fn();
  const updateAdjust = jest.fn(async () => ({ status: true, message: undefined, data: undefined }));
  // Null is a value of its own here, a device without a push id, and must get through; `??` would
  // turn it into 'push-7'.
  const push = fakePush(options.pushId === undefined ? 'push-7' : options.pushId);
  const loaded: unknown[] = [];
  const navigator = {
    goPage: (route: PageName, given?: unknown) => {
      const params = given as RouteParams | undefined;
      pages.push(params ? { route, argument: params.argument } : { route });
    },
    push: async () => undefined,
    pop: () => undefined,
  };
  // The session and the controller get the same navigator and push fakes, so a `goPage` made
  // through either shows up in `pages`.
  const controller = SplashScreenController.init({
    session: sessionOver(storage, {
      stores: { clearStores: resets },
      adjust: () => ({ updateAdjust }),
      navigator,
      push,
      device: { timeZone: async () => 'Asia/Dubai', appVersion: async () => '3.4.5' },
      makeDynamicApi: () => new DynamicApiController(),
    }),
    navigator,
    push,
    monitor: { current: async () => options.monitor ?? 'wifi', onChange: () => () => undefined },
    activity: options.activity ?? new ManualAppActivity(),
    precache: {
      image: async (asset) => void loaded.push(asset),
      svg: async (asset) => void loaded.push(asset),
      animation: async () => void loaded.push('animation'),
      ...options.precache,
    },
    // Off unless a test asks for it, so the results don't depend on the day the tests run.
    isSnowSeason: () => options.snow ?? false,
  });
  return { controller, pages, resets, updateAdjust, push, loaded };
}

describe('SplashScreenController', () => {
  const backend = backendDoubleForTests({ seed: 'test' });

  // The stored addresses are stale on purpose. Ending the session blanks them, so finding the
  // double's addresses afterwards also proves that the fetch came after the wipe.
  it('without a session resets everything, fetches new addresses and signs in, without a token check', async () => {
    const storage = await freshStorage({
      API_URL: 'http://old.test/',
      API_IMAGES_URL: 'http://old.test/cdn/',
      EMAIL: 'a@b.c',
    });
    const { controller, pages, resets } = setUp(storage);

    await controller.isLogin();

    expect(backend.requests('GET', TOKEN_CHECK)).toHaveLength(0);
    expect(resets).toHaveBeenCalledTimes(1);
    expect(storage.read('EMAIL')).toBe('');
    expect(storage.read('API_URL')).toBe(backend.apiUrl);
    expect(storage.read('API_IMAGES_URL')).toBe(backend.imagesUrl);
    expect(pages).toEqual([{ route: '/LoginView' }]);
  });

  // An undefined reply leaves the check unscripted: the double then answers 404, which counts as
  // accepted just as a 200 does. Of the scripted failures, only 401 and 403 end the session.
  it.each([
    ['an accepted token (404)', undefined, [{ route: '/HomeView' }]],
    ['a 200 answer', { status: 200, body: {} }, [{ route: '/HomeView' }]],
    ['a refused token (401)', { status: 401, body: { error: 'invalid_token' } }, [{ route: '/LoginView' }]],
    ['a forbidden token (403)', { status: 403, body: { error: 'forbidden' } }, [{ route: '/LoginView' }]],
    // A failing backend keeps the session: the server-down screen, whose retry starts again.
    [
      'a server error',
      { status: 500, body: { message: 'x' } },
      [{ route: '/NoConnectionView', argument: 'NO_SERVER' }],
    ],
    [
      'maintenance (503)',
      { status: 503, body: { message: 'x' } },
      [{ route: '/NoConnectionView', argument: 'NO_SERVER' }],
    ],
  ])('after %s goes to the right page', async (_case, reply, expected) => {
    const storage = await signedInStorage(backend);
    if (reply) backend.script('GET', TOKEN_CHECK, { ...reply, times: 1 });
    const { controller, pages, resets } = setUp(storage);

    await controller.isLogin();

    expect(pages).toEqual(expected);
    expect(backend.requests('GET', TOKEN_CHECK)[0].headers.authorization).toBe(backend.session().authorization);
    // The expected page decides the rest: only the road to sign-in clears the stores, empties the
    // token type and fetches the routing document.
    const signedOut = expected[0].route === '/LoginView';
    expect(resets).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(storage.read('TOKEN_TYPE')).toBe(signedOut ? '' : DEMO_CLIENT.tokenType);
    expect(backend.requests('GET', ROUTING)).toHaveLength(signedOut ? 1 : 0);
  });

  // The request fails the same way in both rows, at a local port where no server is expected; only
  // the connectivity monitor's state picks the argument.
  it.each([
    ['the backend is unreachable', 'wifi', 'NO_SERVER'],
    ['the device has no network', 'none', 'NO_INTERNET'],
  ] as const)('shows the no-connection screen when %s, keeping the session', async (_case, monitor, argument) => {
    const storage = await signedInStorage(backend);
    storage.write('API_URL', 'http://127.0.0.1:9/');
    const { controller, pages, resets } = setUp(storage, { monitor });

    await controller.isLogin();

    expect(pages).toEqual([{ route: '/NoConnectionView', argument }]);
    expect(resets).not.toHaveBeenCalled();
    expect(storage.read('TOKEN_TYPE')).toBe(DEMO_CLIENT.tokenType);
  });

  describe('a token the keychain refused', () => {
    // Puts a full session straight into the preferences and marks the token unreadable before
    // `initStore()`, so the storage starts with the other entries but without the token. `active`
    // says whether the app is already in front.
    async function lockedStart(active: boolean) {
      const disk = new MemoryPreferencesBackend({
        TOKEN_TYPE: DEMO_CLIENT.tokenType,
        TOKEN: backend.session().token,
        ID_CLIENT: String(DEMO_CLIENT.id),
        API_URL: backend.apiUrl,
        API_IMAGES_URL: backend.imagesUrl,
      });
      disk.unreadable.add('TOKEN');
      const storage = new StorageController(disk);
      await storage.initStore();
      StorageController.setInstance(storage);
      const activity = new ManualAppActivity();
      activity.active = active;
      return { disk, activity, ...setUp(storage, { activity }) };
    }

    it('is read again once the app comes to the front, and the client goes home', async () => {
      const { disk, activity, controller, pages, resets } = await lockedStart(false);
      const login = controller.isLogin();
      // From here the controller is held until the app comes to the front. Nothing may have
      // happened yet: no page, no reset and no token check.
      await eventually(() => activity.waits === 1);
      expect([pages, resets.mock.calls.length, backend.requests('GET', TOKEN_CHECK).length]).toEqual([[], 0, 0]);
      // The token must be readable before `activate()`, since that call releases the controller to
      // read it again.
      disk.unreadable.clear();
      activity.activate();
      await login;
      expect(pages).toEqual([{ route: '/HomeView' }]);
      expect(backend.requests('GET', TOKEN_CHECK)[0].headers.authorization).toBe(backend.session().authorization);
    });

    it.each([
      ['still unreadable once the app is in front', false],
      ['unreadable with the app already in front (a key the system invalidated)', true],
    ])('%s: the sign-in page, with nothing wiped', async (_case, active) => {
      const { disk, activity, controller, pages, resets } = await lockedStart(active);
      const login = controller.isLogin();
      // With the app already in front no activation will come, so `isLogin()` has to finish
      // without one.
      if (!active) {
        await eventually(() => activity.waits === 1);
        activity.activate();
      }
      await login;
      expect(pages).toEqual([{ route: '/LoginView' }]);
      // Unlike a refused token, an unreadable one must not end the session: no store is cleared,
      // no check is sent, and the disk keeps both entries.
      expect([resets.mock.calls.length, backend.requests('GET', TOKEN_CHECK).length]).toEqual([0, 0]);
      expect([disk.saved.get('TOKEN')?.value, disk.saved.get('TOKEN_TYPE')?.value]).toEqual([
        backend.session().token,
        DEMO_CLIENT.tokenType,
      ]);
    });
  });

  // Two 503 replies use up both tries, and the count of 2 shows that there is no third. The wipe
  // has emptied `API_URL` and no new address came, so it stays empty.
  it('asks for the routing document a second time when the first try fails, then signs in all the same', async () => {
    const storage = await signedInStorage(backend);
    backend.script('GET', TOKEN_CHECK, { status: 401, body: { error: 'invalid_token' }, times: 1 });
    backend.script('GET', ROUTING, { status: 503, body: { message: 'down' }, times: 2 });
    const { controller, pages } = setUp(storage);

    await controller.isLogin();

    expect(backend.requests('GET', ROUTING)).toHaveLength(2);
    expect(storage.read('API_URL')).toBe('');
    expect(pages).toEqual([{ route: '/LoginView' }]);
  });

  // The 300 ms delay holds the check open while the session is wiped from outside. By the time the
  // answer comes, the session it was about is gone, so `isLogin()` must neither move nor fetch,
  // whether it reads 401 or 200.
  it.each([
    ['refused', { status: 401, body: { error: 'invalid_token' } }],
    ['accepted', { status: 200, body: {} }],
  ])(
    'leaves the road to a refusal sent beside a check answered %s, once it has ended the session',
    async (_name, answer) => {
      const storage = await signedInStorage(backend);
      backend.script('GET', TOKEN_CHECK, { ...answer, times: 1, delayMs: 300 });
      const { controller, pages } = setUp(storage);

      const login = controller.isLogin();
      // The wipe has to fall between the check's request and its answer, so the test waits until
      // the request has reached the double.
      await eventually(() => backend.requests('GET', TOKEN_CHECK).length === 1, 2_000);
      // Another request's 401 has begun forgetting the client: it asks for the routing document
      // and leads to sign-in itself.
      storage.removeAll();
      await login;

      expect(backend.requests('GET', ROUTING)).toHaveLength(0);
      expect(pages).toEqual([]);
    },
  );

  it('registers the device with the push id and installs the opened-push handler after the move', async () => {
    const storage = await signedInStorage(backend);
    const { controller, pages, updateAdjust, push } = setUp(storage);

    await controller.isLogin();
    expect(pages).toEqual([{ route: '/HomeView' }]);
    expect(updateAdjust).toHaveBeenCalledTimes(1);
    expect(push.showInForeground).toHaveBeenCalled();
    // The handler is not there yet when `isLogin()` resolves; it comes after the listener delay,
    // which the wait below covers with 2 seconds to spare.
    expect(push.openedHandlers).toBe(0);

    await eventually(
      () => backend.requests('PUT', REGISTRATION).length === 1 && push.openedHandlers === 1,
      NOTIFICATION_LISTENER_DELAY_MS + 2_000,
    );
    const [registration] = backend.requests('PUT', REGISTRATION);
    // The query is compared raw, so the order of the parameters and the escaped slash of
    // Asia/Dubai (%2F) count.
    expect(registration.rawQuery).toBe(`id=${DEMO_CLIENT.id}&device=push-7&timezone=Asia%2FDubai&appVersion=3.4.5`);
  });

  // An empty client id is still sent as `id=`, while a null push id leaves `device` out
  // altogether. The registration goes on after the call returns, hence the wait.
  it('registers with an empty id and no device when neither is known', async () => {
    const storage = await signedInStorage(backend, { ID_CLIENT: '' });
    const { controller } = setUp(storage, { pushId: null });

    controller.configOneSignal();
    await eventually(() => backend.requests('PUT', REGISTRATION).length === 1);

    const registrations = backend.requests('PUT', REGISTRATION).map((r) => r.rawQuery);
    expect(registrations).toContain('id=&timezone=Asia%2FDubai&appVersion=3.4.5');
  });

  describe('precacheAssets', () => {
    // The order is checked too: the single image first, then the SVGs as listed. They are compared
    // as JSON text because a Set would take two equal objects for different ones.
    it('loads the burger, each menu picture once and, in season only, the snow', async () => {
      const storage = await freshStorage();
      const outOfSeason = setUp(storage);
      await outOfSeason.controller.precacheAssets();
      expect(outOfSeason.loaded).toEqual([SPLASH_PRECACHE_IMAGE, ...SPLASH_PRECACHE_SVGS]);
      // No picture of the list is another's copy: each entry is a file of its own.
      expect(new Set(SPLASH_PRECACHE_SVGS.map((asset) => JSON.stringify(asset))).size).toBe(
        SPLASH_PRECACHE_SVGS.length,
      );
      expect(outOfSeason.loaded).not.toContain('animation');

      const inSeason = setUp(storage, { snow: true });
      await inSeason.controller.precacheAssets();
      expect(inSeason.loaded.filter((kind) => kind === 'animation')).toHaveLength(1);
    });

    // Both loaders reject, so `start()` has to get over each failure before it reaches the session
    // check. Fresh storage holds no session, which is why the page is sign-in.
    it('goes on to the token check when a picture or the snow animation fails to load', async () => {
      const storage = await freshStorage();
      const { controller, pages } = setUp(storage, {
        snow: true,
        precache: {
          svg: () => Promise.reject(new Error('missing picture')),
          animation: () => Promise.reject(new Error('broken animation')),
        },
      });

      await controller.start();

      expect(pages).toEqual([{ route: '/LoginView' }]);
    });
  });
});
