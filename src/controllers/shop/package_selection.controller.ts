/*
 * Takes the pack or subscription shown for the chosen session count to the checkout page. The shop
 * store carries the choice: the count decides what is shown, and the buying methods write the
 * selection there before navigating, since the push passes no parameters. A pack goes straight
 * through, while a subscription first needs a check that none is active and then accepted terms.
 * Analytics events are sent along both paths.
 */
import { ClientSession } from '@/stores/store_frame';
import { ShopPages } from '@/constants/pages/shop.pages';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { subscriptionEvent } from '@/controllers/shop/checkout.controller';
import { savePercentDiff } from '@/controllers/shop/shop_texts';
import { isTrainingCode, TRAINING_CATALOGUES } from '@/controllers/shop/trainings.controller';
import type { PackageModel } from '@/models/package.model';
import { SubscriptionRepository } from '@/repositories/subscription.repository';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

export const ACTIVE_SUBSCRIPTION_MESSAGE = 'You already have an active subscription.';
/** The active-subscription check failed: buying a second subscription must not follow. */
export const SUBSCRIPTION_CHECK_FAILED = 'We could not check your subscriptions. Please try again.';

/**
 * Keyed by session count. Each pair is looked up in the catalogue of the selected training and
 * sent in this order, the selection first and the payment page second.
 */
const PACK_EVENTS: Record<number, [string, string]> = {
  1: ['DISCOVERY_SESSION_IS_SELECTED', 'DISCOVERY_SESSION_PAYMENT_PAGE'],
  6: ['STARTER_PACK_IS_SELECTED', 'STARTER_PACK_PAYMENT_PAGE'],
  12: ['SAVER_PACK_IS_SELECTED', 'SAVER_PACK_PAYMENT_PAGE'],
  20: ['ULTIMATE_PACK_IS_SELECTED', 'ULTIMATE_PACK_PAYMENT_PAGE'],
};

export interface PackageSelectionDialogsPort {
  showLoader(): { close(): void };
  info(message: string): Promise<void>;
  /** The monthly-subscription terms: true accept, false cancel, null closed. */
  monthlySubscriptionTermsRequest(): Promise<boolean | null>;
}

export interface PackageSelectionDeps {
  shop: BuyPackageStore;
  subscriptions: Pick<SubscriptionRepository, 'hasSubscriptionCheck'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
  dialogs: PackageSelectionDialogsPort;
}

/** The pack and subscription choice of one training type. */
export class PackageSelectionController {
  /**
   * True while a subscribe() call is under way, so a second tap cannot open another loader or
   * terms dialog.
   */
  private busy = false;

  constructor(private readonly deps: PackageSelectionDeps) {}

  static init(
    overrides: Pick<PackageSelectionDeps, 'shop' | 'dialogs'> & Partial<PackageSelectionDeps>,
  ): PackageSelectionController {
    return new PackageSelectionController({
      subscriptions: new SubscriptionRepository(),
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  /** The offer the banner names: the pack of the chosen count, else the subscription's packet. */
  get shownOffer(): PackageModel | null {
    const { shop } = this.deps;
    return shop.havePackage ? shop.packageToShow : (shop.subscriptionToShow?.packet ?? null);
  }

  get savePercent(): number {
    const { shop } = this.deps;
    return savePercentDiff(shop.subscriptionToShow?.packet ?? null, shop.packageToShow, shop.hasMembershipBrixHaven);
  }

  chooseCount(count: number): void {
    this.deps.shop.assign({ quantitySessionSelected: count });
  }

  buyPackage(): void {
    const { shop } = this.deps;
    const pack = shop.packageToShow;
    if (!pack) return;
    // A count outside the table, such as 8, gives undefined: no events are sent, but the purchase
    // still goes on.
    const events = PACK_EVENTS[shop.quantitySessionSelected];
    const code = shop.trainingSelected;
    if (events && isTrainingCode(code)) {
      for (const key of events) {
        const event = TRAINING_CATALOGUES[code].get(key);
        if (event) this.deps.analytics.event(event.group, event.value);
      }
    }
    shop.setPackageSelected(pack);
    this.goCheckout();
  }

  async subscribe(): Promise<void> {
    // Taken before the first await, so the write after the dialogs goes through the session in
    // which the purchase began.
    const signedIn = ClientSession.start();
    const { shop, dialogs } = this.deps;
    // Held in a constant, so the subscription stored at the end is the one shown at the tap, even
    // if the count changes during the waits.
    const subscription = shop.subscriptionToShow;
    if (!subscription || this.busy) return;
    this.busy = true;
    try {
      this.log('IS_SELECTED');
      const loader = dialogs.showLoader();
      let active: boolean | undefined;
      // The loader closes whether the check answers or throws. An exception still reaches the
      // caller, after the outer finally has released the busy flag.
      try {
        active = await this.deps.subscriptions.hasSubscriptionCheck();
      } finally {
        loader.close();
      }
      // Undefined must be handled before the truth test below, where it would pass for "no active
      // subscription".
      if (active === undefined) {
        await dialogs.info(SUBSCRIPTION_CHECK_FAILED);
        return;
      }
      if (active) {
        await dialogs.info(ACTIVE_SUBSCRIPTION_MESSAGE);
        return;
      }
      const answer = await dialogs.monthlySubscriptionTermsRequest();
      // Only an explicit true goes on. False and null both stop here and differ just in the event
      // logged.
      if (answer === true) {
        signedIn.write(() => shop.setSubscriptionSelected(subscription));
        this.goCheckout();
        this.log('TERMS_ACCEPT');
        this.log('PAYMENT_PAGE');
      } else {
        this.log(answer === false ? 'TERMS_CANCEL' : 'TERMS_CLOSE');
      }
    } finally {
      this.busy = false;
    }
  }

  goCheckout(): void {
    this.deps.analytics.screen('[Step 2] Select payment type-Buy Package');
    void this.deps.navigator.push(ShopPages.CheckoutView);
  }

  /**
   * The event is picked by the session count at the moment of the call together with the ending,
   * and nothing is sent when there is no match.
   */
  private log(ending: string): void {
    const event = subscriptionEvent(this.deps.shop.quantitySessionSelected, ending);
    if (event) this.deps.analytics.event(event.group, event.value);
  }
}
