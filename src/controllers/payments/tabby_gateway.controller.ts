import { makeObservable, observable, runInAction } from 'mobx';

import { PaymentsPages, type PaidPurchase } from '@/constants/pages/payments.pages';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import type { PageEvent } from '@/platform/web-view/types';
import { PackageRepository } from '@/repositories/package.repository';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator } from '@/utils/page_navigator.util';
import { isPaymentPage, paymentPageAt, type PaymentPagePolicy } from '@/utils/payment_pages.util';

import { paymentIdOf } from './page_texts';
import { behindLoader, currentPaymentPages, type PaymentDialogs, type PaymentNavigator } from './payment_dialogs';
import { CONTACT_US } from './purchase_gateway.controller';

export const TABBY_DELAYED =
  '“We’re experiencing delays   confirming your payment, please contact our customer support”';
// The backend's return address after a payment, the payment id in its query.
const SUCCESS_PATH = ['api', 'tabby', 'success'];

export interface TabbyGatewayArgs {
  webUrl: string;
  idCupom: number;
  /** What is paid, for the success page. */
  purchase?: PaidPurchase;
}

export interface TabbyGatewayDeps {
  packages: Pick<PackageRepository, 'checkTabbySuccesPayment'>;
  shop: Pick<BuyPackageStore, 'packToCheckout'>;
  storage: Pick<StorageController, 'read'>;
  dialogs: PaymentDialogs;
  navigator: PaymentNavigator;
  pages: PaymentPagePolicy;
}

/** The pay-in-two provider's checkout: it ends on our success address carrying the payment id. */
export class TabbyGatewayController {
  webViewOpen = true;

  constructor(
    private readonly args: TabbyGatewayArgs,
    private readonly deps: TabbyGatewayDeps,
  ) {
    makeObservable<TabbyGatewayController>(this, { webViewOpen: observable });
  }

  static init(
    args: TabbyGatewayArgs,
    overrides: Pick<TabbyGatewayDeps, 'shop' | 'dialogs'> & Partial<TabbyGatewayDeps>,
  ): TabbyGatewayController {
    return new TabbyGatewayController(args, {
      packages: new PackageRepository(),
      storage: StorageController.instance,
      navigator: new RootPageNavigator(),
      pages: currentPaymentPages(),
      ...overrides,
    });
  }

  get url(): string {
    return this.args.webUrl;
  }

  /** Whether the view may show this page: only the hosted pages' own origins. */
  allows(address: string): boolean {
    return isPaymentPage(address, this.deps.pages);
  }

  /** The view may report one success address both as should-start and start-load: one check. */
  onPageEvent(event: PageEvent): Promise<void> {
    if (!this.webViewOpen) return Promise.resolve();
    if (event.kind !== 'shouldStart' && event.kind !== 'startLoad') return Promise.resolve();
    const success = paymentPageAt(event.url, this.deps.pages, SUCCESS_PATH, true);
    if (!success || !success.searchParams.has('payment_id')) return Promise.resolve();
    runInAction(() => (this.webViewOpen = false));
    const paymentId = paymentIdOf(event.url);
    return paymentId ? this.successPaymentCheck(paymentId) : this.failed();
  }

  leave(): void {
    runInAction(() => (this.webViewOpen = false));
    this.deps.navigator.pop();
  }

  private async successPaymentCheck(paymentId: string): Promise<void> {
    const { packages, dialogs, navigator, storage, shop } = this.deps;
    const check = {
      id_cupom: this.args.idCupom,
      id_client: storage.read(StorageKeys.ID_CLIENT),
      id_packet: shop.packToCheckout?.id ?? null,
      checkout_url: this.args.webUrl,
      checkout_id: paymentId,
      reference: paymentId,
    };
    let paid = false;
    try {
      const result = await behindLoader(dialogs, () => packages.checkTabbySuccesPayment(check));
      paid = result.status;
      if (!paid) logger.warn('Tabby payment check refused', result.message);
    } catch (e) {
      logger.warn('Tabby payment check failed', e);
    }
    if (paid) {
      void navigator.push(PaymentsPages.BookingAPackageDoneView, {
        paymentMethod: 'TABBY',
        isGift: false,
        purchase: this.args.purchase,
      });
      return;
    }
    await this.failed();
  }

  private async failed(): Promise<void> {
    await this.deps.dialogs.message(CONTACT_US, TABBY_DELAYED);
    this.deps.navigator.goPage(Routes.HomeView);
  }
}
