import type { FrameLocator, Locator, Page } from 'playwright-core';

export const PaymentIds = {
  paymentPagePay: 'payment.page.pay',
  messageButton: 'dialogs.message.button',
  myCardsChange: 'payments.my_cards.change',
  changeCardDialogConfirm: 'payments.change_card_dialog.confirm',
  cardPageHeaderIcon: 'payments.card_page.header.icon',
} as const;

/** The payment pages: the hosted page in its frame, the dialogs they end on, the success page. */
export class PaymentsPage {
  constructor(readonly page: Page) {}

  private id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  cardPage(): Locator {
    return this.id('payments.card_page');
  }

  /** The card page's failure message, shown when its page cannot be loaded or read. */
  cardFailed(): Locator {
    return this.id('payments.card_page.failed');
  }

  cardFailedBack(): Locator {
    return this.id('payments.card_page.failed.back');
  }

  spotiiPage(): Locator {
    return this.id('payments.spotii_page');
  }

  tabbyPage(): Locator {
    return this.id('payments.tabby_page');
  }

  /** The hosted page inside the payment web view. */
  hosted(): FrameLocator {
    return this.page.frameLocator('iframe');
  }

  /** The hosted page's "Amount due" line. */
  hostedAmount(): Locator {
    return this.hosted().getByText(/^Amount due:/);
  }

  /** The "Contact Us" failure message and its button, which leads home. */
  contactUs(): Locator {
    return this.id(PaymentIds.messageButton);
  }

  async payOnHostedPage(): Promise<void> {
    await this.hosted().getByTestId('payment.page.pay').click();
  }

  async declineOnHostedPage(): Promise<void> {
    await this.hosted().getByTestId('payment.page.decline').click();
  }

  async cancelOnHostedPage(): Promise<void> {
    await this.hosted().getByTestId('payment.page.cancel').click();
  }

  saveCardYes(): Locator {
    return this.id('dialogs.request.accept');
  }

  info(): Locator {
    return this.id('dialogs.info');
  }

  infoOk(): Locator {
    return this.id('dialogs.info.ok');
  }

  successText(): Locator {
    return this.id('dialogs.payment_success.text');
  }

  dashboard(): Locator {
    return this.id('dialogs.payment_success.dashboard');
  }

  savedCard(): Locator {
    return this.id('payments.my_cards.card');
  }

  savedCardNumber(): Locator {
    return this.id('payments.my_cards.card.number');
  }

  savedCardDelete(): Locator {
    return this.id('payments.my_cards.card.delete');
  }
}
