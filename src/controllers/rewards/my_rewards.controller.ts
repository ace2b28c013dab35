import { ClientSession } from '@/stores/store_frame';
import { textsUnder } from '@/app.localizations';
import { MyRewardsEventsAnalytics, type MyRewardsEventKey } from '@/constants/analytics/my_rewards_events.analytics';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { answerStatusOf, type RequestStatus } from '@/controllers/home/request_status';
import { RewardsRepository } from '@/repositories/rewards.repository';
import type { MyRewardsStore } from '@/stores/my_rewards.store';
import type { RedeemPackModel } from '@/stores/redeem_pack.model';
import { logger } from '@/utils/logger';

import { ActionRunner, type RewardsDialogs } from './rewards_dialogs';

const REDEEM_EVENTS: Record<number, MyRewardsEventKey> = {
  1: 'REDEEM_FREE_SESSION_IS_SELECTED',
  6: 'REDEEM_SIX_SESSIONS_IS_SELECTED',
  12: 'REDEEM_TWELVE_SESSIONS_IS_SELECTED',
  20: 'REDEEM_TWENTY_SESSIONS_IS_SELECTED',
};

export const REDEEM_ERROR_LINE = '\nError trying redeem a package';

/** The text of a points-page key. */
export const rewardsText = textsUnder('myRewards');

/** A basket row's label: the name, then the session count in brackets on its own line. */
export function redeemItemName(item: Pick<RedeemPackModel, 'packageName' | 'quantitySession'>): string {
  const word = rewardsText(item.quantitySession <= 1 ? 'session' : 'sessions');
  return `${item.packageName}\n(${item.quantitySession} ${word})`;
}

/**
 * The codes message: one entry per ticked package, a failed one written as null. No brackets
 * round the list: a client copies or types a code as it stands, and a bracket in it would be
 * refused on the coupon page.
 */
export function redeemCodesMessage(codes: readonly (string | undefined)[]): string {
  const list = codes.map((code) => code ?? 'null').join(', ');
  const anyMissing = codes.some((code) => !isGranted(code));
  // A code is only worth having with the word on where it is spent.
  const hint = codes.some(isGranted) ? `\n\n${rewardsText('package_code_hint')}` : '';
  return `${rewardsText('package_code')}\n\n${list}${anyMissing ? REDEEM_ERROR_LINE : ''}${hint}`;
}

function isGranted(code: string | undefined): code is string {
  return code !== undefined && code !== 'null';
}

export interface MyRewardsControllerDeps {
  store: MyRewardsStore;
  rewards: Pick<RewardsRepository, 'givePackageToUser'>;
  analytics: Pick<AnalyticsController, 'event'>;
  dialogs: RewardsDialogs;
}

/** The points page: the loads on opening, the redeem basket and the redemption itself. */
export class MyRewardsController {
  private readonly runner: ActionRunner;

  constructor(private readonly deps: MyRewardsControllerDeps) {
    this.runner = new ActionRunner(deps.dialogs);
  }

  static init(overrides: Pick<MyRewardsControllerDeps, 'store' | 'dialogs'> & Partial<MyRewardsControllerDeps>) {
    return new MyRewardsController({
      rewards: new RewardsRepository(),
      analytics: AnalyticsController.instance,
      ...overrides,
    });
  }

  get store(): MyRewardsStore {
    return this.deps.store;
  }

  /** The balance and the basket load side by side each time the page opens. */
  load(): void {
    this.loadBalance();
    this.loadPackages();
  }

  loadBalance(): void {
    this.store.getUserPoints().catch((e: unknown) => logger.warn('Points balance failed', e));
  }

  loadPackages(): void {
    this.store.getPackages().catch((e: unknown) => logger.warn('Redeemable packages failed', e));
  }

  /** A refused or unreadable balance is a failure to retry, like one that got no answer. */
  get balanceStatus(): RequestStatus {
    return answerStatusOf(this.store.loadUserPointsFuture, this.store.userPointsViewModel);
  }

  /** The redeemable packages: absent while they load, a failed holder when they did not. */
  get packagesStatus(): RequestStatus {
    const held = this.store.packagesViewModel;
    if (held === null) return 'pending';
    return held.status ? 'fulfilled' : 'rejected';
  }

  /** The redeem sheet opens only once the balance has arrived. */
  get canOpenBasket(): boolean {
    return this.store.userPointsViewModel?.status === true;
  }

  get totalLine(): number {
    return -this.store.pointsToRedeem;
  }

  get balanceLine(): number {
    return (this.store.userPoints ?? 0) - this.store.pointsToRedeem;
  }

  get canConfirm(): boolean {
    return this.store.pointsToRedeem > 0;
  }

  /** Unticks a ticked row; ticks another only while it fits the balance left. */
  toggle(item: RedeemPackModel): void {
    if (item.isselected) {
      item.isselected = false;
      this.store.removeItem(item);
    } else if (this.store.canAddItem(item)) {
      item.isselected = true;
      this.store.addItem(item);
    }
  }

  /**
   * Redeems each ticked package in turn (a failed one does not stop the rest), reloads the
   * balance and the basket, and tells the codes.
   */
  async givePackageToUser(): Promise<void> {
    if (this.store.pointsToRedeem <= 0) return;
    const signedIn = ClientSession.start();
    await this.runner.run('Redemption', async () => {
      const ticked = (this.store.packageItemList ?? []).filter((item) => item.isselected);
      const codes = await this.runner.withLoader(async () => {
        const got: (string | undefined)[] = [];
        for (const item of ticked) {
          let code: string | undefined;
          try {
            code = await this.deps.rewards.givePackageToUser(item.idPackage);
          } catch (e) {
            logger.warn('Redeem request failed', e);
          }
          got.push(code);
          // Only a package that was really granted counts as redeemed.
          if (isGranted(code)) this.logRedeem(item.quantitySession);
        }
        const granted = got.filter(isGranted);
        // Kept, so the page lists them once the dialog is gone.
        if (granted.length > 0) {
          signedIn.write(() => this.store.assign({ redeemedCodes: [...this.store.redeemedCodes, ...granted] }));
        }
        void signedIn.write(() =>
          this.store.getPackages().catch((e: unknown) => logger.warn('Redeemable packages failed', e)),
        );
        try {
          await signedIn.write(() => this.store.getUserPoints());
        } catch (e) {
          logger.warn('Points balance failed', e);
        }
        return got;
      });
      await this.deps.dialogs.info(redeemCodesMessage(codes));
    });
  }

  private logRedeem(sessions: number): void {
    const key = REDEEM_EVENTS[sessions];
    const event = key ? MyRewardsEventsAnalytics.events.get(key) : undefined;
    if (event) this.deps.analytics.event(event.group, event.value);
  }
}
