/*
 * Drives PairDevicesController through pairing, unlinking, token refresh and the reading of
 * figures, with real HTTP calls to a fake backend that plays both the app's own API and Fitbit.
 * Before each test the backend's grants and link, the stores and the counters are set back, and
 * make() builds controllers that share them. A test arms scripted answers first, runs one
 * operation, then compares what was sent with what the device storage, the stores and the backend
 * hold. Browser, loader, profile reload and health source are replaced by small recorders, so the
 * order and number of their uses can be checked too.
 */
import { createHash, randomBytes } from 'node:crypto';

import { StorageKeys } from '@/constants/storage_keys';
import type { StorageController } from '@/platform/preferences/storage';
import type { AuthSession, AuthSessionResult } from '@/platform/auth-session/types';
import { appConfig } from '@/platform/config';
import { RecordingHealth } from '@/platform/health/recording';
import { ACTIVE_ENERGY, EXERCISE_TIME } from '@/platform/health/types';
import { FitbitRepository } from '@/repositories/fitbit.repository';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import { AppleHealthStore } from '@/stores/apple_health.store';
import type { CommonsStore } from '@/stores/commons.store';
import { FitbitStore } from '@/stores/fitbit.store';
import { logger } from '@/utils/logger';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { signedInStorage } from '@test/session';

import { FITBIT_API_PREFIX, FITBIT_AUTH_PREFIX, FITBIT_DEMO, fitbitState } from '../../../fake-backend/routes/fitbit';
import { accountState, DEMO_CLIENT } from '../../../fake-backend/seed';

import { PairDevicesController, type PairDevicesDeps } from './pair_devices.controller';
import { wearableRows, type WearableRow } from './wearable_rows';

/**
 * Goes into the config override, so it is expected back in the token form and as the owner stored
 * beside the device's tokens.
 */
const CLIENT_ID = 'TEST01';
const REDIRECT = 'trainerathome://oauth2redirect';
const TOKEN_PATH = `${FITBIT_API_PREFIX}/oauth2/token`;

/**
 * Plays the system browser: takes the authorisation URL and settles with what the app would get
 * back, so a test can swap in a cancelled page or a forged redirect.
 */
type Browser = (url: string) => Promise<AuthSessionResult>;

/** Follows the authorisation page as the system browser would, up to the app's address. */
const followPage: Browser = async (url) => {
  // The redirect leads to the app's own scheme, which fetch can't load, so it must not be
  // followed; its address is read from the header instead. An answer without that header counts as
  // a closed page.
  const answer = await fetch(url, { redirect: 'manual' });
  const location = answer.headers.get('location');
  return location ? { type: 'success', url: location } : { type: 'cancel' };
};

/**
 * An AuthSession made of Node's crypto and the given browser. The caller keeps the opened array
 * and reads the URLs from it after the flow has run.
 */
function nodeSession(browser: Browser, opened: string[] = []): AuthSession {
  return {
    redirectUri: () => REDIRECT,
    open: (url) => {
      opened.push(url);
      return browser(url);
    },
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
    // This is plain base64 with "+", "/" and padding; the request builder has to turn it into the
    // URL-safe form that the challenge test expects.
    sha256Base64: (text) => Promise.resolve(createHash('sha256').update(text, 'utf8').digest('base64')),
  };
}

/**
 * A successful session list. status must be true, or the controller takes the list as failed and
 * gives no date; day is the one field it reads from a session, so the cast leaves out the rest.
 */
const sessionsAt = (...days: number[]): MyBookingsViewModel => {
  const holder = new MyBookingsViewModel();
  holder.status = true;
  holder.data = days.map((day) => ({ day })) as MyBookingsViewModel['data'];
  return holder;
};

describe('PairDevicesController', () => {
  const { backend } = useRepositoryTestBackend();
  let storage: StorageController;
  let fitbitStore: FitbitStore;
  let appleHealthStore: AppleHealthStore;
  let profileLoads: number;
  /** Runs as the profile reloads, while the pairing or unlinking is still under way. */
  let duringProfileLoad: () => void;
  // Running totals, so open minus closed is the number of loaders showing, and equal totals mean
  // that each one was closed.
  let loaders: { open: number; closed: number };

  beforeEach(async () => {
    storage = await signedInStorage(backend());
    appConfig.override({
      fitbitApiHost: `${backend().url}${FITBIT_API_PREFIX}`,
      fitbitAuthHost: `${backend().url}${FITBIT_AUTH_PREFIX}`,
      fitbitClientId: CLIENT_ID,
    });
    // A copy, so that a change to the grant's own fields during a test doesn't reach the shared
    // FITBIT_DEMO constant.
    fitbitState(backend().state).grants = [{ ...FITBIT_DEMO }];
    // Starts unlinked, which lets the failure tests read an empty link as "the backend was never
    // changed".
    accountState(backend().state).clients.get(DEMO_CLIENT.id)!.profile.fitbit_token = '';
    fitbitStore = new FitbitStore();
    appleHealthStore = new AppleHealthStore();
    profileLoads = 0;
    duringProfileLoad = () => undefined;
    loaders = { open: 0, closed: 0 };
  });

  // The overrides are spread last, so they win over the defaults. Two calls give two controllers
  // over the same storage and stores, as when the home page and the session summary each make
  // their own.
  const make = (deps: Partial<PairDevicesDeps> = {}): PairDevicesController =>
    new PairDevicesController({
      storage,
      fitbit: new FitbitRepository(),
      bookings: new MyBookingsRepository(storage),
      authSession: nodeSession(followPage),
      // Noon on 10 March 2026, local time, since months count from 0. Which session is the last
      // finished one depends on this moment.
      now: () => new Date(2026, 2, 10, 12, 0),
      fitbitStore,
      appleHealthStore,
      commons: {
        getAll: () => {
          profileLoads += 1;
          // Runs before the promise resolves, so the hook sees the stores and loader as they stand
          // in the middle of the flow.
          duringProfileLoad();
          return Promise.resolve();
        },
      } as unknown as Pick<CommonsStore, 'getAll'>,
      showLoader: () => {
        loaders.open += 1;
        return { close: () => (loaders.closed += 1) };
      },
      ...deps,
    });

  // Reads the fake backend's state directly instead of asking the controller, so it shows what
  // really arrived there.
  const backendLink = (): unknown => accountState(backend().state).clients.get(DEMO_CLIENT.id)!.profile.fitbit_token;
  // Access token first, refresh token second; a key that is not stored reads as "".
  const keys = () => [storage.read(StorageKeys.FITBIT_TOKEN), storage.read(StorageKeys.FITBIT_TOKEN_REFRESH)];

  describe('pairing Fitbit through the authorisation page', () => {
    // The session starts at 23:30 on 9 March, before the fixed noon of the 10th, so its hour
    // crosses midnight and the same run also covers the two-date request.
    it('sends a PKCE S256 challenge, no secret, and records the link on the device and the backend', async () => {
      const opened: string[] = [];
      const failures: string[] = [];
      const controller = make({
        authSession: nodeSession(followPage, opened),
        bookings: { getFinalizedSessions: () => Promise.resolve(sessionsAt(new Date(2026, 2, 9, 23, 30).getTime())) },
        showFailure: (m) => failures.push(m),
      });
      await controller._pairFitbit();

      const authorize = new URL(opened[0]);
      expect(authorize.pathname).toBe(`${FITBIT_AUTH_PREFIX}/oauth2/authorize`);
      // Compares the complete list in order, so an added parameter, such as a secret, fails here
      // as well.
      expect([...authorize.searchParams.keys()]).toEqual([
        'response_type',
        'client_id',
        'redirect_uri',
        'scope',
        'state',
        'code_challenge',
        'code_challenge_method',
        'prompt',
      ]);
      const q = authorize.searchParams;
      expect(q.get('redirect_uri')).toBe(REDIRECT);
      // Looks at the raw query because searchParams.get would decode the "+" into a space and hide
      // how the scopes were joined.
      expect(authorize.search).toContain('scope=activity+heartrate');
      expect(q.get('state')).toMatch(/^[A-Za-z0-9]{25}$/);
      expect(q.get('code_challenge_method')).toBe('S256');

      // The first recorded token request; its form is where the verifier first leaves the device.
      const [exchange] = backend().requests('POST', TOKEN_PATH);
      const form = new URLSearchParams(exchange.body as string);
      const verifier = form.get('code_verifier')!;
      expect(verifier).toMatch(/^[A-Za-z0-9]{80}$/);
      // The PKCE rule: the challenge is the base64url SHA-256 of the verifier. Hashing the
      // verifier that was sent proves that the two requests belong together.
      expect(q.get('code_challenge')).toBe(createHash('sha256').update(verifier).digest('base64url'));
      expect(form.get('client_id')).toBe(CLIENT_ID);
      expect(form.has('client_secret')).toBe(false);
      expect(exchange.headers.authorization).toBeUndefined();

      const [access, refresh] = keys();
      expect(access).not.toBe('');
      // The backend keeps the refresh token, not the access token.
      expect(backendLink()).toBe(refresh);
      const [link] = backend().requests('POST', '/api/2.0/client/fitbit');
      // The raw query is compared because a parsed one would look the same whether or not the
      // token had been encoded.
      expect(link.rawQuery).toContain(`token=${encodeURIComponent(refresh)}`);

      expect(profileLoads).toBe(1);
      expect(loaders).toEqual({ open: 1, closed: 1 });
      expect(failures).toEqual([]);
      // The figures of the window 23:30 to 00:30, asked for across the two dates.
      expect(fitbitStore.linked).toBe(true);
      expect(fitbitStore.isFitbitPairing).toBe(false);
      expect(fitbitStore.cals).toMatch(/^\d+$/);
      expect(fitbitStore.hpm).toMatch(/^\d+$/);
      // The day on which the session started, although its window ends on the 10th.
      expect(fitbitStore.date).toBe('09.Mar.2026');
      expect(
        backend().requests(
          'GET',
          `${FITBIT_API_PREFIX}/1/user/-/activities/calories/date/2026-03-09/2026-03-10/1min/time/23:30/00:30.json`,
        ),
      ).toHaveLength(1);
    });

    // Both helpers are functions because the table below is built while the tests are collected,
    // before there is a backend to script. times: 1 limits the scripted answer to one request.
    const refusedExchange = () => backend().script('POST', TOKEN_PATH, { status: 400, body: { errors: [] }, times: 1 });
    const onlyAccess = () =>
      backend().script('POST', TOKEN_PATH, {
        status: 200,
        body: { access_token: 'a', token_type: 'Bearer' },
        times: 1,
      });

    // Columns: the case, the browser, an optional backend script, and how many failures the client
    // is told of. The "no code" row echoes the real state, so the missing code is the one thing
    // left to fail on.
    it.each<[string, Browser, (() => void) | undefined, number]>([
      ['the browser closed', () => Promise.resolve({ type: 'cancel' }), undefined, 0],
      [
        'an error answer',
        () => Promise.resolve({ type: 'success', url: `${REDIRECT}?error=access_denied` }),
        undefined,
        1,
      ],
      [
        'no code',
        async (url) => ({ type: 'success', url: `${REDIRECT}?state=${new URL(url).searchParams.get('state')}` }),
        undefined,
        1,
      ],
      [
        'a state of another request',
        () => Promise.resolve({ type: 'success', url: `${REDIRECT}?code=c&state=other` }),
        undefined,
        1,
      ],
      ['a refused token exchange', followPage, refusedExchange, 1],
      ['an access token without a refresh token', followPage, onlyAccess, 1],
    ])(
      'fails on %s: nothing stored, the backend untouched, the row offers pairing again',
      async (_, browser, arm, told) => {
        arm?.();
        const failures: string[] = [];
        await make({ authSession: nodeSession(browser), showFailure: (m) => failures.push(m) })._pairFitbit();
        // A closed page is the client's own choice; every other failure is told.
        expect(failures).toHaveLength(told);
        // The tokens are written only after an answer with both of them, so none of these cases
        // reaches storage.
        expect(keys()).toEqual(['', '']);
        expect(backend().requests('POST', '/api/2.0/client/fitbit')).toHaveLength(0);
        expect(backendLink()).toBe('');
        expect(fitbitStore.linked).toBe(false);
        expect(fitbitStore.isFitbitPairing).toBe(false);
        // The loader opens before the browser does and is closed in the finally block, so even a
        // cancelled page must leave the totals equal.
        expect(loaders).toEqual({ open: 1, closed: 1 });
        expect(profileLoads).toBe(0);
      },
    );

    it('undoes the pairing when the backend does not take the link: keys removed, grant revoked, no token logged', async () => {
      backend().script('POST', '/api/2.0/client/fitbit', { status: 500, body: { message: 'down' }, times: 1 });
      const warn = jest.spyOn(logger, 'warn');
      // The exchange succeeds here and the link is what fails, so an unchanged count at the end
      // means that the new grant did not outlive the attempt.
      const before = fitbitState(backend().state).grants.length;
      expect(await make().getFitbitAuthorization()).toBe(false);
      // Taken before mockRestore, which also clears the recorded calls.
      const logged = JSON.stringify(warn.mock.calls);
      warn.mockRestore();
      // Proves that a warning was logged at all; without it the check for the token below would
      // pass on an empty log.
      expect(logged).toContain('Error setting fitbitTokken');
      const [sent] = backend().requests('POST', '/api/2.0/client/fitbit');
      expect(logged).not.toContain(new URLSearchParams(sent.rawQuery).get('token'));
      expect(keys()).toEqual(['', '']);
      expect(fitbitState(backend().state).grants).toHaveLength(before);
      expect(backend().requests('POST', `${FITBIT_API_PREFIX}/oauth2/revoke`)).toHaveLength(1);
    });
  });

  describe('refresh', () => {
    // The two controllers are separate objects, so they can share the request only through the
    // module's map of running refreshes. The first call enters its promise before the second one
    // looks. Sent twice, the single-use token would be refused the second time.
    it('asks once for two callers with the same token, and both get the new pair', async () => {
      const [a, b] = await Promise.all([
        make().refreshFitbitToken(FITBIT_DEMO.refreshToken),
        make().refreshFitbitToken(FITBIT_DEMO.refreshToken),
      ]);
      expect([a, b]).toEqual([true, true]);
      expect(backend().requests('POST', TOKEN_PATH)).toHaveLength(1);
      const [, refresh] = keys();
      expect(refresh).not.toBe(FITBIT_DEMO.refreshToken);
      expect(backendLink()).toBe(refresh);
    });

    it('sends the new refresh token to the backend percent-encoded', async () => {
      // The token is made of characters with a meaning in a query: a bare "+" would be read as a
      // space and "&" would end the value.
      backend().script('POST', TOKEN_PATH, {
        status: 200,
        body: { access_token: 'a1', refresh_token: 'r+/=&x', user_id: 'U' },
        times: 1,
      });
      expect(await make().refreshFitbitToken('any')).toBe(true);
      const [link] = backend().requests('POST', '/api/2.0/client/fitbit');
      expect(link.rawQuery).toContain('token=r%2B%2F%3D%26x');
      expect(backendLink()).toBe('r+/=&x');
    });

    it('a refused token removes both keys and leaves the backend value', async () => {
      // Only an access token is on the device, so there is no second refresh token to try and the
      // refusal is final.
      storage.write(StorageKeys.FITBIT_TOKEN, 'old');
      expect(await make().refreshFitbitToken('spent')).toBe(false);
      expect(keys()).toEqual(['', '']);
      expect(backend().requests('POST', '/api/2.0/client/fitbit')).toHaveLength(0);
    });

    it('falls back to the device copy when the backend holds a token already rotated', async () => {
      storage.write(StorageKeys.FITBIT_TOKEN_REFRESH, FITBIT_DEMO.refreshToken);
      // The device copy is tried only when it was stored under the current client id, so this
      // write is what opens the fallback.
      storage.write(StorageKeys.FITBIT_CLIENT_ID, CLIENT_ID);
      expect(await make().refreshFitbitToken('rotated-away')).toBe(true);
      // One request for "rotated-away", which is refused, and one for the device copy, which is
      // accepted.
      expect(backend().requests('POST', TOKEN_PATH)).toHaveLength(2);
      expect(backendLink()).toBe(storage.read(StorageKeys.FITBIT_TOKEN_REFRESH));
      expect(storage.read(StorageKeys.FITBIT_CLIENT_ID)).toBe(CLIENT_ID);
    });

    it.each([
      ['another client id', 'an-older-fitbit-app'],
      ['no client id', ''],
    ])('never offers a device copy stored for %s', async (_case, storedFor) => {
      storage.write(StorageKeys.FITBIT_TOKEN_REFRESH, FITBIT_DEMO.refreshToken);
      storage.write(StorageKeys.FITBIT_CLIENT_ID, storedFor);
      expect(await make().refreshFitbitToken('rotated-away')).toBe(false);
      // Lists the tokens that were sent, not just their number: the device copy must not have been
      // offered under this client id.
      const sent = backend()
        .requests('POST', TOKEN_PATH)
        .map((r) => new URLSearchParams(r.body).get('refresh_token'));
      expect(sent).toEqual(['rotated-away']);
    });
  });

  // undefined leaves the revocation to the fake's own handling; the other row scripts a 401, after
  // which the link must be gone just the same.
  it.each([
    ['revocation accepted', undefined],
    ['revocation refused', { status: 401, body: { errors: [] } }],
  ])('unlinking (%s) revokes the refresh token and removes the link everywhere', async (_, revokeAnswer) => {
    if (revokeAnswer) backend().script('POST', `${FITBIT_API_PREFIX}/oauth2/revoke`, { ...revokeAnswer, times: 1 });
    storage.write(StorageKeys.FITBIT_TOKEN, FITBIT_DEMO.accessToken);
    storage.write(StorageKeys.FITBIT_TOKEN_REFRESH, FITBIT_DEMO.refreshToken);
    accountState(backend().state).clients.get(DEMO_CLIENT.id)!.profile.fitbit_token = FITBIT_DEMO.refreshToken;
    fitbitStore.linked = true;
    await make()._unpairFitbit();
    const [revoke] = backend().requests('POST', `${FITBIT_API_PREFIX}/oauth2/revoke`);
    // Both tokens are stored, and the controller prefers the refresh token; the access token is
    // its fallback.
    expect(new URLSearchParams(revoke.body as string).get('token')).toBe(FITBIT_DEMO.refreshToken);
    expect(keys()).toEqual(['', '']);
    expect(backendLink()).toBe('');
    expect(fitbitStore.linked).toBe(false);
    expect(profileLoads).toBe(1);
    expect(loaders).toEqual({ open: 1, closed: 1 });
  });

  // Columns: the case, the device, whether it is linked beforehand, the flow, and the button text
  // expected afterwards. The Fitbit texts are translation keys, the Apple Health ones literal
  // text.
  it.each<
    [string, 'fitbit' | 'appleHealth', boolean, (c: PairDevicesController) => Promise<void>, WearableRow['actionText']]
  >([
    ['linking Fitbit', 'fitbit', false, (c) => c._pairFitbit(), { key: 'pairDevicesView.unpair_fitbit_label' }],
    ['unlinking Fitbit', 'fitbit', true, (c) => c._unpairFitbit(), { key: 'pairDevicesView.pair_fitbit_label' }],
    ['linking Apple Health', 'appleHealth', false, (c) => c._pairAppleHealth(), { text: 'Unpair Health' }],
    ['unlinking Apple Health', 'appleHealth', true, (c) => c._unpairAppleHealth(), { text: 'Pair Health' }],
  ])(
    '%s: the row reads loading, the loader shows and the back arrow holds until the profile has reloaded',
    async (_, device, linked, run, after) => {
      if (device === 'fitbit') fitbitStore.linked = linked;
      else appleHealthStore.linked = linked;
      const controller = make({ health: new RecordingHealth() });
      // Reads the stores afresh on each call, so the same snapshot serves for the middle of the
      // flow and for its end.
      const seen = () => {
        const row = wearableRows(
          {
            isFitbitPairing: fitbitStore.isFitbitPairing,
            fitbitLinked: fitbitStore.linked,
            isAppleHealthPairing: appleHealthStore.isAppleHealthPairing,
            appleHealthLinked: appleHealthStore.linked,
          },
          true,
        ).find((r) => r.device === device);
        return { text: row?.actionText, canLeave: controller.canLeave, loader: loaders.open - loaders.closed };
      };
      const during: ReturnType<typeof seen>[] = [];
      duringProfileLoad = () => during.push(seen());
      await run(controller);
      // Exactly one snapshot, so the profile was reloaded once, and at that moment the row, the
      // back arrow and the loader were all still in their busy state.
      expect(during).toEqual([{ text: { text: 'Loading...' }, canLeave: false, loader: 1 }]);
      expect(seen()).toEqual({ text: after, canLeave: true, loader: 0 });
    },
  );

  describe('figures of the last finished session', () => {
    const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime();

    // Measured against noon on the 10th: of 08:00 and 13:00 that day, 13:00 is still ahead, so
    // 08:00 is the answer.
    it.each([
      ['the latest before now', [at(9, 10), at(10, 8)], new Date(2026, 2, 10, 8)],
      ['a session after now is skipped', [at(10, 8), at(10, 13)], new Date(2026, 2, 10, 8)],
      ['none before now', [at(11, 9)], undefined],
      ['no sessions', [], undefined],
    ])('%s', async (_, days, expected) => {
      const controller = make({ bookings: { getFinalizedSessions: () => Promise.resolve(sessionsAt(...days)) } });
      expect(await controller.getLastSessionCompletedDate()).toEqual(expected);
    });

    it('a failed session list gives none', async () => {
      // A holder whose status was not set to true stands for a list that failed to load.
      const controller = make({ bookings: { getFinalizedSessions: () => Promise.resolve(new MyBookingsViewModel()) } });
      expect(await controller.getLastSessionCompletedDate()).toBeUndefined();
    });

    // The first case stays on one date and asks for "1d"; the second ends at 00:30 on the 8th and
    // names both dates. Its 45 seconds must not show up in the times.
    it.each([
      [
        'same day',
        new Date(2026, 2, 7, 7, 30),
        'calories/date/2026-03-07/1d/1min/time/07:30/08:30.json',
        'heart/date/2026-03-07/1d/1min/time/07:30/08:30.json',
      ],
      [
        'across midnight',
        new Date(2026, 2, 7, 23, 30, 45),
        'calories/date/2026-03-07/2026-03-08/1min/time/23:30/00:30.json',
        'heart/date/2026-03-07/2026-03-08/1min/time/23:30/00:30.json',
      ],
    ])('Fitbit reads the hour from the start (%s)', async (_, start, calories, heart) => {
      storage.write(StorageKeys.FITBIT_TOKEN, FITBIT_DEMO.accessToken);
      const controller = make();
      // The end comes from the controller's own window, one hour after the start: 07:30 gives
      // 08:30.
      const { end } = controller.getSessionWindow(start);
      expect(await controller.getFitbitCalories(start, end)).toMatch(/^\d+$/);
      expect(await controller.getFitbitBpm(start, end)).toMatch(/^\d+$/);
      const prefix = `${FITBIT_API_PREFIX}/1/user/-/activities/`;
      expect(backend().requests('GET', prefix + calories)).toHaveLength(1);
      expect(backend().requests('GET', prefix + heart)).toHaveLength(1);
    });

    it('an expired access token makes both figures "-"', async () => {
      // The one grant set up is FITBIT_DEMO's, so this token matches none; the refusal must turn
      // into "-" instead of an exception.
      storage.write(StorageKeys.FITBIT_TOKEN, 'expired');
      const controller = make();
      const start = new Date(2026, 2, 7, 7, 30);
      expect(await controller.getFitbitCalories(start, start)).toBe('-');
      expect(await controller.getFitbitBpm(start, start)).toBe('-');
    });
  });

  describe('Apple Health', () => {
    const lastSession = new Date(2026, 2, 10, 8, 0);
    const withHealth = (healthSource: RecordingHealth, days: number[] = [lastSession.getTime()]) =>
      make({ health: healthSource, bookings: { getFinalizedSessions: () => Promise.resolve(sessionsAt(...days)) } });

    it('pairs: records "health", reads both types one after the other in the preferred units and sums them', async () => {
      const source = new RecordingHealth();
      // The controller runs its queries in the order of this list and with these units, which the
      // recorded calls below depend on.
      source.units = [
        { typeIdentifier: ACTIVE_ENERGY, unit: 'kcal' },
        { typeIdentifier: EXERCISE_TIME, unit: 'min' },
      ];
      // The energy adds up to 100.7 + 50.6 = 151.3, shown as 151. Cutting each sample first would
      // give 150, and the 41 for 41.9 minutes shows that the sum is cut, not rounded.
      source.samples = {
        [ACTIVE_ENERGY]: [
          { typeIdentifier: ACTIVE_ENERGY, quantity: 100.7 },
          { typeIdentifier: ACTIVE_ENERGY, quantity: 50.6 },
        ],
        [EXERCISE_TIME]: [{ typeIdentifier: EXERCISE_TIME, quantity: 41.9 }],
      };
      await withHealth(source)._pairAppleHealth();
      expect(backendLink()).toBe('health');
      expect(source.calls).toEqual([
        `authorize ${ACTIVE_ENERGY},${EXERCISE_TIME}`,
        `units ${ACTIVE_ENERGY},${EXERCISE_TIME}`,
        `query ${ACTIVE_ENERGY} kcal ${lastSession.toISOString()} ${new Date(2026, 2, 10, 9).toISOString()}`,
        `query ${EXERCISE_TIME} min ${lastSession.toISOString()} ${new Date(2026, 2, 10, 9).toISOString()}`,
      ]);
      expect([appleHealthStore.cal, appleHealthStore.min, appleHealthStore.date]).toEqual(['151', '41', '10.Mar.2026']);
      expect(appleHealthStore.linked).toBe(true);
      expect(appleHealthStore.isAppleHealthPairing).toBe(false);
    });

    // Columns: the case, the source's set-up, the session days, the expected energy and minutes,
    // and the number of queries. An empty energy answer lets the loop go on to exercise, hence 2;
    // a thrown error ends it after the first query, hence 1.
    it.each<[string, (s: RecordingHealth) => void, number[], string[], number]>([
      ['no finished session: linked, figures "-", no query', () => undefined, [], ['-', '-'], 0],
      [
        'exercise only',
        (s) => (s.samples = { [EXERCISE_TIME]: [{ typeIdentifier: EXERCISE_TIME, quantity: 12 }] }),
        [lastSession.getTime()],
        ['-', '12'],
        2,
      ],
      [
        'an energy query failing keeps the link with "-"',
        (s) => (s.samples = { [ACTIVE_ENERGY]: new Error('denied') }),
        [lastSession.getTime()],
        ['-', '-'],
        1,
      ],
    ])('%s', async (_, setUp, days, figures, queries) => {
      const source = new RecordingHealth();
      source.units = [
        { typeIdentifier: ACTIVE_ENERGY, unit: 'kcal' },
        { typeIdentifier: EXERCISE_TIME, unit: 'min' },
      ];
      setUp(source);
      await withHealth(source, days)._pairAppleHealth();
      expect([appleHealthStore.cal, appleHealthStore.min]).toEqual(figures);
      expect(source.calls.filter((c) => c.startsWith('query'))).toHaveLength(queries);
      // The link and the "-" figures are set before any sample is read, so a failed read can't
      // take the link back.
      expect(appleHealthStore.linked).toBe(true);
      expect(appleHealthStore.isAppleHealthPairing).toBe(false);
    });

    // The first two rows stop before anything is sent to the backend; in the third, access is
    // granted and the backend refuses the record.
    it.each<[string, (s: RecordingHealth) => void, (() => void) | undefined]>([
      ['access refused', (s) => (s.granted = false), undefined],
      ['no health store on this device', (s) => (s.available = false), undefined],
      [
        'the backend not taking the link',
        () => undefined,
        () => backend().script('POST', '/api/2.0/client/fitbit', { status: 500, body: {}, times: 1 }),
      ],
    ])('does not link on %s', async (_, setUp, arm) => {
      const source = new RecordingHealth();
      setUp(source);
      arm?.();
      await withHealth(source)._pairAppleHealth();
      expect(appleHealthStore.linked).toBe(false);
      expect(appleHealthStore.isAppleHealthPairing).toBe(false);
      expect(backendLink()).toBe('');
    });

    it('unlinking clears the backend value and the store', async () => {
      accountState(backend().state).clients.get(DEMO_CLIENT.id)!.profile.fitbit_token = 'health';
      appleHealthStore.linked = true;
      appleHealthStore.cal = '10';
      // No health source is passed, because unlinking works on the backend value and the store
      // alone.
      await make()._unpairAppleHealth();
      expect(backendLink()).toBe('');
      // The cleared store holds null, unlike the "-" of a linked device without figures.
      expect([appleHealthStore.linked, appleHealthStore.cal]).toEqual([false, null]);
    });
  });
});
