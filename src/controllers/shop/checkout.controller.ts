import { ClientSession } from '@/stores/store_frame';
import type { PaymentMethod } from '@/constants/payment_method';
import { AppLocalizations, t } from '@/app.localizations';
import {
  CreditCardEventsAnalytics,
  InstallmentsEventsAnalytics,
  ProductsEventsAnalytics,
  SoloSubscriptionEventsAnalytics,
} from '@/constants/analytics';
import type { Event } from '@/constants/analytics';
import { PaymentsPages, type PaidPurchase } from '@/constants/pages/payments.pages';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { answerStatusOf, type RequestStatus } from '@/controllers/home/request_status';
import { canApplyCoupon, couponCheckFailureText } from '@/controllers/rewards/coupon_rules';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import { instalmentNotice } from '@/controllers/shop/shop_texts';
import type { PackageModel } from '@/models/package.model';
import { isNoResponse } from '@/repositories/failure_reports';
import { PackageRepository } from '@/repositories/package.repository';
import { SubscriptionRepository } from '@/repositories/subscription.repository';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import type { CommonsStore } from '@/stores/commons.store';
import { NO_PRICE } from '@/utils/money';
import type { MyCardsStore } from '@/stores/my_cards.store';
import type { ProductsViewModel } from '@/view-models/products.view-model';
import type { ProductForPurchase } from '@/stores/product_for_purchase.model';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { valueAt as at, type JsonObject } from '@/utils/record';

export const PENDING_CHECK_MESSAGE = t('checkoutView.pending_check_message');
export const KIDS_NOTICE = t('checkoutView.kids_notice');
export const FULL_CARD_NOTICE = t('app.full_card_notice');
export const INSTALMENT_CARD_NOTICE = t('app.instalment_card_notice');
export const GRANT_FAILED = t('checkoutView.grant_failed_message');
export const PAYMENT_PAGE_FAILED = t('checkoutView.payment_page_failed_message');
export const INVALID_INVITATION = t('app.invalid_invitation_message');
export const COUPON_WITH_OTHER_METHOD = t('checkoutView.coupon_with_other_method_message');
export const FREE_WITH_OTHER_METHOD = t('checkoutView.free_with_other_method_message');
/** Told when a code just applied has moved the payment from the method chosen to the card. */
export const COUPON_MOVED_TO_CARD = t('checkoutView.coupon_moved_to_card_message');
export const FREE_MOVED_TO_CARD = t('checkoutView.free_moved_to_card_message');
/** A coupon the backend accepts but this checkout cannot take. */
export const COUPON_NOT_FOR_THIS_PACKAGE = t('checkoutView.coupon_not_for_package_message');

const CARD = 'CREDIT CARD';
const COUPONS = 'COUPONS';
const PAYMENT_SCREEN = '[Step 3] Payment Package-Buy Package';
const INVITATION_MARK = 'VL-';

/** Payment options of the shop checkout. */

/** The notices and dialogs of the checkout, each answering once it has closed. */
export interface CheckoutDialogs {
  showLoader(): { close(): void };
  info(message: string): Promise<void>;
  /** Two buttons; true only for `accept` (closing it any other way is false). */
  ask(message: string, accept: string, refuse: string): Promise<boolean>;
  /** The pending-payment offer; true when the client chose to pay now. */
  pendingPayment(message: string): Promise<boolean>;
  /** The auto-charge confirmation of a subscription: true, false, or null when closed. */
  subscriptionCharged(): Promise<boolean | null>;
  paymentInstructions(): Promise<void>;
  /** The payment-method sheet. */
  paymentMethods(): Promise<void>;
}

export type CheckoutPackages = Pick<
  PackageRepository,
  | 'checkoutPackage'
  | 'checkoutPackageWithProducts'
  | 'checkoutPackageTabby'
  | 'getUrlPackagePaymentOnline'
  | 'getSpotiiUrlPayment'
  | 'getTabbyUrlPayment'
  | 'validateCoupon'
  | 'validateInvitationCode'
>;

export interface CheckoutControllerDeps {
  shop: BuyPackageStore;
  commons: Pick<
    CommonsStore,
    'loadPendingPackageForPay' | 'pendingPackagePay' | 'getPendingPackageForPay' | 'autoSaveCard' | 'assign'
  >;
  cards: Pick<MyCardsStore, 'myDefaultCard'>;
  packages: CheckoutPackages;
  subscriptions: Pick<SubscriptionRepository, 'getSubscriptionCupom' | 'getSubscriptionOrder'>;
  storage: Pick<StorageController, 'read'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
  dialogs: CheckoutDialogs;
}

/** One order line of an add-on product, keys in the order the backend reads them. */
function orderLine(entry: ProductForPurchase): JsonObject {
  const variant = entry.product;
  return {
    id_product_order_line: null,
    date_created: variant.dateCreated?.millisecondsSinceEpoch ?? null,
    date_updated: variant.dateUpdated?.millisecondsSinceEpoch ?? null,
    order: null,
    product_variant: { id_product_variant: variant.idProductVariant ?? null },
    unit_price: variant.price ?? null,
    quantity: entry.quantity,
    line_price: null,
  };
}

const HEADER_IMAGES = 'assets/images/buy_package/';

/** The checkout's header picture: by offer type first, then by the session count. */
export function getCheckoutImage(pack: PackageModel | null): string {
  if (pack?.offerType === 'NUTRITION') return `${HEADER_IMAGES}health_and_wellness/nutrition_consultation/checkout.png`;
  if (pack?.offerType === 'MEAL') return `${HEADER_IMAGES}health_and_wellness/meal_plan/checkout.png`;
  const bySize: Record<number, string> = { 6: 'starter', 12: 'saver', 20: 'ultimate' };
  const size = bySize[pack?.quantitySession ?? -1] ?? 'discovery';
  return `${HEADER_IMAGES}checkout_${size}${pack?.discount === true ? '_discount' : ''}.png`;
}

const SUBSCRIPTION_PLANS: Record<number, string> = { 6: 'STARTER', 8: 'EIGHT', 12: 'SAVER', 20: 'ULTIMATE' };

/** The subscription catalogue's event of a plan size, or undefined for another size. */
export function subscriptionEvent(sessions: number, ending: string): Event | undefined {
  const plan = SUBSCRIPTION_PLANS[sessions];
  return plan ? SoloSubscriptionEventsAnalytics.events.get(`${plan}_SUBSCRIPTION_${ending}`) : undefined;
}

/** The logic of the checkout: the Pay chain, promo codes and what the screen's controls change. */
export class CheckoutController {
  private busy = false;

  constructor(private readonly deps: CheckoutControllerDeps) {}

  static init(
    overrides: Pick<CheckoutControllerDeps, 'shop' | 'commons' | 'cards' | 'dialogs'> & Partial<CheckoutControllerDeps>,
  ): CheckoutController {
    return new CheckoutController({
      packages: new PackageRepository(),
      subscriptions: new SubscriptionRepository(),
      storage: StorageController.instance,
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  private get shop(): BuyPackageStore {
    return this.deps.shop;
  }

  // ---- the screen's controls ----

  /** Pay is live only with a payment option chosen and the terms accepted. */
  get payEnabled(): boolean {
    return this.shop.paymentMethodSelected !== 'none' && this.shop.termsWereAccepted;
  }

  /** At start: products chosen earlier go when this checkout does not allow them. */
  start(): void {
    if (!this.shop.productsAreEnabled) this.shop.cleanProducts();
  }

  /** The back arrow of the title panel. */
  leave(): void {
    this.shop.cleanPromoCodes();
    this.deps.navigator.pop();
  }

  /** Switches between the regular pack and its discounted twin. */
  choosePack(discounted: boolean): void {
    const shop = this.shop;
    const pack = discounted ? shop.packageWithDiscountSelected : shop.packageSelected;
    if (!pack) return;
    shop.cleanPromoCodes();
    shop.assign({ packToCheckout: pack });
    // The option is left open only when the sheet can be opened to choose one: a twin without
    // instalments or Tabby is paid by card, or it could never be paid.
    shop.assign({ paymentMethodSelected: this.offersMethodChoice ? 'none' : 'card' });
  }

  /**
   * The add-on products' load as the strip shows it: a failed load is told with its retry, not
   * hidden as a shop without products would be.
   */
  get productsStatus(): RequestStatus {
    const future = this.shop.loadProductsFuture;
    return answerStatusOf(future, future?.state === 'fulfilled' ? (future.value as ProductsViewModel) : null);
  }

  retryProducts(): void {
    const signedIn = ClientSession.start();
    void signedIn.write(() => this.shop.getProducts().catch((e: unknown) => logger.warn('Products load failed', e)));
  }

  /** Whether the package offers more than the card in full: the sheet opens only then. */
  get offersMethodChoice(): boolean {
    return this.shop.isTelrInstallmentsEnabled || this.shop.isTabbyInstallmentsEnabled;
  }

  async choosePaymentMethod(): Promise<void> {
    if (this.offersMethodChoice) await this.deps.dialogs.paymentMethods();
  }

  setInstallmentsTermsAccepted(accepted: boolean): void {
    this.shop.assign({ installmentsTermsAccepted: accepted });
  }

  setSubscriptionTermsAccepted(accepted: boolean): void {
    this.shop.assign({ subscriptionTermsAccepted: accepted });
  }

  /**
   * The quantity the picker gave for entry `index`; a picker closed without one keeps the
   * present quantity. Choosing any product drops the codes.
   */
  setProductQuantity(index: number, quantity: number | undefined): void {
    if (quantity === undefined) return;
    this.shop.setProducts(index, quantity);
    if (this.shop.productsSelected.length > 0) this.shop.cleanPromoCodes();
  }

  removeOneProduct(index: number): void {
    const entry = this.shop.productsForPurchase[index];
    if (entry && entry.quantity > 0) this.shop.setProducts(index, entry.quantity - 1);
  }

  // ---- promo codes ----

  /** Applies a typed code: an invitation code (it holds "VL-") or a coupon. */
  async onPromoCode(text: string): Promise<void> {
    const signedIn = ClientSession.start();
    const shop = this.shop;
    if (text === '') {
      shop.cleanPromoCodes();
      return;
    }
    await this.guarded(async () => {
      if (text.includes(INVITATION_MARK)) {
        // No answer escapes to `guarded`, which tells it; a failed check keeps the code applied before.
        const check = await this.withLoader(() => this.deps.packages.validateInvitationCode(text));
        if (check !== 'failed') signedIn.write(() => shop.cleanPromoCodes());
        if (check === 'valid') signedIn.write(() => shop.assign({ invitationCode: text }));
        else if (check === 'invalid') await this.deps.dialogs.info(INVALID_INVITATION);
        else await this.deps.dialogs.info(AppLocalizations.translate('api_message.error'));
        return;
      }
      const payload = this.packageCheckoutPayload(false, text);
      const result = await this.withLoader(() => this.deps.packages.validateCoupon(payload));
      const coupon = result.data;
      // Only the backend's answer replaces the code applied before; a failed check leaves it.
      if (result.refused === true || (result.status && coupon)) signedIn.write(() => shop.cleanPromoCodes());
      if (!result.status || !coupon) {
        await this.deps.dialogs.info(couponCheckFailureText(result));
        return;
      }
      if ((coupon.packet !== undefined && coupon.packet !== null) || !canApplyCoupon(coupon, shop.subtotal)) {
        await this.deps.dialogs.info(result.message || COUPON_NOT_FOR_THIS_PACKAGE);
        return;
      }
      signedIn.write(() => shop.assign({ promoCode: coupon }));
      // A code is paid by card in full: a method chosen before is given up now, not at Pay.
      const option = shop.paymentMethodSelected;
      if (shop.onlyCardInFull && option !== 'card' && option !== 'none') {
        signedIn.write(() => shop.assign({ paymentMethodSelected: 'card' }));
        await this.deps.dialogs.info(shop.total === 0 ? FREE_MOVED_TO_CARD : COUPON_MOVED_TO_CARD);
      }
    });
  }

  // ---- payload ----

  /** The purchase payload: client, package, payment info, then the products' order lines. */
  packageCheckoutPayload(paymentCard: boolean, promoCode: string, checkInstallmentsField = false): JsonObject {
    const shop = this.shop;
    const stored = this.deps.storage.read(StorageKeys.ID_CLIENT);
    if (!/^\d+$/.test(stored)) throw new TypeError('The stored client id is not a number');
    const paymentInfo: JsonObject = { promoCode, paymentCard };
    if (checkInstallmentsField && shop.paymentMethodSelected === 'instalments') {
      paymentInfo.installmentPurchase = true;
    }
    const payload: JsonObject = {
      id_client: Number(stored),
      id_packet: shop.packToCheckout?.id ?? null,
      payment_info: paymentInfo,
    };
    if (shop.productsSelected.length > 0) payload.orders = shop.productsSelected.map(orderLine);
    return payload;
  }

  // ---- Pay ----

  async onTapPayButton(): Promise<void> {
    if (!this.payEnabled) return;
    await this.guarded(async () => {
      if (!(await this.noPurchaseAwaitingPayment())) return;
      if (!(await this.payWithInstallmentsMessageCheck())) return;
      if (!(await this.payWithDefaultCardMessageCheck())) return;
      if (this.shop.packToCheckoutIsSubscription) await this.generateSubscriptionCupom();
      else await this.continueToPay();
    });
  }

  /**
   * The check of an earlier purchase awaiting payment. A check never started, or one that
   * failed, is started again: the client is asked to wait either way.
   */
  private async noPurchaseAwaitingPayment(): Promise<boolean> {
    const { commons, dialogs } = this.deps;
    const check = commons.loadPendingPackageForPay;
    const failed = check?.state === 'rejected' || (check?.state === 'fulfilled' && !check.value.status);
    if (check === null || failed) {
      commons.getPendingPackageForPay().catch((e: unknown) => logger.warn('Pending purchase check failed', e));
    }
    if (check === null || failed || check.state === 'pending') {
      await dialogs.info(PENDING_CHECK_MESSAGE);
      return false;
    }
    if (commons.pendingPackagePay !== null) {
      const payNow = await dialogs.pendingPayment(
        AppLocalizations.translate('summaryRepaymentView.pending_payment_message'),
      );
      if (payNow) void this.deps.navigator.push(RewardsPages.SummaryRepaymentView);
      return false;
    }
    return true;
  }

  private async payWithInstallmentsMessageCheck(): Promise<boolean> {
    const signedIn = ClientSession.start();
    const pack = this.shop.packToCheckout;
    if (this.shop.paymentMethodSelected !== 'instalments' || !pack) return true;
    const confirmed = await this.deps.dialogs.ask(instalmentNotice(pack), 'Confirm ', 'Reject');
    if (!confirmed) {
      signedIn.write(() => this.shop.assign({ paymentMethodSelected: 'none' }));
      await this.deps.dialogs.paymentMethods();
    }
    return confirmed;
  }

  private async payWithDefaultCardMessageCheck(): Promise<boolean> {
    const option = this.shop.paymentMethodSelected;
    if (option !== 'card' && option !== 'instalments') return true;
    if (this.deps.cards.myDefaultCard === null) return true;
    const text = option === 'card' ? FULL_CARD_NOTICE : INSTALMENT_CARD_NOTICE;
    return this.deps.dialogs.ask(text, 'OK', 'CANCEL');
  }

  // ---- the subscription road ----

  private async generateSubscriptionCupom(): Promise<void> {
    const { shop } = this;
    const { dialogs, subscriptions } = this.deps;
    const subscription = shop.subscriptionSelected;
    // Closing the auto-charge dialog without an answer declines it.
    const accepted = (await dialogs.subscriptionCharged()) === true;
    this.logEvent(
      subscriptionEvent(shop.quantitySessionSelected, accepted ? 'PAYMENT_TERMS_PROCEED' : 'PAYMENT_TERMS_CANCEL'),
    );
    if (!accepted || !subscription) return;
    const cupom = await this.withLoader(() =>
      subscriptions.getSubscriptionCupom(subscription.idSubscription ?? -1, subscription.packet?.id ?? -1),
    );
    if (!cupom.status) {
      // An answer with no message of its own (another 2xx) still says the purchase failed.
      await dialogs.info(cupom.message || AppLocalizations.translate('api_message.error'));
      return;
    }
    if (at(cupom.data, 'cupom', 'status') === 'ACTIVE') {
      this.goToSuccessPage(CARD);
      return;
    }
    const idCupom = Number(at(cupom.data, 'cupom', 'id_cupom'));
    const order = await this.withLoader(() => subscriptions.getSubscriptionOrder(idCupom));
    if (!order.status || !order.data) {
      await dialogs.info(order.message || PAYMENT_PAGE_FAILED);
      return;
    }
    await dialogs.paymentInstructions();
    this.deps.analytics.screen(PAYMENT_SCREEN);
    void this.deps.navigator.push(PaymentsPages.PurchaseGatewayView, {
      road: 'subscription',
      paymentMethod: CARD,
      orderData: order.data,
      package: subscription.packet ?? null,
      purchase: this.paidPurchase(),
    });
  }

  // ---- the pack road ----

  private async continueToPay(): Promise<void> {
    const { shop } = this;
    if (shop.packToCheckout?.offerType === 'KIDS' && !(await this.deps.dialogs.ask(KIDS_NOTICE, 'OK', 'CANCEL'))) {
      return;
    }
    const total = shop.total;
    const option = shop.paymentMethodSelected;
    if (total === 0) {
      if (option === 'card') await this.givePackage();
      else await this.deps.dialogs.info(FREE_WITH_OTHER_METHOD);
    } else if (total > 0 && shop.promoCodeAmount === NO_PRICE) {
      if (option === 'tabby') await this.checkoutPackageForPayWithTabby();
      else await this.checkoutPackageForPayTelrOrSpotii();
    } else if (total > 0) {
      if (option === 'card') await this.checkoutPackageForPayTelrOrSpotii();
      else await this.deps.dialogs.info(COUPON_WITH_OTHER_METHOD);
    }
  }

  private couponCode(): string {
    return this.shop.promoCode?.code ?? '';
  }

  private async givePackage(): Promise<void> {
    const payload = this.packageCheckoutPayload(false, this.couponCode());
    const result = await this.withLoader(() => this.deps.packages.checkoutPackage(payload));
    if (!result.status) {
      await this.deps.dialogs.info(GRANT_FAILED);
      return;
    }
    this.goToSuccessPage(COUPONS);
  }

  private async checkoutPackageForPayTelrOrSpotii(): Promise<void> {
    const signedIn = ClientSession.start();
    const { shop } = this;
    const { packages, dialogs, commons } = this.deps;
    const payload = this.packageCheckoutPayload(true, this.couponCode(), true);
    const withProducts = shop.productsSelected.length > 0;
    const result = await this.withLoader(async () => {
      if (!withProducts) return packages.checkoutPackage(payload);
      const answer = await packages.checkoutPackageWithProducts(payload);
      this.logEvent(ProductsEventsAnalytics.events.get('PACK_PURCHASED_WITH_PRODUCTS_PAGE'));
      return answer;
    });
    if (!result.status) {
      logger.debug('Pack purchase refused', result.message);
      await dialogs.info(`Error to get idCupom. ${result.message ?? ''}`);
      return;
    }
    const option = shop.paymentMethodSelected;
    if (at(result.data, 'status') === 'ACTIVE') {
      this.logMethodEvents(option);
      this.goToSuccessPage(CARD);
      return;
    }
    await dialogs.paymentInstructions();
    const idCupom = Number(at(result.data, 'id_cupom'));
    signedIn.write(() => commons.assign({ autoSaveCard: false }));
    if (option === 'card') {
      this.logMethodEvents(option);
      await this.telrPayment(idCupom);
    } else if (option === 'instalments') {
      signedIn.write(() => commons.assign({ autoSaveCard: true }));
      this.logMethodEvents(option);
      await this.telrPayment(idCupom);
    } else if (option === 'spotii') {
      await this.spotiiPayment(idCupom);
    }
  }

  private async telrPayment(idCupom: number): Promise<void> {
    const order = await this.withLoader(() => this.deps.packages.getUrlPackagePaymentOnline(idCupom));
    if (!order.status || !order.data) {
      await this.deps.dialogs.info(PAYMENT_PAGE_FAILED);
      return;
    }
    this.deps.analytics.screen(PAYMENT_SCREEN);
    void this.deps.navigator.push(PaymentsPages.PurchaseGatewayView, {
      road: 'pack',
      paymentMethod: CARD,
      orderData: order.data,
      package: this.shop.packToCheckout,
      invitationCode: this.shop.invitationCode,
      withProducts: this.shop.productsSelected.length > 0,
      purchase: this.paidPurchase(),
    });
  }

  private async spotiiPayment(idCupom: number): Promise<void> {
    const order = await this.withLoader(() => this.deps.packages.getSpotiiUrlPayment(idCupom));
    if (!order.status || !order.data) {
      await this.deps.dialogs.info(PAYMENT_PAGE_FAILED);
      return;
    }
    this.deps.analytics.screen(PAYMENT_SCREEN);
    void this.deps.navigator.push(PaymentsPages.SpotiiGateway, {
      package: this.shop.packToCheckout,
      orderData: order.data,
      paymentMethod: CARD,
      isGift: false,
      invitationCode: this.shop.invitationCode,
      purchase: this.paidPurchase(),
    });
  }

  private async checkoutPackageForPayWithTabby(): Promise<void> {
    const { packages, dialogs } = this.deps;
    const payload = this.packageCheckoutPayload(true, this.couponCode());
    const purchase = await this.withLoader(() => packages.checkoutPackageTabby(payload));
    if (!purchase.status) {
      await dialogs.info(`Error to get idCupom Tabby \n${purchase.message ?? ''}`);
      return;
    }
    const idCupom = Number(at(purchase.data, 'id_cupom'));
    const session = await this.withLoader(() => packages.getTabbyUrlPayment(idCupom));
    const webUrl = at(session.data, 'configuration', 'available_products', 'installments', 0, 'web_url');
    if (!session.status || typeof webUrl !== 'string') {
      await dialogs.info(`Error to get URL Tabby Payment \n${session.message ?? ''}`);
      return;
    }
    void this.deps.navigator.push(PaymentsPages.TabbyGatewayView, { webUrl, idCupom, purchase: this.paidPurchase() });
  }

  private goToSuccessPage(paymentMethod: string): void {
    void this.deps.navigator.push(PaymentsPages.BookingAPackageDoneView, {
      paymentMethod,
      isGift: false,
      purchase: this.paidPurchase(),
    });
  }

  /** The order being paid, as the success page logs it: a pack or a subscription of the shop. */
  private paidPurchase(): PaidPurchase | undefined {
    const { shop } = this;
    const pack = shop.packToCheckout;
    const kind = shop.subscriptionSelected ? 'subscription' : shop.packageSelected ? 'pack' : undefined;
    if (!kind || !pack) return undefined;
    return {
      kind,
      trainingType: pack.offerType ?? '',
      quantitySession: pack.quantitySession ?? 0,
      paymentOption: shop.paymentMethodSelected,
      withProducts: shop.productsSelected.length > 0,
    };
  }

  private logMethodEvents(option: PaymentMethod): void {
    if (option === 'card') {
      this.logEvent(CreditCardEventsAnalytics.events.get('CREDIT_CARD_IS_SELECTED'));
      this.logEvent(CreditCardEventsAnalytics.events.get('CREDIT_CARD_PAYMENT_PAGE'));
    } else if (option === 'instalments') {
      this.logEvent(InstallmentsEventsAnalytics.events.get('INSTALLMENTS_IS_SELECTED'));
      this.logEvent(InstallmentsEventsAnalytics.events.get('INSTALLMENTS_PAYMENT_PAGE'));
    }
  }

  private logEvent(event: Event | undefined): void {
    if (event) this.deps.analytics.event(event.group, event.value);
  }

  // ---- helpers ----

  private async withLoader<T>(call: () => Promise<T>): Promise<T> {
    const loader = this.deps.dialogs.showLoader();
    try {
      return await call();
    } finally {
      loader.close();
    }
  }

  /** One request chain at a time; an error that escapes is told with the generic message. */
  private async guarded(chain: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await chain();
    } catch (e) {
      logger.warn('Checkout failed', e);
      // No answer at all is told as the other pages tell it: the servers cannot be reached.
      const text = isNoResponse(e) ? 'noConnectionView.no_server' : 'api_message.error';
      await this.deps.dialogs.info(AppLocalizations.translate(text));
    } finally {
      this.busy = false;
    }
  }
}
