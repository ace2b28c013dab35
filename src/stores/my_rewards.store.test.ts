/*
 * Checks the points balance, the basket total and the choice of redeemable packages in
 * MyRewardsStore. Small builders make the answers, and `rewardsStore` wires them into stub
 * repositories, so each test states just the balance, packages or partner it needs.
 */
import { MembershipModel } from '@/models/membership.model';
import { PackageModel } from '@/models/package.model';
import { RewardsUserPointsModel } from '@/models/rewards_user_points.model';
import { TransactionTypeRedeem } from '@/models/transaction_type_redeem.model';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { RedeemPackModel } from '@/stores/redeem_pack.model';
import { MembershipViewModel } from '@/view-models/membership.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';
import { RewardsUserPointsViewModel } from '@/view-models/rewards_user_points.view-model';

/**
 * Typed by the view model class, so `data` has to fit that class; passing false as `status` makes
 * an unsuccessful answer.
 */
function holder<H extends { status: boolean; data?: unknown }>(make: new () => H, data: H['data'], status = true): H {
  return Object.assign(new make(), { status, data });
}

/**
 * Builds a package that passes every basket check when it has a points price; `overrides` is
 * applied last, so a case can spoil exactly one property.
 */
const redeemable = (
  id: number,
  quantitySession: number,
  points: number | undefined,
  overrides: Partial<PackageModel> = {},
) =>
  Object.assign(new PackageModel(), {
    id,
    name: `Pack ${id}`,
    quantitySession,
    offerType: 'SOLO',
    allowRedeem: true,
    transactionTypeRedeem: Object.assign(new TransactionTypeRedeem(), { points }),
    ...overrides,
  });

function rewardsStore(options: {
  balance?: number;
  balanceStatus?: boolean;
  packages?: PackageModel[];
  partner?: string;
}) {
  return new MyRewardsStore({
    rewards: {
      getPonits: async () =>
        holder(
          RewardsUserPointsViewModel,
          Object.assign(new RewardsUserPointsModel(), { pointsBalance: options.balance }),
          options.balanceStatus ?? true,
        ),
      getRedeemPackages: async () => holder(PackageViewModel, options.packages ?? []),
    },
    membership: {
      // Without a partner the answer is unsuccessful and has no data, which the store takes as
      // "not a member" rather than as a failed read.
      getMembership: async () =>
        options.partner === undefined
          ? holder(MembershipViewModel, undefined, false)
          : holder(MembershipViewModel, Object.assign(new MembershipModel(), { partner: options.partner })),
    },
  });
}

/**
 * Only the points matter to the basket total, so the other values are fixed.
 */
const item = (points: number) => new RedeemPackModel(false, 1, points, 1, 'Pack');

describe('MyRewardsStore', () => {
  it.each([
    [1234.9, true, 1234],
    [1234.9, false, null],
  ])('reads a balance of %p (status %p) as %p points', async (balance, balanceStatus, expected) => {
    const store = rewardsStore({ balance, balanceStatus });
    await store.getUserPoints();
    expect(store.userPoints).toBe(expected);
  });

  it.each([
    [1000, 600, 400, true],
    [1000, 600, 401, false],
    [undefined, 0, 0, true],
    [undefined, 0, 1, false],
  ])('with %p points and %p in the basket, an item of %p fits: %p', async (balance, inBasket, points, expected) => {
    // An undefined balance also gets an unsuccessful status, so the store counts it as 0 points:
    // an item of 0 fits and an item of 1 does not.
    const store = rewardsStore({ balance, balanceStatus: balance !== undefined });
    await store.getUserPoints();
    store.addItem(item(inBasket));
    expect(store.canAddItem(item(points))).toBe(expected);
  });

  it('returns the points of an item taken out again', () => {
    const store = rewardsStore({});
    store.addItem(item(250));
    // A different object with the same points: the total is plain arithmetic and does not track
    // which items were added.
    store.removeItem(item(250));
    expect(store.pointsToRedeem).toBe(0);
  });

  it.each([
    ['another client', undefined, [1, 2, 3, 4]],
    ['a partner-gym member', 'BRIXHAVEN', [1, 4]],
  ])('fills the basket of %s by size, with redeemable packages only', async (_, partner, expected) => {
    // Listed out of size order on purpose. Packages 5 and 6 fail the redeem checks for everyone,
    // while 2 and 3 drop out just for the partner member.
    const packages = [
      redeemable(4, 12, 900.7),
      redeemable(1, 1, 100),
      redeemable(2, 6, 500, { offerType: 'KIDS' }),
      redeemable(3, 8, 700, { offerType: 'YOGA' }),
      redeemable(5, 20, 100, { allowRedeem: false }),
      redeemable(6, 20, 100, { transactionTypeRedeem: undefined }),
    ];
    const store = rewardsStore({ packages, partner });
    await store.getPackages();
    expect(store.packageItemList?.map((i) => i.idPackage)).toEqual(expected);
    // The full list is sorted as well and keeps the packages that the basket leaves out, hence the
    // two entries of 20.
    expect(store.packagesViewModel?.data?.map((p) => p.quantitySession)).toEqual([1, 6, 8, 12, 20, 20]);
    // Package 4 is the largest redeemable one and comes last in both cases; its price of 900.7 is
    // cut to 900.
    expect(store.packageItemList?.[expected.length - 1].toJson()).toEqual({
      isselected: false,
      quantitySession: 12,
      pointsValue: 900,
      idPackage: 4,
      packageName: 'Pack 4',
    });
  });

  it('leaves out a redeemable package without a points price and keeps the others', async () => {
    // Package 1 may be redeemed but its price is undefined, so it alone is skipped and the load
    // still succeeds.
    const store = rewardsStore({ packages: [redeemable(1, 1, undefined), redeemable(2, 6, 50)] });
    await store.getPackages();
    expect(store.packageItemList?.map((i) => i.idPackage)).toEqual([2]);
  });

  it('cleanStore empties the basket, the answers and the balance future', async () => {
    const store = rewardsStore({ balance: 10, packages: [redeemable(1, 1, 5)] });
    await store.getUserPoints();
    await store.getPackages();
    store.addItem(item(5));
    // Makes sure the future was really set, since the null check after the reset would otherwise
    // prove nothing.
    expect(store.loadUserPointsFuture).not.toBeNull();
    store.cleanStore();
    expect([
      store.userPointsViewModel,
      store.pointsToRedeem,
      store.packagesViewModel,
      store.packageItemList,
      store.loadUserPointsFuture,
    ]).toEqual([null, 0, null, null, null]);
  });
});
