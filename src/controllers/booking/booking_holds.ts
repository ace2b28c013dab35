import type { KeyUnder, TranslationKey } from '@/app.localizations';
import { ClientSession } from '@/stores/store_frame';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { Routes } from '@/constants/routes';
import type { CommonsStore } from '@/stores/commons.store';
import type { StartSessionStore } from '@/stores/start_session.store';
import { logger } from '@/utils/logger';
import type { PageNavigator } from '@/utils/page_navigator.util';

import type { BookingDialogs } from './booking_ports';

export interface BookingHoldsDeps {
  startSessionStore: Pick<StartSessionStore, 'sessionToStart' | 'sessionsToStartCheck' | 'getPendingStartSession'>;
  commonsStore: Pick<CommonsStore, 'loadPendingPackageForPay' | 'getPendingPackageForPay' | 'pendingPackagePay'>;
  dialogs: Pick<
    BookingDialogs,
    'showLoader' | 'showInfoMessage' | 'showInfoMessageOptions' | 'showInfoMessageWithWhatsapp'
  >;
  navigator: PageNavigator;
  translate: (key: TranslationKey) => string;
  /** The step's text of a key. */
  text: (key: KeyUnder<'bookingStepOne'>) => string;
}

const describe = (e: unknown): unknown => (e instanceof Error ? e.message : e);
const noop = (): void => undefined;

const UNCONFIRMED_SESSION_MESSAGE =
  'Our team is still investigating\u202Fyour unconfirmed session. Please feel free to ask our customer service representative to help you complete your booking!';

/**
 * What holds a booking back: a package bought but not yet paid for, which is paid first,
 * and a session still waiting to be confirmed, which sends the client home.
 */
export class BookingHolds {
  constructor(private readonly deps: BookingHoldsDeps) {}

  /** At the opening: a session waiting to be confirmed sends the client home; an unanswered check is asked. */
  async pendingStartSessionCheck(): Promise<void> {
    const store = this.deps.startSessionStore;
    if (!store.sessionsToStartCheck) {
      const signedIn = ClientSession.start();
      await signedIn.write(() => store.getPendingStartSession().catch(noop));
    }
    if (store.sessionToStart) await this.sendHomeForUnconfirmedSession();
  }

  private async sendHomeForUnconfirmedSession(): Promise<void> {
    await this.deps.dialogs.showInfoMessageWithWhatsapp(UNCONFIRMED_SESSION_MESSAGE).closed;
    this.deps.navigator.goPage(Routes.HomeView);
  }

  /**
   * true when the session-to-start check has answered and no session waits. A check that
   * failed is asked again behind the loader; when it fails again the client is told.
   */
  private async noSessionToStart(): Promise<boolean> {
    const signedIn = ClientSession.start();
    const store = this.deps.startSessionStore;
    if (!store.sessionsToStartCheck) {
      const loader = this.deps.dialogs.showLoader();
      try {
        await signedIn.write(() => store.getPendingStartSession());
      } catch (e) {
        logger.warn('Session to start failed', describe(e));
      } finally {
        loader.close();
      }
      if (!store.sessionsToStartCheck) {
        this.deps.dialogs.showInfoMessage(this.deps.text('error_label'));
        return false;
      }
    }
    if (!store.sessionToStart) return true;
    await this.sendHomeForUnconfirmedSession();
    return false;
  }

  /** The check has answered, and answered as a success: only then does "nothing pending" mean it. */
  private checkAnswered(): boolean {
    const check = this.deps.commonsStore.loadPendingPackageForPay;
    return check?.state === 'fulfilled' && check.value.status === true;
  }

  /** Continue needs the pending-purchase check: start it when nobody has, or when it failed. */
  ensurePurchaseCheck(): void {
    const commons = this.deps.commonsStore;
    if (commons.loadPendingPackageForPay?.state === 'pending' || this.checkAnswered()) return;
    commons.getPendingPackageForPay().catch((e: unknown) => logger.warn('Pending purchase failed', describe(e)));
  }

  /**
   * true when the check has answered and nothing awaits payment. A check still running is
   * waited for, and one that failed (no answer, or an answer that is not a success) is asked
   * again, behind the loader; when it fails again the client is told and the booking stops.
   * An unpaid package is offered for payment; a session waiting to be confirmed sends the
   * client home.
   */
  async nothingPending(): Promise<boolean> {
    if (!(await this.noSessionToStart())) return false;
    const signedIn = ClientSession.start();
    const commons = this.deps.commonsStore;
    if (!this.checkAnswered()) {
      const loader = this.deps.dialogs.showLoader();
      try {
        const running = commons.loadPendingPackageForPay;
        if (running?.state === 'pending') await Promise.resolve(running).then(noop, noop);
        if (!this.checkAnswered()) await signedIn.write(() => commons.getPendingPackageForPay());
      } catch (e) {
        logger.warn('Pending purchase failed', describe(e));
      } finally {
        loader.close();
      }
      if (!this.checkAnswered()) {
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
