import { ClientSession } from '@/stores/store_frame';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { Routes } from '@/constants/routes';
import type { CommonsStore } from '@/stores/commons.store';
import type { StartSessionStore } from '@/stores/start_session.store';
import { logger } from '@/utils/logger';
import type { PageNavigator } from '@/utils/page_navigator.util';

import type { BookingDialogs } from './booking_ports';

export interface BookingHoldsDeps {
  startSessionStore: Pick<StartSessionStore, 'sessionToStart'>;
  commonsStore: Pick<CommonsStore, 'loadPendingPackageForPay' | 'getPendingPackageForPay' | 'pendingPackagePay'>;
  dialogs: Pick<
    BookingDialogs,
    'showLoader' | 'showInfoMessage' | 'showInfoMessageOptions' | 'showInfoMessageWithWhatsapp'
  >;
  navigator: PageNavigator;
  translate: (key: string) => string;
  /** The step's text of a key. */
  text: (key: string) => string;
}

const describe = (e: unknown): unknown => (e instanceof Error ? e.message : e);

const UNCONFIRMED_SESSION_MESSAGE =
  'Our team is still investigating\u202Fyour unconfirmed session. Please feel free to ask our customer service representative to help you complete your booking!';

/**
 * What holds a booking back: a package bought but not yet paid for, which is paid first,
 * and a session still waiting to be confirmed, which sends the client home.
 */
export class BookingHolds {
  constructor(private readonly deps: BookingHoldsDeps) {}

  async pendingStartSessionCheck(): Promise<void> {
    if (!this.deps.startSessionStore.sessionToStart) return;
    await this.deps.dialogs.showInfoMessageWithWhatsapp(UNCONFIRMED_SESSION_MESSAGE).closed;
    this.deps.navigator.goPage(Routes.HomeView);
  }

  /** Continue needs the pending-purchase check: start it when nobody has, or when it failed. */
  ensurePurchaseCheck(): void {
    const commons = this.deps.commonsStore;
    const state = commons.loadPendingPackageForPay?.state;
    if (state === 'pending' || state === 'fulfilled') return;
    commons.getPendingPackageForPay().catch((e: unknown) => logger.warn('Pending purchase failed', describe(e)));
  }

  /**
   * true when the check has answered and nothing awaits payment. Otherwise the client is
   * told: the check failed, or the unpaid package is offered for payment.
   */
  async nothingPending(): Promise<boolean> {
    const signedIn = ClientSession.start();
    const commons = this.deps.commonsStore;
    if (commons.loadPendingPackageForPay?.state !== 'fulfilled') {
      // The check is still running or failed: finish it behind the loader first.
      const loader = this.deps.dialogs.showLoader();
      let checked = false;
      try {
        const running = commons.loadPendingPackageForPay;
        if (running?.state === 'pending') await running;
        else await signedIn.write(() => commons.getPendingPackageForPay());
        // Read afresh: the load has moved on since the check above.
        checked = (commons.loadPendingPackageForPay?.state as string | undefined) === 'fulfilled';
      } catch (e) {
        logger.warn('Pending purchase failed', describe(e));
      } finally {
        loader.close();
      }
      if (!checked) {
        this.deps.dialogs.showInfoMessage(this.deps.text('error_label'));
        return false;
      }
    }
    if (commons.pendingPackagePay == null) return true;
    this.deps.dialogs.showInfoMessageOptions(
      this.deps.translate('summaryRepaymentView.pending_payment_message_booking'),
      () => this.goToRepaymentPackageView(),
    );
    return false;
  }

  goToRepaymentPackageView(): void {
    this.deps.navigator.goPage(Routes.HomeView);
    void this.deps.navigator.push(RewardsPages.SummaryRepaymentView);
  }

  /** Out of the wizard to buy a package, or to pay the one still awaiting payment. */
  async goToPurchasePackage(): Promise<void> {
    if (this.deps.commonsStore.pendingPackagePay != null) {
      let payNow = false;
      await this.deps.dialogs.showInfoMessageOptions(
        this.deps.translate('summaryRepaymentView.pending_payment_message'),
        () => (payNow = true),
      ).closed;
      if (payNow) void this.deps.navigator.push(RewardsPages.SummaryRepaymentView);
      return;
    }
    this.deps.navigator.goPage(Routes.HomeView);
    void this.deps.navigator.push(Routes.PurchasePackage);
  }
}
