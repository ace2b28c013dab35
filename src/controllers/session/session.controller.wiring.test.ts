/*
 * Runs the session controller with most of its default dependencies against the backend double, to
 * show that the real parts fit together. It covers telling signed in from signed out, forgetting a
 * client by sign-out or by a 401, registering the device and opening a tapped push. Storage comes
 * from the test helpers, and results are read back from it and from the requests the double
 * recorded. The 401 listener, NavigateUtil and the spies are shared by the whole process, so they
 * are reset after each test.
 */
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { PushNotificationController } from '@/controllers/notifications/push_notification.controller';
import { ClientModel } from '@/models/client.model';
import type { PushService } from '@/platform/push/types';
import { ROUTING_DOCUMENT_PATH } from '@/repositories/dynamic_api.repository';
import { OffersRepository } from '@/repositories/offers.repository';
import { NavigateUtil } from '@/utils/navigate.util';

import { backendDoubleForTests, storageAt } from '@test/backend';
import { eventually, signedInStorage } from '@test/session';

import { SessionController, endSessionOnUnauthorized, type SessionToken } from './session.controller';

const OFFERS = '/api/offer/get/active';

/** A push service that keeps the opened-push handler it is given. */
function recordingPush() {
  // Empty until listenToOpenedPushes hands over its handler; a `tap` before that does nothing.
  let opened: ((data: Record<string, unknown>) => void) | undefined;
  const push: PushService = {
    subscriptionState: async () => ({ permission: true, optedIn: true, pushId: 'push-7' }),
    showInForeground: () => undefined,
    onNotificationOpened: (handler) => {
      opened = handler;
      return () => undefined;
    },
  };
  return { push, tap: (data: Record<string, unknown>) => opened?.(data) };
}

/**
 * For a test that looks only at requests and stored keys and has no interest in pages.
 */
const quietNavigator = { goPage: () => undefined, push: async () => undefined, pop: () => undefined };

describe('the session', () => {
  const backend = backendDoubleForTests({ seed: 'test' });
  let stop: (() => void) | undefined;
  // Without this, a listener, a fake NavigateUtil or a spy from one test would still answer in the
  // next.
  afterEach(() => {
    stop?.();
    stop = undefined;
    NavigateUtil.setInstance(undefined);
    jest.restoreAllMocks();
  });

  it('with no session stored, a request refused for its blank authorization forgets nothing', async () => {
    const storage = await storageAt(backend);
    // With no token or type stored, isCurrentSession is false whatever header was sent, so the
    // listener returns before it reaches `forget`.
    stop = endSessionOnUnauthorized();
    const offers = await new OffersRepository().getAll();
    // Nothing is expected to happen, so there is no condition to poll for and only a fixed wait
    // will do.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(offers.status).toBe(false);
    expect(backend.requests('GET', OFFERS)).toEqual([]);
    // No second reset: the addresses stay and the routing document is not asked again.
    expect(storage.read(StorageKeys.API_URL)).toBe(backend.apiUrl);
    expect(backend.requests('GET', ROUTING_DOCUMENT_PATH)).toEqual([]);
  });

  it('a launch with no stored session is signed out; one with a session is signed in', async () => {
    const none = await storageAt(backend);
    // isSignedIn reads nothing but the storage, so the other dependencies can stay at their
    // defaults.
    expect(SessionController.init({ storage: none }).isSignedIn()).toBe(false);
    const held = await signedInStorage(backend);
    expect(SessionController.init({ storage: held }).isSignedIn()).toBe(true);
  });

  // Two ways to the same end. The first calls `forget` on the controller it is given; the second
  // ignores it and goes through the 401 listener, which makes its own from
  // StorageController.instance.
  it.each([
    ['a sign-out', (session: SessionController) => session.forget()],
    [
      'a late 401 of the session still current',
      async () => {
        stop = endSessionOnUnauthorized();
        // Refuses one request only. It is sent with the stored token, so its header matches the
        // current session and the listener goes on to forget the client.
        backend.script('GET', OFFERS, { status: 401, body: { message: 'Token revoked' }, times: 1 });
        await new OffersRepository().getAll();
      },
    ],
  ])('after %s the routing document is fetched again before the sign-in page', async (_, end) => {
    const storage = await signedInStorage(backend);
    // The delay makes the order visible: if the sign-in page were opened without waiting for the
    // document, the address checked at the end would still be empty.
    backend.script('GET', ROUTING_DOCUMENT_PATH, { delayMs: 150, thenRoute: true, times: 1 });
    const opened: string[] = [];
    // The controller keeps its default navigator, so the opened page is caught one level lower, at
    // NavigateUtil.
    NavigateUtil.setInstance({ goPage: (page: string) => void opened.push(page) } as unknown as NavigateUtil);
    const session = SessionController.init({ storage });
    await end(session);
    // The sign-in page is the last step of forgetting, after the new addresses are written.
    await eventually(() => opened.length > 0);
    expect(opened).toEqual([Routes.LoginView]);
    // One request is enough here: the first answer fills in the addresses, so apiExist is true and
    // the second ask is skipped.
    expect(backend.requests('GET', ROUTING_DOCUMENT_PATH)).toHaveLength(1);
    expect(storage.read(StorageKeys.TOKEN)).toBe('');
    expect(storage.read(StorageKeys.API_URL)).toBe(backend.apiUrl);
  });

  it('a sign-out whose routing document is refused asks for it once more', async () => {
    const storage = await signedInStorage(backend);
    // Only the first ask fails. The clear has already emptied the addresses, so apiExist is false
    // after it and `forget` asks again, which makes two requests in all.
    backend.script('GET', ROUTING_DOCUMENT_PATH, { status: 500, body: {}, times: 1 });
    await SessionController.init({ storage, navigator: quietNavigator }).forget();
    expect(backend.requests('GET', ROUTING_DOCUMENT_PATH)).toHaveLength(2);
    expect(storage.read(StorageKeys.API_URL)).not.toBe('');
  });

  it('the production wiring registers the device with the double and opens a tapped push', async () => {
    const storage = await signedInStorage(backend);
    const { push, tap } = recordingPush();
    // The default openNotification ends in this static method; the stub records the call and keeps
    // a real page from opening.
    const opened = jest.spyOn(PushNotificationController, 'open').mockImplementation(() => undefined);
    const session = SessionController.init({
      storage,
      push,
      device: { timeZone: async () => 'Asia/Dubai', appVersion: async () => '2.4.0' },
    });
    // Called without details, so the time zone, push id and version are read from the doubles
    // first.
    await session.registerDevice();
    const [registered] = backend.requests('PUT', '/api/client/set/app-version/device/timezone');
    // The id is the stored client id. `device` is present because there is a push id; with none,
    // the key would be left out of the query altogether.
    expect(registered?.query).toEqual({ id: '1001', device: 'push-7', timezone: 'Asia/Dubai', appVersion: '2.4.0' });
    // Has to come before the tap, since this call is what gives the push double its handler.
    session.listenToOpenedPushes();
    tap({ type: 'OFFER', id: '12' });
    expect(opened).toHaveBeenCalledWith({ type: 'OFFER', id: '12' });
  });

  it('a sign-in answer with a null name stores an empty name, not "null"', async () => {
    const storage = await storageAt(backend);
    // The names are set to null after parsing, so the nulls reach storeSession whatever fromJson
    // makes of an absent name.
    const client = Object.assign(ClientModel.fromJson({ id_client: 5 }), { fullName: null, firstName: null });
    const token = { accessToken: 'tok', tokenType: 'bearer', refreshToken: null, expiresIn: null, scope: null };
    SessionController.init({ storage }).storeSession('a@b.c', { client, token } as unknown as SessionToken);
    expect([storage.read(StorageKeys.FULL_NAME), storage.read(StorageKeys.FIRST_NAME)]).toEqual(['', '']);
    // A null refresh token becomes "" just as the names do, while the type "bearer" is stored with
    // a capital letter, as the authorization header is built from it unchanged.
    expect([storage.read(StorageKeys.TOKEN_REFRESH), storage.read(StorageKeys.TOKEN_TYPE)]).toEqual(['', 'Bearer']);
  });
});
