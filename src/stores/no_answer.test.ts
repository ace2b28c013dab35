import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { OffersStore } from '@/stores/offers.store';
import { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import { StartSessionStore } from '@/stores/start_session.store';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { signedInStorage } from '@test/session';

import { DEMO_CLIENT } from '../../fake-backend/seed';

// Each load completes, without an answer and on a 200 it cannot read, and leaves the state a
// screen shows a retry panel for: [name, load, without an answer, on an unreadable 200].
const CASES: [string, () => Promise<unknown>, unknown, unknown][] = [
  [
    'the shop catalogue',
    async () => {
      const s = new BuyPackageStore();
      await s.getPackagesAndSubscriptions();
      return [s.loadingError, s.packagesAndSubscriptionsLoaded];
    },
    [true, false],
    [true, false],
  ],
  ['the shop membership', async () => new BuyPackageStore()._getMembership(), null, null],
  [
    'the shop products',
    async () => {
      const s = new BuyPackageStore();
      await s.getProducts();
      return [s.productsLoaded, s.loadProductsFuture?.state];
    },
    [false, 'rejected'],
    [false, 'fulfilled'],
  ],
  [
    'the sessions left',
    async () => {
      const s = new CommonsStore();
      await s.getNumberSessionsLeft();
      return [s.activePackage, s.activePackageCheck];
    },
    [null, false],
    [null, false],
  ],
  [
    'the profile',
    async () => {
      const s = new CommonsStore();
      const profile = await s.getAll();
      return [profile.status, s.clientProfileViewModel?.status, s.loadClientProfileFuture?.state];
    },
    [false, false, 'rejected'],
    [false, false, 'fulfilled'],
  ],
  ['the gift membership', async () => new GiftPackageStore()._getMembership(), null, null],
  [
    'the Spotii check',
    async () => {
      const s = new GiftPackageStore();
      await s.getSpotiiAvailability();
      return s.isSpotiiAvailable;
    },
    false,
    false,
  ],
  [
    'the redeemable packages',
    async () => {
      const s = new MyRewardsStore();
      await s.getPackages();
      return [s.packagesViewModel?.status, s.packageItemList];
    },
    [false, null],
    [false, null],
  ],
  ['the rewards membership', async () => new MyRewardsStore()._hasZQMembership(), null, null],
  [
    'the offers',
    async () => {
      const s = new OffersStore();
      await s.getAll();
      return [s.offersViewModel?.status, s.loadOffersViewModelFuture?.state];
    },
    [false, 'rejected'],
    [false, 'fulfilled'],
  ],
  ['the VAT rate', async () => new RedeemCouponStore().getVat(), false, false],
  [
    'the session to start',
    async () => {
      const s = new StartSessionStore();
      await s.getPendingStartSession();
      return [s.sessionToStart, s.sessionsToStartCheck];
    },
    [null, false],
    [null, false],
  ],
];

describe('store loads without an answer or with one they cannot read', () => {
  const { backend } = useRepositoryTestBackend();

  it.each(CASES)('%s completes and shows it failed', async (_name, run, failed) => {
    const storage = await signedInStorage(backend());
    storage.write('API_URL', 'http://127.0.0.1:9/');
    await expect(run()).resolves.toEqual(failed);
  });

  it.each(CASES)('%s completes and shows it failed on an HTML page with 200', async (_name, run, _, failed) => {
    await signedInStorage(backend());
    const page = { status: 200, body: '<html><body>Hello</body></html>', contentType: 'text/html' };
    for (const method of ['GET', 'POST', 'PUT']) backend().script(method, '*', page);
    await expect(run()).resolves.toEqual(failed);
  });

  it('loads the offers when only the membership gets no answer', async () => {
    await signedInStorage(backend());
    // A connection dropped mid-body: the membership request ends without an answer.
    backend().script('GET', `/api/2.0/client/${DEMO_CLIENT.id}/partner-membership`, {
      body: { partner: 'x'.repeat(1000) },
      resetMidBody: true,
    });
    const store = new OffersStore();
    await store.getAll();
    expect(store.offersViewModel?.status).toBe(true);
  });
});
