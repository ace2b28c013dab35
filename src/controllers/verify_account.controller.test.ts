/*
 * Tests the SMS code page of the sign-up from two sides. The countdown suite runs on fake timers
 * with a stubbed repository and checks when a resend or the way back is allowed. The verify suite
 * runs on real timers, sending requests through the real repository to a backend double that holds
 * an unverified account. Both build the controller with `setUp`, whose fakes record messages,
 * pages and events in arrays for the assertions to read.
 */
import { AppLocalizations } from '@/app.localizations';
import type { StorageController } from '@/platform/preferences/storage';
import { AccountModel } from '@/models/account.model';
import { VerifySmsRepository } from '@/repositories/verify_sms.repository';
import { CreateAccountViewModel } from '@/view-models/create_account.view-model';

import { backendDoubleForTests, storageAt } from '@test/backend';
import { arm } from '@test/session';
import { recordingNavigator } from '@test/fakes';

import { accountState } from '../../fake-backend/seed';

import {
  VerifyAccountController,
  constructTime,
  type VerifyAccountControllerDeps,
  type VerifyAccountForm,
  type VerifyAccountRegister,
} from './verify_account.controller';

/** The back-attempt rule of the sign-up form store. */
class Form implements VerifyAccountForm {
  activateBack = 0;
  isBack = false;
  setActivateBackAttempt(): void {
    this.activateBack += 1;
    // The first attempt leaves `isBack` false and the second sets it: 1 is not above 1, 2 is.
    if (this.activateBack > 1) this.isBack = true;
  }
  clearAttempt(): void {
    this.activateBack = 0;
    this.isBack = false;
  }
}

/**
 * Starts with the account that sign-up answered, since the check needs its client id. `holders`
 * records just what arrives through `set`, so it stays empty until a verification is kept.
 */
function registered(idClient: number): VerifyAccountRegister & { holders: CreateAccountViewModel[] } {
  const holder = new CreateAccountViewModel();
  holder.status = true;
  holder.data = AccountModel.fromJson({ id_client: idClient, full_name: 'New Client' });
  const register = {
    holders: [] as CreateAccountViewModel[],
    createAccountViewModel: holder as CreateAccountViewModel | null,
    set(next: CreateAccountViewModel) {
      register.holders.push(next);
      register.createAccountViewModel = next;
    },
  };
  return register;
}

/**
 * Overrides are spread last and replace the fakes. The default id suits tests that never reach the
 * backend; the verify suite passes the id of the account it has seeded.
 */
function setUp(overrides: Partial<VerifyAccountControllerDeps> = {}, idClient = 1001) {
  const form = new Form();
  const register = registered(idClient);
  const info: string[] = [];
  const errors: string[] = [];
  const pages: string[] = [];
  const events: string[] = [];
  const registrations = { adjust: 0, event: 0 };
  const controller = new VerifyAccountController({
    form,
    register,
    analytics: { event: (_group, value) => events.push(value) },
    repository: () => new VerifySmsRepository(),
    session: { reportAttribution: () => void (registrations.adjust += 1) },
    registerEvent: () => (registrations.event += 1),
    navigator: recordingNavigator(pages),
    showInfoMessage: (message) => {
      info.push(message);
      // `closed` is already resolved, so code that waits for the dialog to close goes on at once.
      return { closed: Promise.resolve(), close: () => undefined };
    },
    showError: (message) => {
      errors.push(message);
      return { closed: Promise.resolve(), close: () => undefined };
    },
    showContactUs: () => undefined,
    ...overrides,
  });
  return { controller, form, register, info, errors, pages, events, registrations };
}

it.each([
  [120, '02:00'],
  [119, '01:59'],
  [65, '01:05'],
  [9, '00:09'],
  [0, '00:00'],
])('%i seconds read %s', (seconds, text) => {
  // For example, 65 seconds are 1 minute and 5 seconds, both padded to two digits: '01:05'.
  expect(constructTime(seconds)).toBe(text);
});

describe('the countdown, the resend and the way back', () => {
  // Fake timers must be in place before `initTimer` runs, so that the countdown it starts follows
  // `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A repository whose resend answers `sent`, counting the resends. */
  const resending = (sent: boolean, counter: { resends: number }) => () =>
    ({
      verifyAccount: async () => new CreateAccountViewModel(),
      resendSms: async () => {
        counter.resends += 1;
        return sent;
      },
    }) as unknown as VerifySmsRepository;

  it('counts down from 02:00 to 00:00 and stays there', () => {
    const { controller, form } = setUp();
    controller.initTimer();
    expect(controller.countdownText).toBe('02:00');
    jest.advanceTimersByTime(1_000);
    expect(controller.countdownText).toBe('01:59');
    // 1 second has passed already, so 119 more bring the 120 to zero.
    jest.advanceTimersByTime(119_000);
    expect(controller.countdownText).toBe('00:00');
    jest.advanceTimersByTime(60_000);
    expect(controller.countdownText).toBe('00:00');
    // One ended countdown counts as one back attempt; the extra minute at 00:00 must not add
    // another.
    expect(form.activateBack).toBe(1);
  });

  it('refuses a resend before 00:00 and sends one at 00:00, which starts a new countdown', async () => {
    const counter = { resends: 0 };
    const { controller, info } = setUp({ repository: resending(true, counter) });
    controller.initTimer();
    // 119 of the 120 seconds: the last moment at which a resend is still refused.
    jest.advanceTimersByTime(119_000);
    expect(controller.countdownText).toBe('00:01');
    await controller.resendSmsCode();
    expect(info).toEqual([AppLocalizations.translate('verifyAccountView.resend_sms_code_message')]);
    expect(counter.resends).toBe(0);

    jest.advanceTimersByTime(1_000);
    // Two taps at 00:00 before the answer: one request, one countdown.
    await Promise.all([controller.resendSmsCode(), controller.resendSmsCode()]);
    expect(counter.resends).toBe(1);
    expect(controller.countdownText).toBe('02:00');
    // One timer only: the new countdown runs at one second per second.
    jest.advanceTimersByTime(10_000);
    // 120 - 10 = 110 seconds, or 01:50. Two timers running together would have taken off 20 and
    // shown 01:40.
    expect(controller.countdownText).toBe('01:50');
  });

  it('a refused resend says so and leaves 00:00, so it may be tried again at once', async () => {
    const counter = { resends: 0 };
    const { controller, info } = setUp({ repository: resending(false, counter) });
    controller.initTimer();
    jest.advanceTimersByTime(120_000);
    await controller.resendSmsCode();
    // No time is advanced between the two calls: a refused resend starts no countdown, so the
    // second is sent as well, and each gives its own message.
    await controller.resendSmsCode();
    expect(counter.resends).toBe(2);
    expect(info).toEqual([
      AppLocalizations.translate('verifyAccountView.resend_sms_code_error_message'),
      AppLocalizations.translate('verifyAccountView.resend_sms_code_error_message'),
    ]);
    expect(controller.countdownText).toBe('00:00');
  });

  it('lets the client back only after two countdowns have ended, and counts again after a clear', async () => {
    const counter = { resends: 0 };
    const { controller, form, pages } = setUp({ repository: resending(true, counter) });
    controller.initTimer();
    // The press returns true although no page was popped: the controller has dealt with it and the
    // client stays.
    expect(controller.onSystemBack()).toBe(true);
    expect(pages).toEqual([]);

    jest.advanceTimersByTime(120_000);
    controller.onSystemBack();
    // One countdown has ended, so the form's count is 1, one short of opening the way back.
    expect(form.isBack).toBe(false);
    expect(pages).toEqual([]);

    // The resend is what starts the second countdown; without it the clock would stay at 00:00 and
    // the count at 1.
    await controller.resendSmsCode();
    jest.advanceTimersByTime(120_000);
    expect(form.isBack).toBe(true);

    // The keyboard opening clears the count: back is closed again.
    form.clearAttempt();
    controller.onSystemBack();
    expect(pages).toEqual([]);

    // Two direct calls take the place of two ended countdowns, bringing the count from 0 to 2.
    form.setActivateBackAttempt();
    form.setActivateBackAttempt();
    controller.onSystemBack();
    expect(pages).toEqual(['pop']);
    // Leaving also clears the attempts, so a later visit begins with back closed.
    expect(form.activateBack).toBe(0);
  });
});

describe('VerifyAccountController.verify', () => {
  // One double serves the whole suite, while the storage and the waiting account are made anew for
  // each test.
  const backend = backendDoubleForTests();
  let storage: StorageController;
  let newId: number;
  beforeEach(async () => {
    storage = await storageAt(backend);
    // An account waiting for its code, as sign-up leaves it.
    const account = accountState(backend.state);
    // Takes the next free id and moves the counter on, so that another account cannot receive the
    // same one.
    newId = account.nextClientId++;
    account.clients.set(newId, {
      password: 'secret1',
      verified: false,
      smsCode: '482913',
      deviceId: null,
      timezone: null,
      appVersion: null,
      profile: { id_client: newId, full_name: 'New Client', email: 'new@example.com' },
    });
  });

  it('sends the id and the code, keeps the answer, reports the registration once and opens the account-created page', async () => {
    const { controller, register, pages, events, registrations, errors } = setUp({}, newId);
    await controller.verify('482913');
    // Compares the raw query, so the order of the parameters and their exact text matter too.
    expect(backend.requests('GET', '/api/client/verify')[0].rawQuery).toBe(`id=${newId}&code=482913`);
    expect(errors).toEqual([]);
    // The verified answer replaced the sign-up one through a single `set`.
    expect(register.holders).toHaveLength(1);
    expect(register.createAccountViewModel?.data?.idClient).toBe(newId);
    expect(registrations).toEqual({ adjust: 1, event: 1 });
    expect(events).toEqual(['verification is completed successfully']);
    expect(pages).toEqual(['AccountSuccessfullyView']);
  });

  const fallback = AppLocalizations.translate('verifyAccountView.verify_error_message');
  it.each([
    ['a refusal with its reason', { status: 400, body: { message: 'The code is not valid' } }, 'The code is not valid'],
    ['a refusal without a message', { status: 404, body: { error: 'x' } }, fallback],
    // The double refuses a wrong code with a 500; a server's text never reaches the dialog.
    ['a wrong code', undefined, fallback],
    ['a server failure', { status: 500, body: { message: 'NullPointerException at Verify.java:42' } }, fallback],
    ['no answer', 'no answer' as const, fallback],
  ])('%s shows the error dialog and stays', async (_case, answer, message) => {
    const { controller, pages, errors, register } = setUp({}, newId);
    // Without a prepared answer the request meets the double's own check, where '000000' differs
    // from the seeded code.
    if (answer) arm(backend, storage, 'GET', '/api/client/verify', answer);
    await controller.verify('000000');
    expect(errors).toEqual([message]);
    expect(pages).toEqual([]);
    // A failed check leaves the sign-up answer in the register, so its client id is still there
    // for another try.
    expect(register.holders).toEqual([]);
  });

  it('sends one check while one is under way', async () => {
    const { controller, pages } = setUp({}, newId);
    // The delay keeps the first check pending while the second call is made; without it the
    // overlap would depend on timing.
    backend.script('GET', '/api/client/verify', {
      delayMs: 100,
      body: { id_client: newId, full_name: 'New Client' },
      times: 1,
    });
    await Promise.all([controller.verify('482913'), controller.verify('482913')]);
    expect(backend.requests('GET', '/api/client/verify')).toHaveLength(1);
    expect(pages).toEqual(['AccountSuccessfullyView']);
  });

  it('checks the latest code typed during a failing check, and nothing after a success', async () => {
    const { controller, pages, errors } = setUp({}, newId);
    // Scripted for one request only: the check that follows is answered by the double itself,
    // which knows '482913'.
    backend.script('GET', '/api/client/verify', { delayMs: 150, times: 1, status: 400, body: { message: 'Wrong' } });
    const first = controller.verify('111111');
    // This call has to return while the first check is still pending. Were it to wait for that
    // answer, '222222' would be sent before '482913' is typed.
    await controller.verify('222222');
    await controller.verify('482913');
    await first;
    // '222222' was replaced by the later code while waiting, so it never reaches the backend.
    expect(backend.requests('GET', '/api/client/verify').map((r) => r.query.code)).toEqual(['111111', '482913']);
    // The refusal of '111111' stays silent because a newer code was waiting to be checked.
    expect(errors).toEqual([]);
    expect(pages).toEqual(['AccountSuccessfullyView']);

    // A success ends the page: a code typed during it is not sent.
    backend.clearLog();
    // Succeeds after 150 ms, which leaves time to type '999999' during a check that will pass.
    backend.script('GET', '/api/client/verify', { delayMs: 150, times: 1, body: { id_client: newId } });
    const again = controller.verify('482913');
    await controller.verify('999999');
    await again;
    // The one request is '482913'; the code left waiting is dropped with the success.
    expect(backend.requests('GET', '/api/client/verify')).toHaveLength(1);
  });
});
