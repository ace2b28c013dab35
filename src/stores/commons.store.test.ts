/*
 * Runs the commons store against a scripted backend double and checks the state each load leaves
 * behind. Cases script an endpoint's reply, await a store action, then read the store's fields, so
 * what is tested is the path from raw JSON to the selected purchase, package, counter or picture.
 * Failures are covered beside successes, because the loads differ in what they record when the
 * request fails. Session storage is filled again before each test, and each test builds its own
 * stores.
 */
import { CommonsStore } from '@/stores/commons.store';

import { backendDoubleForTests } from '@test/backend';
import { ANSWERS, signedInStorage } from '@test/session';

/**
 * Handed to the store as its clock, so expiry does not depend on the day of the run. The fixture
 * dates carry no zone, so the case expiring at this instant meets it exactly only when they are
 * read as UTC.
 */
const NOW = new Date('2026-12-21T12:00:00.000Z');

describe('CommonsStore', () => {
  const backend = backendDoubleForTests();
  beforeEach(async () => {
    await signedInStorage(backend);
  });

  // Optional keys are left out rather than sent empty, which lets a case tell an absent
  // `compensated` from a false one.
  const purchase = (id: number, status: string, paymentDescription?: string, compensated?: boolean) => ({
    id_cupom: id,
    status,
    ...(paymentDescription === undefined ? {} : { paymentDescription }),
    ...(compensated === undefined ? {} : { compensated }),
  });

  // List order decides between two purchases that both await payment: ids 1, 2 give 1, and the
  // same two reversed give 2. A cash purchase counts as unpaid when `compensated` is false or
  // absent; only true skips it, so 3 is passed over for 4.
  it.each([
    [
      'a pending purchase listed before an unpaid cash one',
      [purchase(1, 'PENDING'), purchase(2, 'ACTIVE', 'CASH', false)],
      1,
    ],
    ['an unpaid cash purchase listed before a pending one', [purchase(2, 'ACTIVE', 'CASH'), purchase(1, 'PENDING')], 2],
    ['a compensated cash purchase is skipped', [purchase(3, 'ACTIVE', 'CASH', true), purchase(4, 'ACTIVE', 'CASH')], 4],
    ['card payments and other states await nothing', [purchase(5, 'ACTIVE', 'CARD'), purchase(6, 'EXPIRED')], null],
  ])('finds the purchase awaiting payment: %s', async (_case, purchases, expected) => {
    backend.script('GET', '/api/packet/get/user/cupoms', { body: purchases });
    const store = new CommonsStore();
    await store.getPendingPackageForPay();
    expect([store.pendingPackagePay?.idCupom ?? null, store.pendingPackagePayCheck]).toEqual([expected, true]);
  });

  // A failed load resolves with `status` false instead of rejecting, and the check flag means
  // "finished", not "succeeded".
  it('marks the pending-payment check done after a failed load too', async () => {
    backend.script('GET', '/api/packet/get/user/cupoms', ANSWERS.unauthorized);
    const store = new CommonsStore();
    await expect(store.getPendingPackageForPay()).resolves.toMatchObject({ status: false, message: 'Token expired' });
    expect([store.pendingPackagePay, store.pendingPackagePayCheck]).toEqual([null, true]);
  });

  // The defaults describe a usable package. `counts` is spread after them, so a case overrides
  // just the numbers it is about.
  const owned = (
    id: number,
    created: string,
    expires: string,
    counts: Partial<Record<'completed' | 'remaining' | 'sessions' | 'sessions_cancelled_with_charge', number>> = {},
    status = 'ACTIVE',
  ) => ({
    id,
    status,
    completed: 0,
    remaining: 4,
    sessions: 6,
    sessions_cancelled_with_charge: 0,
    ...counts,
    date_created: created,
    expiration: expires,
    installment: false,
  });

  // Creation time ranks first and expiry only breaks ties. `remaining` alone does not qualify a
  // package: with 4 completed and 2 charged cancellations, all 6 sessions are used, so the result
  // is null although `remaining` still says 4.
  it.each([
    [
      'the earlier created of two, though it expires later',
      [owned(1, '2026-03-01T00:00:00', '2027-06-01T00:00:00'), owned(2, '2026-05-01T00:00:00', '2027-01-01T00:00:00')],
      1,
    ],
    [
      'never one without sessions remaining, though created first',
      [
        owned(1, '2026-01-01T00:00:00', '2027-06-01T00:00:00', { remaining: 0 }),
        owned(2, '2026-05-01T00:00:00', '2027-06-01T00:00:00'),
      ],
      2,
    ],
    [
      'of equal creation times, the one expiring first',
      [owned(1, '2026-05-01T00:00:00', '2027-06-01T00:00:00'), owned(2, '2026-05-01T00:00:00', '2027-02-01T00:00:00')],
      2,
    ],
    [
      'none when completed and charged cancellations use up the sessions',
      [owned(1, '2026-05-01T00:00:00', '2027-06-01T00:00:00', { completed: 4, sessions_cancelled_with_charge: 2 })],
      null,
    ],
    ['none expiring at this very instant', [owned(1, '2026-05-01T00:00:00', '2026-12-21T12:00:00')], null],
    ['none that is not active', [owned(1, '2026-05-01T00:00:00', '2027-06-01T00:00:00', {}, 'PENDING')], null],
  ])('keeps the package with sessions left: %s', async (_case, packages, expected) => {
    backend.script('GET', '/api/packet/get/user/packages', { body: packages });
    const store = new CommonsStore({ now: () => NOW });
    await store.getNumberSessionsLeft();
    expect([store.activePackage?.id ?? null, store.activePackageCheck]).toEqual([expected, true]);
  });

  // Unlike the pending-payment check, this flag stays false on failure, which separates "could not
  // tell" from the null package with a true flag above. The HTML case shows that a 200 status is
  // not enough without a usable body.
  it.each([
    ['an HTML page with 200', { status: 200, body: '<html><body>Hello</body></html>', contentType: 'text/html' }],
    ['a refusal', ANSWERS.serverError],
  ])('a failed package list (%s) is a failed check, not a client without packages', async (_case, reply) => {
    backend.script('GET', '/api/packet/get/user/packages', reply);
    const store = new CommonsStore({ now: () => NOW });
    await store.getNumberSessionsLeft();
    expect([store.activePackage, store.activePackageCheck]).toEqual([null, false]);
  });

  it('counts unread notifications, 0 after a failed request, and reloads only once marking is done', async () => {
    const note = (id: number, read?: boolean) => ({
      id_notification: id,
      id_client: 1,
      message_text: `n${id}`,
      ...(read === undefined ? {} : { read_flag: read }),
    });
    // Only an explicit `read_flag: false` counts as unread: notes 1 and 4 make 2, while note 3,
    // which has no flag, is left out.
    backend.script('GET', '/api/notification/get', {
      body: [note(1, false), note(2, true), note(3), note(4, false), note(5, true)],
      times: 1,
    });
    const store = new CommonsStore();
    // Before any load the count is -1, which keeps "not loaded yet" apart from 0.
    expect(store.notificationCount()).toBe(-1);
    await store.loadNotification();
    expect(store.notificationCounter).toBe(2);

    // The counter stands at 2 here, so reading 0 afterwards proves that a failure overwrites the
    // old count.
    backend.script('GET', '/api/notification/get', { ...ANSWERS.serverError, times: 1 });
    await store.loadNotification();
    expect(store.notificationCounter).toBe(0);

    // A slow marking: the reload is sent only once it has been answered.
    backend.clearLog();
    backend.script('POST', '/api/notification/mark-as-seen', { status: 200, body: '', delayMs: 150, times: 1 });
    await store.readNotifications();
    // The log was cleared before marking, so the first entry of each kind belongs to this call.
    const [marking] = backend.requests('POST', '/api/notification/mark-as-seen');
    const [reload] = backend.requests('GET', '/api/notification/get');
    expect(store.readNotificationFuture?.state).toBe('fulfilled');
    // The limit sits 10 below the scripted delay of 150 to absorb timer jitter; a reload sent
    // alongside the marking would show a gap near 0.
    expect(reload.at - marking.at).toBeGreaterThanOrEqual(140);
  });

  it('decodes the profile picture, and leaves out one that is not padded Base64, keeping the profile', async () => {
    const store = new CommonsStore();
    backend.script('GET', '/api/client/get', { body: { id_client: 1, picture: 'AQID/w==' }, times: 1 });
    await store.getAll();
    expect(Array.from(store.bytesUserPicture ?? [])).toEqual([1, 2, 3, 255]);

    // In turn: characters outside the alphabet, missing padding, and the URL-safe `_` in place of
    // `/`. The store still holds the decoded bytes from the load above, so null also shows that an
    // old picture is dropped.
    for (const picture of ['not a picture', 'AQID/w', 'AQID_w==']) {
      backend.script('GET', '/api/client/get', { body: { id_client: 1, picture }, times: 1 });
      const profile = await store.getAll();
      expect([profile.status, profile.data?.idClient, store.bytesUserPicture]).toEqual([true, 1, null]);
    }
  });

  it('fills the quadrant asked for, stamina before strength', async () => {
    const store = new CommonsStore();
    await store.getFitnessDetails(2);
    await store.getFitnessDetails(3);
    expect([store.detailsStamina?.data?.clientTestResults?.length, store.detailsStrength?.status]).toEqual([
      expect.any(Number),
      true,
    ]);
    // One request each shows that asking for a quadrant does not fetch the other; the two never
    // asked for stay null.
    expect(backend.requests('GET', '/api/2.0/fitness-test/get-stamina')).toHaveLength(1);
    expect(backend.requests('GET', '/api/2.0/fitness-test/get-strength')).toHaveLength(1);
    expect([store.detailsMobility, store.detailsAgility]).toEqual([null, null]);
  });

  it('forgets everything of the client at the reset, notifications and their counter included', async () => {
    const store = new CommonsStore();
    // All loads are awaited before the reset, since an answer arriving after it could fill the
    // store again.
    await Promise.all([
      store.getAll(),
      store.getPendingPackageForPay(),
      store.getNumberSessionsLeft(),
      store.getFitnessTest(),
      store.loadNotification(),
    ]);
    store.partner = 'BrixHaven';
    store.autoSaveCard = true;
    store.setPackageType('Starter Pack');
    store.cleanStore();
    // Comparing with the text of a new store covers whatever fields that text includes, without
    // naming them here.
    expect(String(store)).toBe(String(new CommonsStore()));
  });
});
