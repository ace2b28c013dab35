// The main roads a client takes, end to end; each host they run at has its own file, so the
// two walks run side by side.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { bookingsState } from '../../fake-backend/fixtures/bookings';
import { commerceState } from '../../fake-backend/fixtures/commerce';
import { FRESH_CLIENT } from '../../fake-backend/fixtures/booking_wizard';
import { DEMO_CLIENT, accountState } from '../../fake-backend/seed';

import { AppPage, typeInto } from '../pages/app.page';
import { BookingPage, BookingIds } from '../pages/booking.page';
import { MyBookingsPage, MyBookingsIds } from '../pages/my_bookings.page';
import { PaymentsPage, PaymentIds } from '../pages/payments.page';
import { PlacesPage } from '../pages/places.page';
import { RewardsPage } from '../pages/rewards.page';
import { RoadsPage } from '../pages/roads.page';
import { ShopPage } from '../pages/shop.page';
import { ShopCheckoutPage } from '../pages/shop_checkout.page';
import { SignUpPage } from '../pages/sign_up.page';
import { type BrowserSuite } from './suite';
import { waitUntil } from './wait';

const PROBE = '/api/scheduler/has/scheduled/client';
const ADD = '/api/scheduler/add';
const CANCEL = '/api/scheduler/client/cancelSession';
const RESCHEDULE = '/api/scheduler/client/cancelSession/reschedule';
const REVIEW = '/api//scheduler/review/client';
const REDEEM = '/api/2.0/client/redeem/package';
const PURCHASES = '/api/packet/get/user/cupoms';
// The demo client's seeded sessions: one ahead waiting for its trainer, one past unrated.
const AWAITING_TRAINER = 902;
const UNRATED = 903;
// A package the demo client's points redeem.
const DISCOVERY = 11;

export function mainRoads(suite: BrowserSuite): void {
  let page: Page;

  const bodies = (method: string, path: string): unknown[] =>
    suite.backend.requests(method, path).map((r) => JSON.parse(String(r.body)) as unknown);

  /**
   * The demo client signed in through the sign-in page on a fresh profile. No purchase waits
   * for payment, which would hold my bookings and the booking back behind its notice.
   */
  const demoClientSignedIn = async (): Promise<RoadsPage> => {
    suite.backend.script('GET', PURCHASES, { body: [] });
    page = await suite.newPage();
    await new AppPage(page).campaignSeen();
    const road = new RoadsPage(page);
    await road.throughOnboarding(suite.backend.url);
    await road.signIn(DEMO_CLIENT.email, DEMO_CLIENT.password);
    return road;
  };

  /** From the home page: a solo session of the first workout, on the day strip's `day`. */
  const startSoloBooking = async (booking: BookingPage, day: number): Promise<void> => {
    await booking.element('homeBook').first().click();
    await booking.element('training').waitFor({ timeout: 15_000 });
    await booking.chooseSolo();
    await booking.chooseWorkout(0);
    await booking.chooseDay(day);
  };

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
    await pay.hosted().getByTestId(PaymentIds.paymentPagePay).waitFor({ timeout: 15_000 });
    await pay.payOnHostedPage();
    await pay.saveCardYes().click();
    await pay.successText().waitFor({ timeout: 15_000 });
    await pay.dashboard().click();
    await road.home.element('screen').first().waitFor();
    const bought = await waitForText(() => road.sessionsLeft(), /^You have \d+ sessions? left$/);

    // Booking with the new credit: a searched place on the map, the first trainer, confirmed.
    const booking = new BookingPage(page);
    const places = new PlacesPage(page);
    await startSoloBooking(booking, 3);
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
    await bookings.upcomingCard(sessionId).waitFor();

    // With the session booked, home and the side menu count the one pack alike: one fewer.
    await road.backHome(suite.backend.url);
    const left = Number(/\d+/.exec(bought)?.[0]) - 1;
    assert.equal(
      await waitForText(() => road.home.element('packagesTileSubtitle').innerText(), / remaining$/),
      `${left} sessions remaining`,
    );
    assert.equal(
      await waitForText(() => road.sessionsLeft(), /^You have \d+ sessions? left$/),
      `You have ${left} sessions left`,
    );
    await new RewardsPage(page).openFromMenu('my_bookings', 'manage_my_training');
    await bookings.openSummary(bookings.upcomingCard(sessionId));
    await bookings.element('cancel').click();
    await bookings.element('choiceLower').click();
    await bookings.element('screen').waitFor();
    await bookings.upcomingCard(sessionId).waitFor({ state: 'detached' });
    assert.deepEqual(bodies('POST', CANCEL), [{ id_scheduler: sessionId }]);
    assert.equal(credit()?.used, 0);
    await road.backHome(suite.backend.url);
    assert.equal(await waitForText(() => road.sessionsLeft(), /^You have \d+ sessions? left$/), bought);
    await booking.element('homeBook').first().click();
    await booking.element('training').waitFor({ timeout: 15_000 });
  });

  void it('the demo client rebooks, rates, redeems points and signs out; the second client sees none of it', async () => {
    const road = await demoClientSignedIn();
    const rewards = new RewardsPage(page);
    const bookings = new MyBookingsPage(page);
    const booking = new BookingPage(page);
    const places = new PlacesPage(page);

    // Rebooking the session awaiting its trainer: rebooked, then the old one gone.
    await rewards.openFromMenu('my_bookings', 'manage_my_training');
    await bookings.openSummary(bookings.upcomingCard(AWAITING_TRAINER));
    await bookings.element('rebook').click();
    await bookings.element('choiceUpper').click();
    await booking.element('stepOne').first().waitFor({ timeout: 15_000 });
    // The training and the place come from the old session; the workout, day and time are chosen.
    await booking.chooseWorkout(0);
    await booking.chooseDay(4);
    await booking.window('DURING_THE_DAY').click();
    await booking.element('continue').click();
    await places.trainer(0).click({ timeout: 20_000 });
    await places.element('summaryConfirm').click();
    await places.element('success').waitFor({ timeout: 15_000 });
    await places.element('myBookings').click();
    await bookings.element('upcomingList').waitFor({ timeout: 15_000 });
    await bookings.upcomingCard(AWAITING_TRAINER).waitFor({ state: 'detached' });
    // Kept while the wizard runs, rescheduled and then cancelled once the new session is booked;
    // no failure told.
    assert.deepEqual(bodies('POST', RESCHEDULE), [{ id_scheduler: AWAITING_TRAINER }]);
    assert.deepEqual(bodies('POST', CANCEL), [{ id_scheduler: AWAITING_TRAINER }]);
    assert.equal(await page.getByTestId(BookingIds.infoDialog).count(), 0);

    // Rating the past session.
    await bookings.element('historyTab').click();
    await bookings.openSummary(bookings.historyCard(UNRATED));
    await bookings.star(5).click();
    await typeInto(bookings.element('comment'), 'Great trainer');
    await bookings.element('send').click();
    // The thanks for the rating sent, then the store-rating prompt.
    await bookings.element('infoOk').click();
    await page.getByTestId(MyBookingsIds.rateAppLater).click();
    assert.deepEqual(
      (bodies('POST', REVIEW) as { id: number; review: { trainer: number } }[]).map((b) => [b.id, b.review.trainer]),
      [[UNRATED, 5]],
    );

    // Redeeming points, from the home page's side menu.
    await road.backHome(suite.backend.url);
    await rewards.openFromMenu('my_rewards');
    await rewards.element('rewards').waitFor({ timeout: 15_000 });
    await rewards.element('redeem').click();
    await rewards.redeemItem(DISCOVERY).click();
    await rewards.element('sheetConfirm').click();
    await rewards.element('infoDialog').waitFor();
    assert.match(await rewards.element('infoDialog').innerText(), /\bP11-RDM\d+\b/);
    await rewards.element('infoOk').click();
    assert.equal(suite.backend.requests('POST', REDEEM).length, 1);

    // Signing out, then the second client signs in on the same browser.
    await road.backHome(suite.backend.url);
    await road.signOut();
    const signedOut = suite.backend.log.length;
    await road.signIn(FRESH_CLIENT.email, FRESH_CLIENT.password);
    await road.home.element('greeting').waitFor();
    // The sign-out forgot what the first client had seen: the campaign shows again.
    await road.home.dismissCampaign(5_000);
    assert.match(await road.home.element('greeting').innerText(), / Fresh$/);
    await road.home.openMenu();
    assert.equal(await road.home.menu('headerName').innerText(), 'Fresh');
    await road.closeMenu();
    await rewards.openFromMenu('my_bookings', 'manage_my_training');
    await bookings.element('screen').waitFor({ timeout: 15_000 });
    await page.getByTestId(MyBookingsIds.upcomingEmpty).or(bookings.element('upcomingList')).first().waitFor();
    assert.equal(await page.locator('[data-testid^="my_bookings.upcoming.list.item."]').count(), 0);
    await bookings.element('historyTab').click();
    await page.getByTestId(MyBookingsIds.historyEmpty).or(bookings.element('historyList')).first().waitFor();
    assert.equal(await page.locator('[data-testid^="my_bookings.history.list.item."]').count(), 0);
    // Nothing after the sign-out asks for the first client's records or carries their session.
    const leaked = suite.backend.log
      .slice(signedOut)
      .filter(
        (r) =>
          Object.values(r.query).includes(String(DEMO_CLIENT.id)) ||
          r.body.includes(`:${DEMO_CLIENT.id}`) ||
          (r.headers.authorization ?? '').includes(`-${DEMO_CLIENT.id}-`),
      )
      .map((r) => `${r.method} ${r.path}`);
    assert.deepEqual(leaked, []);
  });

  void it('the backend going away while a booking is confirmed: a clear message, then the same booking goes through once it is back', async () => {
    await demoClientSignedIn();
    const booking = new BookingPage(page);
    const places = new PlacesPage(page);
    await startSoloBooking(booking, 5);
    await booking.window('AFTERNOON').click();
    await booking.chooseSavedPlace(0);
    const place = await booking.text('place');
    await booking.element('continue').click();
    await places.trainer(0).click({ timeout: 20_000 });
    await places.element('summary').waitFor();

    // The backend goes away: every call is refused until it is back.
    let away = true;
    await page.route('**/api/**', (route) => (away ? route.abort('connectionrefused') : route.continue()));
    const sessionsBefore = sessionIdsOf(DEMO_CLIENT.id).length;
    await places.element('summaryConfirm').click();
    await places.element('infoDialog').waitFor({ timeout: 15_000 });
    assert.match(await places.element('infoDialog').innerText(), /We could not book your session\. Please try again\./);
    await places.element('infoDialogOk').click();
    await places.element('summary').waitFor({ state: 'detached' });
    await places.element('stepTwo').waitFor();
    assert.equal(sessionIdsOf(DEMO_CLIENT.id).length, sessionsBefore);

    // Back again: the same choice, confirmed once more, is booked once, at the chosen place.
    away = false;
    await places.trainer(0).click({ timeout: 20_000 });
    await places.element('summaryConfirm').click();
    await places.element('success').waitFor({ timeout: 15_000 });
    const added = bodies('POST', ADD) as { address: string; hourFrom: string }[];
    assert.equal(added.length, 1);
    assert.ok(place.startsWith(added[0].address.split(',')[0]), `${place} / ${added[0].address}`);
    assert.equal(added[0].hourFrom, '16');
    assert.equal(sessionIdsOf(DEMO_CLIENT.id).length, sessionsBefore + 1);
  });

  void it('a tapped push of each kind opens its page over the home page', async () => {
    // No purchase waiting for payment: a coupon push then opens the shop.
    suite.backend.script('GET', PURCHASES, { body: [] });
    page = await suite.newPage();
    const road = new RoadsPage(page);
    await road.home.openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    const app = new AppPage(page);
    // [the push's additional data, the page it opens]; no two neighbours open the same page.
    const pushes: [Record<string, string>, string][] = [
      [{ SCHEDULE: '1' }, '/MyBookingsManager'],
      [{ HISTORY: '1' }, '/MyBookingHistory'],
      [{ TRAINERS: '12' }, '/ProfilePTView'],
      [{ CANCEL: '1' }, '/MyBookingHistory'],
      [{ TRAINERS: '' }, '/OurPTsView'],
      [{ BOOKING: '1' }, '/BookingStepOnePageView'],
      [{ OFFERS: '1' }, '/OurOffersDetailsView'],
      [{ OFFERS: 'x' }, '/OurOffersView'],
      [{ WORKOUTS: '1' }, '/WorkoutDetailsView'],
      [{ WORKOUTS: '' }, '/OurWorkoutsView'],
      [{ GYMS: '21' }, '/GymsDetailsView'],
      [{ GYMS: '' }, '/GymsPageView'],
      [{ REVIEW: String(UNRATED) }, '/SessionSummaryView'],
      [{ CUPOM: '1' }, '/PurchasePackage'],
      [{ HOME: '1' }, '/HomeView'],
    ];
    const opened: string[] = [];
    for (const [data, target] of pushes) {
      await road.openPush(data);
      const until = Date.now() + 10_000;
      while (app.path() !== target && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
      opened.push(`${JSON.stringify(data)} ${app.path()}`);
      if (app.path() !== target) break;
      await page.getByTestId(`placeholder.${target.slice(1)}`).waitFor({ state: 'detached' });
    }
    assert.deepEqual(
      opened,
      pushes.map(([data, target]) => `${JSON.stringify(data)} ${target}`),
    );
    await road.home.element('screen').first().waitFor();
  });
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
