/*
 * Closes a purchase: shows the success dialog, logs the analytics events that fit what was bought,
 * and leads on to the dashboard or to booking a session. arrive does its work once and splits by
 * gift or own purchase; the gift's pack comes from the gift store, the other from the arguments.
 * Event keys are put together from lookup tables, and a combination without an entry logs nothing.
 */
import {
  CreditCardEventsAnalytics,
  DuoTrainingEventsAnalytics,
  GiftAPackageEventsAnalytics,
  InstallmentsEventsAnalytics,
  KidsTrainingEventsAnalytics,
  KravTrainingEventsAnalytics,
  MmaTrainingEventsAnalytics,
  ProductsEventsAnalytics,
  SoloSubscriptionEventsAnalytics,
  SoloTrainingEventsAnalytics,
  YogaTrainingEventsAnalytics,
  type Event,
} from '@/constants/analytics';
import type { EventCatalogue } from '@/constants/analytics/event';
import type { PaidPurchase } from '@/constants/pages/payments.pages';
import { Routes } from '@/constants/routes';
import { AnalyticsController } from '@/controllers/analytics.controller';
import type { CommonsStore } from '@/stores/commons.store';
import type { GiftPackageStore } from '@/stores/gift_package.store';
import { RootPageNavigator } from '@/utils/page_navigator.util';

import type { PaymentNavigator } from './payment_dialogs';

export type { PaidPurchase };

export interface BookingPackageDoneArgs {
  /**
   * Only passed through to the dialog; the events go by the purchase's paymentOption instead.
   */
  paymentMethod: string;
  isGift: boolean;
  /** None for a repayment, a gift or a coupon redemption: no purchase event is logged. */
  purchase?: PaidPurchase;
}

/** What the success page shows: the dialog, with both buttons handed in. */
export type SuccessDialog = (gift: boolean, onBookSession: () => void, onDashboard: () => void, method: string) => void;

export interface BookingPackageDoneDeps {
  commons: Pick<CommonsStore, 'getPendingPackageForPay' | 'getNumberSessionsLeft' | 'clearPackageAndTraining'>;
  gift: Pick<GiftPackageStore, 'packageSelected'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PaymentNavigator;
  showDialog: SuccessDialog;
}

/**
 * Keyed by a package's offerType. A type without an entry logs no pack event, but its payment
 * event still goes out.
 */
const TRAINING_CATALOGUES: Record<string, EventCatalogue<string>> = {
  SOLO: SoloTrainingEventsAnalytics.events,
  DUO: DuoTrainingEventsAnalytics.events,
  YOGA: YogaTrainingEventsAnalytics.events,
  KRAV: KravTrainingEventsAnalytics.events,
  KIDS: KidsTrainingEventsAnalytics.events,
  MMA: MmaTrainingEventsAnalytics.events,
};
/**
 * Pack sizes by session count, shared by own purchases and gifts. Other counts, such as 8, have no
 * stem.
 */
const PACK_STEMS: Record<number, string> = {
  1: 'DISCOVERY_SESSION',
  6: 'STARTER_PACK',
  12: 'SAVER_PACK',
  20: 'ULTIMATE_PACK',
};
/**
 * Kept apart from the packs because the sizes differ: subscriptions know 8 sessions but not 1.
 */
const SUBSCRIPTION_PLANS: Record<number, string> = { 6: 'STARTER', 8: 'EIGHT', 12: 'SAVER', 20: 'ULTIMATE' };
/**
 * Gifts share one catalogue with the type written into the key, so this set, not the training
 * catalogues, decides which types count.
 */
const GIFT_TYPES = new Set(['VIRTUAL', 'SOLO', 'DUO', 'KIDS']);

/** The page every paid or granted purchase ends on. */
export class BookingPackageDoneController {
  private arrived = false;

  constructor(
    private readonly args: BookingPackageDoneArgs,
    private readonly deps: BookingPackageDoneDeps,
  ) {}

  static init(
    args: BookingPackageDoneArgs,
    overrides: Pick<BookingPackageDoneDeps, 'commons' | 'gift' | 'showDialog'> & Partial<BookingPackageDoneDeps>,
  ): BookingPackageDoneController {
    return new BookingPackageDoneController(args, {
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  /** Once, after the first frame. */
  arrive(): void {
    if (this.arrived) return;
    // Set before the work starts, so a repeated call cannot show a second dialog or log the
    // purchase twice.
    this.arrived = true;
    // Not awaited: the dialog opens without waiting for the refresh.
    void this.deps.commons.getPendingPackageForPay();
    this.deps.showDialog(
      this.args.isGift,
      () => this.onBookSessionButtonPressed(),
      () => this.onMyDashboardButtonPressed(),
      this.args.paymentMethod,
    );
    if (this.args.isGift) this.analyticsGift();
    else this.analyticsDoneEvent();
  }

  onMyDashboardButtonPressed(): void {
    this.deps.analytics.screen('Home Page');
    void this.deps.commons.getNumberSessionsLeft();
    this.deps.navigator.goPage(Routes.HomeView);
  }

  onBookSessionButtonPressed(): void {
    void this.deps.commons.getNumberSessionsLeft();
    // The bookings page is opened first and the wizard pushed over it, so reversing the two would
    // lose the wizard's place on top.
    this.deps.navigator.goPage(Routes.MyBookingsManager);
    this.deps.analytics.screen('My Bookings from Side Menu');
    void this.deps.navigator.push(Routes.BookingStepOnePageView);
  }

  /**
   * Takes undefined so callers can pass a catalogue lookup straight in, whether or not it found an
   * event.
   */
  private log(event: Event | undefined): void {
    if (event) this.deps.analytics.event(event.group, event.value);
  }

  /** The events of the purchase the page was handed; the shop's own selection may be another's. */
  private analyticsDoneEvent(): void {
    const { purchase } = this.args;
    if (purchase?.kind === 'pack') this.packageEventsAnalytics(purchase);
    if (purchase?.kind === 'subscription') this.subscriptionEventsAnalytics(purchase);
    // Runs even when no purchase was handed in, and after the events. A gift never gets here, so
    // it leaves the commons package alone.
    this.deps.commons.clearPackageAndTraining();
  }

  private packageEventsAnalytics(purchase: PaidPurchase): void {
    const stem = PACK_STEMS[purchase.quantitySession];
    const catalogue = TRAINING_CATALOGUES[purchase.trainingType];
    // Six SOLO sessions look up STARTER_PACK_PAYMENT_SUCCESSFUL in the solo catalogue. The payment
    // and product events below do not depend on this match.
    if (stem && catalogue) this.log(catalogue.get(`${stem}_PAYMENT_SUCCESSFUL`));
    // Card and instalments have an event of their own; other options, such as Spotii, add none.
    if (purchase.paymentOption === 'card') {
      this.log(CreditCardEventsAnalytics.events.get('CREDIT_CARD_PAYMENT_SUCCESSFUL'));
    } else if (purchase.paymentOption === 'instalments') {
      this.log(InstallmentsEventsAnalytics.events.get('INSTALLMENTS_PAYMENT_SUCCESSFUL'));
    }
    if (purchase.withProducts) {
      this.log(ProductsEventsAnalytics.events.get('PACK_PURCHASED_WITH_PRODUCTS_SUCCESSFUL'));
    }
  }

  private subscriptionEventsAnalytics(purchase: PaidPurchase): void {
    const plan = SUBSCRIPTION_PLANS[purchase.quantitySession];
    // The plan is the key's prefix: 12 sessions give SAVER_SUBSCRIPTION_PAYMENT_SUCCESSFUL.
    if (plan) this.log(SoloSubscriptionEventsAnalytics.events.get(`${plan}_SUBSCRIPTION_PAYMENT_SUCCESSFUL`));
  }

  private analyticsGift(): void {
    const pack = this.deps.gift.packageSelected;
    const type = pack?.offerType ?? '';
    // With no gift selected or no count, -1 finds no stem and the method stops at the next line. A
    // DUO gift of 12 looks up DUO_SAVER_PACK_PAYMENT_SUCCESSFUL.
    const stem = PACK_STEMS[pack?.quantitySession ?? -1];
    if (!GIFT_TYPES.has(type) || !stem) return;
    this.log(GiftAPackageEventsAnalytics.events.get(`${type}_${stem}_PAYMENT_SUCCESSFUL`));
  }
}
