import { makeObservable, observable, runInAction } from 'mobx';

import { ClientSession } from '@/stores/store_frame';
import { t, textsUnder } from '@/app.localizations';
import { PaymentsPages, type PaidPurchase, type PaymentRoad } from '@/constants/pages/payments.pages';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { AdjustEventsController } from '@/controllers/adjust_events.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { PackageModel } from '@/models/package.model';
import type { PageEvent, PageReader } from '@/platform/web-view/types';
import { MyCardRepository } from '@/repositories/my_card.repository';
import { PackageRepository } from '@/repositories/package.repository';
import { SubscriptionRepository } from '@/repositories/subscription.repository';
import type { CommonsStore } from '@/stores/commons.store';
import { logger } from '@/utils/logger';
import { mapText } from '@/utils/map_text.util';
import { RootPageNavigator } from '@/utils/page_navigator.util';
import { isPaymentPage, paymentPageAt, type PaymentPagePolicy } from '@/utils/payment_pages.util';
import { isJsonObject, type JsonObject } from '@/utils/record';

import { CONTACT_US, finishPayment, type FinishPaymentDeps, type PaymentEnding } from './finish_payment';
import { getDeclinedReason } from './page_texts';
import { readPaymentOutcome } from './payment_outcome';
import { behindLoader, currentPaymentPages, type PaymentDialogs, type PaymentNavigator } from './payment_dialogs';

export { CONTACT_US } from './finish_payment';
export const CARD_SAVED = t('purchaseGatewayView.card_saved_message');
export const SAVE_CARD_QUESTION = t('purchaseGatewayView.save_card_question');
const GIFT_RETRY_MS = 3000;

// Fields of a package written with a decimal in the declined report.
const PACKAGE_REAL_KEYS = new Set(['priceSession', 'basePrice', 'noWatPrice', 'referencePrice', 'discount_value']);

/** What the card page is opened with. */
export interface PurchaseGatewayArgs {
  road: PaymentRoad;
  paymentMethod?: string;
  orderData: JsonObject;
  package?: PackageModel | null;
  invitationCode?: string;
  /** A pack bought with add-on products is checked at its own address. */
  withProducts?: boolean;
  /** What is paid, for the success page. */
  purchase?: PaidPurchase;
}

export interface PurchaseGatewayDeps {
  packages: Pick<
    PackageRepository,
    'checkPaymentOnline' | 'checkPaymentWithProducts' | 'checkGiftPaymentOnline' | 'paymentDeclinedTrigger'
  >;
  subscriptions: Pick<SubscriptionRepository, 'subscriptionPaymentCheck'>;
  cards: Pick<MyCardRepository, 'changeCardCheck'>;
  commons: Pick<CommonsStore, 'autoSaveCard' | 'assign'>;
  storage: Pick<StorageController, 'read'>;
  purchaseEvent: () => void;
  dialogs: PaymentDialogs;
  navigator: PaymentNavigator;
  wait: (ms: number) => Promise<void>;
  /** The origins the hosted pages live on: an outcome counts only on one of them. */
  pages: PaymentPagePolicy;
}

/** The order's "order" map, or an empty one. */
function orderOf(orderData: JsonObject): JsonObject {
  const order = orderData.order;
  return isJsonObject(order) ? order : {};
}

export const gatewayText = textsUnder('purchaseGatewayView');

/**
 * The hosted card page. It learns the outcome only from the addresses the page reaches,
 * closes the page as soon as one tells it, and confirms an authorised payment with the
 * backend before anything counts as paid.
 */
export class PurchaseGatewayController {
  /** The web view is shown until an outcome (or leaving) closes it; no event counts after. */
  webViewOpen = true;
  detailsSeen = false;
  declinedReason = '';
  private reading: Promise<void> = Promise.resolve();
  /** An outcome was acted on, or the page's going was: nothing else ends this payment. */
  private settled = false;

  constructor(
    private readonly args: PurchaseGatewayArgs,
    private readonly deps: PurchaseGatewayDeps,
  ) {
    makeObservable<PurchaseGatewayController>(this, {
      webViewOpen: observable,
      detailsSeen: observable,
      declinedReason: observable,
    });
  }

  static init(
    args: PurchaseGatewayArgs,
    overrides: Pick<PurchaseGatewayDeps, 'commons' | 'dialogs'> & Partial<PurchaseGatewayDeps>,
  ): PurchaseGatewayController {
    return new PurchaseGatewayController(args, {
      packages: new PackageRepository(),
      subscriptions: new SubscriptionRepository(),
      cards: new MyCardRepository(),
      storage: StorageController.instance,
      purchaseEvent: () => AdjustEventsController.purchasePackage(),
      navigator: new RootPageNavigator(),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      pages: currentPaymentPages(),
      ...overrides,
    });
  }

  get url(): string {
    const url = orderOf(this.args.orderData).url;
    return typeof url === 'string' ? url : '';
  }

  private get reference(): string {
    const ref = orderOf(this.args.orderData).ref;
    return ref === undefined || ref === null ? '' : String(ref);
  }

  /** Whether the view may show this page: only the hosted pages' own origins. */
  allows(address: string): boolean {
    return isPaymentPage(address, this.deps.pages);
  }

  /** Every event of the page; `page` reads its HTML when a failure page has loaded. */
  onPageEvent(event: PageEvent, page: PageReader): Promise<void> {
    if (!this.webViewOpen) return Promise.resolve();
    // Only the hosted pages' own paths tell anything: a word in a query, or any page on
    // another origin, is nobody's word.
    const at = (mark: string) => paymentPageAt(event.url, this.deps.pages, [mark]) !== undefined;
    if (event.kind === 'urlChanged') {
      if (at('details')) {
        runInAction(() => (this.detailsSeen = true));
        return Promise.resolve();
      }
      const outcome = readPaymentOutcome(event.url, this.deps.pages);
      if (this.args.road === 'cardChange' && outcome.kind === 'authorised' && outcome.via === 'page') {
        this.settled = true;
        this.close();
        return this.changeCard();
      }
      return finishPayment(outcome, this.ending, this.endingDeps);
    }
    if (this.detailsSeen && event.kind === 'startLoad' && at('process_framed')) {
      this.close();
      this.deps.navigator.pop();
      return Promise.resolve();
    }
    if (event.kind === 'finishLoad' && at('details')) {
      this.reading = this.readReason(page);
      return this.reading;
    }
    return Promise.resolve();
  }

  /** The back arrow and the device's back: close the page, then leave. */
  leave(): void {
    this.close();
    this.deps.navigator.pop();
  }

  /**
   * The screen is gone (back arrow, device or browser back) before the page told an outcome.
   * The client may have paid a moment before: the order is checked quietly, once more after
   * 3 s, and a paid order still ends on the success page; any other is told as not confirmed.
   */
  async gone(): Promise<void> {
    if (this.settled || this.args.road === 'cardChange') return;
    this.settled = true;
    this.close();
    let paid = await this.quietCheck();
    if (!paid) {
      await this.deps.wait(GIFT_RETRY_MS);
      paid = await this.quietCheck();
    }
    if (!paid) {
      // Leaving must not read as paying: the client is told the order was not confirmed.
      await this.deps.dialogs.info(gatewayText('not_confirmed_after_leaving_label'));
      return;
    }
    const ending = this.ending;
    ending.onPaid?.();
    void this.deps.navigator.push(PaymentsPages.BookingAPackageDoneView, ending.paid);
  }

  /** The road's check without a question or a loader: the client has left the page. */
  private async quietCheck(): Promise<boolean> {
    const { packages, subscriptions, commons } = this.deps;
    try {
      if (this.args.road === 'subscription')
        return (await subscriptions.subscriptionPaymentCheck(this.args.orderData)).status;
      if (this.args.road === 'gift') {
        return (await packages.checkGiftPaymentOnline(Math.trunc(Number(this.args.orderData.id_gift)), this.reference))
          .status;
      }
      const check = { ...this.packCheck(), save_cc_onfile: commons.autoSaveCard };
      const result = this.args.withProducts
        ? await packages.checkPaymentWithProducts(check)
        : await packages.checkPaymentOnline(check);
      return result.status;
    } catch (e) {
      logger.warn('Payment check after leaving failed', e);
      return false;
    }
  }

  private packCheck(): JsonObject {
    const check: JsonObject = {
      id_cupom: Math.trunc(Number(this.args.orderData.id_cupom)),
      method: 'check',
      order: { ref: this.reference, url: '' },
    };
    if (this.args.invitationCode) check.invitation_code = this.args.invitationCode;
    return check;
  }

  private async readReason(page: PageReader): Promise<void> {
    let html = '';
    try {
      html = await page.readHtml();
    } catch (e) {
      logger.warn('The payment page could not be read', e);
    }
    const reason = getDeclinedReason(html);
    runInAction(() => (this.declinedReason = reason));
  }

  private close(): void {
    runInAction(() => (this.webViewOpen = false));
  }

  // ---- authorised ----

  private get ending(): PaymentEnding {
    return {
      authorisedVia: 'page',
      confirm: () => this.confirmPayment(),
      paid: {
        paymentMethod: this.args.paymentMethod ?? '',
        isGift: this.args.road === 'gift',
        purchase: this.args.purchase,
      },
      notConfirmed: gatewayText('error_label'),
      onPaid: () => this.deps.purchaseEvent(),
      declined: () => this.transactionDeclined(),
      cancelled: gatewayText('canceled_label'),
    };
  }

  private get endingDeps(): FinishPaymentDeps {
    const close = () => {
      this.settled = true;
      this.close();
    };
    return { dialogs: this.deps.dialogs, navigator: this.deps.navigator, close };
  }

  /** The backend's check of an authorised payment, by what was paid for. */
  private confirmPayment(): Promise<boolean> {
    switch (this.args.road) {
      case 'gift':
        return this.checkGiftPayment();
      case 'subscription':
        return this.subscriptionPaymentCheck();
      default:
        return this.purchase();
    }
  }

  private async purchase(): Promise<boolean> {
    const signedIn = ClientSession.start();
    const { commons, dialogs, packages } = this.deps;
    const check = this.packCheck();
    check.save_cc_onfile = commons.autoSaveCard ? true : await dialogs.ask('Yes', SAVE_CARD_QUESTION, 'No');
    signedIn.write(() => commons.assign({ autoSaveCard: false }));
    const result = await behindLoader(dialogs, () =>
      this.args.withProducts ? packages.checkPaymentWithProducts(check) : packages.checkPaymentOnline(check),
    );
    if (!result.status) logger.warn('Card payment check refused', result.message);
    return result.status;
  }

  private async subscriptionPaymentCheck(): Promise<boolean> {
    const result = await behindLoader(this.deps.dialogs, () =>
      this.deps.subscriptions.subscriptionPaymentCheck(this.args.orderData),
    );
    if (!result.status) logger.warn('Subscription payment check refused', result.message);
    return result.status;
  }

  private async checkGiftPayment(): Promise<boolean> {
    const giftId = Math.trunc(Number(this.args.orderData.id_gift));
    const { packages } = this.deps;
    let result = await packages.checkGiftPaymentOnline(giftId, this.reference);
    if (!result.status) {
      await this.deps.wait(GIFT_RETRY_MS);
      result = await packages.checkGiftPaymentOnline(giftId, this.reference);
    }
    return result.status;
  }

  /** A card change is no payment: its check's answer is told, and the page left. */
  private async changeCard(): Promise<void> {
    const check = { id_cupom: '', method: 'check', order: { ref: this.reference, url: '' } };
    try {
      const result = await behindLoader(this.deps.dialogs, () => this.deps.cards.changeCardCheck(check));
      await this.deps.dialogs.info(result.status ? CARD_SAVED : result.message || gatewayText('error_label'));
      this.deps.navigator.pop();
    } catch (e) {
      logger.warn('Card change check failed', e);
      await this.deps.dialogs.message(CONTACT_US, gatewayText('error_label'));
      this.deps.navigator.goPage(Routes.HomeView);
    }
  }

  // ---- declined and cancelled ----

  /** The declined report: the client, the order and (when there is one) the package. */
  declinedReport(): string {
    const idCupom = this.args.orderData.id_cupom;
    const report: JsonObject = {
      description: 'Declined Payment Data',
      id_user: this.deps.storage.read(StorageKeys.ID_CLIENT),
      id_cupom: idCupom === undefined || idCupom === null ? null : String(idCupom),
    };
    if (this.args.package) report.package = this.args.package.toJson() as JsonObject;
    return mapText(report, PACKAGE_REAL_KEYS);
  }

  /** Reports the refusal, then the text: the declined label and the page's reason, if any. */
  private async transactionDeclined(): Promise<string> {
    try {
      await this.deps.packages.paymentDeclinedTrigger(this.declinedReport());
    } catch (e) {
      logger.warn('Declined report not sent', e);
    }
    await this.reading;
    const reason = this.declinedReason;
    return gatewayText('declined_label') + (reason !== '' ? `\n${reason}` : '');
  }
}
