/*
 * Drives the final step of buying a gift package: choosing the payment method, checking a promo
 * code and sending the order. The gift and form stores hold the shared state, so the getters work
 * out their answers from them on each read. start() sets the first method and relies on the
 * package and training type being in the gift store by then. checkCode() writes the code and
 * discount there, and giftOrder() later reads them back into the order. onCheckout() then either
 * gives the package outright or creates the gift and opens a gateway page, depending on the total.
 */
import { ClientSession } from '@/stores/store_frame';
import { AppLocalizations, composedText } from '@/app.localizations';
import { GiftAPackageEventsAnalytics } from '@/constants/analytics';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import type { PaymentMethod } from '@/constants/payment_method';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import { PackageRepository } from '@/repositories/package.repository';
import type { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import type { GiftPackageStore } from '@/stores/gift_package.store';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { isJsonObject, type JsonObject } from '@/utils/record';

import { couponCheckFailureText, couponDiscount, enterCodeText } from './coupon_rules';
import { giftPackEvent, giftPackName, giftPackSize, typeAllowsExtras } from './gift_rules';
import { clientIdNumber } from './redeem_coupons_enter_code.controller';
import { ActionRunner, type RewardsDialogs } from './rewards_dialogs';

/** A gift is paid by card or with Spotii; until the client chooses, it is none. */
export type GiftPaymentMethod = Extract<PaymentMethod, 'card' | 'spotii' | 'none'>;

/** The name of each method that the gateways and the done page receive. */
export const GIFT_METHOD_LABELS = {
  card: 'CREDIT CARD',
  spotii: 'CREDIT CARD USING SPOTII',
  none: 'Select Payment Method',
} as const satisfies Record<GiftPaymentMethod, string>;

// The form keeps the method as the index it has always stored: 0 card, 1 Spotii, 2 none.
const FORM_ORDER: readonly GiftPaymentMethod[] = ['card', 'spotii', 'none'];
const PAYMENT_SCREEN = '[Step 4] Payment Gift Package-Gift Package';

export interface GiftCheckoutDialogs extends RewardsDialogs {
  /** The payment-method sheet: the method chosen, or undefined when closed. */
  paymentMethods(current: PaymentMethod, total: number, spotii: boolean): Promise<PaymentMethod | undefined>;
}

/**
 * The Pick types narrow each service to the calls used here, so a replacement needs to implement
 * only those.
 */
export interface GiftCheckoutDeps {
  gift: GiftPackageStore;
  form: GiftFormPackageStore;
  packages: Pick<
    PackageRepository,
    'validateCoupon' | 'giftCheckout' | 'getGiftUrlPackagePaymentOnline' | 'getSpotiiGiftUrlPayment'
  >;
  storage: Pick<StorageController, 'read'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
  dialogs: GiftCheckoutDialogs;
}

/** The gift's last step: the method, the promo code, the totals and the checkout road. */
export class GiftCheckoutController {
  private readonly runner: ActionRunner;

  constructor(private readonly deps: GiftCheckoutDeps) {
    this.runner = new ActionRunner(deps.dialogs);
  }

  static init(overrides: Pick<GiftCheckoutDeps, 'gift' | 'form' | 'dialogs'> & Partial<GiftCheckoutDeps>) {
    // The overrides are spread last, so a supplied service wins over its default. The two stores
    // and the dialogs have no default and must be passed in.
    return new GiftCheckoutController({
      packages: new PackageRepository(),
      storage: StorageController.instance,
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  /** Spotii needs the backend's switch, the package's provider list and a type that allows it. */
  get isSpotiiAvailable(): boolean {
    const { gift } = this.deps;
    const providers = gift.packageSelected?.paymentProviders;
    // Array.isArray also covers the case with no package selected, where providers is undefined
    // and the answer is false.
    return (
      gift.isSpotiiAvailable &&
      Array.isArray(providers) &&
      providers.includes('SPOTII') &&
      typeAllowsExtras(gift.trainingIndexSelected)
    );
  }

  get packName(): string {
    return giftPackName(this.deps.gift.packageSelected, composedText);
  }

  /**
   * A 12-session package gives "12" and the plural word. With no package the count is 0, which
   * also takes the plural.
   */
  get packSize(): string {
    return giftPackSize(this.deps.gift.packageSelected, composedText);
  }

  get showsPromoCode(): boolean {
    // Index 0 is SOLO and gives false; 1 (DUO) and 2 (KIDS) give true.
    return typeAllowsExtras(this.deps.gift.trainingIndexSelected);
  }

  /** On opening: with Spotii the client has to choose, otherwise it is the card. */
  start(): void {
    this.selectPaymentMethod(this.isSpotiiAvailable ? 'none' : 'card');
  }

  /** The method the form holds. */
  get method(): GiftPaymentMethod {
    // An index outside FORM_ORDER, such as -1 or 3, reads as 'none', so checkout asks for a method
    // instead of paying with a wrong one.
    return FORM_ORDER[this.deps.form.active] ?? 'none';
  }

  selectPaymentMethod(method: GiftPaymentMethod): void {
    // Index and label are written together because payGift() picks the gateway from the index but
    // sends the label to its page. Choosing 'spotii' stores 1 and 'CREDIT CARD USING SPOTII'.
    this.deps.form.assign({ active: FORM_ORDER.indexOf(method), paymentMethodSelected: GIFT_METHOD_LABELS[method] });
  }

  /** Back by the header clears the promo code. */
  leave(): void {
    // A null discount and an empty code are the values giftOrder() takes to mean "no promo".
    this.deps.gift.assign({ promoCodeDiscount: null, promoCode: '' });
    this.deps.navigator.pop();
  }

  async onChangePaymentMethod(): Promise<void> {
    if (!this.isSpotiiAvailable) return;
    // The sheet is told 'card' when the method is still 'none', but the form stays at 'none' until
    // a choice comes back.
    const current = this.method === 'spotii' ? 'spotii' : 'card';
    const chosen = await this.deps.dialogs.paymentMethods(current, this.deps.gift.total, true);
    // Closing the sheet gives undefined, and PaymentMethod is wider than what a gift accepts; in
    // both cases the present method stays.
    if (chosen === 'spotii' || chosen === 'card') this.selectPaymentMethod(chosen);
  }

  /** A code that applies replaces the one before; one that does not leaves it in force. */
  async checkCode(text: string): Promise<void> {
    // Taken before the request goes out, so the write after the await goes through the session in
    // which the check began.
    const signedIn = ClientSession.start();
    const { gift, packages, dialogs } = this.deps;
    await this.runner.run('Gift promo code', async () => {
      const payload: JsonObject = {
        id_client: clientIdNumber(this.deps.storage),
        id_packet: gift.packageSelected?.id ?? null,
        payment_info: { promoCode: text, paymentCard: false },
      };
      const check = await this.runner.withLoader(() => packages.validateCoupon(payload));
      if (!check.status || !check.data) {
        await dialogs.info(couponCheckFailureText(check));
        return;
      }
      const coupon = check.data;
      // The subtotal is read after the answer arrives, so the discount is worked out on the amount
      // the store holds at that moment.
      const verdict = couponDiscount(coupon, gift.subtotal);
      if ('refusal' in verdict) {
        await dialogs.info(enterCodeText(verdict.refusal));
        return;
      }
      // Code and discount change in one assign, so a new code is not left beside the old discount.
      signedIn.write(() => gift.assign({ promoCode: coupon.code ?? '', promoCodeDiscount: verdict.discount }));
    });
  }

  giftOrder(): JsonObject {
    const { gift, form, storage } = this.deps;
    const order: JsonObject = {
      id_client: storage.read(StorageKeys.ID_CLIENT),
      id_packet: gift.packageSelected?.id ?? null,
      recipient_email: form.friendEmailAddress,
      recipient_phone: form.friendMobileNumber,
      message: form.message,
      anonymous: form.anonymous,
    };
    // Only the code is sent, not the discount amount. The test is against null, so a discount of 0
    // still counts as an applied code.
    if (gift.promoCode !== '' && gift.promoCodeDiscount !== null) order.payment_info = { promoCode: gift.promoCode };
    return order;
  }

  async onCheckout(): Promise<void> {
    const { gift } = this.deps;
    // Choosing a method here does not go on to pay; the client has to start checkout again.
    if (this.method === 'none') {
      await this.onChangePaymentMethod();
      return;
    }
    // Totals are in fils, so a promo that covers everything reads exactly 0.
    const total = gift.total;
    await this.runner.run('Gift checkout', async () => {
      // A total of 0 skips the gateways, while 1 fils or more needs a payment page.
      if (total === 0) await this.givePackage();
      else if (total > 0) await this.payGift();
    });
  }

  private errorText(): string {
    return AppLocalizations.translate('bookingAPackageStepTwo.error_message');
  }

  private async givePackage(): Promise<void> {
    const order = this.giftOrder();
    const result = await this.runner.withLoader(() => this.deps.packages.giftCheckout(order));
    if (!result.status) {
      await this.deps.dialogs.info(this.errorText());
      return;
    }
    // The push is not awaited, so the checkout action ends without waiting for its result.
    void this.deps.navigator.push(PaymentsPages.BookingAPackageDoneView, { paymentMethod: 'Coupon', isGift: true });
  }

  private async payGift(): Promise<void> {
    const { packages, dialogs, form, gift, navigator } = this.deps;
    const order = this.giftOrder();
    const spotii = this.method === 'spotii';
    // Both requests share one loader and must run in this order, since the payment page is asked
    // for by the id of the gift just created. A failed status or unusable data in either gives
    // null, and so one error message.
    const page = await this.runner.withLoader(async () => {
      const created = await packages.giftCheckout(order);
      // Number() accepts an id sent as text, so "42" becomes 42; a missing id becomes NaN and
      // fails the integer test below.
      const idGift = isJsonObject(created.data) ? Number(created.data.id_gift) : NaN;
      if (!created.status || !Number.isInteger(idGift)) return null;
      const answer = spotii
        ? await packages.getSpotiiGiftUrlPayment(idGift)
        : await packages.getGiftUrlPackagePaymentOnline(idGift);
      return answer.status && isJsonObject(answer.data) ? answer.data : null;
    });
    if (page === null) {
      await dialogs.info(this.errorText());
      return;
    }
    const pack = gift.packageSelected;
    // The Spotii road returns here, so the analytics below are sent for card payments only.
    if (spotii) {
      void navigator.push(PaymentsPages.SpotiiGateway, {
        package: pack,
        orderData: page,
        paymentMethod: form.paymentMethodSelected,
        isGift: true,
      });
      return;
    }
    // A DUO package of 12 sessions gives the key DUO_SAVER_PACK_ANYTIME_IS_SELECTED.
    this.logEvent(giftPackEvent(pack, 'ANYTIME_IS_SELECTED'));
    this.logEvent(giftPackEvent(pack, 'PAYMENT_PAGE'));
    this.deps.analytics.screen(PAYMENT_SCREEN);
    void navigator.push(PaymentsPages.PurchaseGatewayView, {
      paymentMethod: form.paymentMethodSelected,
      orderData: page,
      package: pack,
      road: 'gift',
    });
  }

  private logEvent(key: ReturnType<typeof giftPackEvent>): void {
    // A size without a key, such as 10 sessions, or a key the catalogue lacks sends nothing, and
    // the checkout carries on.
    const event = key ? GiftAPackageEventsAnalytics.events.get(key) : undefined;
    if (event) this.deps.analytics.event(event.group, event.value);
  }
}
