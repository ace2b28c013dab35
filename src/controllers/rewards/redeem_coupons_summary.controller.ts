/*
 * Buys the package held in the coupon store, by one of two roads chosen from the store's total. A
 * total of 0 needs one checkout request and leads to the done page. Any other total needs a
 * checkout that returns a purchase id, then a second request that turns the id into a payment
 * order, and leads to the card page. Both roads run behind the same runner, so a second tap cannot
 * start another purchase while one is under way.
 */
import type { KeyUnder } from '@/app.localizations';
import { ClientSession } from '@/stores/store_frame';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import { StorageController } from '@/platform/preferences/storage';
import { PackageRepository } from '@/repositories/package.repository';
import type { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { isJsonObject, type JsonObject } from '@/utils/record';

import { couponSummaryText } from './coupon_rules';
import { clientIdNumber } from './redeem_coupons_enter_code.controller';
import { ActionRunner, type RewardsDialogs } from './rewards_dialogs';

export interface RedeemCouponsSummaryDeps {
  store: RedeemCouponStore;
  packages: Pick<PackageRepository, 'checkoutPackage' | 'getUrlPackagePaymentOnline'>;
  storage: Pick<StorageController, 'read'>;
  navigator: PageNavigator;
  dialogs: RewardsDialogs;
}

/** The coupon summary: a free grant when nothing is left to pay, otherwise the card page. */
export class RedeemCouponsSummaryController {
  private readonly runner: ActionRunner;

  constructor(private readonly deps: RedeemCouponsSummaryDeps) {
    this.runner = new ActionRunner(deps.dialogs);
  }

  static init(overrides: Pick<RedeemCouponsSummaryDeps, 'store' | 'dialogs'> & Partial<RedeemCouponsSummaryDeps>) {
    return new RedeemCouponsSummaryController({
      packages: new PackageRepository(),
      storage: StorageController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  get store(): RedeemCouponStore {
    return this.deps.store;
  }

  /** The store's totals are in fils already, so a 100 % coupon reads exactly 0. */
  get isFree(): boolean {
    return this.deps.store.total === 0;
  }

  /**
   * Both roads share this payload and differ only in `paymentCard`. A missing package is sent as
   * null and a missing coupon as an empty code.
   */
  purchasePayload(paymentCard: boolean): JsonObject {
    const { store } = this.deps;
    return {
      id_client: clientIdNumber(this.deps.storage),
      id_packet: store.package?.id ?? null,
      payment_info: { promoCode: store.coupon?.code ?? '', paymentCard },
    };
  }

  async onContinue(): Promise<void> {
    // The road is chosen when the action starts, from the total at that moment.
    await this.runner.run('Coupon purchase', () => (this.isFree ? this.givePackage() : this.payPackage()));
  }

  private async givePackage(): Promise<void> {
    const payload = this.purchasePayload(false);
    // A refusal comes back as a result and gets its own message, while a thrown error goes on to
    // the runner's generic text.
    const result = await this.runner.withLoader(() => this.deps.packages.checkoutPackage(payload));
    if (!result.status) {
      await this.message('error_checkout_package');
      return;
    }
    void this.deps.navigator.push(PaymentsPages.BookingAPackageDoneView, {
      paymentMethod: couponSummaryText('title'),
      isGift: false,
    });
  }

  private async payPackage(): Promise<void> {
    const signedIn = ClientSession.start();
    const { store, packages } = this.deps;
    const payload = this.purchasePayload(true);
    // Gives the label of the message to show, or null once the order has been fetched.
    const failure = await this.runner.withLoader(async () => {
      const purchase = await packages.checkoutPackage(payload);
      if (!purchase.status) return 'error_checkout_package';
      // A numeric text counts too: '702' becomes 702. An answer that is no object, or an object
      // without the field, becomes NaN and stops at the integer check below.
      const idCupom = isJsonObject(purchase.data) ? Number(purchase.data.id_cupom) : NaN;
      // Drops the order of an earlier attempt, so a failure in the next steps does not leave it
      // beside the new purchase.
      signedIn.write(() => store.assign({ order: null }));
      if (!Number.isInteger(idCupom)) return 'error_url_payment';
      const order = await packages.getUrlPackagePaymentOnline(idCupom);
      if (!order.status || !isJsonObject(order.data)) return 'error_url_payment';
      // The card page below takes its order from the store, so this write has to come before the
      // push.
      signedIn.write(() => store.assign({ order: order.data }));
      return null;
    });
    if (failure !== null) {
      await this.message(failure);
      return;
    }
    void this.deps.navigator.push(PaymentsPages.PurchaseGatewayView, {
      paymentMethod: couponSummaryText('credit_debit_card'),
      orderData: store.order as JsonObject,
      package: store.package,
      invitationCode: '',
      road: 'pack',
    });
  }

  private message(label: KeyUnder<'redeemCouponsSummaryView'>): Promise<void> {
    return this.deps.dialogs.message(couponSummaryText(label), couponSummaryText('dismiss'));
  }
}
