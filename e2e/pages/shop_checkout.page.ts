/*
 * Finds and presses the checkout's controls by test id for the browser tests. The locator methods
 * wait for nothing themselves: Playwright looks the element up when a test acts on it, so a
 * locator can be made before its element exists. The action methods press through whole sheets and
 * dialogs but check no amounts or outcomes. The calling test therefore waits for the message, page
 * or total it expects.
 */
import type { Locator, Page } from 'playwright-core';

export const ShopCheckoutIds = {
  offerCheckout: 'offer_checkout',
  payButton: 'checkout.pay_button',
  offerCheckoutTotalAmount: 'offer_checkout.total.amount',
  offerCheckoutHowWillYouPay: 'offer_checkout.how_will_you_pay',
  offerCheckoutContinue: 'offer_checkout.continue',
} as const;

/** The checkout: order box, payment choice, promo code, products and Pay. */
export class ShopCheckoutPage {
  constructor(readonly page: Page) {}

  private id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  screen(): Locator {
    return this.id('checkout');
  }

  /**
   * A row can be missing altogether: after a refused code the tests expect the promo amount to
   * count 0, not to read zero.
   */
  amount(row: 'pack' | 'promo' | 'vat' | 'total' | 'saved'): Locator {
    return this.id(`checkout.order.${row}.amount`);
  }

  /** The discounted twin's banner (its time window) and the any-time panel. */
  saveBanner(): Locator {
    return this.id('checkout.save_banner');
  }

  anyTime(): Locator {
    return this.id('checkout.any_time');
  }

  howWillYouPay(): Locator {
    return this.id('checkout.how_will_you_pay');
  }

  titleName(): Locator {
    return this.id('checkout.title.name');
  }

  productRow(index: number): Locator {
    return this.id(`checkout.order.product.${index}`);
  }

  /** The dialog message shown now. */
  message(): Locator {
    return this.id('dialogs.info');
  }

  /**
   * `option` goes straight into the test id, so 1 presses `payments.methods.1`; the continue
   * button then closes the choice.
   */
  async choosePayment(option: number): Promise<void> {
    await this.id('checkout.how_will_you_pay').click();
    await this.id(`payments.methods.${option}`).click();
    await this.id('payments.methods.continue').click();
  }

  /**
   * The keys go to whatever has focus, so the field is clicked before typing. The answer is not
   * awaited here; a refusal is read through message().
   */
  async applyCode(code: string): Promise<void> {
    await this.id('checkout.promo_link').click();
    await this.id('shop.promo_code.field').click();
    await this.page.keyboard.type(code);
    await this.id('shop.promo_code.apply').click();
  }

  async closeMessage(): Promise<void> {
    await this.id('dialogs.info.ok').click();
  }

  async addProduct(index: number): Promise<void> {
    await this.id(`checkout.product.${index}.open`).click();
    await this.id('checkout.product_picker.plus').click();
    await this.id('checkout.product_picker.confirm').click();
  }

  /**
   * Pay, through its notices: the wait for the pending-purchase check (then Pay again), the
   * default-card notice when a card is saved, and the payment instructions.
   */
  async pay(): Promise<void> {
    // This is the same OK button that closeMessage presses, so whichever info dialog is open
    // counts as the notice to wait.
    const wait = this.id('dialogs.info.ok');
    const notice = this.id('dialogs.request.accept');
    const instructions = this.id('checkout.instructions.accept');
    await this.id('checkout.pay_button').click();
    for (;;) {
      // More than one of the three can be on the page at once, and first() keeps Playwright's
      // strict mode from failing on that. Instructions are looked for first because they alone end
      // the loop.
      await wait.or(notice).or(instructions).first().waitFor();
      if (await instructions.isVisible()) break;
      if (await notice.isVisible()) {
        await notice.click();
        continue;
      }
      // The press that raised this notice led no further, so Pay is pressed again once it is
      // dismissed.
      await wait.click();
      await this.id('checkout.pay_button').click();
    }
    await instructions.click();
  }
}
