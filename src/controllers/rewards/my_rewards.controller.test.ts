/*
 * Exercises the points page at three levels: the redeem basket over a store filled by hand, the
 * two text builders, and redemption and page loads through the repositories against a backend
 * double. The basket's state lives in two places that must agree, the isselected flag on each row
 * and the store's pointsToRedeem; toggle changes both and givePackageToUser reads both. The
 * backend cases sign in, build the store and controller, then load or script answers before they
 * act. Dialog texts land in ui.log, which is how the outcome of a redemption is observed.
 */
import { RewardsRepository } from '@/repositories/rewards.repository';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { RedeemPackModel } from '@/stores/redeem_pack.model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, eventually, signedInStorage } from '@test/session';
import { recordingUi } from '@test/fakes';

import { MyRewardsController, REDEEM_ERROR_LINE, redeemCodesMessage, redeemItemName } from './my_rewards.controller';

const REDEEM = '/api/2.0/client/redeem/package';

describe('the redeem basket', () => {
  function basket(balance: number, points: number[]) {
    // Both loaders reject because the basket cases work on data put straight into the store; a
    // load started by mistake would fail instead of passing quietly.
    const store = new MyRewardsStore({
      rewards: {
        getPonits: () => Promise.reject(new Error('not used')),
        getRedeemPackages: () => Promise.reject(new Error('not used')),
      },
    });
    // Only the fields the balance needs are filled in, and the cast lets this partial object take
    // the place of the full view model.
    store.userPointsViewModel = Object.assign(Object.create(null) as object, {
      status: true,
      data: { pointsBalance: balance },
    }) as never;
    const items = points.map((p, i) => new RedeemPackModel(false, 6, p, i + 1, `Pack ${i + 1}`));
    store.packageItemList = items;
    const ui = recordingUi();
    const controller = MyRewardsController.init({ store, dialogs: ui.dialogs, analytics: { event: () => undefined } });
    return { controller, items };
  }

  it('ticks within the balance, refuses what does not fit, and unticking frees the points', () => {
    // Traced from 250 points: the 100 row leaves 150, so the 200 row is refused and stays
    // unticked, while the 150 row fits and leaves 0. totalLine is the negated sum of the ticked
    // prices, hence -100.
    const { controller, items } = basket(250, [100, 200, 150]);
    controller.toggle(items[0]);
    expect([controller.totalLine, controller.balanceLine]).toEqual([-100, 150]);
    controller.toggle(items[1]);
    expect(items[1].isselected).toBe(false);
    controller.toggle(items[2]); // exactly the balance left
    expect([items[2].isselected, controller.balanceLine]).toEqual([true, 0]);
    // Both rows have to go before the 200 row fits: freeing 100 alone leaves 100 points, freeing
    // 150 alone leaves 150.
    controller.toggle(items[0]);
    controller.toggle(items[2]);
    controller.toggle(items[1]);
    expect([items[1].isselected, controller.totalLine, controller.canConfirm]).toEqual([true, -200, true]);
  });

  it('has nothing to confirm with nothing ticked or no balance', () => {
    const { controller, items } = basket(0, [100]);
    // The 100-point row does not fit a balance of 0, so toggle changes nothing and pointsToRedeem
    // stays at 0, the value canConfirm tests.
    controller.toggle(items[0]);
    expect([items[0].isselected, controller.canConfirm]).toEqual([false, false]);
  });

  it.each([
    [1, 'Discovery\n(1 session)'],
    [6, 'Discovery\n(6 sessions)'],
  ])('names a %i-session row', (sessions, name) => {
    expect(redeemItemName({ packageName: 'Discovery', quantitySession: sessions })).toBe(name);
  });

  // Written out in full rather than read through rewardsText, so a change to the localized hint
  // has to be repeated here.
  const HINT = '\n\nEnter a code on Redeem a Gift (side menu, Gift Packages) to add its package to My Packages.';
  it.each([
    [['P11-A1', 'P12-B2'], `Your package codes:\n\nP11-A1, P12-B2${HINT}`],
    [['P11-A1', undefined], `Your package codes:\n\nP11-A1, null${REDEEM_ERROR_LINE}${HINT}`],
    // Nothing granted: nothing to spend, so no word on where.
    [['null'], `Your package codes:\n\nnull${REDEEM_ERROR_LINE}`],
  ])('writes the codes %j', (codes, message) => {
    // A missing code and the text "null" both count as not granted, and either one brings the
    // error line. In a mixed list the error line comes before the hint.
    expect(redeemCodesMessage(codes)).toBe(message);
  });
});

describe('redeeming against the backend double', () => {
  const { backend } = useRepositoryTestBackend({ seed: 'demo' });

  async function opened() {
    await signedInStorage(backend());
    const store = new MyRewardsStore();
    const ui = recordingUi();
    const events: string[] = [];
    // The event's group is dropped; only its value is recorded, in the order logged.
    const controller = MyRewardsController.init({
      store,
      dialogs: ui.dialogs,
      rewards: new RewardsRepository(),
      analytics: { event: (_group, value) => void events.push(value) },
    });
    // Both loads must finish first, since the cases read userPoints and packageItemList straight
    // away with a non-null assertion.
    await Promise.all([store.getUserPoints(), store.getPackages()]);
    return { store, controller, ui, events };
  }

  it('redeems each ticked package in turn, logs only the granted ones and reloads the balance', async () => {
    const { store, controller, ui, events } = await opened();
    const before = store.userPoints!;
    // toggle ignores a row dearer than the balance, so the row is chosen among those that fit. The
    // length check makes an unsuitable seed fail here, not later on an undefined row.
    const affordable = store.packageItemList!.filter((item) => item.pointsValue <= before);
    expect(affordable.length).toBeGreaterThan(0);
    const first = affordable[0];
    controller.toggle(first);
    backend().script('POST', REDEEM, { status: 200, body: { code: 'FIRST-1' }, times: 1 });
    await controller.givePackageToUser();
    expect(
      backend()
        .requests('POST', REDEEM)
        .map((r) => r.query.id_packet),
    ).toEqual([String(first.idPackage)]);
    expect(ui.log).toEqual([expect.stringContaining('\n\nFIRST-1\n\nEnter a code on Redeem a Gift')]);
    expect(store.redeemedCodes).toEqual(['FIRST-1']);
    // The event is looked up by session count, so the expectation follows the row picked: a count
    // of 1 goes with the free-session event.
    expect(events).toEqual(first.quantitySession === 1 ? ['Redeem Free Session is selected'] : []);
    expect(store.pointsToRedeem).toBe(0);
    expect(ui.openLoaders()).toBe(0);
  });

  it('goes on after a refused package, tells null with the error line and logs no event for it', async () => {
    const { store, controller, ui, events } = await opened();
    const list = store.packageItemList!;
    // Tick two rows whatever their price, as a basket the balance allowed earlier.
    const [a, b] = list;
    a.isselected = true;
    b.isselected = true;
    // Setting the flags directly bypasses toggle, so the sum must be set too: givePackageToUser
    // returns at once while pointsToRedeem is 0 or less.
    store.pointsToRedeem = a.pointsValue + b.pointsValue;
    // Each reply serves one request, in the order scripted: row a gets the 400 and row b the code,
    // which is why the message reads "null, SECOND-2".
    backend().script('POST', REDEEM, { status: 400, body: { error: 'Not enough points' }, times: 1 });
    backend().script('POST', REDEEM, { status: 200, body: { code: 'SECOND-2' }, times: 1 });
    const balanceBefore = store.userPoints;
    await controller.givePackageToUser();
    expect(backend().requests('POST', REDEEM)).toHaveLength(2);
    expect(ui.log).toEqual([expect.stringContaining(`null, SECOND-2${REDEEM_ERROR_LINE}`)]);
    // Only the granted code is kept for the page.
    expect(store.redeemedCodes).toEqual(['SECOND-2']);
    // Row a was refused, so at most one event can come, and only if row b's session count has one.
    expect(events).toHaveLength(b.quantitySession === 1 || b.quantitySession === 6 ? 1 : 0);
    expect(store.userPoints).toBe(balanceBefore); // scripted answers took no points
    expect(ui.openLoaders()).toBe(0);
  });
});

describe("the page's loads against the backend double", () => {
  const { backend } = useRepositoryTestBackend({ seed: 'demo' });
  const POINTS = '/api/2.0/client/get-points';
  const PACKAGES = '/api/2.0/client/redeem/get-packages-list';

  // A failed load is told as failed (never left loading) and its own retry brings it in.
  it.each([
    ['balance', 'serverError', POINTS],
    ['balance', 'notJson', POINTS],
    ['balance', 'noAnswer', POINTS],
    ['package list', 'serverError', PACKAGES],
    ['package list', 'notJson', PACKAGES],
    ['package list', 'noAnswer', PACKAGES],
  ] as const)('a %s answered %s is failed, and its retry loads it', async (what, answer, path) => {
    const storage = await signedInStorage(backend());
    const store = new MyRewardsStore();
    const controller = MyRewardsController.init({ store, dialogs: recordingUi().dialogs });
    const balance = what === 'balance';
    // Functions, not values, because both are read again after the retry. The balance status is
    // derived from the request and its holder, the package status from the holder alone.
    const status = () => (balance ? controller.balanceStatus : controller.packagesStatus);
    const shown = () => (balance ? store.userPoints : store.packageItemList);
    arm(backend(), storage, 'GET', path, answer);
    controller.load();
    // load() returns nothing and only logs failures, so the outcome has to be polled for.
    await eventually(() => status() === 'rejected');
    expect(shown()).toBeNull();
    // Puts the double's address back before the retry, whatever arm did to make the first request
    // fail.
    storage.write('API_URL', backend().apiUrl);
    if (balance) controller.loadBalance();
    else controller.loadPackages();
    await eventually(() => status() === 'fulfilled');
    expect(shown()).not.toBeNull();
  });
});
