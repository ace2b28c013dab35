/*
 * Walks the demo client through paying an order that is still waiting, and through a shop checkout
 * with a promo code. The tests read and change the fake backend's purchases, cards and owned
 * packages directly, next to what they do on the page, so a payment is proved by the package
 * becoming owned as well as by the success text. Each test runs its road twice: one walk meets an
 * interruption, a failed request or an earlier choice, and the other shows that the road still
 * works. State changed for one test has to be put back for the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { commerceState, purchaseJson, type Json } from '../fake-backend/fixtures/commerce';
import { DEMO_CLIENT } from '../fake-backend/seed';

import { BookingPage } from './pages/booking.page';
import { HomeIds } from './pages/home.page';
import { PaymentsPage } from './pages/payments.page';
import { PlacesPage } from './pages/places.page';
import { RewardsMoreIds } from './pages/rewards.page';
import { ShopPage } from './pages/shop.page';
import { ShopCheckoutIds, ShopCheckoutPage } from './pages/shop_checkout.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';

const CARD_CHECK = '/api/packet/payment/';
const PURCHASES = '/api/packet/get/user/cupoms';
const ADD = '/api/scheduler/add';
const START = '/api/2.0/scheduler/client/get-acknowledge-date';

/**
 * Test ids used here. `packageCard` ends in a dot because it is a prefix, matched with `^=`
 * against the ids of single cards.
 */
const Ids = {
  pendingBanner: 'home.banner.pending_package',
  pendingPay: 'home.banner.pending_package.pay',
  overdueBanner: 'home.banner.overdue',
  packageCard: 'home.package_card.',
  packagesPlaceholder: 'home.strip.packages.placeholder',
  row: 'checkout.how_will_you_pay',
  rowChevron: 'checkout.how_will_you_pay.chevron',
  cardNumber: 'payments.card_label.number',
  request: 'dialogs.request',
  info: 'dialogs.info',
  infoOk: 'dialogs.info.ok',
  // Builds the id of a row in the payment sheet: option 2 gives "payments.methods.2".
  sheetRow: (option: number) => `payments.methods.${option}`,
} as const;

void describe('the pending payment and the shop checkout with a code, in the browser', () => {
  // The demo seed, as the demo runs: a pending Starter Pack, a default card charged on file,
  // an overdue instalment on the saver pack.
  const suite = useBrowserSuite('demo');
  // A function, so each use looks up the state as it stands then. The maps and arrays behind it
  // are the backend's own: pushing or setting on them changes what the app is served.
  const state = () => commerceState(suite.backend.state);

  /** A purchase of the Starter Pack that waits for payment; the seed's own while it still waits. */
  function pendingPurchase(): number {
    const purchases = state().purchases.get(DEMO_CLIENT.id) ?? [];
    const waiting = purchases.find((p) => p.status === 'PENDING');
    if (waiting) return Number(waiting.id_cupom);
    // The new order copies the package of purchase 702, so the client's list has to contain that
    // purchase.
    const packet = purchases.find((p) => p.id_cupom === 702)?.packet as Json;
    // One above the highest id in the client's list, so it clashes with none of them: if 702 is
    // the highest, the new order is 703.
    const id = Math.max(...purchases.map((p) => Number(p.id_cupom))) + 1;
    purchases.push(purchaseJson({ id, packet, status: 'PENDING', amount: 2100, now: suite.backend.now() }));
    return id;
  }
  // Undefined as long as the client does not own the package, which the tests use as proof that
  // nothing was paid.
  const owned = (id: number) =>
    (state().ownedPackages.get(DEMO_CLIENT.id) ?? []).find((p) => p.id === id) as { remaining: number } | undefined;

  async function atHome(): Promise<{ page: Page; shop: ShopPage }> {
    const page = await suite.newPage();
    const shop = await ShopPage.atHomeAsDemoClient(page, suite.backend);
    return { page, shop };
  }

  /** Home as it stands: its packages strip drawn, the overdue banner shown. */
  async function homeIsWhole(page: Page): Promise<void> {
    // The order matters: `count()` does not wait, so the placeholder is counted only once a
    // package card has been drawn in its place.
    await page.getByTestId(HomeIds.screen).waitFor();
    await page.locator(`[data-testid^="${Ids.packageCard}"]`).first().waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId(Ids.packagesPlaceholder).count(), 0);
    await page.getByTestId(Ids.overdueBanner).waitFor();
  }

  // Goes from the pending banner to the repayment page. The total is awaited as well as the page,
  // because callers then count elements at once, and a half-drawn page would make "none" true too
  // early.
  async function toRepayment(page: Page): Promise<void> {
    await page.getByTestId(Ids.pendingPay).click({ timeout: 15_000 });
    await page.getByTestId(RewardsMoreIds.repayment).waitFor({ timeout: 15_000 });
    await page.getByTestId('repayment.total').waitFor();
  }

  void it('a pending pack is paid on the default card the page names, then owned and booked with', async () => {
    // The demo's session under way would hold the booking back: none here.
    suite.backend.script('GET', START, { body: 'No pending sessions to accept', contentType: 'text/plain' });
    // Reassigned at the end of the first walk: once paid, an order no longer waits, so the second
    // walk needs another.
    let id = pendingPurchase();
    const { page } = await atHome();
    const pay = new PaymentsPage(page);
    for (const walk of [1, 2]) {
      await homeIsWhole(page);
      await toRepayment(page);
      // The card that pays, with its digits, on a row that opens nothing and says so by being no button.
      await page.getByTestId(Ids.cardNumber).waitFor();
      assert.equal((await page.getByTestId(Ids.cardNumber).innerText()).trim(), '**** **** **** 4242');
      assert.equal(await page.getByTestId(Ids.rowChevron).count(), 0);
      assert.equal(await page.getByTestId(Ids.row).getAttribute('role'), null);
      if (walk === 1) {
        await expectAccessible(page, 'pending payment, default card');
        await screenshot(page, 'pending_payment_default_card');
      }
      // With `times: 1` the route drops a single request and then steps aside, so the second
      // Continue reaches the backend. An abort is a failed connection with no status, unlike a
      // scripted 500, which is still an answer.
      if (walk === 2) {
        // No answer once: told, and nothing is paid until the client goes on again.
        await page.route(`**/api/packet/re-payment/${id}`, (route) => route.abort(), { times: 1 });
        await page.getByTestId('repayment.continue').click();
        await page.getByTestId('dialogs.request.accept').click();
        await page.getByTestId(Ids.info).waitFor({ timeout: 15_000 });
        await page.getByTestId(Ids.infoOk).click();
        assert.equal(owned(id), undefined);
      }
      await page.getByTestId('repayment.continue').click();
      assert.match(await page.getByTestId(Ids.request).innerText(), /paid in full with your default card/);
      await page.getByTestId('dialogs.request.accept').click();
      // Charged on that card: the success page, with no card page and no question about saving one.
      await pay.successText().waitFor({ timeout: 15_000 });
      assert.equal(await pay.cardPage().count(), 0);
      assert.equal(await page.getByTestId(Ids.request).count(), 0);
      // The backend's record is polled separately from the page. The optional chaining lets the
      // poll run while the package is not owned yet, and 6 is the full count before a session is
      // booked.
      await waitUntil(() => owned(id)?.remaining === 6);
      await pay.dashboard().click();
      await homeIsWhole(page);
      // The banner has to leave home once the order is paid; it may take a moment, so its removal
      // is awaited.
      await page.getByTestId(Ids.pendingBanner).waitFor({ state: 'detached', timeout: 15_000 });

      // Booked with it: its credit is offered and spent.
      const booking = new BookingPage(page);
      const places = new PlacesPage(page);
      await booking.element('homeBook').first().click();
      await booking.element('training').click();
      await booking.item('training', 1).click();
      await page
        .getByTestId(/^booking\.package_sheet\.item\.\d+$/)
        .filter({ hasText: `PK-${id}` })
        .click();
      await booking.element('trainingSheet').waitFor({ state: 'detached' });
      await booking.chooseWorkout(0);
      // The first walk books day 3 and the second day 4, so the second booking does not compete
      // with the first for the same day.
      await booking.chooseDay(2 + walk);
      await booking.window('EARLY_MORNING').click();
      await page
        .locator('[data-testid="booking.time_card.EARLY_MORNING"][aria-checked="true"]')
        .waitFor({ timeout: 15_000 });
      // The place is chosen after the time card reports itself checked, so the booking is not
      // continued without a time.
      await booking.chooseSavedPlace(0);
      await booking.element('continue').click();
      await places.trainer(0).click({ timeout: 15_000 });
      await places.element('summaryConfirm').click();
      await places.element('success').waitFor({ timeout: 15_000 });
      // The newest request is taken, because by the second walk the first walk's booking is on
      // record too.
      const sent = JSON.parse(suite.backend.requests('POST', ADD).at(-1)!.body) as { paymentInfo: Json };
      // The paid order is named as the source of the session: order 703 is sent as "PK-703".
      assert.equal(sent.paymentInfo.promoCode, `PK-${id}`);
      // The next walk's purchase, waiting before home looks again.
      if (walk === 1) id = pendingPurchase();
      await places.element('myBookings').click();
      await page.getByTestId('my_bookings').waitFor({ timeout: 15_000 });
      // Leaves the bookings list for home, where the next walk starts.
      await page.goBack();
      await page.getByTestId(HomeIds.screen).waitFor({ timeout: 15_000 });
    }
  });

  void it('back twice from the card page keeps home whole and says the order is not paid; then it is paid there', async () => {
    // No default card: the card page is the one road, and no notice says otherwise.
    const cards = state().cards.get(DEMO_CLIENT.id) ?? [];
    // The old array stays in `cards`, and an empty one takes its place in the map, so the original
    // is not altered.
    state().cards.set(DEMO_CLIENT.id, []);
    // The `finally` puts the cards back even when an assertion fails. The promo code test expects
    // the default card's notice and would not get it without them.
    try {
      const id = pendingPurchase();
      const { page } = await atHome();
      const pay = new PaymentsPage(page);
      // One order serves both walks: the first leaves it unpaid, and the second pays that same id.
      for (const walk of [1, 2]) {
        await homeIsWhole(page);
        await toRepayment(page);
        assert.equal(await page.getByTestId(Ids.cardNumber).count(), 0);
        if (walk === 2) {
          // Refused once: told, and the page stays to try again.
          suite.backend.script('GET', `/api/packet/re-payment/${id}`, { status: 500, body: 'down', times: 1 });
          await page.getByTestId('repayment.continue').click();
          await page.getByTestId(Ids.info).getByText('Error checking package').waitFor();
          await page.getByTestId(Ids.infoOk).click();
        }
        await page.getByTestId('repayment.continue').click();
        await pay.cardPage().waitFor({ timeout: 15_000 });
        // Waits for the hosted page's own button, so the steps back leave a card page that has
        // fully arrived and not one still loading.
        await pay.hosted().getByTestId('payment.page.pay').waitFor();
        assert.equal(await page.getByTestId(Ids.request).count(), 0);
        if (walk === 1) {
          // Interrupted at its busiest: back twice on the card page.
          await page.goBack();
          await page.goBack();
          await page.getByTestId(Ids.info).waitFor({ timeout: 15_000 });
          assert.match(await page.getByTestId(Ids.info).innerText(), /could not confirm a payment for this order/);
          // An exact count after both steps back: two checks are on record, and neither makes the
          // order paid, as the ownership test below confirms.
          assert.equal(suite.backend.requests('PUT', CARD_CHECK).length, 2);
          await page.getByTestId(Ids.infoOk).click();
          await homeIsWhole(page);
          await expectAccessible(page, 'home after leaving the card page');
          await screenshot(page, 'pending_payment_home_after_back');
          assert.equal(owned(id), undefined);
          // Skips the payment below, so the second walk finds the order still waiting.
          continue;
        }
        await pay.payOnHostedPage();
        await pay.saveCardYes().click();
        await pay.successText().waitFor({ timeout: 15_000 });
        await waitUntil(() => owned(id)?.remaining === 6);
        await pay.dashboard().click();
        await homeIsWhole(page);
      }
    } finally {
      state().cards.set(DEMO_CLIENT.id, cards);
    }
  });

  void it('a code applied offers the card in full alone, tells so at once, and shows the discount taken off', async () => {
    // For the next 50 replies the purchase list is empty, so the seeded orders do not appear in it
    // during this test.
    suite.backend.script('GET', PURCHASES, { status: 200, body: [], times: 50 });
    const { page, shop } = await atHome();
    const checkout = new ShopCheckoutPage(page);
    // The first walk picks another method before the code is applied; the second has the code
    // refused once before it is accepted.
    for (const walk of [1, 2]) {
      await shop.open();
      await shop.trainingCard('solo').click();
      await shop.buyPackage().click();
      await checkout.screen().waitFor();
      await checkout.titleName().getByText('Saver Pack').waitFor();
      if (walk === 1) await checkout.choosePayment(3);
      if (walk === 2) {
        // The code's check refused once: told, and no code is applied.
        suite.backend.script('POST', '/api//packet/can-use/coupon', { status: 500, body: 'down', times: 1 });
        await checkout.applyCode('SAVE10');
        await checkout.message().waitFor({ timeout: 15_000 });
        await checkout.closeMessage();
        // Counted after the refusal has been shown and closed, so a discount line left by the
        // failed attempt would be seen.
        assert.equal(await page.getByTestId('checkout.order.promo').count(), 0);
      }
      // Runs in both walks. In the second the scripted refusal is already used up, so the same
      // code now goes through.
      await checkout.applyCode('SAVE10');
      if (walk === 1) {
        // Tabby chosen before: the limit is told the moment the code is applied.
        await checkout
          .message()
          .getByText('A promo code applies to a payment in full by card, so your payment is now by card in full.')
          .waitFor();
        await expectAccessible(page, 'checkout, code limits the method');
        await checkout.closeMessage();
      }
      // Compares the whole line, so the code, the minus sign, the two decimals and the currency
      // are all fixed by the test.
      assert.equal(await page.getByTestId('checkout.order.promo').innerText(), 'Promo Code (SAVE10)\n-384.00 AED');
      await checkout.howWillYouPay().click();
      await page.getByTestId(Ids.sheetRow(0)).waitFor();
      // Row 0 has been awaited, so the sheet is drawn and a count of zero for the others means
      // they are not offered.
      for (const other of [1, 2, 3]) assert.equal(await page.getByTestId(Ids.sheetRow(other)).count(), 0);
      await page.getByTestId(Ids.sheetRow(0)).click();
      await page.getByTestId('payments.methods.continue').click();
      if (walk === 1) {
        await page.getByTestId('checkout.order.promo').scrollIntoViewIfNeeded();
        await screenshot(page, 'pending_payment_checkout_code');
      }
      // Pay goes straight to the default card's notice: nothing refuses the code any more.
      await page.getByTestId(ShopCheckoutIds.payButton).click();
      await page.getByTestId(Ids.request).waitFor();
      assert.match(await page.getByTestId(Ids.request).innerText(), /paid in full with your default card/);
      // Refusing closes the notice without a charge, so the second walk can go through the same
      // purchase again.
      await page.getByTestId('dialogs.request.refuse').click();
      // Interrupted: back twice from the checkout, then on back to home and the road again.
      const home = page.getByTestId(HomeIds.shop);
      // Stops as soon as home shows, or after six steps. The half-second pause lets each page
      // draw, since `isVisible` does not wait.
      for (let i = 0; i < 6 && !(await home.isVisible()); i += 1) {
        await page.goBack();
        await page.waitForTimeout(500);
      }
      // Fails the test here if six steps back were not enough to reach home.
      await home.waitFor();
    }
  });
});
