/*
 * Covers the saved card's deletion and replacement, offers bought by card or with Spotii, and
 * payment checks that are refused or not reached. Helpers from `paymentRoads` open the starting
 * page, and `PaymentsPage` plays the client on the hosted page and in the app's dialogs. Several
 * tests change or read the fake backend's own state through `commerceState`, which the tests of
 * this suite may share, so expected values are taken from that state or from the page before
 * acting. Where a road must stop early, the test asserts that the matching request was not sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { commerceState } from '../fake-backend/fixtures/commerce';
import { DEMO_CLIENT } from '../fake-backend/seed';
import type { ScriptedReply } from '../fake-backend/types';

import { PaymentsPage, PaymentIds } from './pages/payments.page';
import { ShopCheckoutPage, ShopCheckoutIds } from './pages/shop_checkout.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { HomeIds, SideMenuIds } from './pages/home.page';
import { RewardsIds } from './pages/rewards.page';
import { CatalogueIds } from './pages/catalogue.page';

import { paymentRoads } from './support/payment_roads';

void describe('saved cards, card changes, offers and paying later, on the double’s hosted pages', () => {
  const suite = useBrowserSuite();
  const { atSaverCheckout, openCardPage, openTabbyPage, atSavedCards, openSpotiiPage } = paymentRoads(suite);

  void it('the saved cards: the default card, deletion refused while a subscription is active or cannot be checked', async () => {
    const at = await atSavedCards();
    const { page, pay } = at;
    // Only the default card is shown (earlier roads may have saved a newer one).
    const cards = commerceState(suite.backend.state).cards.get(DEMO_CLIENT.id) ?? [];
    // Without a card the text built next would end in "undefined", so this fails first with a
    // clearer cause. A default card ending in 4242 gives "**** **** **** 4242".
    assert.ok(cards.length >= 1);
    const shown = `**** **** **** ${String(cards.find((c) => c.default_cc === true)?.four_digit)}`;
    assert.equal(await pay.savedCardNumber().textContent(), shown);
    await expectAccessible(page, 'saved cards');
    await screenshot(page, 'payments_saved_cards');
    // Pairs the reply to the subscription question with what the client has to read. A plain
    // `true` means a subscription is active; a 500 leaves it unknown, and that must block the
    // deletion as well.
    const refusals: [ScriptedReply, RegExp][] = [
      [{ status: 200, body: true }, /cannot be deleted, you have an active subscription/],
      [{ status: 500, body: 'down' }, /could not check your subscription, so the card was not deleted/],
    ];
    for (const [answer, told] of refusals) {
      // The reply is set before the delete button is pressed, since the road asks about the
      // subscription on the way to deleting.
      suite.backend.script('GET', `/api/subscription/get/isactive/${DEMO_CLIENT.id}`, answer);
      await pay.savedCardDelete().click();
      // The same Yes button that answers the save-card question confirms the deletion here.
      await pay.saveCardYes().click();
      await pay.info().waitFor();
      assert.match((await pay.info().textContent()) ?? '', told);
      await pay.infoOk().click();
      // Clears this round's reply, so the second round meets its own and not a leftover `true`.
      suite.backend.clearScripts();
    }
    // Counted over both rounds: the refusal has to come before a delete request is sent, not from
    // the server's answer to one.
    assert.equal(suite.backend.requests('POST', '/api/2.0/client/deleteCard').length, 0);
    assert.equal(await pay.savedCardNumber().textContent(), shown);
  });

  void it('changes the card on the hosted page and shows the new one', async () => {
    const at = await atSavedCards();
    const { page, pay } = at;
    // Kept for the comparison after the change, because the new card's digits are not fixed in
    // this test.
    const before = (await pay.savedCardNumber().textContent()) ?? '';
    await page.getByTestId(PaymentIds.myCardsChange).click();
    await page.getByTestId(PaymentIds.changeCardDialogConfirm).click();
    await pay.cardPage().waitFor();
    await pay.payOnHostedPage();
    await pay.info().waitFor();
    assert.match((await pay.info().textContent()) ?? '', /Your card has been successfully saved/);
    await pay.infoOk().click();
    await pay.savedCard().waitFor();
    // The card can be on screen with its old number for a moment, so the text is polled until it
    // differs. A missing element also counts as different, which is why the card is awaited first.
    // The callback runs in the browser and cannot see the test's variables, so `before` is passed
    // in as `old`.
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid="payments.my_cards.card.number"]')?.textContent !== old,
      before,
    );
    assert.equal(suite.backend.requests('PUT', `/api/packet/addcard-check/${DEMO_CLIENT.id}`).length, 1);
  });

  /** The summer offer's checkout, paid with the pay-later provider up to its page. */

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
    // `deepEqual` on the keys checks their order as well as their names, so a reordered, dropped
    // or added field fails.
    assert.deepEqual(Object.keys(sent), ['id_cupom', 'reference', 'checkout_url', 'token', 'total', 'currency']);
    assert.match(String(sent.checkout_url), /\/pay\/spotii\//);
    await expectAccessible(page, 'spotii success');
  });

  void it('an offer bought by card after a shop selection logs the offer’s purchase, not the selected pack’s', async () => {
    // The summer offer's package (Ref.[23]) is paid by card alone on this road.
    commerceState(suite.backend.state).offerOnly.find((p) => p.id === 23)!.paymentProviders = ['TELR'];
    const { page } = await atSaverCheckout();
    // Back home from the shop's checkout, with the solo saver pack still selected in the shop.
    for (let i = 0; i < 4 && !(await page.getByTestId(HomeIds.menu).first().isVisible()); i++) {
      // At most four steps back are taken. `isVisible` answers at once, so the pause gives each
      // page time to draw before the loop looks again. If the menu is still hidden afterwards, the
      // click below waits up to 30 seconds and then fails.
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
    // Reads the events kept on the page's global object. With no record the list is empty, and the
    // comparison below fails on that and not on a property of undefined.
    const logged = await page.evaluate(() =>
      ((globalThis as { analyticsRecord?: { events: { name: string }[] } }).analyticsRecord?.events ?? []).map(
        (e) => e.name,
      ),
    );
    // Other events are dropped by the suffix, so the comparison speaks about purchases alone: a
    // second pack event would show up as an extra entry.
    const purchases = logged.filter((name) => name.endsWith('_payment_successful'));
    // The summer offer's eight-session pack has no pack event of its own: the card's alone, and
    // none for the solo saver pack still selected in the shop.
    assert.deepEqual(purchases, ['buy_with_credit_card_payment_successful']);
    await pay.dashboard().click();
    await page.getByTestId(HomeIds.shop).waitFor();
  });

  void it('a refused Tabby or pay-later check ends on "Contact Us" and the home page', async () => {
    // Each entry holds the opener, the path of the check to refuse and the text to expect. The
    // openers are functions, so a road starts when its turn comes and not while the list is built.
    // The Tabby pattern wants exactly three spaces after "delays".
    const roads: [string, () => Promise<{ page: Page; pay: PaymentsPage }>, string, RegExp][] = [
      ['Tabby', () => openTabbyPage(), '/api/packet/tabby/payment', /experiencing delays {3}confirming your payment/],
      ['pay later', () => openSpotiiPage(), '/api/packet/spotii/payment/', /could not confirm your payment/],
    ];
    for (const [, open, check, told] of roads) {
      const opened = await open();
      const { page, pay } = opened;
      // Set after the page is open but before paying, because paying is what leads to the check.
      suite.backend.script('PUT', check, { status: 400, body: { error: 'Payment not confirmed' } });
      await pay.payOnHostedPage();
      const message = page.getByTestId(RewardsIds.messageDialog);
      await message.waitFor();
      assert.match((await message.textContent()) ?? '', told);
      await page.getByTestId(PaymentIds.messageButton).click();
      await page.getByTestId(HomeIds.shop).waitFor();
      assert.equal(await pay.successText().count(), 0);
      // Closes the page with its whole context, so the first road is gone before the second opens.
      await page.context().close();
    }
  });

  void it('a refused card-change check is told without the server’s body, and keeps the card', async () => {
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
    const told = (await pay.info().textContent()) ?? '';
    // The status code may be told to the client, while the words of the scripted body must not
    // appear.
    assert.match(told, /Server response error 500/);
    assert.doesNotMatch(told, /could not be verified/);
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
    // The decline is settled without asking the backend to confirm anything, so no check may be on
    // record.
    assert.equal(suite.backend.requests('PUT', '/api/packet/spotii/payment/').length, 0);
  });

  void it('a foreign page in the payment frame decides nothing, and the page can still be left', async () => {
    const opened = await openCardPage();
    const { page, pay } = opened;
    const frame = page.locator('iframe');
    // An exact match, so a further permission fails the test. Without `allow-same-origin` the
    // framed document gets an opaque origin, and without `allow-top-navigation` it cannot send the
    // whole app elsewhere.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-forms allow-scripts');
    // `page.frames()` includes the page itself, so the first frame that is not the main one is
    // taken.
    const hosted = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(hosted, 'the hosted page has its frame');
    // A page of the pages' origin that is no hosted page, its address holding the outcome
    // word: it reports nothing to the app, and the page says it failed.
    const address = '/probe?result=authorised#/authorised';
    // Run inside the frame, so the relative address resolves against the hosted page's origin. Its
    // path is just "/probe"; the outcome word sits in the query and in the fragment, where
    // careless matching on the address would find it.
    await hosted.evaluate((to) => window.location.assign(to), address);
    await pay.cardFailed().waitFor();
    // Read after the failure message has appeared, when the app has already decided. Neither a
    // check, nor the success page, nor the save-card question may have come from the foreign
    // address.
    assert.equal(suite.backend.requests('PUT', '/api/packet/payment/').length, 0);
    assert.equal(await pay.successText().isVisible(), false);
    assert.equal(await pay.saveCardYes().isVisible(), false);
    await pay.cardPage().getByTestId(PaymentIds.cardPageHeaderIcon).click();
    await new ShopCheckoutPage(page).screen().waitFor();
  });
});
