/*
 * Drives the account-creation controller through validators, goal taps and the e-mail check, with
 * real stores and the real repository. Navigation and dialogs are replaced by recorders, so a test
 * reads the outcome from the pages pushed, the messages shown and the loader counts. The e-mail
 * tests talk to a backend double whose addresses are put in storage beforehand, because a check
 * first refreshes those addresses and then sends its request. Storage is renewed before each test,
 * and setUp builds a new controller with new stores.
 */
import type { StorageController } from '@/platform/preferences/storage';
import { appConfig } from '@/platform/config';
import { CreateAccountRepository } from '@/repositories/create_account.repository';
import { AccountFormStore } from '@/stores/account_form.store';
import { GoalStore } from '@/stores/goal.store';
import { KnowAboutVorlaneModel } from '@/models/know_about_vorlane.model';
import { KnowAboutVorlaneViewModel } from '@/view-models/know_about_vorlane.view-model';

import { backendDoubleForTests, freshStorage, storeBaseAddresses } from '@test/backend';
import { recordingDialogs, recordingNavigator } from '@test/fakes';

import { DEMO_CLIENT } from '../../../fake-backend/seed';

import { CreateAccountController } from './create_account.controller';

/**
 * Uses create rather than the shared instance, so the dial code, the goals and the flag that
 * blocks a second check do not carry over between tests. dynamicApi is not overridden, so the
 * default controller does the address refresh.
 */
function setUp(storage: StorageController) {
  const pages: string[] = [];
  const dialogs = recordingDialogs();
  const { messages, loaders } = dialogs;
  const goals = new GoalStore();
  const form = new AccountFormStore();
  const controller = CreateAccountController.create({
    storage,
    analytics: { event: () => undefined },
    repository: new CreateAccountRepository(),
    navigator: recordingNavigator(pages),
    dialogs,
  }).init(goals, form);
  return { controller, goals, form, pages, messages, loaders };
}

describe('CreateAccountController', () => {
  let storage: StorageController;
  beforeEach(async () => {
    storage = await freshStorage();
  });

  describe('validators', () => {
    // These literals have to match the translated texts, which the controller looks up in its
    // constructor and again in init.
    const REQUIRED = 'This field is required.';
    const SHORT = 'The number is too short.';
    const LONG = 'The number is too long.';
    const DIGITS = 'Please use digits only.';
    const BAD_EMAIL = 'Please enter a valid e-mail address.';

    // Trimming serves only to judge the text: three blanks count as empty, while ' Ana ' passes
    // with its blanks left in place.
    it.each([
      ['', REQUIRED],
      ['   ', REQUIRED],
      [' Ana ', undefined],
    ])('a name %p gives %p', (text, message) => {
      const { controller } = setUp(storage);
      expect(controller.validateEmpty(text)).toBe(message);
    });

    // The digit test comes before the length tests. An empty text therefore gives the digits
    // message, not the short one, and '050 1234567' fails on its blank although its 11 characters
    // are within range. The limits are inclusive: 7 and 15 digits pass, 6 and 16 do not.
    it.each([
      ['0501234567', undefined],
      ['1234567', undefined],
      ['123456789012345', undefined],
      ['123456', SHORT],
      ['1234567890123456', LONG],
      ['050 1234567', DIGITS],
      ['+971501234', DIGITS],
      ['', DIGITS],
    ])('a mobile number %p gives %p', (text, message) => {
      const { controller } = setUp(storage);
      expect(controller.validateSizeNumeric(text)).toBe(message);
    });

    // The text is judged untrimmed, so a blank at either end fails. A one-letter top-level domain
    // fails too, while a bracketed IP address and a quoted local part with a blank inside pass.
    it.each([
      ['ana@example.com', true],
      ['ana.maria@sub.example.ae', true],
      ['ana@example.com ', false],
      [' ana@example.com', false],
      ['ana@example', false],
      ['ana@example.c', false],
      ['ana@[10.0.0.1]', true],
      ['"ana maria"@example.com', true],
    ])('the strict e-mail rule: %p passes: %p', (text, passes) => {
      const { controller } = setUp(storage);
      expect(controller.validateEmail(text)).toBe(passes ? undefined : BAD_EMAIL);
    });
  });

  describe('the goal rules', () => {
    const [stronger, leaner, healthier, skill, dontKnow, all] = [
      'Get stronger',
      'Get leaner',
      'Get healthier',
      'Learn a new skill',
      "I don't know",
      'All of the above',
    ];
    const tapAll = (taps: string[]) => {
      const { controller, goals } = setUp(storage);
      expect(controller.allGoals()).toEqual([stronger, leaner, healthier, skill, dontKnow, all]);
      // The selected state is read afresh before each tap, as a goal card would, so tapping the
      // same label twice first inserts and then removes it.
      for (const label of taps) controller.setGoals(controller.isGoalSelected(label), label);
      return goals.goals;
    };

    // Worked case: four concrete taps bring the count to 4, which inserts the summary as a fifth
    // entry. Tapping "Get leaner" then removes the summary first and the goal second, leaving
    // three. Choosing the summary directly sets the four goals and inserts the summary itself; the
    // count is then 5, not 4, so it is not inserted twice.
    it.each([
      [
        'the four concrete goals one by one bring the summary last',
        [stronger, leaner, healthier, skill],
        [stronger, leaner, healthier, skill, all],
      ],
      ['the summary chooses all five', [all], [stronger, leaner, healthier, skill, all]],
      ['removing a concrete goal takes the summary away', [all, leaner], [stronger, healthier, skill]],
      ['removing the summary clears every goal', [stronger, leaner, healthier, skill, all], []],
      ['"I don\'t know" drops the others', [stronger, leaner, dontKnow], [dontKnow]],
      ['a concrete goal replaces "I don\'t know"', [stronger, dontKnow, healthier], [healthier]],
      ['the summary replaces "I don\'t know"', [dontKnow, all], [stronger, leaner, healthier, skill, all]],
      ['a second tap removes a goal', [stronger, leaner, stronger], [leaner]],
    ])('%s', (_case, taps, expected) => {
      expect(tapAll(taps)).toEqual(expected);
    });
  });

  describe('the e-mail check', () => {
    const backend = backendDoubleForTests();
    // Runs after the outer beforeEach, which has to assign the new storage first.
    beforeEach(() => {
      storeBaseAddresses(storage, backend);
    });

    // Fills what createAccount insists on. The how-heard key is checked apart from the validators:
    // without it the method returns before any loader or request.
    const filled = (form: AccountFormStore, email: string) => {
      form.setFirstName('Ana');
      form.setLastName('Silva');
      form.setEmail(email);
      form.setMobile('0501234567');
      form.setKeyKnowAboutVorlane('FRIEND');
    };

    it.each([
      ['a free address opens the password page', 'new.client@example.com', [], ['SignUpPasswordView']],
      ['a taken address is told', DEMO_CLIENT.email, ['Email already registered'], []],
    ])('%s', async (_case, email, messages, pages) => {
      const run = setUp(storage);
      filled(run.form, email);
      await run.controller.createAccount();
      // One loader was shown and none is left open, since the finally block closes it whether the
      // check succeeds or throws.
      expect(run.loaders).toEqual({ shown: 1, open: 0 });
      expect(run.messages).toEqual(messages);
      expect(run.pages).toEqual(pages);
      expect(backend.requests('GET', '/routing/urls.json')).toHaveLength(1);
      expect(backend.requests('GET', '/api/2.0/client/check-email')[0].query).toEqual({ email });
    });

    it('goes on for a valid form the store had not judged yet, and stops on an invalid one without a request', async () => {
      const run = setUp(storage);
      filled(run.form, 'new.client@example.com');
      // Still false although the fields are good, because the store has not judged them.
      // createAccount works validity out itself and records it with formValid before testing
      // isValid.
      expect(run.form.isValid).toBe(false);
      run.form.setEmail('not an address');
      await run.controller.createAccount();
      expect(run.form.toValidate).toBe(true);
      // The refusal comes before the loader is shown and before the addresses are refreshed.
      expect(run.loaders.shown).toBe(0);
      expect(backend.requests('GET', '/api/2.0/client/check-email')).toHaveLength(0);

      run.form.setEmail('new.client@example.com');
      await run.controller.createAccount();
      expect(run.pages).toEqual(['SignUpPasswordView']);
    });

    it('keeps the stored base addresses when the routing host is unreachable, so the check still runs', async () => {
      // Kept so that the finally block can put it back; the configuration is shared, and a
      // leftover override would reach the tests that follow.
      const routingHost = appConfig.get().routingHost;
      appConfig.override({ routingHost: 'http://127.0.0.1:9' });
      try {
        const run = setUp(storage);
        filled(run.form, 'new.client@example.com');
        await run.controller.createAccount();
        // Both addresses are read before the refresh and written back when the refresh leaves
        // none, provided neither stored value was empty.
        expect(storage.read('API_URL')).toBe(backend.apiUrl);
        expect(storage.read('API_IMAGES_URL')).toBe(backend.imagesUrl);
        expect(run.pages).toEqual(['SignUpPasswordView']);
      } finally {
        appConfig.override({ routingHost });
      }
    });

    it('tells a failed check, and a second press checks again', async () => {
      const run = setUp(storage);
      filled(run.form, 'new.client@example.com');
      // Only the first request gets the 500. The second press reaches the double's ordinary
      // answer, and it is let through because the finally block has cleared the checking flag.
      backend.script('GET', '/api/2.0/client/check-email', { status: 500, body: { message: 'down' }, times: 1 });
      await run.controller.createAccount();
      expect(run.messages).toEqual(['Error checking email']);
      expect(run.pages).toEqual([]);

      await run.controller.createAccount();
      expect(backend.requests('GET', '/api/2.0/client/check-email')).toHaveLength(2);
      expect(run.pages).toEqual(['SignUpPasswordView']);
    });

    it('keeps the freshly fetched base addresses over the ones stored before', async () => {
      // Replaces the addresses the beforeEach stored. The old pair is written back only when the
      // refresh yields no address, so here the fetched pair must stand.
      storage.write('API_URL', 'http://old.test/');
      storage.write('API_IMAGES_URL', 'http://old.test/cdn/');
      const run = setUp(storage);
      filled(run.form, 'new.client@example.com');
      await run.controller.createAccount();
      expect([storage.read('API_URL'), storage.read('API_IMAGES_URL')]).toEqual([backend.apiUrl, backend.imagesUrl]);
      expect(run.pages).toEqual(['SignUpPasswordView']);
    });
  });

  it('lists the how-did-you-hear answers by key and description', () => {
    const { controller, form } = setUp(storage);
    const answers = new KnowAboutVorlaneViewModel();
    answers.data = KnowAboutVorlaneModel.listFromJson([{ key: 'FRIEND', description: 'A friend' }]);
    form.knowAboutVorlaneViewModel = answers;
    expect(controller.dropdownMenuItems()).toEqual([{ value: 'FRIEND', label: 'A friend' }]);
    // A new controller starts from the default entry of the dial-code table, as setDialCode has
    // not been called.
    expect(controller.dialCode).toBe('+971');
  });
});
