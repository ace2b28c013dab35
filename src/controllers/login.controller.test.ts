import { AppLocalizations } from '@/app.localizations';
import type { StorageController } from '@/platform/preferences/storage';
import type { PushService } from '@/platform/push/types';
import { LoginRepository } from '@/repositories/login.repository';

import { backendDoubleForTests, storageAt } from '@test/backend';
import { arm, eventually, sessionOver } from '@test/session';
import { recordingDialogs, recordingNavigator } from '@test/fakes';

import { accountState, DEMO_CLIENT } from '../../fake-backend/seed';

import { LoginController, type LoginControllerDeps } from './login.controller';
import { capitalizeTokenType } from './session/session.controller';

const SESSION_KEYS = [
  'EMAIL',
  'FULL_NAME',
  'FIRST_NAME',
  'ID_CLIENT',
  'TOKEN',
  'TOKEN_TYPE',
  'TOKEN_REFRESH',
  'TOKEN_EXPIRES_IN',
  'TOKEN_SCOPE',
  'LOGGED_IN',
];

/** A push service whose id shows up only on the n-th ask. */
function pushService(ids: (string | null)[]): PushService & { asks: number } {
  const service = {
    asks: 0,
    async subscriptionState() {
      const pushId = ids[Math.min(service.asks, ids.length - 1)];
      service.asks += 1;
      return { permission: true, optedIn: true, pushId };
    },
    showInForeground: jest.fn(),
    onNotificationOpened: jest.fn(() => () => undefined),
  };
  return service;
}

function setUp(storage: StorageController, overrides: Partial<LoginControllerDeps> = {}) {
  const events: string[] = [];
  const pages: string[] = [];
  const dialogs = recordingDialogs();
  const { messages, loaders } = dialogs;
  const updateAdjust = jest.fn(async () => ({ status: true, message: undefined, data: undefined }));
  const push = overrides.push ?? pushService(['push-1']);
  const navigator = recordingNavigator(pages, 'push ');
  const openNotification = jest.fn();
  const controller = new LoginController({
    analytics: { event: (_group, value) => events.push(value) },
    repository: new LoginRepository(),
    push,
    session: sessionOver(storage, { push, navigator, openNotification, adjust: () => ({ updateAdjust }) }),
    navigator,
    dialogs,
    ...overrides,
  });
  return { controller, events, messages, pages, loaders, updateAdjust, push, openNotification };
}

describe('LoginController', () => {
  const backend = backendDoubleForTests();
  let storage: StorageController;
  beforeEach(async () => {
    storage = await storageAt(backend);
  });

  it.each([
    ['an address with blanks around it', '  a@b.co  ', false],
    ['a plain address', 'name@example.com', false],
    ['an address inside other text', 'write to a@b.c now', false],
    ['no "." after the "@"', 'name@example', true],
    ['nothing before the "@"', '@example.com', true],
    ['nothing after the "."', 'name@example.', true],
    ['no "@"', 'name.example.com', true],
    ['an empty text', '', true],
  ])('the e-mail rule: %s is rejected: %s', (_case, text, rejected) => {
    expect(LoginController.validateEmail(text)).toBe(rejected);
  });

  it.each([
    ['bearer', 'Bearer'],
    ['Bearer', 'Bearer'],
    ['mac', 'Mac'],
    ['', ''],
  ])('stores the token type %p as %p', (type, stored) => {
    expect(capitalizeTokenType(type)).toBe(stored);
  });

  const wrong = AppLocalizations.translate('loginView.wrong_email_or_password');
  const noLogIn = AppLocalizations.translate('loginView.no_log_in_message');

  it.each([
    ['no answer', 'no answer' as const, noLogIn, 'noLogIn'],
    [
      'a 400 with a client record (wrong credentials)',
      { status: 400, body: { message: 'Wrong', id_client: null } },
      wrong,
      'wrongCredentials',
    ],
    ['a 401 (status false, no record)', { status: 401, body: { message: 'x' } }, noLogIn, 'noLogIn'],
    ['a 500 (status false, no record)', { status: 500, body: { message: 'x' } }, noLogIn, 'noLogIn'],
    ['a success without a token block', { body: { id_client: 1001, full_name: 'Demo' } }, noLogIn, 'noLogIn'],
    [
      'a success with an empty token type',
      { body: { id_client: 1001, access_token: { access_token: 't', token_type: '' } } },
      noLogIn,
      'noLogIn',
    ],
    ['a success body that is not a client record', { body: { id_client: 'not a number' } }, noLogIn, 'noLogIn'],
  ])('%s: closes the loader, tells the client and stores nothing', async (_case, answer, message, verdict) => {
    const { controller, messages, pages, loaders } = setUp(storage);
    arm(backend, storage, 'POST', '/access/app', answer);
    await expect(controller.submit(DEMO_CLIENT.email, DEMO_CLIENT.password)).resolves.toBe(verdict);
    expect(loaders.open).toBe(0);
    expect(messages).toEqual([message]);
    expect(pages).toEqual([]);
    for (const key of SESSION_KEYS) expect(storage.read(key)).toBe('');
  });

  it('on success writes the ten keys in order, opens home and registers the device', async () => {
    const writes: string[] = [];
    const write = storage.write.bind(storage);
    jest.spyOn(storage, 'write').mockImplementation((key, value) => {
      writes.push(key);
      write(key, value);
    });
    const push = pushService([null, 'push-2']);
    const { controller, events, messages, pages, loaders, updateAdjust } = setUp(storage, { push });

    await expect(controller.submit(`  ${DEMO_CLIENT.email} `, DEMO_CLIENT.password)).resolves.toBe('success');

    expect(loaders.open).toBe(0);
    expect(messages).toEqual([]);
    expect(events).toEqual(['success']);
    expect(writes.slice(0, 10)).toEqual(SESSION_KEYS);
    expect(storage.read('EMAIL')).toBe(DEMO_CLIENT.email);
    expect(storage.read('ID_CLIENT')).toBe(String(DEMO_CLIENT.id));
    expect(storage.read('TOKEN_TYPE')).toBe('Bearer');
    // A random token the double holds as the demo client's session.
    expect(storage.read('TOKEN')).toMatch(/^[\w-]{32}$/);
    expect(accountState(backend.state).sessions.get(`bearer ${storage.read('TOKEN')}`)).toBe(DEMO_CLIENT.id);
    expect(storage.read('TOKEN_EXPIRES_IN')).toBe('43199');
    expect(storage.read('LOGGED_IN')).toBe('true');
    expect(pages).toEqual(['/HomeView']);
    expect(updateAdjust).toHaveBeenCalledTimes(1);

    const [signIn] = backend.requests('POST', '/access/app');
    expect(JSON.parse(signIn.body)).toEqual({
      full_name: null,
      email: DEMO_CLIENT.email,
      password: DEMO_CLIENT.password,
      version: null,
      timeZone: null,
      deviceId: null,
    });
    expect(Object.keys(JSON.parse(signIn.body) as object)).toEqual([
      'full_name',
      'email',
      'password',
      'version',
      'timeZone',
      'deviceId',
    ]);
    expect(signIn.headers.authorization).toBeUndefined();

    // The registration runs behind the navigation, with the id of the second ask.
    await eventually(() => backend.requests('PUT', '/api/client/set/app-version/device/timezone').length === 1);
    const [registration] = backend.requests('PUT', '/api/client/set/app-version/device/timezone');
    expect(registration.rawQuery).toBe('id=1001&device=push-2&timezone=Asia%2FDubai&appVersion=2.4.0');
    expect(registration.headers.authorization).toBe(`Bearer ${storage.read('TOKEN')}`);
    expect(push.asks).toBeGreaterThanOrEqual(2);
  });

  it('stores a value the answer leaves out as an empty text, never as "undefined"', async () => {
    const { controller } = setUp(storage);
    // A client without first name, and a token block with neither refresh token, expiry nor scope.
    arm(backend, storage, 'POST', '/access/app', {
      status: 200,
      body: { id_client: 1001, full_name: 'Demo', access_token: { access_token: 'tok', token_type: 'bearer' } },
    });
    await expect(controller.submit(DEMO_CLIENT.email, DEMO_CLIENT.password)).resolves.toBe('success');
    expect(
      Object.fromEntries(
        ['FIRST_NAME', 'TOKEN_REFRESH', 'TOKEN_EXPIRES_IN', 'TOKEN_SCOPE'].map((k) => [k, storage.read(k)]),
      ),
    ).toEqual({ FIRST_NAME: '', TOKEN_REFRESH: '', TOKEN_EXPIRES_IN: '', TOKEN_SCOPE: '' });
    expect(storage.read('TOKEN')).toBe('tok');
  });

  it('sets the push service up after a sign-in: shown in front, and a tapped push opened', async () => {
    const { controller, push, openNotification } = setUp(storage);
    expect(push.onNotificationOpened).not.toHaveBeenCalled();
    await controller.submit(DEMO_CLIENT.email, DEMO_CLIENT.password);
    expect(push.showInForeground).toHaveBeenCalledTimes(1);
    const [[onOpened]] = (push.onNotificationOpened as jest.Mock).mock.calls as [[(data: object) => void]];
    onOpened({ page: 'bookings' });
    expect(openNotification).toHaveBeenCalledWith({ page: 'bookings' });
    // The device registration runs on after the sign-in; let it land before the next test.
    await eventually(() => backend.requests('PUT', '/api/client/set/app-version/device/timezone').length === 1);
  });

  it('still registers the device, without a push id, when the service has none after two asks', async () => {
    const { controller } = setUp(storage, { push: pushService([null]) });
    await controller.submit(DEMO_CLIENT.email, DEMO_CLIENT.password);
    // An earlier test's registration may still land here; this sign-in's is the one without an id.
    const queries = () => backend.requests('PUT', '/api/client/set/app-version/device/timezone').map((r) => r.rawQuery);
    await eventually(() => queries().includes('id=1001&timezone=Asia%2FDubai&appVersion=2.4.0'));
    expect(queries().filter((q) => q.includes('device=')).length).toBeLessThanOrEqual(1);
  });

  it('sends a password of one blank as typed', async () => {
    const { controller } = setUp(storage);
    await controller.submit(DEMO_CLIENT.email, ' ');
    expect(JSON.parse(backend.requests('POST', '/access/app')[0].body)).toMatchObject({ password: ' ' });
  });
});
