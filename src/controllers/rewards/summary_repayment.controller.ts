import type { PaymentMethod } from '@/constants/payment_method';
import { ClientSession } from '@/stores/store_frame';
import { AppLocalizations, t, textsUnder } from '@/app.localizations';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import { StorageController } from '@/platform/preferences/storage';
import {
  formatMoney,
  GENERIC_INSTALMENT_NOTICE,
  instalmentCount,
  instalmentNotice,
} from '@/controllers/shop/shop_texts';
import { PackageModel } from '@/models/package.model';
import type { PackagesModel } from '@/models/packages.model';
import { PackageRepository } from '@/repositories/package.repository';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import type { CommonsStore } from '@/stores/commons.store';
import { isAmount, roundMoney } from '@/utils/money';
import type { MyCardsStore } from '@/stores/my_cards.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { isJsonObject, valueAt as at, type JsonObject } from '@/utils/record';

import { clientIdNumber } from './redeem_coupons_enter_code.controller';
import { ActionRunner, type RewardsDialogs } from './rewards_dialogs';

export const REPAY_FAILED = t('summaryRepaymentView.repay_failed_message');
export const TABBY_FAILED = 'Error to get URL Tabby Payment ';
export const TABBY_NO_ADDRESS = 'missing payment address';
export const GRANT_FAILED = t('summaryRepaymentView.grant_failed_message');
export const KIDS_QUESTION = t('app.kids_only_notice');
export const FULL_CARD_QUESTION = t('app.full_card_notice');
export const INSTALMENT_CARD_QUESTION = t('app.instalment_card_notice');
/** For an instalment count the notices below do not word. */
export { GENERIC_INSTALMENT_NOTICE };
const USD_PER_AED = 3.6725;
const CARD = 'CREDIT CARD';

/** Payment methods of a repayment (Spotii is never offered here). */

export interface RepaymentDialogs extends RewardsDialogs {
  /** The payment-method sheet for `totalAmount`. */
  paymentMethods(totalAmount: number): Promise<void>;
}

export interface SummaryRepaymentDeps {
  commons: Pick<CommonsStore, 'pendingPackagePay' | 'getPendingPackageForPay' | 'autoSaveCard' | 'assign'>;
  shop: Pick<
    BuyPackageStore,
    | 'cleanCheckout'
    | 'draft'
    | 'packToCheckout'
    | 'paymentMethodSelected'
    | 'installmentsTermsAccepted'
    | 'isTelrInstallmentsEnabled'
    | 'assign'
  >;
  cards: Pick<
    MyCardsStore,
    'cleanStore' | 'getMyCards' | 'setDefaultCard' | 'myDefaultCard' | 'haveOverdueInstallment' | 'assign'
  >;
  packages: Pick<
    PackageRepository,
    'reCheckoutPackage' | 'reCheckoutPackageWithInstallment' | 'getTabbyUrlPayment' | 'checkoutPackage'
  >;
  storage: Pick<StorageController, 'read'>;
  navigator: PageNavigator;
  dialogs: RepaymentDialogs;
}

/** The instalment notice for `pack`, worded for 2 or 3 instalments, generic otherwise. */
export function repaymentInstalmentNotice(pack: PackageModel | null | undefined): string {
  return instalmentNotice(pack);
}

export interface RepaymentRow {
  key: string;
  label: string;
  amount: string;
}

/** The repayment of the pending purchase: its totals, the method's gating and the payment roads. */
export class SummaryRepaymentController {
  private readonly runner: ActionRunner;
  /** The purchase being paid, taken when the page opens. */
  readonly purchase: PackagesModel | null;
  /** The shop's checkout as it was when the page opened; handed back on leaving. */
  private borrowed: { draft: ReturnType<SummaryRepaymentDeps['shop']['draft']>; session: ClientSession } | null = null;

  constructor(private readonly deps: SummaryRepaymentDeps) {
    this.runner = new ActionRunner(deps.dialogs);
    this.purchase = deps.commons.pendingPackagePay;
  }

  static init(
    overrides: Pick<SummaryRepaymentDeps, 'commons' | 'shop' | 'cards' | 'dialogs'> & Partial<SummaryRepaymentDeps>,
  ) {
    return new SummaryRepaymentController({
      packages: new PackageRepository(),
      storage: StorageController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  get pack(): PackageModel | null {
    return this.purchase?.packet ?? null;
  }

  /** The package box: its name ("Packet" without one) and its size. */
  get packName(): string {
    return this.pack?.name ?? t('summaryRepaymentView.packet');
  }

  get sessionNum(): string {
    const count = this.pack?.quantitySession ?? 0;
    return `${count} ${t(count === 1 ? 'summaryRepaymentView.session' : 'summaryRepaymentView.sessions')}`;
  }

  private get amountTotal(): number {
    return roundMoney(this.purchase?.amountTotal ?? 0);
  }

  /** Instalments need a real count; Tabby needs the package to list it. */
  get offersChoice(): boolean {
    const pack = this.pack;
    const tabby = Array.isArray(pack?.paymentProviders) && pack.paymentProviders.includes('TABBY');
    return (pack?.allowInstallment === true && instalmentCount(pack) > 0) || tabby;
  }

  /**
   * On opening: a fresh checkout on this purchase's package, the saved cards loaded, and the
   * method left to the client when there is a choice. Without a pending purchase the page closes.
   */
  async open(): Promise<void> {
    const signedIn = ClientSession.start();
    const { shop, cards, dialogs } = this.deps;
    if (this.purchase === null || this.pack === null) {
      await dialogs.info(AppLocalizations.translate('summaryRepaymentView.no_pending'));
      this.deps.navigator.pop();
      return;
    }
    // The page writes its own pack and choices into the shop's checkout; whatever the shop held
    // (a checkout, or none) is handed back on leaving.
    signedIn.write(() => {
      this.borrowed = { draft: shop.draft(), session: signedIn };
    });
    // The shop's catalogue and the overdue check are home's too: only the checkout and the
    // cards start afresh, or home's strip and banner are gone when the client comes back.
    signedIn.write(() => shop.cleanCheckout());
    const overdue = cards.haveOverdueInstallment;
    signedIn.write(() => cards.cleanStore());
    signedIn.write(() => cards.assign({ haveOverdueInstallment: overdue }));
    signedIn.write(() => shop.assign({ packToCheckout: this.pack }));
    try {
      await this.runner.withLoader(async () => {
        await cards.getMyCards();
        signedIn.write(() => cards.setDefaultCard());
      });
    } catch (e) {
      // Without the cards the client can still pay; only the default-card notice is missed.
      logger.warn('Saved cards did not load', e);
    }
    if (this.offersChoice) signedIn.write(() => shop.assign({ paymentMethodSelected: 'none' }));
  }

  /** Leaving the page (any way): the shop gets its checkout back as it was, or none. */
  close(): void {
    const borrowed = this.borrowed;
    this.borrowed = null;
    if (borrowed) borrowed.session.write(() => this.deps.shop.assign(borrowed.draft));
  }

  private get havePromo(): boolean {
    return (this.purchase?.promoCodeDiscount ?? '') !== '' && isAmount(this.purchase?.discountValue);
  }

  /** The totals block, row by row; money without a symbol, then "AED". */
  get rows(): RepaymentRow[] {
    const p = this.purchase;
    if (!p) return [];
    const text = textsUnder('summaryRepaymentView');
    const aed = (amount: number) => `${formatMoney(amount)} ${text('aed')}`;
    const subtotal = (p.subTotal ?? 0) - (this.havePromo ? (p.discountValue ?? 0) : 0);
    const rows: RepaymentRow[] = [{ key: 'subtotal', label: text('subtotal'), amount: aed(subtotal) }];
    if (this.havePromo) rows.push({ key: 'promo', label: text('promo'), amount: aed(p.discountValue ?? 0) });
    rows.push({ key: 'vat', label: text('vat'), amount: aed(p.vatValue ?? 0) });
    const count = instalmentCount(this.pack);
    if (this.deps.shop.paymentMethodSelected === 'instalments' && count > 0) {
      rows.push({ key: 'total', label: text('total_installment'), amount: aed(this.amountTotal / count) });
    } else {
      rows.push({ key: 'total', label: text('total'), amount: aed(this.amountTotal) });
    }
    if (this.pack?.offerType === 'VIRTUAL') {
      rows.push({ key: 'usd', label: '', amount: `${formatMoney(this.amountTotal / USD_PER_AED)} ${text('usd')}**` });
    }
    return rows;
  }

  get canContinue(): boolean {
    const method = this.deps.shop.paymentMethodSelected;
    if (method === 'none') return false;
    return method !== 'instalments' || this.deps.shop.installmentsTermsAccepted;
  }

  selectPaymentMethod(option: PaymentMethod): void {
    this.deps.shop.assign({ paymentMethodSelected: option });
  }

  setInstallmentsTermsAccepted(accepted: boolean): void {
    this.deps.shop.assign({ installmentsTermsAccepted: accepted });
  }

  /** The how-will-you-pay row opens the sheet only when there is a choice to make. */
  get canChooseMethod(): boolean {
    return this.deps.shop.isTelrInstallmentsEnabled || this.offersChoice;
  }

  async choosePaymentMethod(): Promise<void> {
    if (this.canChooseMethod) await this.deps.dialogs.paymentMethods(this.amountTotal);
  }

  async onContinueButtonPressed(): Promise<void> {
    if (!this.canContinue || !this.purchase) return;
    await this.runner.run('Repayment', async () => {
      if (!(await this.instalmentsConfirmed())) return;
      if (!(await this.kidsConfirmed())) return;
      if (!(await this.defaultCardConfirmed())) return;
      if (this.amountTotal === 0) await this.givePackage();
      else await this.payPackage();
    });
  }

  private async instalmentsConfirmed(): Promise<boolean> {
    const signedIn = ClientSession.start();
    const { shop, dialogs } = this.deps;
    if (shop.paymentMethodSelected !== 'instalments') return true;
    if (await dialogs.ask(repaymentInstalmentNotice(this.pack), 'Confirm ', 'Reject')) return true;
    signedIn.write(() => shop.assign({ paymentMethodSelected: 'none' }));
    await dialogs.paymentMethods(this.amountTotal);
    return false;
  }

  private async kidsConfirmed(): Promise<boolean> {
    if (this.pack?.offerType !== 'KIDS') return true;
    return this.deps.dialogs.ask(KIDS_QUESTION, t('dialogsWidget.ok_button_label'), t('dialogsWidget.cancel_label'));
  }

  private async defaultCardConfirmed(): Promise<boolean> {
    const method = this.deps.shop.paymentMethodSelected;
    if (method !== 'card' && method !== 'instalments') return true;
    if (this.deps.cards.myDefaultCard === null) return true;
    const text = method === 'card' ? FULL_CARD_QUESTION : INSTALMENT_CARD_QUESTION;
    return this.deps.dialogs.ask(text, 'OK', 'CANCEL');
  }

  private get idCupom(): number {
    return this.purchase?.idCupom ?? -1;
  }

  private async payPackage(): Promise<void> {
    const method = this.deps.shop.paymentMethodSelected;
    if (method === 'card') await this.cardPayment(false);
    else if (method === 'instalments') await this.cardPayment(true);
    else if (method === 'tabby') await this.tabbyPayment();
  }

  private async cardPayment(byInstalment: boolean): Promise<void> {
    const signedIn = ClientSession.start();
    const { packages, commons, dialogs, navigator } = this.deps;
    const id = String(this.idCupom);
    const answer = await this.runner.withLoader(() =>
      byInstalment ? packages.reCheckoutPackageWithInstallment(id) : packages.reCheckoutPackage(id),
    );
    if (!answer.status || !isJsonObject(answer.data)) {
      await dialogs.info(REPAY_FAILED);
      return;
    }
    if (answer.data.pendingPayment === false) {
      this.goToSuccessPage(CARD);
      return;
    }
    signedIn.write(() => commons.assign({ autoSaveCard: byInstalment }));
    // The card page gets its own copy of the package.
    const pack = this.pack ? PackageModel.fromJson(this.pack.toJson()) : null;
    void navigator.push(PaymentsPages.PurchaseGatewayView, {
      paymentMethod: CARD,
      orderData: answer.data,
      package: pack,
      invitationCode: '',
      road: 'pack',
    });
  }

  private async tabbyPayment(): Promise<void> {
    const session = await this.runner.withLoader(() => this.deps.packages.getTabbyUrlPayment(this.idCupom));
    if (!session.status) {
      await this.deps.dialogs.info(`${TABBY_FAILED}\n${session.message ?? ''}`);
      return;
    }
    const webUrl = at(session.data, 'configuration', 'available_products', 'installments', 0, 'web_url');
    if (typeof webUrl !== 'string' || webUrl === '') {
      await this.deps.dialogs.info(`${TABBY_FAILED}\n${TABBY_NO_ADDRESS}`);
      return;
    }
    void this.deps.navigator.push(PaymentsPages.TabbyGatewayView, { webUrl, idCupom: this.idCupom });
  }

  grantPayload(): JsonObject {
    return {
      id_client: clientIdNumber(this.deps.storage),
      id_packet: this.pack?.id ?? null,
      id_cupom: this.idCupom,
      payment_info: { promoCode: this.purchase?.promoCodeDiscount ?? '', paymentCard: false },
    };
  }

  private async givePackage(): Promise<void> {
    const signedIn = ClientSession.start();
    const payload = this.grantPayload();
    const result = await this.runner.withLoader(() => this.deps.packages.checkoutPackage(payload));
    if (!result.status) {
      await this.deps.dialogs.info(GRANT_FAILED);
      return;
    }
    void signedIn.write(() =>
      this.deps.commons
        .getPendingPackageForPay()
        .catch((e: unknown) => logger.warn('Pending purchase reload failed', e)),
    );
    this.goToSuccessPage('COUPON');
  }

  private goToSuccessPage(paymentMethod: string): void {
    void this.deps.navigator.push(PaymentsPages.BookingAPackageDoneView, { paymentMethod, isGift: false });
  }
}
