/*
 * Covers the rules of the sign-up form store: phone number joining, the countdown that lets back
 * leave, the fields needed to register, the two lists it loads and what a reset keeps. The load
 * tests script a single failed answer on the double, so a repeated call on the same store meets
 * the usual data again. Fields are often set with Object.assign, which goes through the store's
 * own properties as the setters do.
 */
import { AccountFormStore } from '@/stores/account_form.store';

import { backendDoubleForTests, storageAt } from '@test/backend';
import { ANSWERS } from '@test/session';

describe('AccountFormStore', () => {
  const backend = backendDoubleForTests();
  beforeEach(async () => {
    await storageAt(backend);
  });

  it.each([
    ['two leading zeros', '00501234567', '+971501234567', '501234567'],
    ['no leading zero', '501234567', '+971501234567', '501234567'],
    ['zeros only', '000', '+971', ''],
    ['zeros inside kept', '0500', '+971500', '500'],
  ])('joins the dial code and the number without its leading zeros: %s', (_case, typed, expected, kept) => {
    const store = new AccountFormStore();
    store.setDropdownMobile('+971');
    store.setMobile(typed);
    // The number is asked for twice on purpose. The first call strips the zeros from `mobile`
    // itself, and the second shows that doing so again changes nothing: '00501234567' gives
    // '+971501234567' both times.
    expect([store.getNumberPhoneWithAreaCode(), store.mobile, store.getNumberPhoneWithAreaCode()]).toEqual([
      expected,
      kept,
      expected,
    ]);
  });

  // Back may leave from the second ended countdown on, so one end gives 1 and false, two give 2
  // and true.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [2, 2, true],
    [3, 3, true],
  ])('after %i ended countdowns the count is %i and back may leave: %s', (ends, count, isBack) => {
    const store = new AccountFormStore();
    // Two ends raise the flag before clearAttempt. If the count survived the clearing, the row
    // with one end would give 3 and true.
    store.setActivateBackAttempt();
    store.setActivateBackAttempt();
    store.clearAttempt();
    for (let i = 0; i < ends; i += 1) store.setActivateBackAttempt();
    expect([store.activateBack, store.isBack]).toEqual([count, isBack]);
  });

  it.each(['firstName', 'lastName', 'email', 'mobile'] as const)(
    'cannot register while %s is empty, whatever else is filled',
    (missing) => {
      const store = new AccountFormStore();
      const filled = { firstName: 'Ana', lastName: 'Lee', email: 'ana@example.com', mobile: '501234567' };
      // The later object wins in Object.assign, so the field under test is blanked after being
      // filled. Password and injury are set to show that they do not make up for it.
      Object.assign(store, filled, { [missing]: '', password: 'Secret1!', injury: 'knee' });
      store.setAcceptTermsAndConditions(true);
      expect([store.canRegister, store.validPassword]).toEqual([false, false]);
      // Puts the blanked field back, which alone must turn the answer to true.
      Object.assign(store, filled);
      expect(store.canRegister).toBe(true);
    },
  );

  it('asks again for the how-heard answers after a failed load, never while one runs', async () => {
    backend.script('GET', '/api/2.0/client/knew-about-list', { ...ANSWERS.serverError, times: 1 });
    const store = new AccountFormStore();
    expect(store.needsKnowAboutQuestion).toBe(true);
    // The holder exists after the failure but has no data, and that is what makes the store ask
    // again.
    const failed = await store.getKnowAboutQuestion();
    expect([failed.data, store.needsKnowAboutQuestion]).toEqual([undefined, true]);

    // Left unawaited so that the next check sees the request still pending. The holder is already
    // a new empty one then, so only the pending state keeps the answer false.
    const load = store.getKnowAboutQuestion();
    expect(store.needsKnowAboutQuestion).toBe(false);
    await load;
    expect(store.knowAboutVorlaneViewModel?.data?.length).toBeGreaterThan(0);
    expect(store.needsKnowAboutQuestion).toBe(false);
  });

  it('keeps the partner list as it was when its answer has status false', async () => {
    const store = new AccountFormStore();
    await store.getBrixHavenMemberships();
    const loaded = store.membershipLocationsList;
    expect(loaded?.length).toBeGreaterThan(0);
    backend.script('GET', '/api/2.0/client/brixhaven-list', { ...ANSWERS.serverError, times: 1 });
    await store.getBrixHavenMemberships();
    // Compared by identity: the failed answer must not replace the array, even with an equal one.
    expect(store.membershipLocationsList).toBe(loaded);
  });

  // Fills the form and also moves the surviving fields off their defaults, so that a reset which
  // cleared too much would show as well as one which cleared too little.
  it('empties the form at resetValues but keeps the terms box, phone state and how-heard answers', async () => {
    const store = new AccountFormStore();
    await store.getKnowAboutQuestion();
    await store.getBrixHavenMemberships();
    const answers = store.knowAboutVorlaneViewModel;
    Object.assign(store, {
      firstName: 'Ana',
      lastName: 'Lee',
      email: 'a@b.c',
      mobile: '5',
      injury: 'knee',
      password: 'x',
      partner: 'BRIXHAVEN',
      membershipType: 'GOLD',
      membershipLocation: 'Mirdif',
    });
    store.setDropdownMobile('+971');
    store.setKeyKnowAboutVorlane('FRIEND');
    store.setAcceptTermsAndConditions(true);
    store.errorPhone(false);
    store.setIndexTab(false);
    store.valid();
    store.formValid(true);
    // Two ends, so that both the count and the back flag have something to lose.
    store.setActivateBackAttempt();
    store.setActivateBackAttempt();
    store.resetValues();

    // The expected store is a new one plus what must survive: these three values, all opposite to
    // their defaults, and the loaded answers with their load state. The partner list is left at
    // null, since the reset drops it.
    const fresh = Object.assign(new AccountFormStore(), {
      isErrorPhone: false,
      isAcceptTermsAndConditions: true,
      showButton: false,
    });
    fresh.knowAboutVorlaneViewModel = answers;
    fresh.loadKnowAboutVorlaneFuture = store.loadKnowAboutVorlaneFuture;
    // Compares the stores through their text form, which covers many fields at once; the identity
    // check after it shows that the answers are the same object.
    expect(String(store)).toBe(String(fresh));
    expect(store.knowAboutVorlaneViewModel).toBe(answers);
  });
});
