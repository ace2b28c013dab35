import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { PaymentsPage } from './pages/payments.page';
import { ShopPage } from './pages/shop.page';
import { ShopCheckoutPage } from './pages/shop_checkout.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

const PURCHASES = '/api/packet/get/user/cupoms';

void describe('paying in the browser, on the double’s hosted pages', () => {
  const suite = useBrowserSuite();

  /** The solo saver pack's checkout, paid by card up to the hosted page; skipped without a home page. */
  async function openCardPage(t: TestContext): Promise<{ page: Page; pay: PaymentsPage } | undefined> {
    suite.backend.script('GET', PURCHASES, { status: 200, body: [] });
    const page = await suite.newPage();
    const shop = await ShopPage.atHomeAsDemoClient(page, suite.backend);
    if (await shop.homePlaceholder().isVisible()) {
      t.skip('the shop is reached from the home page, which this build does not have yet');
      return undefined;
    }
    await shop.open();
    await shop.trainingCard('solo').click();
    await shop.buyPackage().click();
    const checkout = new ShopCheckoutPage(page);
    await checkout.screen().waitFor();
    await checkout.choosePayment(0);
    await checkout.pay();
    const pay = new PaymentsPage(page);
    await pay.cardPage().waitFor();
    await pay.hosted().getByTestId('payment.page.pay').waitFor();
    await expectAccessible(page, 'card payment page');
    await screenshot(page, 'payments_card_page');
    return { page, pay };
  }

  void it('pays by card: authorised, the save-card question, the success page, then home', async (t) => {
    const opened = await openCardPage(t);
    if (!opened) return;
    const { page, pay } = opened;
    await pay.payOnHostedPage();
    await pay.saveCardYes().click();
    await pay.successText().waitFor();
    assert.match((await pay.successText().textContent()) ?? '', /a package with a CREDIT CARD\./);
    const [check] = suite.backend.requests('PUT', '/api/packet/payment/');
    assert.ok(check, 'the payment was checked');
    assert.equal((JSON.parse(check.body) as { save_cc_onfile: boolean }).save_cc_onfile, true);
    await expectAccessible(page, 'payment success');
    await screenshot(page, 'payments_success');
    await pay.dashboard().click();
    await page.getByTestId('home.app_bar.shop').waitFor();
  });

  void it('a declined card tells the reason and reports the decline', async (t) => {
    const opened = await openCardPage(t);
    if (!opened) return;
    const { page, pay } = opened;
    await pay.declineOnHostedPage();
    await pay.info().waitFor({ timeout: 10_000 });
    assert.match((await pay.info().textContent()) ?? '', /Insufficient funds/);
    const [report] = suite.backend.requests('POST', '/api/client/error/message');
    assert.ok(report, 'the decline was reported');
    assert.match(decodeURIComponent(report.body.replace(/\+/g, ' ')), /description: Declined Payment Data/);
    await screenshot(page, 'payments_declined');
    await pay.infoOk().click();
    await new ShopCheckoutPage(page).screen().waitFor();
  });

  void it('a cancelled payment returns to the checkout', async (t) => {
    const opened = await openCardPage(t);
    if (!opened) return;
    const { page, pay } = opened;
    await pay.cancelOnHostedPage();
    await pay.info().waitFor();
    await pay.infoOk().click();
    await new ShopCheckoutPage(page).screen().waitFor();
  });

  void it('a refused payment check ends on "Contact Us" and the home page', async (t) => {
    const opened = await openCardPage(t);
    if (!opened) return;
    const { page, pay } = opened;
    suite.backend.script('PUT', '/api/packet/payment/', { status: 500, body: 'down' });
    await pay.payOnHostedPage();
    await pay.saveCardYes().click();
    await page.getByTestId('dialogs.message.button').click();
    await page.getByTestId('home.app_bar.shop').waitFor();
  });
});
