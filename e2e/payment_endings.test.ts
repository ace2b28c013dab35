/*
 * Takes the Saver Pack's checkout through the ways a payment can end: paid, interrupted,
 * unconfirmed, or charged to the default card, with refused coupon codes beside them. Each test
 * signs the demo client in at home and does its road twice on one page, so whatever the first walk
 * leaves behind is carried into the second. The page objects tell what the client sees, while the
 * backend double's state and recorded requests tell what was bought or asked. A walk has to end at
 * home or in the shop, because toSaverCheckout starts from there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { commerceState } from '../fake-backend/fixtures/commerce';
import { DEMO_CLIENT } from '../fake-backend/seed';

import { HomeIds } from './pages/home.page';
import { PaymentsPage, PaymentIds } from './pages/payments.page';
import { RewardsMoreIds, RewardsPage } from './pages/rewards.page';
import { ShopPage } from './pages/shop.page';
import { ShopCheckoutPage, ShopCheckoutIds } from './pages/shop_checkout.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';

const PURCHASES = '/api/packet/get/user/cupoms';
const CARD_CHECK = '/api/packet/payment/';

void describe('how a payment ends, in the browser', () => {
  const suite = useBrowserSuite();

  /** The packages the demo client owns at the double. */
  const owned = () => (commerceState(suite.backend.state).ownedPackages.get(DEMO_CLIENT.id) ?? []).length;

  /** Signed in at home; `pending` keeps the seed's purchase that waits for payment. */
  async function atHome(pending = false): Promise<{ page: Page; shop: ShopPage }> {
    // Scripted before the page is opened, so the app's first request for purchases already gets
    // the empty list and no purchase is found waiting for payment. Only the pending-payment test
    // skips this.
    if (!pending) suite.backend.script('GET', PURCHASES, { status: 200, body: [], times: 50 });
    const page = await suite.newPage();
    const shop = await ShopPage.atHomeAsDemoClient(page, suite.backend);
    return { page, shop };
  }

  /** From home (or the shop) to the solo saver pack's checkout, by taps. */
  async function toSaverCheckout(page: Page, shop: ShopPage): Promise<ShopCheckoutPage> {
    // open() copes with home and with the shop already on screen, which lets a second walk start
    // from either.
    await shop.open();
    await shop.trainingCard('solo').click();
    await shop.buyPackage().click();
    const checkout = new ShopCheckoutPage(page);
    await checkout.screen().waitFor();
    // The checkout's frame can be up before its pack is, so the name is awaited too; amounts read
    // after this belong to the right pack.
    await checkout.titleName().getByText('Saver Pack').waitFor();
    return checkout;
  }

  /** Browser backs, as a client would press them, until the home page shows. */
  async function backHome(page: Page): Promise<void> {
    const home = page.getByTestId(HomeIds.shop);
    // Six backs at most, and none once home is showing. isVisible() answers at once without
    // waiting, hence the pause after each back. If home never appears, the wait below the loop
    // fails the test.
    for (let i = 0; i < 6 && !(await home.isVisible()); i += 1) {
      await page.goBack();
      await page.waitForTimeout(500);
    }
    await home.waitFor();
  }

  /** The success page's dashboard button, then the home page. */
  async function homeFromSuccess(page: Page, pay: PaymentsPage): Promise<void> {
    // The success text is awaited first, so arriving home by some other way does not pass for a
    // successful payment.
    await pay.successText().waitFor({ timeout: 15_000 });
    await pay.dashboard().click();
    await page.getByTestId(HomeIds.shop).waitFor();
  }

  void it('an instalment paid by card asks on the card page the amount the checkout shows', async () => {
    const { page, shop } = await atHome();
    // The first walk stops at the card page and goes back unpaid; the second pays to the end.
    for (const walk of [1, 2]) {
      const checkout = await toSaverCheckout(page, shop);
      await checkout.choosePayment(1);
      await page.getByTestId(RewardsMoreIds.repaymentTerms).click();
      // 12 sessions at 320 AED with VAT, in three instalments.
      assert.equal(await checkout.amount('total').innerText(), '1,344.00 AED');
      await checkout.pay();
      const pay = new PaymentsPage(page);
      await pay.cardPage().waitFor();
      await pay.hostedAmount().waitFor();
      // The hosted page writes the same sum differently, currency first and without the thousands
      // comma, so the two texts are each compared with their own literal.
      assert.equal(await pay.hostedAmount().innerText(), 'Amount due: AED 1344.00');
      if (walk === 1) {
        await screenshot(page, 'payment_endings_instalment_card_page');
        // Interrupted: back before paying keeps the checkout and its choice.
        await pay.cardPage().getByTestId(PaymentIds.cardPageHeaderIcon).click();
        await checkout.screen().waitFor();
        // Left unpaid: told so once the order has been checked.
        await page
          .getByTestId('dialogs.info')
          .getByText(/could not confirm a payment/)
          .waitFor({ timeout: 15_000 });
        await page.getByTestId('dialogs.info.ok').click();
        // Still one instalment: had the choice been lost, the full 4,032.00 would show here.
        assert.equal(await checkout.amount('total').innerText(), '1,344.00 AED');
        await backHome(page);
        continue;
      }
      await pay.payOnHostedPage();
      await homeFromSuccess(page, pay);
    }
  });

  void it('a Tabby success without a payment id says "Contact Us", and its button leads home', async () => {
    const { page, shop } = await atHome();
    // The provider returns to the backend's success address with no payment id.
    await page.route('**/pay/tabby/*/pay', (route) =>
      route.fulfill({ status: 302, headers: { location: '/api/tabby/success?lang=en' } }),
    );
    // The redirect is registered on the page, not per walk, so both walks come back without a
    // payment id.
    for (const walk of [1, 2]) {
      const checkout = await toSaverCheckout(page, shop);
      await checkout.choosePayment(3);
      // Pay is pressed directly because checkout.pay() returns only after the instructions dialog,
      // and this road is expected to go straight to the Tabby page.
      await page.getByTestId(ShopCheckoutIds.payButton).click();
      const pay = new PaymentsPage(page);
      await pay.tabbyPage().waitFor();
      await pay.payOnHostedPage();
      await pay.contactUs().waitFor();
      assert.match(await page.getByTestId('dialogs.message').innerText(), /experiencing delays/);
      // With no id there is nothing to confirm, so no confirming request may go out. The count
      // runs over both walks and has to stay 0.
      assert.equal(suite.backend.requests('PUT', '/api/packet/tabby/payment').length, 0);
      if (walk === 1) {
        await expectAccessible(page, 'tabby not confirmed');
        await screenshot(page, 'payment_endings_tabby_no_id');
      }
      await pay.contactUs().click();
      await page.getByTestId(HomeIds.shop).waitFor();
    }
  });

  void it('the time-restricted option can be paid, and the any-time one still offers its methods', async () => {
    const { page, shop } = await atHome();
    // Taken once, before the loop, so the expected number grows with each walk: from n packages to
    // n + 1, then n + 2.
    const before = owned();
    for (const walk of [1, 2]) {
      const checkout = await toSaverCheckout(page, shop);
      // Taking the discounted twin has to leave a payment method showing and Pay enabled, without
      // a visit to the methods sheet.
      await checkout.saveBanner().click();
      await checkout
        .howWillYouPay()
        .getByText(/Credit Card|VISA|card/i)
        .first()
        .waitFor();
      assert.equal(await page.getByTestId(ShopCheckoutIds.payButton).isEnabled(), true);
      // Back to any time: the choice is open again, and the sheet opens to make it.
      await checkout.anyTime().click();
      assert.equal(await page.getByTestId(ShopCheckoutIds.payButton).isEnabled(), false);
      await checkout.howWillYouPay().click();
      await page.getByTestId('payments.methods').waitFor();
      await page.getByTestId('payments.methods.0').click();
      await page.getByTestId('payments.methods.continue').click();
      // Back to the time-restricted option after choosing a method for the any-time one, so it is
      // the discounted twin that gets paid.
      await checkout.saveBanner().click();
      await checkout.pay();
      const pay = new PaymentsPage(page);
      await pay.cardPage().waitFor();
      await pay.payOnHostedPage();
      // The question about saving the card stands between the hosted page and the success page, so
      // it is answered first.
      await pay.saveCardYes().click();
      await homeFromSuccess(page, pay);
      assert.equal(owned(), before + walk);
    }
  });

  void it('two quick backs right after "Pay now" still end on the success page with the pack owned', async () => {
    const { page, shop } = await atHome();
    const before = owned();
    for (const walk of [1, 2]) {
      const checkout = await toSaverCheckout(page, shop);
      await checkout.choosePayment(0);
      await checkout.pay();
      const pay = new PaymentsPage(page);
      await pay.cardPage().waitFor();
      await pay.hosted().getByTestId(PaymentIds.paymentPagePay).waitFor();
      await pay.payOnHostedPage();
      // `commit` returns as soon as the navigation is committed, without waiting for a load, so
      // the second back follows while the payment is still being dealt with.
      await page.goBack({ waitUntil: 'commit' });
      await page.goBack({ waitUntil: 'commit' });
      await homeFromSuccess(page, pay);
      assert.equal(owned(), before + walk);
      // At least one card check for each walk; the exact number is left open, since only the
      // purchase count has to be exact.
      assert.ok(suite.backend.requests('PUT', CARD_CHECK).length >= walk);
    }
    // Interrupted before paying: the backs only leave, and nothing is bought.
    const checkout = await toSaverCheckout(page, shop);
    await checkout.choosePayment(0);
    await checkout.pay();
    await new PaymentsPage(page).cardPage().waitFor();
    await page.goBack();
    await page.goBack();
    // Something that must not happen cannot be waited for, so a fixed four seconds gives a late
    // order check time to show its effect before the counts are read.
    await page.waitForTimeout(4_000);
    await backHome(page);
    // The two paid walks account for the 2; the abandoned third order adds nothing.
    assert.equal(owned(), before + 2);
    assert.equal(await new PaymentsPage(page).successText().count(), 0);
  });

  void it('back from the pending-payment road keeps the chosen pack and counts VAT once', async () => {
    // `true` keeps the seed's unpaid purchase, without which Pay would not lead to the pay-now
    // dialog this test goes through.
    const { page, shop } = await atHome(true);
    for (const walk of [1, 2]) {
      const checkout = await toSaverCheckout(page, shop);
      await checkout.choosePayment(0);
      const total = await checkout.amount('total').innerText();
      // 12 sessions at 320 AED make 3,840, and 192 of VAT brings it to 4,032: three times the
      // 1,344 instalment of the first test.
      assert.equal(total, '4,032.00 AED');
      await page.getByTestId(ShopCheckoutIds.payButton).click();
      // The home page's check for a purchase waiting for payment may still run: wait, tap again.
      const payNow = page.getByTestId(RewardsMoreIds.payNow);
      const wait = page.getByTestId('dialogs.info.ok');
      // Works like the loop in ShopCheckoutPage.pay, but ends at the pay-now button, which that
      // method does not look for.
      for (;;) {
        await payNow.or(wait).first().waitFor();
        if (await payNow.isVisible()) break;
        await wait.click();
        await page.getByTestId(ShopCheckoutIds.payButton).click();
      }
      await payNow.click();
      await page.getByTestId(RewardsMoreIds.repayment).waitFor();
      if (walk === 1) await screenshot(page, 'payment_endings_repayment_over_checkout');
      // The two walks leave by different ways, the browser's back and the page's own back arrow,
      // and both must return to the same checkout.
      if (walk === 1) await page.goBack();
      else await page.getByTestId('repayment.header.back').click();
      await checkout.screen().waitFor();
      await checkout.titleName().getByText('Saver Pack').waitFor();
      assert.equal(await checkout.amount('total').innerText(), total);
      // VAT is 5% of 3,840. Compared apart from the total, it shows which figure moved if the tax
      // were added again on return.
      assert.equal(await checkout.amount('vat').innerText(), '192.00 AED');
      await backHome(page);
    }
  });

  void it('a refused code shows a sentence, never the server JSON, in the checkout and on Redeem Coupon', async () => {
    const { page, shop } = await atHome();
    for (const walk of [1, 2]) {
      const checkout = await toSaverCheckout(page, shop);
      await checkout.applyCode(walk === 1 ? 'BADCODE' : 'NOPE-2');
      await checkout.message().waitFor();
      const said = await checkout.message().innerText();
      assert.match(said, /Coupon not valid/);
      // A brace or a double quote in the message would mean the raw JSON answer had reached the
      // client.
      assert.doesNotMatch(said, /[{}"]/);
      if (walk === 1) await screenshot(page, 'payment_endings_bad_coupon');
      await checkout.closeMessage();
      // No promo row at all: a refused code must not leave an empty or zero discount behind.
      assert.equal(await checkout.amount('promo').count(), 0);
      await backHome(page);
    }
    const rewards = new RewardsPage(page);
    await rewards.openFromMenu('redeem_gift', 'gift_packages');
    for (const code of ['P12-NOPE', 'P13-BAD']) {
      await rewards.element('couponCode').click();
      // Select all and delete before typing, or the second code could land behind the first as
      // `P12-NOPEP13-BAD`.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await rewards.typeCode(code);
      await rewards.element('couponApply').click();
      await page.getByText('Coupon not valid', { exact: true }).waitFor();
      assert.equal(await page.getByText(/\{"error"/).count(), 0);
      // The message is dismissed before the next code; left open, it would satisfy the next walk's
      // wait before the new answer came.
      await page.getByRole('button', { name: 'Dismiss' }).click();
    }
  });

  void it('"paid in full with your default card" pays with it; CANCEL keeps the checkout', async () => {
    const { page, shop } = await atHome();
    // The flag is set on the suite's backend, not on this page, so the finally block clears it
    // even when an assertion throws.
    commerceState(suite.backend.state).chargesCardOnFile = true;
    const before = owned();
    try {
      for (const walk of [1, 2]) {
        const checkout = await toSaverCheckout(page, shop);
        await checkout.choosePayment(0);
        const notice = page.getByTestId('dialogs.request.accept');
        const wait = page.getByTestId('dialogs.info.ok');
        // Presses Pay until the default-card notice shows, and leaves it unanswered so that the
        // caller can refuse or accept it. checkout.pay() would accept it straight away.
        const pressPay = async () => {
          await page.getByTestId(ShopCheckoutIds.payButton).click();
          for (;;) {
            await notice.or(wait).first().waitFor();
            if (await notice.isVisible()) return;
            await wait.click();
            await page.getByTestId(ShopCheckoutIds.payButton).click();
          }
        };
        await pressPay();
        assert.match(await page.getByTestId('dialogs.request').innerText(), /paid in full with your default card/);
        // Refused: nothing is ordered and the checkout stays.
        await page.getByTestId('dialogs.request.refuse').click();
        await checkout.screen().waitFor();
        await pressPay();
        await notice.click();
        const pay = new PaymentsPage(page);
        await homeFromSuccess(page, pay);
        // The saved card is charged without the hosted card page ever being left on screen.
        assert.equal(await pay.cardPage().count(), 0);
        // Ownership is polled here, so the double may record the package slightly after the
        // success page has been seen.
        await waitUntil(() => owned() === before + walk);
      }
      // Pay brings up the notice four times over the two walks, but only the two accepted ones may
      // post a purchase.
      assert.equal(suite.backend.requests('POST', '/api/packet/purchase').length, 2);
    } finally {
      commerceState(suite.backend.state).chargesCardOnFile = undefined;
    }
  });
});
