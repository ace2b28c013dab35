/*
 * Runs the last step of sign-up, where the new client is signed in with the details just entered
 * and taken to the home page. Each test fills the form, goal and register stores, calls `goHome`
 * against a backend double and then inspects the requests, the stored keys, the stores and the
 * recorded pages. A success empties the sign-up stores, while a failure leaves them intact so that
 * another press can use them again.
 */
import { AppLocalizations } from '@/app.localizations';
import type { StorageController } from '@/platform/preferences/storage';
import { AccountModel } from '@/models/account.model';
import type { PushService } from '@/platform/push/types';
import { LoginRepository } from '@/repositories/login.repository';
import { AccountFormStore } from '@/stores/account_form.store';
import { AccountRegister } from '@/stores/account_register.store';
import { GoalStore } from '@/stores/goal.store';
import { CreateAccountViewModel } from '@/view-models/create_account.view-model';

import { backendDoubleForTests, storageAt } from '@test/backend';
import { eventually, sessionOver } from '@test/session';
import { recordingDialogs, recordingNavigator } from '@test/fakes';

import { DEMO_CLIENT } from '../../../fake-backend/seed';

import { AccountSuccessfullyController } from './account_successfully.controller';

/**
 * The id "push-9" must turn up twice later: as `deviceId` in the sign-in body and as `device` in
 * the device report.
 */
const push: PushService = {
  subscriptionState: async () => ({ permission: true, optedIn: true, pushId: 'push-9' }),
  showInForeground: () => undefined,
  onNotificationOpened: () => () => undefined,
};
const device = { timeZone: async () => 'Asia/Dubai', appVersion: async () => '2.4.0' };
const DEVICE_PATH = '/api/client/set/app-version/device/timezone';

/**
 * Builds the state a finished registration leaves behind: credentials in the form, one goal, and a
 * verified account in the register. Everything a test may inspect is returned with the controller.
 */
function setUp(storage: StorageController) {
  const form = new AccountFormStore();
  form.setEmail(DEMO_CLIENT.email);
  form.setPassword(DEMO_CLIENT.password);
  form.setFirstName('Demo');
  const goals = new GoalStore();
  goals.setDirectGoals(['Get stronger']);
  const register = new AccountRegister();
  const verified = new CreateAccountViewModel();
  verified.status = true;
  verified.data = AccountModel.fromJson({ id_client: DEMO_CLIENT.id, full_name: 'Demo Client' });
  register.set(verified);
  const pages: string[] = [];
  const events: string[] = [];
  const dialogs = recordingDialogs();
  const { messages, loaders } = dialogs;
  // The two counters are kept apart because a successful sign-in must register one event but send
  // the adjust update twice.
  const registrations = { adjust: 0, event: 0 };
  const adjust = () => ({
    updateAdjust: async () => {
      registrations.adjust += 1;
      return { status: true, message: undefined, data: undefined };
    },
  });
  const navigator = recordingNavigator(pages);
  const controller = AccountSuccessfullyController.init(
    { form, register, goals },
    {
      repository: new LoginRepository(),
      session: sessionOver(storage, { push, device, adjust, navigator }),
      registerEvent: () => (registrations.event += 1),
      analytics: { event: (_group, value) => events.push(value) },
      dialogs,
    },
  );
  return { controller, form, goals, register, pages, messages, events, loaders, registrations };
}

describe('AccountSuccessfullyController.goHome', () => {
  const backend = backendDoubleForTests();
  let storage: StorageController;
  beforeEach(async () => {
    storage = await storageAt(backend);
  });

  it('signs in with all six fields, stores three keys, empties the sign-up stores and opens home', async () => {
    const run = setUp(storage);
    await run.controller.goHome();

    // The name sent is the account's "Demo Client" from the register, not the form's first name
    // "Demo".
    expect(JSON.parse(backend.requests('POST', '/access/app')[0].body)).toEqual({
      full_name: 'Demo Client',
      email: DEMO_CLIENT.email,
      password: DEMO_CLIENT.password,
      version: '2.4.0',
      timeZone: 'Asia/Dubai',
      deviceId: 'push-9',
    });
    expect(storage.read('ID_CLIENT')).toBe(String(DEMO_CLIENT.id));
    expect(storage.read('TOKEN')).toMatch(/^[\w-]{32}$/);
    expect(storage.read('TOKEN_TYPE')).toBe('Bearer');
    // Reading a key that holds nothing gives an empty string, so this shows that the sign-in fills
    // no more than the three keys above.
    for (const key of [
      'EMAIL',
      'FULL_NAME',
      'FIRST_NAME',
      'TOKEN_REFRESH',
      'TOKEN_EXPIRES_IN',
      'TOKEN_SCOPE',
      'LOGGED_IN',
    ]) {
      expect(storage.read(key)).toBe('');
    }
    expect(run.register.createAccountViewModel).toBeNull();
    expect([run.form.email, run.form.password, run.form.firstName]).toEqual(['', '', '']);
    expect(run.goals.goals).toEqual([]);
    expect(run.events).toEqual(['account is created successfully']);
    expect(run.pages).toEqual(['/HomeView']);
    // One loader was shown and none is left open.
    expect(run.loaders).toEqual({ shown: 1, open: 0 });
    // The registration event here, the report here and once more from the home hand-over.
    expect(run.registrations).toEqual({ adjust: 2, event: 1 });

    // Polled because `goHome` may finish before the device report has reached the backend.
    await eventually(() => backend.requests('PUT', DEVICE_PATH).length === 1);
    // Compares the raw query, so the parameter order and the encoding of the slash in the time
    // zone as %2F are checked too.
    expect(backend.requests('PUT', DEVICE_PATH)[0].rawQuery).toBe(
      `id=${DEMO_CLIENT.id}&device=push-9&timezone=Asia%2FDubai&appVersion=2.4.0`,
    );
  });

  // The second row carries a client id and a token, yet the empty token type alone makes the
  // sign-in count as failed.
  it.each([
    ['wrong credentials', { status: 400, body: { message: 'Wrong', id_client: null } }],
    [
      'a token block without a token type',
      { body: { id_client: DEMO_CLIENT.id, access_token: { access_token: 'tok', token_type: '' } } },
    ],
    ['a server failure', { status: 500, body: { message: 'x' } }],
  ])('%s stores nothing, keeps the stores and tells the client', async (_case, answer) => {
    const run = setUp(storage);
    // The scripted answer serves a single request; later ones get the double's normal reply, which
    // the retry test depends on.
    backend.script('POST', '/access/app', { ...answer, times: 1 });
    await run.controller.goHome();
    for (const key of ['ID_CLIENT', 'TOKEN', 'TOKEN_TYPE']) expect(storage.read(key)).toBe('');
    expect(run.form.email).toBe(DEMO_CLIENT.email);
    // The account and form must survive a failure, since the next attempt signs in from them.
    expect(run.register.createAccountViewModel).not.toBeNull();
    expect(run.messages).toEqual([AppLocalizations.translate('loginView.no_log_in_message')]);
    expect(run.pages).toEqual([]);
    expect(run.loaders.open).toBe(0);
  });

  it('lets a press after a failed sign-in try again', async () => {
    const run = setUp(storage);
    backend.script('POST', '/access/app', { status: 500, body: { message: 'x' }, times: 1 });
    await run.controller.goHome();
    expect(run.pages).toEqual([]);
    // This works only if the guard against repeated presses is released after a failure as well as
    // after a success.
    await run.controller.goHome();
    expect(backend.requests('POST', '/access/app')).toHaveLength(2);
    expect(run.pages).toEqual(['/HomeView']);
  });

  it('starts one sign-in for repeated presses', async () => {
    const run = setUp(storage);
    // All three calls start before the first answer can arrive. The ignored presses must resolve
    // too, or `Promise.all` would never finish.
    await Promise.all([run.controller.goHome(), run.controller.goHome(), run.controller.goHome()]);
    expect(backend.requests('POST', '/access/app')).toHaveLength(1);
    expect(run.pages).toEqual(['/HomeView']);
  });
});
