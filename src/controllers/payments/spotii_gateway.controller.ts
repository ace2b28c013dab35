/*
 * Runs an instalment checkout in a web view and turns the addresses it reaches into a payment
 * result. The view loads `url` and passes page events to `onPageEvent`, which reads an outcome
 * from the address and hands it to `finishPayment` with the callbacks from `ending`. One of those
 * callbacks asks the backend to check the order. `webViewOpen` is the shared state: it starts
 * true, and nothing here sets it back to true once closed, so each checkout needs a new
 * controller.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import type { PaidPurchase } from '@/constants/pages/payments.pages';
import type { PageEvent } from '@/platform/web-view/types';
import { PackageRepository } from '@/repositories/package.repository';
import { logger } from '@/utils/logger';
import { RootPageNavigator } from '@/utils/page_navigator.util';
import { isPaymentPage, type PaymentPagePolicy } from '@/utils/payment_pages.util';
import type { JsonObject } from '@/utils/record';

import { finishPayment, type PaymentEnding } from './finish_payment';
import { currentPaymentPages, type PaymentDialogs, type PaymentNavigator } from './payment_dialogs';
import { readPaymentOutcome } from './payment_outcome';
import { gatewayText } from './purchase_gateway.controller';

export interface SpotiiGatewayArgs {
  orderData: JsonObject;
  paymentMethod: string;
  isGift: boolean;
  /** What is paid, for the success page. */
  purchase?: PaidPurchase;
}

export interface SpotiiGatewayDeps {
  packages: Pick<PackageRepository, 'checkSpotiiPayment' | 'checkSpotiiGiftPayment'>;
  dialogs: PaymentDialogs;
  navigator: PaymentNavigator;
  pages: PaymentPagePolicy;
}

/** The instalment provider's checkout: only its "authorised" and "declined" addresses count. */
export class SpotiiGatewayController {
  webViewOpen = true;

  constructor(
    private readonly args: SpotiiGatewayArgs,
    private readonly deps: SpotiiGatewayDeps,
  ) {
    makeObservable<SpotiiGatewayController>(this, { webViewOpen: observable });
  }

  static init(
    args: SpotiiGatewayArgs,
    overrides: Pick<SpotiiGatewayDeps, 'dialogs'> & Partial<SpotiiGatewayDeps>,
  ): SpotiiGatewayController {
    // Overrides are spread last so they replace the defaults, but the default objects are still
    // constructed first. A key passed explicitly as undefined also replaces its default.
    return new SpotiiGatewayController(args, {
      packages: new PackageRepository(),
      navigator: new RootPageNavigator(),
      pages: currentPaymentPages(),
      ...overrides,
    });
  }

  get url(): string {
    // A missing or non-string `checkout_url` gives an empty string instead of throwing.
    const url = this.args.orderData.checkout_url;
    return typeof url === 'string' ? url : '';
  }

  /** Whether the view may show this page: only the hosted pages' own origins. */
  allows(address: string): boolean {
    return isPaymentPage(address, this.deps.pages);
  }

  /** Only address changes count; "authorised" wins over "declined", and a cancel is ignored. */
  onPageEvent(event: PageEvent): Promise<void> {
    // Once `close` has run, later address changes are dropped, so a redirect arriving after it
    // cannot start a second check.
    if (!this.webViewOpen || event.kind !== 'urlChanged') return Promise.resolve();
    return finishPayment(readPaymentOutcome(event.url, this.deps.pages), this.ending, {
      dialogs: this.deps.dialogs,
      navigator: this.deps.navigator,
      close: () => this.close(),
    });
  }

  leave(): void {
    this.close();
    this.deps.navigator.pop();
  }

  private close(): void {
    runInAction(() => (this.webViewOpen = false));
  }

  private get ending(): PaymentEnding {
    return {
      authorisedVia: 'page',
      confirm: () => this.paymentCheck(),
      paid: { paymentMethod: this.args.paymentMethod, isGift: this.args.isGift, purchase: this.args.purchase },
      notConfirmed: gatewayText('error_label'),
      // Unlike the card page's ending, this one sends no declined report and reads no reason from
      // the page; the text is the label alone.
      declined: () => Promise.resolve(gatewayText('declined_label')),
    };
  }

  /** The order goes back unchanged, to the gift's or the pack's check. */
  private async paymentCheck(): Promise<boolean> {
    const { packages } = this.deps;
    const order = this.args.orderData;
    const result = this.args.isGift
      ? await packages.checkSpotiiGiftPayment(order)
      : await packages.checkSpotiiPayment(order);
    // A refusal is logged and returned as false, while a rejected request is not caught here and
    // reaches whoever called `confirm`.
    if (!result.status) logger.warn('Spotii Payment Check => err:', result.message);
    return result.status;
  }
}
