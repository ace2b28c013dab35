import { makeObservable, observable, runInAction } from 'mobx';

import type { PaidPurchase } from '@/constants/pages/payments.pages';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import type { PageEvent } from '@/platform/web-view/types';
import { PackageRepository } from '@/repositories/package.repository';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator } from '@/utils/page_navigator.util';
import { isPaymentPage, type PaymentPagePolicy } from '@/utils/payment_pages.util';

import { finishPayment, type PaymentEnding } from './finish_payment';
import { behindLoader, currentPaymentPages, type PaymentDialogs, type PaymentNavigator } from './payment_dialogs';
import { readPaymentOutcome } from './payment_outcome';

export const TABBY_DELAYED =
  '“We’re experiencing delays   confirming your payment, please contact our customer support”';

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

  /**
   * Only the backend's return address counts, seen as should-start or start-load: the view may
   * report it both ways, and it is checked once. The provider's own refusal and cancel pages
   * are not heeded; the client leaves them by back.
   */
  onPageEvent(event: PageEvent): Promise<void> {
    if (!this.webViewOpen) return Promise.resolve();
    if (event.kind !== 'shouldStart' && event.kind !== 'startLoad') return Promise.resolve();
    return finishPayment(readPaymentOutcome(event.url, this.deps.pages), this.ending, {
      dialogs: this.deps.dialogs,
      navigator: this.deps.navigator,
      close: () => runInAction(() => (this.webViewOpen = false)),
    });
  }

  leave(): void {
    runInAction(() => (this.webViewOpen = false));
    this.deps.navigator.pop();
  }

  private get ending(): PaymentEnding {
    return {
      authorisedVia: 'return',
      confirm: (outcome) => this.successPaymentCheck(outcome.via === 'return' ? outcome.paymentId : undefined),
      paid: { paymentMethod: 'TABBY', isGift: false, purchase: this.args.purchase },
      notConfirmed: TABBY_DELAYED,
    };
  }

  /** A return without a payment id cannot be checked: it is not confirmed. */
  private async successPaymentCheck(paymentId: string | undefined): Promise<boolean> {
    if (!paymentId) {
      logger.warn('Tabby returned without a payment id');
      return false;
    }
    const { packages, dialogs, storage, shop } = this.deps;
    const check = {
      id_cupom: this.args.idCupom,
      id_client: storage.read(StorageKeys.ID_CLIENT),
      id_packet: shop.packToCheckout?.id ?? null,
      checkout_url: this.args.webUrl,
      checkout_id: paymentId,
      reference: paymentId,
    };
    const result = await behindLoader(dialogs, () => packages.checkTabbySuccesPayment(check));
    if (!result.status) logger.warn('Tabby payment check refused', result.message);
    return result.status;
  }
}
