import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bookingsState } from '../fake-backend/fixtures/bookings';
import { commerceState } from '../fake-backend/fixtures/commerce';
import { accountState } from '../fake-backend/seed';

import { AppPage, typeInto } from './pages/app.page';
import { BookingPage } from './pages/booking.page';
import { MyBookingsPage } from './pages/my_bookings.page';
import { PaymentsPage } from './pages/payments.page';
import { PlacesPage } from './pages/places.page';
import { RoadsPage } from './pages/roads.page';
import { ShopPage } from './pages/shop.page';
import { ShopCheckoutPage } from './pages/shop_checkout.page';
import { SignUpPage } from './pages/sign_up.page';
import { useBrowserSuite } from './support/suite';

const PROBE = '/api/scheduler/has/scheduled/client';
const ADD = '/api/scheduler/add';
const CANCEL = '/api/scheduler/client/cancelSession';

void describe('the main roads a client takes, end to end', () => {
  const suite = useBrowserSuite();
  let page: Page;

  const bodies = (method: string, path: string): unknown[] =>
    suite.backend.requests(method, path).map((r) => JSON.parse(String(r.body)) as unknown);

  const sessionIdsOf = (clientId: number): number[] =>
    bookingsState(suite.backend.state)
      .sessions.filter((s) => (s.accountClient as { id_client?: number } | null)?.id_client === clientId)
      .map((s) => Number(s.id_scheduler));

  void it('a new client signs up, buys a pack by card, books a session with it, and cancelling gives the credit back', async () => {
    page = await suite.newPage();
    await new AppPage(page).campaignSeen();
    const road = new RoadsPage(page);
    await road.throughOnboarding(suite.backend.url);

    // Sign-up: goals, about you, password, the SMS code the double sent.
    const signUp = new SignUpPage(page);
    const email = `road.client.${Date.now()}@example.com`;
    await road.login.element('createAccount').click();
    await signUp.goal(0).click();
    await signUp.element('goalsContinue').click();
    await signUp.element('aboutYou').waitFor();
    await signUp.fillAboutYou({ firstName: 'Lina', lastName: 'Saleh', email, mobile: '0507654321' });
    await signUp.element('heardAbout').click();
    await signUp.choice('create_account.heard_about', 'A friend').click();
    await signUp.element('acceptTerms').click();
    await signUp.element('aboutYouContinue').click();
    await typeInto(signUp.element('password'), 'Secret123');
    await typeInto(signUp.element('confirmation'), 'Secret123');
    await signUp.element('finish').click();
    await signUp.element('verify').waitFor({ timeout: 15_000 });
    const client = [...accountState(suite.backend.state).clients.values()].find((c) => c.profile.email === email);
    assert.ok(client, 'the double holds the new account');
    await typeInto(signUp.element('code'), client.smsCode);
    await signUp.element('createdOk').click({ timeout: 15_000 });
    await road.home.element('screen').first().waitFor({ timeout: 20_000 });
    const clientId = Number(client.profile.id_client);

    // The shop: the solo pack, paid on the hosted card page.
    const shop = new ShopPage(page);
    await shop.open();
    await shop.trainingCard('solo').click();
    await shop.buyPackage().click();
    const checkout = new ShopCheckoutPage(page);
    await checkout.screen().waitFor();
    await checkout.choosePayment(0);
    await checkout.pay();
    const pay = new PaymentsPage(page);
    await pay.hosted().getByTestId('payment.page.pay').waitFor({ timeout: 15_000 });
    await pay.payOnHostedPage();
    await pay.saveCardYes().click();
    await pay.successText().waitFor({ timeout: 15_000 });
    await pay.dashboard().click();
    await road.home.element('screen').first().waitFor();
    const bought = await waitForText(() => road.sessionsLeft(), /^You have \d+ sessions? left$/);

    // Booking with the new credit: a searched place on the map, the first trainer, confirmed.
    const booking = new BookingPage(page);
    const places = new PlacesPage(page);
    await booking.element('homeBook').first().click();
    await booking.element('training').waitFor({ timeout: 15_000 });
    await booking.chooseSolo();
    await booking.chooseWorkout(0);
    await booking.chooseDay(3);
    const probes = suite.backend.requests('POST', PROBE).length;
    await booking.window('EARLY_MORNING').click();
    await waitUntil(() => suite.backend.requests('POST', PROBE).length > probes);
    await booking.element('place').click();
    await places.element('picker').waitFor({ timeout: 15_000 });
    await places.search('Marina Walk');
    await places.suggestion(0).click();
    await places.element('confirmPin').waitFor();
    await places.element('confirmButton').click();
    await places.element('picker').waitFor({ state: 'detached' });
    await booking.element('continue').click();
    await places.trainer(0).click({ timeout: 20_000 });
    await places.element('summaryConfirm').click();
    await places.element('success').waitFor({ timeout: 15_000 });
    const [added] = bodies('POST', ADD) as { accountClientId: number; paymentInfo: { promoCode: string } }[];
    assert.equal(added.accountClientId, clientId);
    assert.notEqual(added.paymentInfo.promoCode, '', 'the booking spends the bought credit');
    const [sessionId] = sessionIdsOf(clientId);
    assert.ok(sessionId, 'the double holds the booked session');
    const credit = () =>
      commerceState(suite.backend.state)
        .usableCoupons.get(clientId)
        ?.find((c) => c.code === added.paymentInfo.promoCode);
    assert.equal(credit()?.used, 1);

    // My bookings shows it; cancelling it takes it out and gives the credit back.
    await places.element('myBookings').click();
    const bookings = new MyBookingsPage(page);
    await bookings.openSummary(bookings.upcomingCard(sessionId));
    await bookings.element('cancel').click();
    await bookings.element('choiceLower').click();
    await bookings.element('screen').waitFor();
    await bookings.upcomingCard(sessionId).waitFor({ state: 'detached' });
    assert.deepEqual(bodies('POST', CANCEL), [{ id_scheduler: sessionId }]);
    assert.equal(credit()?.used, 0);
    await page.goto(`${suite.backend.url}/`);
    await road.home.element('screen').first().waitFor({ timeout: 20_000 });
    assert.equal(await waitForText(() => road.sessionsLeft(), /^You have \d+ sessions? left$/), bought);
    await booking.element('homeBook').first().click();
    await booking.element('training').waitFor({ timeout: 15_000 });
  });
});

async function waitUntil(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Reads `read` until it matches `pattern` (a line still loading reads otherwise). */
async function waitForText(read: () => Promise<string>, pattern: RegExp, timeoutMs = 10_000): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const text = await read();
    if (pattern.test(text) || Date.now() > until) return text;
    await new Promise((r) => setTimeout(r, 200));
  }
}
