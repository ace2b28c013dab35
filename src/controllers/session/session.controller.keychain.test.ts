/*
 * Checks the session controller where the stored token cannot be read yet and where a step of
 * entering or ending a session fails. The tests put a StorageController over a memory backend or
 * the backend double, then wrap it with sessionOn, which records opened pages and store resets.
 * Outcomes are read from those records, from the stored keys and from the requests the double
 * received. The 401 listener builds its own controller from StorageController.instance, so a test
 * that uses it needs its storage set as that instance first.
 */
import type { PageName } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { ClientModel } from '@/models/client.model';
import { LogoutController } from '@/controllers/profile/logout.controller';
import { SplashScreenController } from '@/controllers/splash.controller';
import { ManualAppActivity } from '@/platform/app-activity/recording';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { StorageController } from '@/platform/preferences/storage';
import type { PreferencesBackend } from '@/platform/preferences/types';
import { ROUTING_DOCUMENT_PATH } from '@/repositories/dynamic_api.repository';
import { OffersRepository } from '@/repositories/offers.repository';
import { CommonsStore } from '@/stores/commons.store';
import { createRootStore } from '@/stores/root_store';

import { backendDoubleForTests, storageAt } from '@test/backend';
import { eventually, signedInStorage } from '@test/session';

import { DEMO_CLIENT } from '../../../fake-backend/seed';

import {
  SessionController,
  endSessionOnUnauthorized,
  sessionOf,
  type SessionControllerDeps,
  type SessionToken,
} from './session.controller';

const OFFERS = '/api/offer/get/active';
const TOKEN_CHECK = '/api/';
const LOGOUT = '/access/app';

/**
 * A fixed wait, used before asserting that nothing more happened: the 401 listener and the
 * attribution report run without the caller awaiting them, so there is no promise to hold on to.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the session controller', () => {
  const backend = backendDoubleForTests({ seed: 'test' });
  let stop: (() => void) | undefined;
  // Takes the 401 listener off again, or it would stay registered and could forget the client in a
  // later test. Clearing `stop` keeps the same removal from being called twice.
  afterEach(() => {
    stop?.();
    stop = undefined;
  });

  /** The real session controller over `storage`; pages and store resets recorded, the rest as in the app. */
  function sessionOn(storage: StorageController, parts: Partial<SessionControllerDeps> = {}) {
    const pages: PageName[] = [];
    const resets: string[] = [];
    // The given `parts` are spread last and so replace the doubles below. Whatever neither names,
    // such as makeDynamicApi, comes from the defaults of init, which is why forgetting a client
    // here really asks the double for its routing document.
    const session = SessionController.init({
      storage,
      push: {
        subscriptionState: async () => ({ permission: true, optedIn: true, pushId: null }),
        showInForeground: () => undefined,
        onNotificationOpened: () => () => undefined,
      },
      device: { timeZone: async () => 'Asia/Dubai', appVersion: async () => '2.4.0' },
      // Has to return a promise, because reportAttribution chains a catch onto the result.
      adjust: () => ({ updateAdjust: async () => ({ status: true, message: undefined, data: undefined }) }),
      stores: { clearStores: () => void resets.push('stores') },
      navigator: { goPage: (page) => void pages.push(page), push: async () => undefined, pop: () => undefined },
      ...parts,
    });
    return { session, pages, resets };
  }

  /** The demo client's keys on "disk", the token behind a keychain that has not answered yet. */
  async function lockedLaunch() {
    const disk = new MemoryPreferencesBackend({
      TOKEN_TYPE: DEMO_CLIENT.tokenType,
      TOKEN: backend.session().token,
      ID_CLIENT: String(DEMO_CLIENT.id),
      API_URL: backend.apiUrl,
      API_IMAGES_URL: backend.imagesUrl,
    });
    // The token stays on the disk and only its reading fails, which is what separates "unknown"
    // from "missing". It must be marked before initStore, since that is when the keys are loaded.
    disk.unreadable.add(StorageKeys.TOKEN);
    const storage = new StorageController(disk);
    await storage.initStore();
    // OffersRepository and the 401 listener are not handed a storage by the tests, so the one
    // under test is made the shared instance.
    StorageController.setInstance(storage);
    return { disk, storage };
  }

  describe('a launch whose keychain has not answered', () => {
    it('tells no session yet, sends nobody to sign-in on a 401 of "Bearer ", and has the session once read again', async () => {
      const { disk, storage } = await lockedLaunch();
      const { session, pages, resets } = sessionOn(storage);
      stop = endSessionOnUnauthorized();
      // The type was read and the token was not: credentialUnknown is true through its second
      // check, and isSignedIn is false because the token reads as empty.
      expect([session.credentialUnknown(), session.isSignedIn()]).toEqual([true, false]);

      // A request sent meanwhile carries the stored type alone; the double refuses it.
      const offers = await new OffersRepository().getAll();
      // Leaves the 401 listener time to act, so that the empty lists below mean it chose not to.
      await settle();
      expect(offers.status).toBe(false);
      // (The double's server trims the blank the header ended with.)
      expect(backend.requests('GET', OFFERS).map((r) => r.headers.authorization)).toEqual([DEMO_CLIENT.tokenType]);
      // A forget started by the listener would go through its own controller, so its trace here
      // would be a request for the routing document.
      expect([pages, resets, backend.requests('GET', ROUTING_DOCUMENT_PATH)]).toEqual([[], [], []]);
      // Forgetting calls removeAll, so a type still in the store and a token still on the disk
      // show that the stored session was left alone.
      expect([storage.read(StorageKeys.TOKEN_TYPE), disk.saved.get(StorageKeys.TOKEN)?.value]).toEqual([
        DEMO_CLIENT.tokenType,
        backend.session().token,
      ]);

      // The app comes to the front and the keychain answers.
      disk.unreadable.clear();
      await session.readStoredKeysAgain();
      expect([session.credentialUnknown(), session.isSignedIn()]).toEqual([false, true]);
      // The header must equal type, blank and token exactly, so it matches only now that the token
      // has been read.
      expect(session.isCurrentSession(backend.session().authorization)).toBe(true);
      // This is the header of the request sent while the token was unread. It still belongs to no
      // session, so a late 401 for it cannot sign the client out.
      expect(session.isCurrentSession(`${DEMO_CLIENT.tokenType} `)).toBe(false);
    });

    it('through the splash: nothing is asked until the app is in front, then the client goes home', async () => {
      const { disk } = await lockedLaunch();
      const storage = StorageController.instance;
      const activity = new ManualAppActivity();
      // The splash below gets a navigator that writes to the same `pages`, so a page opened by
      // either controller lands in one list, in order.
      const { session, pages, resets } = sessionOn(storage);
      const splash = SplashScreenController.init({
        session,
        activity,
        navigator: { goPage: (page) => void pages.push(page), push: async () => undefined, pop: () => undefined },
        push: {
          subscriptionState: async () => ({ permission: true, optedIn: true, pushId: null }),
          showInForeground: () => undefined,
          onNotificationOpened: () => () => undefined,
        },
        monitor: { current: async () => 'wifi', onChange: () => () => undefined },
        precache: { image: async () => undefined, svg: async () => undefined, animation: async () => undefined },
        isSnowSeason: () => false,
      });
      // Not awaited here: the promise stays open until the app is activated further down, and
      // awaiting it now would hang the test.
      const login = splash.isLogin();
      // Waits until the splash is really waiting for the app to come to the front; checked any
      // sooner, the empty lists would prove nothing.
      await eventually(() => activity.waits === 1);
      expect([pages, resets, backend.requests('GET', TOKEN_CHECK)]).toEqual([[], [], []]);
      // The keychain is released before the activation, so that the reading which follows it finds
      // the token.
      disk.unreadable.clear();
      activity.activate();
      await login;
      expect(pages).toEqual(['/HomeView']);
      // The token check must carry the full header. A check sent with the type alone would mean
      // the splash went on before the token was read.
      expect(backend.requests('GET', TOKEN_CHECK)[0]?.headers.authorization).toBe(backend.session().authorization);
    });
  });

  // Each row gives the keys on the disk, the keys that cannot be read, and the expected
  // [credentialUnknown, isSignedIn]. The type decides first: an unread type is unknown whatever
  // the token, and an absent type is signed out even when the token is unread.
  it.each<[string, Record<string, string>, string[], [boolean, boolean]]>([
    ['type and token read', { TOKEN_TYPE: 'Bearer', TOKEN: 't' }, [], [false, true]],
    ['a type whose token is unread', { TOKEN_TYPE: 'Bearer', TOKEN: 't' }, ['TOKEN'], [true, false]],
    ['a type without its token', { TOKEN_TYPE: 'Bearer' }, [], [false, false]],
    ['a token without its type', { TOKEN: 't' }, [], [false, false]],
    // Nothing to read a token for: signed out, not unknown.
    ['no type, an unread token', {}, ['TOKEN'], [false, false]],
    ['an unread type', { TOKEN_TYPE: 'Bearer', TOKEN: 't' }, ['TOKEN_TYPE'], [true, false]],
  ])('stored keys: %s → [unknown, signed in]', async (_name, keys, unreadable, expected) => {
    const disk = new MemoryPreferencesBackend(keys);
    for (const key of unreadable) disk.unreadable.add(key);
    const storage = new StorageController(disk);
    await storage.initStore();
    const { session } = sessionOn(storage);
    expect([session.credentialUnknown(), session.isSignedIn()]).toEqual(expected);
  });

  // One load fails through its promise and the other throws from the call itself. The splash and
  // other callers await readStoredKeysAgain without expecting an error, so both must end as a
  // plain resolve.
  it.each<[string, PreferencesBackend['loadAll']]>([
    ['rejects', () => Promise.reject(new Error('keychain locked'))],
    [
      'throws at once',
      () => {
        throw new Error('keychain gone');
      },
    ],
  ])(
    'reading the keys again when the store %s never rejects, and the session stays unknown',
    async (_name, loadAll) => {
      const disk = new MemoryPreferencesBackend({ TOKEN_TYPE: 'Bearer', TOKEN: 't' });
      // initStore is not called here, so the load inside readStoredKeysAgain is the first one and
      // nothing was read before it.
      const storage = new StorageController(Object.assign(disk, { loadAll }));
      const { session } = sessionOn(storage);
      await expect(session.readStoredKeysAgain()).resolves.toBeUndefined();
      // Although both keys are on the disk, a failed load must leave the session unknown; taken as
      // signed out, the client would lose a session that is still stored.
      expect(session.credentialUnknown()).toBe(true);
    },
  );

  describe('forgetting the client', () => {
    // Throws as soon as it is called, and its return type fits any dependency, so it can stand for
    // the routing controller, the last step, the navigator or the attribution lookup.
    const broken = () => {
      throw new Error('broken');
    };

    // The last column is the `beforeSignIn` step. Forgetting guards the routing document, that
    // step and the navigation separately, so a failure in one must not keep the next from running.
    it.each<[string, Partial<SessionControllerDeps>, (() => void) | undefined]>([
      ['the routing document cannot be made', { makeDynamicApi: broken }, undefined],
      [
        'the routing document rejects',
        { makeDynamicApi: () => ({ setDynamicAPI: () => Promise.reject(new Error('down')), apiExist: () => false }) },
        undefined,
      ],
      ['the step before the sign-in page throws', {}, broken],
    ])('still reaches the sign-in page when %s', async (_name, parts, beforeSignIn) => {
      const storage = await signedInStorage(backend);
      const { session, pages, resets } = sessionOn(storage, parts);
      await expect(session.forget(beforeSignIn)).resolves.toBeUndefined();
      // The token is empty even when the routing document failed, because the keys are cleared
      // before it is asked for.
      expect([pages, resets, storage.read(StorageKeys.TOKEN)]).toEqual([['/LoginView'], ['stores'], '']);
    });

    it('never rejects when the sign-in page cannot be opened', async () => {
      const storage = await signedInStorage(backend);
      const { session, resets } = sessionOn(storage, {
        navigator: { goPage: broken, push: async () => undefined, pop: () => undefined },
      });
      await expect(session.forget()).resolves.toBeUndefined();
      // Stores are reset at the very start, so a failing navigation at the end cannot undo or skip
      // it.
      expect(resets).toEqual(['stores']);
    });

    // The first row fails while the controller is looked up and is caught by the try block; the
    // second fails later, through the promise, and is caught by its catch handler.
    it.each([
      ['no attribution controller', broken],
      ['a failing report', () => ({ updateAdjust: () => Promise.reject(new Error('no answer')) })],
    ])('entering home with %s still opens it', async (_name, adjust) => {
      const storage = await signedInStorage(backend);
      const { session, pages } = sessionOn(storage, { adjust });
      expect(() => session.enterHome()).not.toThrow();
      // Keeps the test running until the rejected report has arrived, which happens after
      // enterHome has returned.
      await settle();
      expect(pages).toEqual(['/HomeView']);
    });

    it('a logout revokes the token, re-seeds the calendar setting, cancels the reminders, then signs in', async () => {
      // The calendar setting starts as 'false', the opposite of the re-seeded value, so a 'true'
      // later on can only come from the logout.
      const storage = await signedInStorage(backend, {
        TOKEN_REFRESH: 'demo-refresh',
        AUTO_BOOKING_CALENDAR: 'false',
      });
      // Read before the logout, which erases it.
      const token = storage.read(StorageKeys.TOKEN);
      const { session, pages } = sessionOn(storage);
      // The callback notes the calendar setting at the moment the reminders are cancelled, so one
      // entry proves both that the step ran and that the re-seeding came before it.
      const order: string[] = [];
      const logout = LogoutController.init(
        createRootStore().get(CommonsStore),
        async () =>
          void order.push(`reminders cancelled, calendar "${storage.read(StorageKeys.AUTO_BOOKING_CALENDAR)}"`),
        { storage, session, analytics: { event: () => undefined } },
      );
      await logout.logout();
      const [revoked] = backend.requests('DELETE', LOGOUT);
      // The body holds the real token, so it was put together before the keys were cleared. Expiry
      // and scope are not stored here and go out as empty strings.
      expect(JSON.parse(revoked?.body ?? 'null')).toEqual({
        access_token: token,
        token_type: DEMO_CLIENT.tokenType,
        refresh_token: 'demo-refresh',
        expires_in: '',
        scope: '',
      });
      expect(order).toEqual(['reminders cancelled, calendar "true"']);
      expect([pages, storage.read(StorageKeys.AUTO_BOOKING_CALENDAR), storage.read(StorageKeys.TOKEN)]).toEqual([
        ['/LoginView'],
        'true',
        '',
      ]);
      // The clear erased the address too; it is back because the routing document is fetched after
      // the clear.
      expect(storage.read(StorageKeys.API_URL)).not.toBe('');
    });
  });

  it('a sign-in that got no answer makes no session; one without expiry or scope stores them empty', async () => {
    expect(sessionOf(undefined)).toBeUndefined();
    const storage = await storageAt(backend);
    const client = ClientModel.fromJson({ id_client: 5, full_name: 'Ann Lee', first_name: 'Ann' });
    // Expiry and scope are left out on purpose, hence the cast. Without the guard in `write`,
    // String(undefined) would store the text "undefined".
    const token = { accessToken: 'tok', tokenType: 'bearer', refreshToken: 'r' } as SessionToken['token'];
    sessionOn(storage).session.storeSession('a@b.c', { client, token });
    expect([StorageKeys.TOKEN_EXPIRES_IN, StorageKeys.TOKEN_SCOPE].map((key) => storage.read(key))).toEqual(['', '']);
  });
});
