/*
 * Prices one package of an offer, applies a coupon or invitation code and turns the order into
 * either a granted package or a payment page. The figures are getters derived from the current
 * package, the coupon and the VAT percent, so a change to one of these moves the totals without
 * further calls. Codes are ignored until loadVat has stored a percent, and switching the variant
 * drops the codes and settles the payment method anew. onContinue is the guarded way into payment:
 * a total that rounds to zero is granted directly, while other orders are placed first and then
 * sent to a gateway unless they come back active.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import type { PaymentMethod } from '@/constants/payment_method';
import { ClientSession } from '@/stores/store_frame';
import { t, textsUnder } from '@/app.localizations';
import {
  DuoTrainingEventsAnalytics,
  KidsTrainingEventsAnalytics,
  SoloTrainingEventsAnalytics,
  VirtualTrainingEventsAnalytics,
} from '@/constants/analytics';
import type { EventCatalogue } from '@/constants/analytics/event';
import { PolicyPages } from '@/constants/account_pages';
import { PaymentsPages, type PaidPurchase } from '@/constants/pages/payments.pages';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { CouponModel } from '@/models/coupon.model';
import type { PackageModel } from '@/models/package.model';
import { isNoResponse } from '@/repositories/failure_reports';
import { PackageRepository, type InvitationCodeCheck } from '@/repositories/package.repository';
import { VatTaxParameterRepository } from '@/repositories/vat_tax_parameter.repository';
import type { CommonsStore } from '@/stores/commons.store';
import { canApplyCoupon, couponCheckFailureText } from '@/controllers/rewards/coupon_rules';
import { instalmentCount, offersCardInstalments } from '@/controllers/shop/shop_texts';
import { couponAmount, isAmount, orderPrices, type OrderPrices, roundMoney } from '@/utils/money';
import { logger } from '@/utils/logger';
import { RootPageNavigator } from '@/utils/page_navigator.util';
import type { JsonObject } from '@/utils/record';
import type { CouponViewModel } from '@/view-models/coupon.view-model';

import { behindLoader, type PaymentDialogs, type PaymentNavigator, unreachedText } from './payment_dialogs';

export const OFFER_KIDS_NOTICE = t('app.kids_only_notice');
export const OFFER_GRANT_FAILED = t('checkoutView.grant_failed_message');
export const INVALID_INVITATION = t('app.invalid_invitation_message');
/**
 * Divides the total in usdTotal: 367.25 comes out as 100 dollars.
 */
export const USD_RATE = 3.6725;
const PAYMENT_SCREEN = '[Step 3] Payment Package-Buy Package';

/** Payment methods of the offer checkout; `none` is its own "not chosen yet". */
export const OfferMethod = { card: 0, instalments: 1, spotii: 2, none: 3 } as const;
/** The method each index of the offer sheet stands for. */
const OFFER_SHEET_METHODS: readonly PaymentMethod[] = ['card', 'instalments', 'spotii', 'none'];
/**
 * Indexed by OfferMethod, so both must keep the same order. The last entry doubles as the fallback
 * of methodLabel, and the chosen label is handed on to the gateway and success pages.
 */
export const METHOD_LABELS = [
  'CREDIT CARD',
  'CREDIT CARD IN INSTALLMENTS',
  'CREDIT CARD USING SPOTII',
  'SELECT PAYMENT METHOD',
] as const;

/**
 * Stems for logPackEvents, which appends the rest of the event key. The lookup is by the exact
 * pack name; a name not listed here logs no pack events.
 */
const PACK_EVENTS: Record<string, string> = {
  'Discovery session': 'DISCOVERY_SESSION',
  'Starter Pack': 'STARTER_PACK',
  'Saver Pack': 'SAVER_PACK',
  'Ultimate Pack': 'ULTIMATE_PACK',
};
/**
 * Keyed by the offer's training type as passed in the arguments, which is spelled differently from
 * a package's offerType (KID_TRAINING here, KIDS there).
 */
const CATALOGUES: Record<string, EventCatalogue<string>> = {
  VIRTUAL_TRAINING: VirtualTrainingEventsAnalytics.events,
  SOLO_TRAINING: SoloTrainingEventsAnalytics.events,
  DUO_TRAINING: DuoTrainingEventsAnalytics.events,
  KID_TRAINING: KidsTrainingEventsAnalytics.events,
};

export const stepTwoText = textsUnder('bookingAPackageStepTwo');

/** The session count line: the count with its word, or "Unlimited" from 59 on. */
export function sessionsText(quantity: number): string {
  if (quantity >= 59) return 'Unlimited';
  return `${quantity} ${quantity <= 1 ? 'session' : 'sessions'}`;
}

/** A percentage as the save strip writes it: 20.0 → "20", 12.5 → "12.5". */
export function percentText(value: number | null | undefined): string {
  return isAmount(value) ? String(value) : '';
}

export interface OfferCheckoutArgs {
  packName: string;
  /**
   * Must hold at least one package, since the constructor reads the first at once. Entries after
   * the second are not looked at.
   */
  packages: PackageModel[];
  trainingType: string;
  /**
   * Only half of the condition: the current package must also list SPOTII among its providers.
   */
  spotiiOffered: boolean;
}

export interface OfferCheckoutDeps {
  vat: Pick<VatTaxParameterRepository, 'getVatTaxParameter'>;
  packages: Pick<
    PackageRepository,
    | 'validateCoupon'
    | 'validateInvitationCode'
    | 'checkoutPackage'
    | 'getUrlPackagePaymentOnline'
    | 'getSpotiiUrlPayment'
  >;
  commons: Pick<CommonsStore, 'autoSaveCard' | 'setPackageType' | 'setTrainingType' | 'assign'>;
  storage: Pick<StorageController, 'read'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  dialogs: PaymentDialogs;
  navigator: PaymentNavigator;
}

/** The checkout of an offer's package: its own figures, VAT from the backend, one code. */
export class BookingAPackageStepTwoController {
  /**
   * Stays null when the offer has no such variant; selectVariant then refuses to switch.
   */
  anyTimePackage: PackageModel | null = null;
  duringTheDayPackage: PackageModel | null = null;
  /**
   * The variant being bought. Prices, payment choices, the code check and the order all read it,
   * so it must change together with the method and the codes, as selectVariant does.
   */
  currentPackage: PackageModel;
  isAnyTimeSelected = true;
  vatPercentage = 0;
  vatLoaded = false;
  /**
   * Coupon, promoCode and invitationCode are written together: a coupon comes with its promo code,
   * an invitation code comes without a coupon, and the two kinds never stand side by side.
   */
  coupon: CouponModel | null = null;
  promoCode = '';
  invitationCode = '';
  methodIndex: number = OfferMethod.none;
  consentAccepted = false;
  /**
   * Guards onContinue against a second tap. It is not observable, so the view does not react to
   * it.
   */
  private busy = false;

  constructor(
    private readonly args: OfferCheckoutArgs,
    private readonly deps: OfferCheckoutDeps,
  ) {
    const [first, second] = args.packages;
    // With a single package its discount flag decides which slot it fills, and the selected
    // variant follows that slot.
    if (!second) {
      if (first.discount === true) {
        this.duringTheDayPackage = first;
        this.isAnyTimeSelected = false;
      } else this.anyTimePackage = first;
      this.currentPackage = first;
    } else {
      // The list may come in either order: a discounted first package is the during-the-day one,
      // and otherwise the first is taken as any time. Any time is preselected in both cases.
      this.anyTimePackage = first.discount === true ? second : first;
      this.duringTheDayPackage = first.discount === true ? first : second;
      this.currentPackage = this.anyTimePackage;
    }
    // Needs currentPackage, so it follows the branches above. The fields are still plain here,
    // before makeObservable, so this write notifies nobody.
    this.settleMethod();
    // The packages and the coupon are tracked by reference: replacing one updates the figures,
    // changing a field inside one does not. The private prices getter is not listed, yet its reads
    // are still tracked through the computed getters that call it. The second type argument lets
    // the private settleMethod be named.
    makeObservable<BookingAPackageStepTwoController, 'settleMethod'>(this, {
      anyTimePackage: observable.ref,
      duringTheDayPackage: observable.ref,
      currentPackage: observable.ref,
      isAnyTimeSelected: observable,
      vatPercentage: observable,
      vatLoaded: observable,
      coupon: observable.ref,
      promoCode: observable,
      invitationCode: observable,
      methodIndex: observable,
      consentAccepted: observable,
      subtotal: computed,
      discount: computed,
      vat: computed,
      total: computed,
      saved: computed,
      continueEnabled: computed,
      updateVAT: action,
      selectVariant: action,
      onMethodSelected: action,
      setConsent: action,
      settleMethod: action,
    });
  }

  /**
   * Commons and dialogs have no default and must be handed in. Overrides are spread last, so they
   * win over the shared instances.
   */
  static init(
    args: OfferCheckoutArgs,
    overrides: Pick<OfferCheckoutDeps, 'commons' | 'dialogs'> & Partial<OfferCheckoutDeps>,
  ): BookingAPackageStepTwoController {
    return new BookingAPackageStepTwoController(args, {
      vat: new VatTaxParameterRepository(),
      packages: new PackageRepository(),
      storage: StorageController.instance,
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  get packName(): string {
    return this.args.packName;
  }

  get quantity(): number {
    return this.currentPackage.quantitySession ?? 0;
  }

  get isVirtual(): boolean {
    return this.currentPackage.offerType === 'VIRTUAL';
  }

  get packageHaveSpotii(): boolean {
    return (this.currentPackage.paymentProviders ?? []).includes('SPOTII');
  }

  /**
   * Spotii takes two permissions, the offer's and the package's; either one missing rules it out.
   */
  private get noSpotii(): boolean {
    return !this.args.spotiiOffered || !this.packageHaveSpotii;
  }

  // ---- figures ----

  get subtotal(): number {
    // The price is per session: 10 sessions at 150 make 1500. A missing price or count counts as
    // zero.
    return (this.currentPackage.priceSession ?? 0) * this.quantity;
  }

  get discount(): number {
    const coupon = this.coupon;
    // A coupon without a usable value takes nothing off.
    if (!coupon || !isAmount(coupon.value)) return 0;
    return couponAmount({ type: coupon.type, value: coupon.value }, this.subtotal);
  }

  get vat(): number {
    return this.prices.vat;
  }

  get total(): number {
    return this.prices.total;
  }

  get saved(): number {
    // Reported only under a coupon, so the save strip has nothing to show for an order without
    // one.
    return this.coupon ? this.prices.saved : 0;
  }

  private get prices(): OrderPrices {
    // The backend's VAT is a percent while orderPrices takes a fraction, hence the division: 5
    // becomes 0.05. All figures come from this one call, so VAT, total and saving agree with each
    // other.
    return orderPrices({ subtotal: this.subtotal, discount: this.discount, rate: this.vatPercentage / 100 });
  }

  /** The total line: per instalment for card instalments (none without a real count). */
  get totalLine(): { label: string; amount: number } {
    // The offer is checked again next to the chosen method, so the division runs only for a
    // package with a real instalment count. A total of 1200 over 4 instalments shows 300.
    if (this.methodIndex === OfferMethod.instalments && this.instalmentsOffered) {
      return { label: 'Total Per Installment', amount: this.total / instalmentCount(this.currentPackage) };
    }
    return { label: stepTwoText('total_label'), amount: this.total };
  }

  /** The US-dollar line of a virtual package. */
  get usdTotal(): number | null {
    return this.isVirtual ? this.total / USD_RATE : null;
  }

  get methodLabel(): string {
    // An index outside the list reads as "not chosen yet" instead of undefined.
    return METHOD_LABELS[this.methodIndex] ?? METHOD_LABELS[OfferMethod.none];
  }

  /** Whether the current package offers card instalments (allowed, with a real count). */
  get instalmentsOffered(): boolean {
    return offersCardInstalments(this.currentPackage);
  }

  /** Whether a tap on the payment panel opens the sheet. */
  get methodsOpen(): boolean {
    // Closed under the same conditions that make settleMethod preset the card. Keep the two in
    // step: a closed panel with no method set would leave continueEnabled false with no way to
    // choose.
    return !((this.noSpotii && !this.instalmentsOffered) || this.isVirtual);
  }

  get continueEnabled(): boolean {
    // Consent matters for card instalments alone; card and Spotii only have to be chosen.
    if (this.methodIndex === OfferMethod.none) return false;
    return !(this.methodIndex === OfferMethod.instalments && !this.consentAccepted);
  }

  /** The sheet's arguments, for the current package. */
  get sheetOptions() {
    const pack = this.currentPackage;
    return {
      isSpotiiAvailable: this.args.spotiiOffered ? this.packageHaveSpotii : false,
      allowInstallments: this.instalmentsOffered,
      numberOfInstallments: pack.numberofinstallments,
      installmentDaysLimit: pack.installmentdayslimit,
    };
  }

  // A package that offers no choice pays by card; a virtual one always does, since its
  // panel never opens.
  private settleMethod(): void {
    // A method already chosen is kept, so a caller that wants a fresh decision has to reset it to
    // none first.
    if (this.methodIndex !== OfferMethod.none) return;
    if (this.isVirtual || (this.noSpotii && !this.instalmentsOffered)) {
      this.methodIndex = OfferMethod.card;
    }
  }

  leave(): void {
    this.deps.navigator.pop();
  }

  openTermsAndUseURL(): void {
    void this.deps.navigator.push(PolicyPages.TermsAndConditionsView);
  }

  // ---- start ----

  /** The VAT percent, under the loader; without it the checkout cannot go on and closes. */
  async loadVat(): Promise<void> {
    const { dialogs, navigator } = this.deps;
    // Stays undefined after a thrown error, a failed status or an unusable value, so one check
    // below covers all three.
    let percent: number | undefined;
    try {
      const answer = await behindLoader(dialogs, () => this.deps.vat.getVatTaxParameter());
      if (answer.status && isAmount(answer.data?.value)) percent = answer.data.value;
    } catch (e) {
      logger.warn('VAT not loaded', e);
    }
    // Compared with undefined, not tested for truthiness, so a percent of 0 would not count as a
    // failure here.
    if (percent === undefined) {
      await dialogs.info(stepTwoText('error_message'));
      navigator.pop();
      return;
    }
    // After an await the code no longer runs inside a MobX action, so the write goes through a
    // method that is one.
    this.updateVAT(percent);
  }

  /**
   * Both fields change in one action, so an observer never sees the loaded flag with the old
   * percent.
   */
  updateVAT(percent: number): void {
    this.vatPercentage = percent;
    this.vatLoaded = true;
  }

  // ---- choices ----

  selectVariant(anyTime: boolean): void {
    const chosen = anyTime ? this.anyTimePackage : this.duringTheDayPackage;
    // Switching takes both variants; with only one package the call changes nothing.
    if (!this.anyTimePackage || !this.duringTheDayPackage || !chosen) return;
    this.isAnyTimeSelected = anyTime;
    this.currentPackage = chosen;
    const listsSpotii = (chosen.paymentProviders ?? []).includes('SPOTII');
    // Starts from card unless Spotii leaves a choice; the next line reopens the choice for
    // instalments, and settleMethod puts a virtual package back to card. A virtual package listing
    // SPOTII thus goes from none to card, while a solo one stays at none.
    this.methodIndex = this.args.spotiiOffered && listsSpotii ? OfferMethod.none : OfferMethod.card;
    if (offersCardInstalments(chosen)) this.methodIndex = OfferMethod.none;
    // A coupon was checked for the previous package's id and subtotal, so it cannot be carried
    // over.
    this.clearCodes();
    this.settleMethod();
  }

  onMethodSelected(index: number): void {
    this.methodIndex = index;
  }

  setConsent(accepted: boolean): void {
    this.consentAccepted = accepted;
  }

  private clearCodes(): void {
    this.coupon = null;
    this.promoCode = '';
    this.invitationCode = '';
  }

  /** A code typed into the code dialog: it always replaces the previous one. */
  async onCode(code: string): Promise<void> {
    if (!this.vatLoaded) return;
    const { dialogs, packages } = this.deps;
    // Submitting an empty field removes the applied code as well as asking for a valid one.
    if (code === '') {
      this.setCodes(null, '', '');
      await dialogs.info(stepTwoText('type_valid_coupon_label'));
      return;
    }
    // The marker may stand anywhere in the code and is matched case-sensitively. Codes without it
    // are checked as coupons.
    if (code.includes('VL-')) {
      let check: InvitationCodeCheck | 'no answer';
      try {
        check = await behindLoader(dialogs, () => packages.validateInvitationCode(code));
      } catch (e) {
        logger.warn('Invitation code check failed', e);
        // Tells a missing answer from other failures, only to pick the right message below.
        check = isNoResponse(e) ? 'no answer' : 'failed';
      }
      // An invitation code changes no figures: the coupon is cleared, the order carries an empty
      // promoCode, and the code itself travels to the gateway page.
      if (check === 'valid') this.setCodes(null, '', code);
      else if (check === 'invalid') {
        this.setCodes(null, '', '');
        await dialogs.info(INVALID_INVITATION);
      }
      // A failed check is told as one, and the code applied before stays: the new one may well be good.
      else await dialogs.info(t(check === 'no answer' ? 'noConnectionView.no_server' : 'api_message.error'));
      return;
    }
    // The same shape that order() builds, with paymentCard false because nothing is being paid
    // yet.
    const body: JsonObject = {
      id_client: Number.parseInt(this.deps.storage.read(StorageKeys.ID_CLIENT), 10),
      id_packet: this.currentPackage.id ?? null,
      payment_info: { promoCode: code, paymentCard: false },
    };
    let holder: CouponViewModel;
    try {
      holder = await behindLoader(dialogs, () => packages.validateCoupon(body));
    } catch (e) {
      // Without an answer nothing is known of the new code: the one applied before stays.
      logger.warn('Coupon check failed', e);
      await dialogs.info(unreachedText(e));
      return;
    }
    if (!holder.status) {
      const text = couponCheckFailureText(holder);
      // Without an explicit refusal the failure says nothing about the code, so the one applied
      // before stays. Only a refusal clears it.
      if (holder.refused !== true) {
        await dialogs.info(text);
        return;
      }
      this.setCodes(null, '', '');
      await dialogs.info(`${stepTwoText('error_label')} ${text}`);
      return;
    }
    // Cleared before the new coupon is examined, so one that fails the test below also ends the
    // previous discount.
    this.setCodes(null, '', '');
    const coupon = holder.data;
    // A coupon this checkout cannot take is dropped without a word.
    if (coupon?.code && !coupon.packet && this.canApplyCoupon(coupon)) this.setCodes(coupon, code, '');
  }

  /**
   * Wrapped in its own action because onCode calls it after awaits. The three writes form one
   * batch, so totals are never seen with a coupon and code that do not match.
   */
  private setCodes(coupon: CouponModel | null, promoCode: string, invitationCode: string): void {
    action(() => {
      this.coupon = coupon;
      this.promoCode = promoCode;
      this.invitationCode = invitationCode;
    })();
  }

  canApplyCoupon(coupon: CouponModel): boolean {
    // Measured against the subtotal, before discount and VAT, so the coupon already applied has no
    // influence on the answer.
    return canApplyCoupon(coupon, this.subtotal);
  }

  // ---- continue ----

  async onContinue(): Promise<void> {
    // Checks the button's condition again, so a call from elsewhere cannot pay without a method or
    // without consent.
    if (this.busy || !this.continueEnabled) return;
    this.busy = true;
    try {
      // Awaited inside the try, so a rejection from any later step reaches the one message below,
      // and busy is released on every way out, including a declined kids notice.
      await this.continueToPay();
    } catch (e) {
      logger.warn('Offer checkout failed', e);
      await this.deps.dialogs.info(unreachedText(e));
    } finally {
      this.busy = false;
    }
  }

  private async continueToPay(): Promise<void> {
    // Taken before the dialog is awaited, and the store writes after it go through this same
    // session.
    const signedIn = ClientSession.start();
    const { dialogs, analytics, commons } = this.deps;
    // Declining the kids notice ends here, before anything is logged, stored or ordered.
    if (
      this.currentPackage.offerType === 'KIDS' &&
      !(await dialogs.ask(t('dialogsWidget.ok_button_label'), OFFER_KIDS_NOTICE, t('dialogsWidget.cancel_label')))
    )
      return;
    analytics.screen(PAYMENT_SCREEN);
    this.logPackEvents();
    signedIn.write(() => commons.setPackageType(this.args.packName));
    signedIn.write(() => commons.setTrainingType(this.args.trainingType));
    // Rounded first, so a tiny floating-point remainder after a full discount does not send a free
    // order to a gateway.
    if (roundMoney(this.total) === 0) await this.givePackage();
    else await this.checkoutPackage();
  }

  /**
   * Builds the keys from stem and suffix: "Saver Pack" at any time looks up
   * SAVER_PACK_PAYMENT_PAGE and then SAVER_PACK_ANYTIME_IS_SELECTED. A key the catalogue lacks is
   * skipped silently.
   */
  private logPackEvents(): void {
    const stem = PACK_EVENTS[this.args.packName];
    const catalogue = CATALOGUES[this.args.trainingType];
    if (!stem || !catalogue) return;
    const log = (key: string) => {
      const event = catalogue.get(key);
      if (event) this.deps.analytics.event(event.group, event.value);
    };
    log(`${stem}_PAYMENT_PAGE`);
    log(this.isAnyTimeSelected ? `${stem}_ANYTIME_IS_SELECTED` : `${stem}_DURING_THE_DAY_IS_SELECTED`);
  }

  /**
   * One body for both roads: paymentCard is false for a granted package and true for a paid one.
   * The instalment flag is added only when it applies and is otherwise left out, not sent as
   * false.
   */
  private order(paymentCard: boolean): JsonObject {
    const paymentInfo: JsonObject = { promoCode: this.promoCode, paymentCard };
    if (paymentCard && this.methodIndex === OfferMethod.instalments) paymentInfo.installmentPurchase = true;
    return {
      id_client: Number.parseInt(this.deps.storage.read(StorageKeys.ID_CLIENT), 10),
      id_packet: this.currentPackage.id ?? null,
      payment_info: paymentInfo,
    };
  }

  private async givePackage(): Promise<void> {
    const result = await behindLoader(this.deps.dialogs, () => this.deps.packages.checkoutPackage(this.order(false)));
    if (!result.status) {
      await this.deps.dialogs.info(OFFER_GRANT_FAILED);
      return;
    }
    void this.deps.navigator.push(PaymentsPages.BookingAPackageDoneView, {
      paymentMethod: 'Coupons',
      isGift: false,
      purchase: this.paidPurchase(),
    });
  }

  private async checkoutPackage(): Promise<void> {
    const signedIn = ClientSession.start();
    const { dialogs, packages, commons, navigator } = this.deps;
    // Reset for each paid order, so the flag an earlier instalment attempt set does not carry over
    // to a card or Spotii payment.
    commons.assign({ autoSaveCard: false });
    const result = await behindLoader(dialogs, () => packages.checkoutPackage(this.order(true)));
    if (!result.status) {
      logger.warn('Error message:', result.message);
      await dialogs.info(stepTwoText('error_message'));
      return;
    }
    // An order that is already active needs no gateway and goes straight to the success page.
    if (result.data?.status === 'ACTIVE') {
      void navigator.push(PaymentsPages.BookingAPackageDoneView, {
        paymentMethod: this.methodLabel,
        isGift: false,
        purchase: this.paidPurchase(),
      });
      return;
    }
    // Accepts the id as text or number ("57" gives 57); both payment requests below refer to the
    // order by it.
    const idCupom = Math.trunc(Number(result.data?.id_cupom));
    if (this.methodIndex === OfferMethod.spotii) {
      const order = await behindLoader(dialogs, () => packages.getSpotiiUrlPayment(idCupom));
      // A good status without data is a failure too, since the gateway page needs the order data.
      if (!order.status || !order.data) {
        logger.warn('Error message:', order.message);
        await dialogs.info(stepTwoText('error_message'));
        return;
      }
      void navigator.push(PaymentsPages.SpotiiGateway, {
        package: this.currentPackage,
        orderData: order.data,
        paymentMethod: this.methodLabel,
        isGift: false,
        invitationCode: this.invitationCode,
        purchase: this.paidPurchase(),
      });
      return;
    }
    // Set once the order is accepted and before the payment page opens. Card and instalments share
    // the request and page below, and differ only in this flag and the order's body.
    if (this.methodIndex === OfferMethod.instalments) signedIn.write(() => commons.assign({ autoSaveCard: true }));
    const order = await behindLoader(dialogs, () => packages.getUrlPackagePaymentOnline(idCupom));
    if (!order.status || !order.data) {
      logger.warn('Error message:', order.message);
      await dialogs.info(stepTwoText('error_message'));
      return;
    }
    void navigator.push(PaymentsPages.PurchaseGatewayView, {
      road: 'pack',
      paymentMethod: this.methodLabel,
      orderData: order.data,
      package: this.currentPackage,
      invitationCode: this.invitationCode,
      purchase: this.paidPurchase(),
    });
  }

  /** The offer's package as paid, for the success page: the shop's own selection is another. */
  private paidPurchase(): PaidPurchase {
    // The type is the package's offerType, such as SOLO, not the offer's training type: the
    // success page looks up its event catalogues by the short form.
    const pack = this.currentPackage;
    return {
      kind: 'pack',
      trainingType: pack.offerType ?? '',
      quantitySession: pack.quantitySession ?? 0,
      paymentOption: OFFER_SHEET_METHODS[this.methodIndex] ?? 'none',
      withProducts: false,
    };
  }
}
