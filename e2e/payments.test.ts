/*
 * Drives card, instalment and Tabby payments in a browser against a fake backend, and checks both
 * what the client reads and which requests reached the backend. The helpers from `paymentRoads`
 * bring a page to the checkout or to the payment page, and the tests go on through `PaymentsPage`.
 * On the card road the hosted page comes first, then the save-card question, then the success
 * page. Replies scripted on `suite.backend` have to be in place before the step that triggers the
 * request, while recorded requests are read once the page shows the outcome.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PaymentsPage, PaymentIds } from './pages/payments.page';
import { ShopCheckoutPage, ShopCheckoutIds } from './pages/shop_checkout.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { HomeIds } from './pages/home.page';
import { RewardsMoreIds } from './pages/rewards.page';

import { paymentRoads } from './support/payment_roads';

void describe('paying in the browser, on the double’s hosted pages', () => {
  const suite = useBrowserSuite();
  const { sessionsLeft, atSaverCheckout, openCardPage, openTabbyPage } = paymentRoads(suite);

  void it('pays by card: authorised, the save-card question, the success page, then home', async () => {
    // Read before buying, so the end of the test expects a difference and not a fixed number: with
    // 5 sessions left here, home has to say "17 sessions remaining".
    const before = sessionsLeft();
    const opened = await openCardPage();
    const { page, pay } = opened;
    await pay.payOnHostedPage();
    await pay.saveCardYes().waitFor();
    await expectAccessible(page, 'save-card question');
    await pay.saveCardYes().click();
    await pay.successText().waitFor();
    assert.match((await pay.successText().textContent()) ?? '', /a package with a card\./);
    const [check] = suite.backend.requests('PUT', '/api/packet/payment/');
    assert.ok(check, 'the payment was checked');
    // The Yes given to the save-card question travels to the backend as this flag.
    assert.equal((JSON.parse(check.body) as { save_cc_onfile: boolean }).save_cc_onfile, true);
    await expectAccessible(page, 'payment success');
    await screenshot(page, 'payments_success');
    await pay.dashboard().click();
    await page.getByTestId(HomeIds.shop).waitFor();
    // The saver pack's 12 sessions are counted on the home page.
    await page
      .getByTestId(HomeIds.packagesTileSubtitle)
      .getByText(`${before + 12} sessions remaining`)
      .waitFor();
  });

  void it('a declined card tells the reason and reports the decline', async () => {
    const opened = await openCardPage();
    const { page, pay } = opened;
    await pay.declineOnHostedPage();
    await pay.info().waitFor({ timeout: 10_000 });
    assert.match((await pay.info().textContent()) ?? '', /Insufficient funds/);
    const [report] = suite.backend.requests('POST', '/api/client/error/message');
    assert.ok(report, 'the decline was reported');
    // The body is form-encoded, where a plus means a space. `decodeURIComponent` leaves plus signs
    // alone, so they are replaced first: "description%3A+Declined" becomes "description%3A
    // Declined" and then "description: Declined". A real plus arrives as %2B and survives.
    assert.match(decodeURIComponent(report.body.replace(/\+/g, ' ')), /description: Declined Payment Data/);
    await screenshot(page, 'payments_declined');
    await pay.infoOk().click();
    await new ShopCheckoutPage(page).screen().waitFor();
  });

  void it('a cancelled payment returns to the checkout', async () => {
    const opened = await openCardPage();
    const { page, pay } = opened;
    await pay.cancelOnHostedPage();
    await pay.info().waitFor();
    await pay.infoOk().click();
    await new ShopCheckoutPage(page).screen().waitFor();
  });

  void it('a refused payment check ends on "Contact Us" and the home page', async () => {
    const opened = await openCardPage();
    const { page, pay } = opened;
    // Scripted before paying, so that the failure is waiting when the check goes out.
    suite.backend.script('PUT', '/api/packet/payment/', { status: 500, body: 'down' });
    await pay.payOnHostedPage();
    await pay.saveCardYes().click();
    await page.getByTestId(PaymentIds.messageButton).click();
    await page.getByTestId(HomeIds.shop).waitFor();
  });

  void it('a card page the app cannot read gives the failure message and the way back, never a blank page', async () => {
    const { page, checkout } = await atSaverCheckout();
    // The hosted page moves to another origin, whose page the app's frame cannot read.
    await page.route(
      (url) => url.hostname === 'localhost' && /^\/pay\/card\/[^/]+$/.test(url.pathname),
      (route) => {
        // Changing the hostname alone keeps port and path, yet makes a new origin for the browser.
        // The new address no longer passes the `localhost` test above, and the pattern takes
        // "/pay/card/abc" but not "/pay/card/abc/x".
        const elsewhere = new URL(route.request().url());
        elsewhere.hostname = '127.0.0.1';
        return route.fulfill({ status: 302, headers: { location: elsewhere.toString() } });
      },
    );
    await checkout.choosePayment(0);
    await checkout.pay();
    const pay = new PaymentsPage(page);
    await pay.cardFailed().waitFor({ timeout: 15_000 });
    // `innerText` keeps the rendered line break, so one comparison covers the message and the Back
    // button under it.
    assert.equal(
      await pay.cardFailed().innerText(),
      'We could not confirm your payment. Please contact our customer support.\nBack',
    );
    await expectAccessible(page, 'card payment page, unreadable');
    await screenshot(page, 'payments_card_page_unreadable');
    await pay.cardFailedBack().click();
    await checkout.screen().waitFor();
  });

  void it('pays in instalments: the consent first, then the card page, no save-card question, the success page', async () => {
    const at = await atSaverCheckout();
    const { page, checkout } = at;
    await checkout.choosePayment(1);
    const consent = page.getByTestId(RewardsMoreIds.repaymentTerms);
    await consent.waitFor();
    const payButton = page.getByTestId(ShopCheckoutIds.payButton);
    // `isEnabled` reads the state at that moment, so the consent is awaited first. Pay has to stay
    // disabled until the consent is ticked.
    assert.equal(await payButton.isEnabled(), false);
    await consent.click();
    assert.equal(await consent.getAttribute('aria-checked'), 'true');
    assert.equal(await payButton.isEnabled(), true);
    await checkout.pay();
    const pay = new PaymentsPage(page);
    await pay.cardPage().waitFor();
    await pay.payOnHostedPage();
    await pay.successText().waitFor();
    // `count()` does not wait. It is read after the success text, when a question asked on the way
    // would have held the payment up.
    assert.equal(await pay.saveCardYes().count(), 0);
    const [purchase] = suite.backend.requests('POST', '/api/packet/purchase');
    assert.ok(purchase, 'the pack was ordered');
    assert.equal(
      (JSON.parse(purchase.body) as { payment_info: Record<string, unknown> }).payment_info.installmentPurchase,
      true,
    );
    const [check] = suite.backend.requests('PUT', '/api/packet/payment/');
    assert.ok(check, 'the payment was checked');
    // The flag is true here too, although the client was not asked about saving the card.
    assert.equal((JSON.parse(check.body) as { save_cc_onfile: boolean }).save_cc_onfile, true);
  });

  /** The saver pack paid with Tabby, up to its page. */

  void it('pays with Tabby: its page, one check with the payment id, the success page', async () => {
    const opened = await openTabbyPage();
    const { page, pay } = opened;
    await pay.hosted().getByTestId(PaymentIds.paymentPagePay).waitFor();
    // The checkout session's address stays with the page; the address bar shows its order's id only.
    const at = new URL(page.url());
    assert.equal(at.pathname, '/TabbyGatewayView');
    // Comparing the whole list of keys makes an additional query parameter fail the test, whatever
    // its name.
    assert.deepEqual([...at.searchParams.keys()], ['idCupom']);
    await expectAccessible(page, 'tabby page');
    await screenshot(page, 'payments_tabby_page');
    await pay.payOnHostedPage();
    await pay.successText().waitFor();
    assert.match((await pay.successText().textContent()) ?? '', /a package with Tabby\./);
    const checks = suite.backend.requests('PUT', '/api/packet/tabby/payment');
    // The exact count catches a payment checked twice, and it guarantees the element that
    // `checks[0]!` reads next.
    assert.equal(checks.length, 1);
    const body = JSON.parse(checks[0]!.body) as Record<string, unknown>;
    assert.match(String(body.checkout_id), /^pay\w+$/);
    // The same payment id is sent under both names.
    assert.equal(body.reference, body.checkout_id);
    await expectAccessible(page, 'tabby success');
  });

  /** The demo client's saved cards, through the side menu's profile header. */
});
