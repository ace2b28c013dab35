import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { commerceState } from '../fake-backend/fixtures/commerce';
import { DEMO_CLIENT } from '../fake-backend/seed';
import type { ScriptedReply } from '../fake-backend/types';

import { PaymentsPage, PaymentIds } from './pages/payments.page';
import { ShopPage } from './pages/shop.page';
import { ShopCheckoutPage, ShopCheckoutIds } from './pages/shop_checkout.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { BookingIds } from './pages/booking.page';
import { HomeIds, SideMenuIds } from './pages/home.page';
import { RewardsIds, RewardsMoreIds } from './pages/rewards.page';
import { ProfileIds } from './pages/profile.page';
import { CatalogueIds } from './pages/catalogue.page';

const PURCHASES = '/api/packet/get/user/cupoms';

void describe('paying in the browser, on the double’s hosted pages', () => {
  const suite = useBrowserSuite();

  /** The demo client's sessions still to book, as the double holds them. */
  function sessionsLeft(): number {
    const coupons = commerceState(suite.backend.state).usableCoupons.get(DEMO_CLIENT.id) ?? [];
    return coupons.reduce((sum, c) => sum + Number(c.retries) - Number(c.used), 0);
  }

  /** The solo saver pack's checkout (card, instalments and Tabby). */
  async function atSaverCheckout(): Promise<{ page: Page; checkout: ShopCheckoutPage }> {
    suite.backend.script('GET', PURCHASES, { status: 200, body: [] });
    const page = await suite.newPage();
    const shop = await ShopPage.atHomeAsDemoClient(page, suite.backend);
    await shop.open();
    await shop.trainingCard('solo').click();
    await shop.buyPackage().click();
    const checkout = new ShopCheckoutPage(page);
    await checkout.screen().waitFor();
    return { page, checkout };
  }

  /** Pay on a road without the card notices: past the wait for the pending-purchase check, to `target`. */
  async function payStraightTo(page: Page, target: Locator): Promise<void> {
    const wait = page.getByTestId(BookingIds.infoDialogOk);
    await page.getByTestId(ShopCheckoutIds.payButton).click();
    for (;;) {
      await target.or(wait).first().waitFor();
      if (await target.isVisible()) return;
      await wait.click();
      await page.getByTestId(ShopCheckoutIds.payButton).click();
    }
  }

  /** The saver pack paid by card in full, up to the hosted page. */
  async function openCardPage(): Promise<{ page: Page; pay: PaymentsPage }> {
    const at = await atSaverCheckout();
    const { page, checkout } = at;
    await checkout.choosePayment(0);
    await checkout.pay();
    const pay = new PaymentsPage(page);
    await pay.cardPage().waitFor();
    await pay.hosted().getByTestId(PaymentIds.paymentPagePay).waitFor();
    await expectAccessible(page, 'card payment page');
    await screenshot(page, 'payments_card_page');
    return { page, pay };
  }

  void it('pays by card: authorised, the save-card question, the success page, then home', async () => {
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
        const elsewhere = new URL(route.request().url());
        elsewhere.hostname = '127.0.0.1';
        return route.fulfill({ status: 302, headers: { location: elsewhere.toString() } });
      },
    );
    await checkout.choosePayment(0);
    await checkout.pay();
    const pay = new PaymentsPage(page);
    await pay.cardFailed().waitFor({ timeout: 15_000 });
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
    assert.equal(await payButton.isEnabled(), false);
    await consent.click();
    assert.equal(await consent.getAttribute('aria-checked'), 'true');
    assert.equal(await payButton.isEnabled(), true);
    await checkout.pay();
    const pay = new PaymentsPage(page);
    await pay.cardPage().waitFor();
    await pay.payOnHostedPage();
    await pay.successText().waitFor();
    assert.equal(await pay.saveCardYes().count(), 0);
    const [purchase] = suite.backend.requests('POST', '/api/packet/purchase');
    assert.ok(purchase, 'the pack was ordered');
    assert.equal(
      (JSON.parse(purchase.body) as { payment_info: Record<string, unknown> }).payment_info.installmentPurchase,
      true,
    );
    const [check] = suite.backend.requests('PUT', '/api/packet/payment/');
    assert.ok(check, 'the payment was checked');
    assert.equal((JSON.parse(check.body) as { save_cc_onfile: boolean }).save_cc_onfile, true);
  });

  /** The saver pack paid with Tabby, up to its page. */
  async function openTabbyPage(): Promise<{ page: Page; pay: PaymentsPage }> {
    const at = await atSaverCheckout();
    const { page, checkout } = at;
    await checkout.choosePayment(3);
    const pay = new PaymentsPage(page);
    await payStraightTo(page, pay.tabbyPage());
    return { page, pay };
  }

  void it('pays with Tabby: its page, one check with the payment id, the success page', async () => {
    const opened = await openTabbyPage();
    const { page, pay } = opened;
    await pay.hosted().getByTestId(PaymentIds.paymentPagePay).waitFor();
    await expectAccessible(page, 'tabby page');
    await screenshot(page, 'payments_tabby_page');
    await pay.payOnHostedPage();
    await pay.successText().waitFor();
    assert.match((await pay.successText().textContent()) ?? '', /a package with Tabby\./);
    const checks = suite.backend.requests('PUT', '/api/packet/tabby/payment');
    assert.equal(checks.length, 1);
    const body = JSON.parse(checks[0]!.body) as Record<string, unknown>;
    assert.match(String(body.checkout_id), /^pay\w+$/);
    assert.equal(body.reference, body.checkout_id);
    await expectAccessible(page, 'tabby success');
  });

  /** The demo client's saved cards, through the side menu's profile header. */
  async function atSavedCards(): Promise<{ page: Page; pay: PaymentsPage }> {
    suite.backend.script('GET', PURCHASES, { status: 200, body: [] });
    const page = await suite.newPage();
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    await page.getByTestId(HomeIds.menu).first().click({ timeout: 30_000 });
    await page.getByTestId(SideMenuIds.header).click();
    await page.getByTestId(ProfileIds.cards).click();
    const pay = new PaymentsPage(page);
    await pay.savedCard().waitFor();
    return { page, pay };
  }

  void it('the saved cards: the default card, deletion refused while a subscription is active or cannot be checked', async () => {
    const at = await atSavedCards();
    const { page, pay } = at;
    // Only the default card is shown (earlier roads may have saved a newer one).
    const cards = commerceState(suite.backend.state).cards.get(DEMO_CLIENT.id) ?? [];
    assert.ok(cards.length > 1);
    const shown = `**** **** **** ${String(cards.find((c) => c.default_cc === true)?.four_digit)}`;
    assert.equal(await pay.savedCardNumber().textContent(), shown);
    await expectAccessible(page, 'saved cards');
    await screenshot(page, 'payments_saved_cards');
    const refusals: [ScriptedReply, RegExp][] = [
      [{ status: 200, body: true }, /cannot be deleted, you have an active subscription/],
      [{ status: 500, body: 'down' }, /could not check your subscription, so the card was not deleted/],
    ];
    for (const [answer, told] of refusals) {
      suite.backend.script('GET', `/api/subscription/get/isactive/${DEMO_CLIENT.id}`, answer);
      await pay.savedCardDelete().click();
      await pay.saveCardYes().click();
      await pay.info().waitFor();
      assert.match((await pay.info().textContent()) ?? '', told);
      await pay.infoOk().click();
      suite.backend.clearScripts();
    }
    assert.equal(suite.backend.requests('POST', '/api/2.0/client/deleteCard').length, 0);
    assert.equal(await pay.savedCardNumber().textContent(), shown);
  });

  void it('changes the card on the hosted page and shows the new one', async () => {
    const at = await atSavedCards();
    const { page, pay } = at;
    const before = (await pay.savedCardNumber().textContent()) ?? '';
    await page.getByTestId(PaymentIds.myCardsChange).click();
    await page.getByTestId(PaymentIds.changeCardDialogConfirm).click();
    await pay.cardPage().waitFor();
    await pay.payOnHostedPage();
    await pay.info().waitFor();
    assert.match((await pay.info().textContent()) ?? '', /Your card has been successfully saved/);
    await pay.infoOk().click();
    await pay.savedCard().waitFor();
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid="payments.my_cards.card.number"]')?.textContent !== old,
      before,
    );
    assert.equal(suite.backend.requests('PUT', `/api/packet/addcard-check/${DEMO_CLIENT.id}`).length, 1);
  });

  /** The summer offer's checkout, paid with the pay-later provider up to its page. */
  async function openSpotiiPage(): Promise<{ page: Page; pay: PaymentsPage }> {
    // The summer offer's package (Ref.[21]) takes the pay-later provider for this road.
    const offered = commerceState(suite.backend.state).packages.find((p) => p.id === 21)!;
    offered.paymentProviders = ['TELR', 'SPOTII'];
    suite.backend.script('GET', PURCHASES, { status: 200, body: [] });
    const page = await suite.newPage();
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    await page.getByTestId(HomeIds.menu).first().click({ timeout: 30_000 });
    await page.getByTestId(SideMenuIds.specialOffers).click();
    await page.getByTestId(CatalogueIds.ourOffersOffer1).click();
    await page.getByTestId(CatalogueIds.offerAction).click();
    await page.getByTestId(ShopCheckoutIds.offerCheckoutTotalAmount).waitFor();
    await expectAccessible(page, 'offer checkout');
    await screenshot(page, 'payments_offer_checkout');
    await page.getByTestId(ShopCheckoutIds.offerCheckoutHowWillYouPay).click();
    await page.getByTestId(RewardsMoreIds.offerSheetSpotii).click();
    await page.getByTestId(RewardsMoreIds.offerSheetContinue).click();
    await page.getByTestId(ShopCheckoutIds.offerCheckoutContinue).click();
    const pay = new PaymentsPage(page);
    await pay.spotiiPage().waitFor();
    return { page, pay };
  }

  void it('pays with Spotii from the offer checkout: its page, the check with the order sent back, the success page', async () => {
    const opened = await openSpotiiPage();
    const { page, pay } = opened;
    await pay.hosted().getByTestId(PaymentIds.paymentPagePay).waitFor();
    await expectAccessible(page, 'pay-later page');
    await screenshot(page, 'payments_spotii_page');
    await pay.payOnHostedPage();
    await pay.successText().waitFor();
    const checks = suite.backend.requests('PUT', '/api/packet/spotii/payment/');
    assert.equal(checks.length, 1);
    // The provider's order goes back as it came.
    const sent = JSON.parse(checks[0]!.body) as Record<string, unknown>;
    assert.deepEqual(Object.keys(sent), ['id_cupom', 'reference', 'checkout_url', 'token', 'total', 'currency']);
    assert.match(String(sent.checkout_url), /\/pay\/spotii\//);
    await expectAccessible(page, 'spotii success');
  });

  void it('an offer bought by card after a shop selection logs the offer’s purchase, not the selected pack’s', async () => {
    // The summer offer's package (Ref.[21]) is paid by card alone on this road.
    commerceState(suite.backend.state).packages.find((p) => p.id === 21)!.paymentProviders = ['TELR'];
    const { page } = await atSaverCheckout();
    // Back home from the shop's checkout, with the solo saver pack still selected in the shop.
    for (let i = 0; i < 4 && !(await page.getByTestId(HomeIds.menu).first().isVisible()); i++) {
      await page.goBack();
      await page.waitForTimeout(500);
    }
    await page.getByTestId(HomeIds.menu).first().click({ timeout: 30_000 });
    await page.getByTestId(SideMenuIds.specialOffers).click();
    await page.getByTestId(CatalogueIds.ourOffersOffer1).click();
    await page.getByTestId(CatalogueIds.offerAction).click();
    // The package offers the card alone, which the checkout takes without asking.
    await page.getByTestId(ShopCheckoutIds.offerCheckoutTotalAmount).waitFor();
    await page.getByTestId(ShopCheckoutIds.offerCheckoutContinue).click();
    const pay = new PaymentsPage(page);
    await pay.cardPage().waitFor();
    await pay.payOnHostedPage();
    await pay.saveCardYes().click();
    await pay.successText().waitFor();
    const logged = await page.evaluate(() =>
      ((globalThis as { analyticsRecord?: { events: { name: string }[] } }).analyticsRecord?.events ?? []).map(
        (e) => e.name,
      ),
    );
    const purchases = logged.filter((name) => name.endsWith('_payment_successful'));
    // The summer offer's package is the duo starter pack, paid by card in full.
    assert.deepEqual(purchases, ['buy_duo_starter_pack_payment_successful', 'buy_with_credit_card_payment_successful']);
    await pay.dashboard().click();
    await page.getByTestId(HomeIds.shop).waitFor();
  });

  void it('a refused Tabby or pay-later check ends on "Contact Us" and the home page', async () => {
    const roads: [string, () => Promise<{ page: Page; pay: PaymentsPage }>, string, RegExp][] = [
      ['Tabby', () => openTabbyPage(), '/api/packet/tabby/payment', /experiencing delays {3}confirming your payment/],
      ['pay later', () => openSpotiiPage(), '/api/packet/spotii/payment/', /could not confirm your payment/],
    ];
    for (const [, open, check, told] of roads) {
      const opened = await open();
      const { page, pay } = opened;
      suite.backend.script('PUT', check, { status: 400, body: { error: 'Payment not confirmed' } });
      await pay.payOnHostedPage();
      const message = page.getByTestId(RewardsIds.messageDialog);
      await message.waitFor();
      assert.match((await message.textContent()) ?? '', told);
      await page.getByTestId(PaymentIds.messageButton).click();
      await page.getByTestId(HomeIds.shop).waitFor();
      assert.equal(await pay.successText().count(), 0);
      await page.context().close();
    }
  });

  void it('a refused card-change check tells the backend’s reason and keeps the card', async () => {
    const at = await atSavedCards();
    const { page, pay } = at;
    const before = await pay.savedCardNumber().textContent();
    suite.backend.script('PUT', `/api/packet/addcard-check/${DEMO_CLIENT.id}`, {
      status: 500,
      body: 'The card could not be verified',
    });
    await page.getByTestId(PaymentIds.myCardsChange).click();
    await page.getByTestId(PaymentIds.changeCardDialogConfirm).click();
    await pay.cardPage().waitFor();
    await pay.payOnHostedPage();
    await pay.info().waitFor();
    assert.match((await pay.info().textContent()) ?? '', /The card could not be verified/);
    await pay.infoOk().click();
    await pay.savedCard().waitFor();
    assert.equal(await pay.savedCardNumber().textContent(), before);
  });

  void it('a declined pay-later payment says so and returns to the offer checkout, unchecked', async () => {
    const opened = await openSpotiiPage();
    const { page, pay } = opened;
    await pay.declineOnHostedPage();
    await pay.info().waitFor();
    assert.match((await pay.info().textContent()) ?? '', /Your payment was declined\./);
    await pay.infoOk().click();
    await page.getByTestId(ShopCheckoutIds.offerCheckout).waitFor();
    assert.equal(suite.backend.requests('PUT', '/api/packet/spotii/payment/').length, 0);
  });

  void it('a foreign page in the payment frame decides nothing, and the page can still be left', async () => {
    const opened = await openCardPage();
    const { page, pay } = opened;
    const frame = page.locator('iframe');
    assert.equal(await frame.getAttribute('sandbox'), 'allow-forms allow-scripts');
    const hosted = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(hosted, 'the hosted page has its frame');
    // A page of the pages' origin that is no hosted page, its address holding the outcome
    // word: it reports nothing to the app, and the page says it failed.
    const address = '/probe?result=authorised#/authorised';
    await hosted.evaluate((to) => window.location.assign(to), address);
    await pay.cardFailed().waitFor();
    assert.equal(suite.backend.requests('PUT', '/api/packet/payment/').length, 0);
    assert.equal(await pay.successText().isVisible(), false);
    assert.equal(await pay.saveCardYes().isVisible(), false);
    await pay.cardPage().getByTestId(PaymentIds.cardPageHeaderIcon).click();
    await new ShopCheckoutPage(page).screen().waitFor();
  });
});
