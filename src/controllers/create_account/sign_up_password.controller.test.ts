import { AppLocalizations } from '@/app.localizations';
import type { StorageController } from '@/platform/preferences/storage';
import type { PushService } from '@/platform/push/types';
import { CreateAccountRepository } from '@/repositories/create_account.repository';
import { AccountFormStore } from '@/stores/account_form.store';
import { AccountRegister } from '@/stores/account_register.store';
import { GoalStore } from '@/stores/goal.store';

import { backendDoubleForTests, storageAt } from '@test/backend';
import { arm } from '@test/session';
import { recordingDialogs, recordingNavigator } from '@test/fakes';

import { DEMO_CLIENT } from '../../../fake-backend/seed';

import { SignUpPasswordController, passwordError } from './sign_up_password.controller';

const push = (pushId: string | null): PushService => ({
  subscriptionState: async () => ({ permission: true, optedIn: true, pushId }),
  showInForeground: () => undefined,
  onNotificationOpened: () => () => undefined,
});

// The double keeps every account it creates, so each sign-up uses a new address.
let signUps = 0;

function setUp({ partner = false, pushId = 'push-7' as string | null } = {}) {
  signUps += 1;
  const form = new AccountFormStore();
  form.setFirstName('Ana');
  form.setLastName('Silva');
  form.setEmail(`ana.silva${signUps}@example.com`);
  form.setMobile('00501234567');
  form.setDropdownMobile('+971');
  form.setPassword('secret 1');
  form.setKeyKnowAboutVorlane('FRIEND');
  if (partner) {
    form.partner = 'BRIXHAVEN';
    form.membershipType = 'GOLD';
    form.membershipLocation = 'Gold - all branches';
  }
  const goals = new GoalStore();
  goals.setDirectGoals(['Get stronger', 'Get leaner']);
  const register = new AccountRegister();
  const pages: string[] = [];
  const dialogs = recordingDialogs();
  const { messages, loaders } = dialogs;
  const controller = SignUpPasswordController.init(
    { form, goals, register },
    {
      analytics: { event: () => undefined },
      repository: () => new CreateAccountRepository(),
      push: push(pushId),
      device: { timeZone: async () => 'Asia/Dubai', appVersion: async () => '2.4.0' },
      navigator: recordingNavigator(pages),
      dialogs,
    },
  );
  return { controller, form, register, pages, messages, loaders };
}

it.each([
  ['12345', '12345', 'signUpPassView.short_password_label'],
  ['abcdef', 'abcdef', undefined],
  ['  abcd', '  abcd', undefined],
  ['abcdef', 'abcdeg', 'signUpPassView.password_no_match_label'],
] as const)('the password %p against %p gives %p', (text, other, key) => {
  expect(passwordError(text, other)).toBe(key && AppLocalizations.translate(key));
});

describe('SignUpPasswordController', () => {
  const backend = backendDoubleForTests();
  let storage: StorageController;
  beforeEach(async () => {
    storage = await storageAt(backend);
  });

  const sentBody = () => JSON.parse(backend.requests('POST', '/api/2.0/client/add')[0].body) as Record<string, unknown>;

  it('sends the twelve keys in order, strips the leading zeros, keeps the answer and opens the verification', async () => {
    const { controller, form, register, pages, loaders } = setUp();
    await controller.accountSuccessfullyView();
    const body = sentBody();
    expect(Object.keys(body)).toEqual([
      'full_name',
      'first_name',
      'last_name',
      'phone_namber',
      'email',
      'password',
      'injury',
      'goals',
      'device',
      'timezone',
      'appVersion',
      'knew_us_via',
    ]);
    expect(body).toEqual({
      full_name: 'Ana Silva',
      first_name: 'Ana',
      last_name: 'Silva',
      phone_namber: '+971501234567',
      email: `ana.silva${signUps}@example.com`,
      password: 'secret 1',
      injury: '',
      goals: 'Get stronger;Get leaner',
      device: 'push-7',
      timezone: 'Asia/Dubai',
      appVersion: '2.4.0',
      knew_us_via: 'FRIEND',
    });
    expect(form.mobile).toBe('501234567');
    expect(loaders).toEqual({ shown: 1, open: 0 });
    expect(register.createAccountViewModel?.data?.idClient).toEqual(expect.any(Number));
    expect(pages).toEqual(['VerifyAccountView']);
  });

  it('adds the partner pair last, and sends a null device when the push service has no id', async () => {
    const { controller } = setUp({ partner: true, pushId: null });
    await controller.accountSuccessfullyView();
    const body = sentBody();
    expect(Object.keys(body).slice(-3)).toEqual(['knew_us_via', 'partner', 'membership_type']);
    expect(body).toMatchObject({ partner: 'BRIXHAVEN', membership_type: 'GOLD', device: null });
  });

  it('sends one creation request for a double tap on Finish', async () => {
    const { controller, pages } = setUp();
    await Promise.all([controller.accountSuccessfullyView(), controller.accountSuccessfullyView()]);
    expect(backend.requests('POST', '/api/2.0/client/add')).toHaveLength(1);
    expect(pages).toEqual(['VerifyAccountView']);
  });

  it('lets a press after a refused creation send it again', async () => {
    const { controller, pages } = setUp();
    backend.script('POST', '/api/2.0/client/add', { status: 400, body: { message: 'Incomplete' }, times: 1 });
    await controller.accountSuccessfullyView();
    expect(pages).toEqual([]);
    await controller.accountSuccessfullyView();
    expect(backend.requests('POST', '/api/2.0/client/add')).toHaveLength(2);
    expect(pages).toEqual(['VerifyAccountView']);
  });

  it.each([
    [
      'an address registered meanwhile (500)',
      () => setUp(),
      DEMO_CLIENT.email,
      undefined,
      'signUpPassView.email_registered_message',
    ],
    [
      'another refusal',
      () => setUp(),
      'y@example.com',
      { status: 400, body: { message: 'Incomplete' } },
      'signUpPassView.error_message',
    ],
    ['no answer', () => setUp(), 'x@example.com', 'no answer', 'signUpPassView.error_message'],
  ] as const)('%s is told and the page stays', async (_case, make, email, answer, key) => {
    const { controller, form, pages, register, messages, loaders } = make();
    form.setEmail(email);
    if (answer) arm(backend, storage, 'POST', '/api/2.0/client/add', answer);
    await controller.accountSuccessfullyView();
    expect(messages).toEqual([AppLocalizations.translate(key)]);
    expect(pages).toEqual([]);
    expect(register.createAccountViewModel).toBeNull();
    expect(loaders.open).toBe(0);
  });
});
