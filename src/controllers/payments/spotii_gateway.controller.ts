import { makeObservable, observable, runInAction } from 'mobx';

import { PaymentsPages, type PaidPurchase } from '@/constants/pages/payments.pages';
import { Routes } from '@/constants/routes';
import type { PageEvent } from '@/platform/web-view/types';
import { PackageRepository } from '@/repositories/package.repository';
import { logger } from '@/utils/logger';
import { RootPageNavigator } from '@/utils/page_navigator.util';
import { isPaymentPage, paymentPageAt, type PaymentPagePolicy } from '@/utils/payment_pages.util';
import type { JsonObject } from '@/utils/record';

import { currentPaymentPages, type PaymentDialogs, type PaymentNavigator } from './payment_dialogs';
import { CONTACT_US, gatewayText } from './purchase_gateway.controller';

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
    return new SpotiiGatewayController(args, {
      packages: new PackageRepository(),
      navigator: new RootPageNavigator(),
      pages: currentPaymentPages(),
      ...overrides,
    });
  }

  get url(): string {
    const url = this.args.orderData.checkout_url;
    return typeof url === 'string' ? url : '';
  }

  /** Whether the view may show this page: only the hosted pages' own origins. */
  allows(address: string): boolean {
    return isPaymentPage(address, this.deps.pages);
  }

  onPageEvent(event: PageEvent): Promise<void> {
    if (!this.webViewOpen || event.kind !== 'urlChanged') return Promise.resolve();
    const at = (mark: string) => paymentPageAt(event.url, this.deps.pages, [mark]) !== undefined;
    const authorised = at('authorised');
    if (!authorised && !at('declined')) return Promise.resolve();
    this.close();
    return authorised ? this.paymentAuthorised() : this.paymentDeclined();
  }

  leave(): void {
    this.close();
    this.deps.navigator.pop();
  }

  private close(): void {
    runInAction(() => (this.webViewOpen = false));
  }

  private async paymentAuthorised(): Promise<void> {
    const { packages, navigator, dialogs } = this.deps;
    const order = this.args.orderData;
    let paid = false;
    try {
      const result = this.args.isGift
        ? await packages.checkSpotiiGiftPayment(order)
        : await packages.checkSpotiiPayment(order);
      paid = result.status;
      if (!paid) logger.warn('Spotii Payment Check => err:', result.message);
    } catch (e) {
      logger.warn('Spotii Payment Check => err:', e);
    }
    if (paid) {
      void navigator.push(PaymentsPages.BookingAPackageDoneView, {
        paymentMethod: this.args.paymentMethod,
        isGift: this.args.isGift,
        purchase: this.args.purchase,
      });
      return;
    }
    await dialogs.message(CONTACT_US, gatewayText('error_label'));
    navigator.goPage(Routes.HomeView);
  }

  private async paymentDeclined(): Promise<void> {
    await this.deps.dialogs.info(gatewayText('declined_label'));
    this.deps.navigator.pop();
  }
}
