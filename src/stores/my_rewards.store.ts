/*
 * Keeps the client's points balance and a running total of the points in the redeem basket, and
 * builds the list of packages that points can buy. getPackages reads the membership first, then
 * the packages, sorts them by size and filters them into basket items. The balance and the total
 * meet in canAddItem, so getUserPoints has to succeed before an item that costs points can fit.
 */
import { MembershipRepository } from '@/repositories/membership.repository';
import { RewardsRepository } from '@/repositories/rewards.repository';
import { isAmount } from '@/utils/money';
import { RedeemPackModel } from '@/stores/redeem_pack.model';
import { failedHolder, StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { logger } from '@/utils/logger';
import type { MembershipViewModel } from '@/view-models/membership.view-model';
import { PackageViewModel as PackageViewModelClass, type PackageViewModel } from '@/view-models/package.view-model';
import { RewardsUserPointsViewModel } from '@/view-models/rewards_user_points.view-model';

const PARTNER_CHAIN = 'BRIXHAVEN';
// Partner-gym members get these trainings through their membership, not for points.
const NOT_FOR_PARTNER_MEMBERS = ['KIDS', 'YOGA'];

export interface MyRewardsRepositories {
  rewards: Pick<RewardsRepository, 'getPonits' | 'getRedeemPackages'>;
  membership: Pick<MembershipRepository, 'getMembership'>;
}

const fields = () => ({
  loadUserPointsFuture: null as LoadFuture<RewardsUserPointsViewModel> | null,
  userPointsViewModel: null as RewardsUserPointsViewModel | null,
  pointsToRedeem: 0,
  packagesViewModel: null as PackageViewModel | null,
  packageItemList: null as RedeemPackModel[] | null,
  /** The codes redeemed since signing in: the backend lists them nowhere else. */
  redeemedCodes: [] as readonly string[],
});

/** The client's points balance, the packages to redeem with points, and the redeem basket. */
export class MyRewardsStore extends StoreBase('MyRewardsStore', fields) {
  private readonly repositories: MyRewardsRepositories;

  constructor(repositories?: Partial<MyRewardsRepositories>) {
    super();
    // Each repository falls back on its own, so a caller can replace one and keep the real other.
    this.repositories = {
      rewards: repositories?.rewards ?? new RewardsRepository(),
      membership: repositories?.membership ?? new MembershipRepository(),
    };
    this.frame.seal(this);
  }

  /** The balance in whole points; absent until a balance answer succeeded. */
  get userPoints(): number | null {
    const answer = this.userPointsViewModel;
    // An unsuccessful answer gives null even if it carries a number; 1234.9 from a successful one
    // reads as 1234.
    if (!answer?.status || !isAmount(answer.data?.pointsBalance)) return null;
    return Math.trunc(answer.data.pointsBalance);
  }

  readonly getUserPoints = this.frame.asyncAction('getUserPoints', function* (this: MyRewardsStore) {
    this.userPointsViewModel = new RewardsUserPointsViewModel();
    // Loading the balance also empties the basket total, so items added before this call no longer
    // count.
    this.pointsToRedeem = 0;
    const operation = this.repositories.rewards.getPonits();
    this.loadUserPointsFuture = this.frame.future(operation);
    this.userPointsViewModel = yield* wait(operation);
  });

  readonly getPackages = this.frame.asyncAction('getPackages', function* (this: MyRewardsStore) {
    this.packagesViewModel = null;
    // Null means "no list built", while an empty list means that nothing can be redeemed; an early
    // return below leaves null.
    this.packageItemList = null;
    // Awaited before the packages are requested, so a failed membership read ends the load without
    // that request.
    const partnerMember = yield* wait(this._hasZQMembership());
    // Which packages the basket offers depends on the membership: a failed read fails the load.
    if (partnerMember === null) {
      const failed = new PackageViewModelClass();
      failed.message = 'membership';
      this.packagesViewModel = failed;
      return;
    }
    let answer: PackageViewModel;
    try {
      answer = yield* wait(this.repositories.rewards.getRedeemPackages());
    } catch (e) {
      // The error is kept in a failed view model instead of being thrown, so callers have to look
      // at the status.
      this.packagesViewModel = failedHolder(new PackageViewModelClass(), e);
      return;
    }
    // Sorts a copy, because `sort` reorders an array in place. Packages without a size count as 0
    // and come first.
    if (answer.status)
      answer.data = [...(answer.data ?? [])].sort((a, b) => (a.quantitySession ?? 0) - (b.quantitySession ?? 0));
    this.packagesViewModel = answer;
    if (!answer.status) return;
    const basket: RedeemPackModel[] = [];
    for (const pack of answer.data ?? []) {
      // `allowRedeem` has to be exactly true; undefined leaves the package out.
      if (pack.allowRedeem !== true || !pack.transactionTypeRedeem) continue;
      if (partnerMember && NOT_FOR_PARTNER_MEMBERS.includes(pack.offerType ?? '')) continue;
      const points = pack.transactionTypeRedeem.points;
      // A package without a points price or an id cannot be redeemed; the rest still can.
      if (!isAmount(points) || pack.id === undefined) {
        logger.warn(`Redeemable package ${pack.id} has no points price`);
        continue;
      }
      // Prices are cut to whole points just as the balance is, so 900.7 costs 900.
      basket.push(new RedeemPackModel(false, pack.quantitySession ?? 0, Math.trunc(points), pack.id, pack.name ?? ''));
    }
    this.packageItemList = basket;
  });

  /** Whether the client holds the partner gym chain's membership; null when the read failed. */
  readonly _hasZQMembership = this.frame.asyncAction('_hasZQMembership', function* (this: MyRewardsStore) {
    let membership: MembershipViewModel;
    try {
      membership = yield* wait(this.repositories.membership.getMembership());
    } catch (e) {
      logger.warn('The membership got no answer', e instanceof Error ? e.name : e);
      return null;
    }
    // A failed read gives null, but an answer without a membership goes on to the next line and
    // gives false.
    if (membership.failed) return null;
    return membership.status && membership.data?.partner === PARTNER_CHAIN;
  });

  addItem(item: RedeemPackModel): void {
    this.pointsToRedeem = this.pointsToRedeem + item.pointsValue;
  }

  removeItem(item: RedeemPackModel): void {
    // No items are recorded, so each removal has to match an earlier addItem with the same points,
    // or the total drifts.
    this.pointsToRedeem = this.pointsToRedeem - item.pointsValue;
  }

  canAddItem(item: RedeemPackModel): boolean {
    // With a balance of 1000 and 600 in the basket, an item of 400 fits and one of 401 does not.
    // An unknown balance counts as 0.
    return this.pointsToRedeem + item.pointsValue <= (this.userPoints ?? 0);
  }

  cleanStore(): void {
    // Clears the redeemed codes as well, along with the balance, the basket and the packages.
    this.frame.resetAll();
  }
}
