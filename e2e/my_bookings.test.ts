/*
 * Walks a client's booked sessions through the browser: listing, calendar, cancelling, rebooking,
 * rating and recovery from a failed load. Each test signs in from the start, but the double's
 * bookings carry over within a suite, so a session changed by one test stays changed for the next.
 * Results are checked twice where it matters, on the screen and in the double's state or request
 * log; the log also proves the order of booking and release. A second suite uses a seed in which
 * an unconfirmed past session blocks rebooking.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { bookingsState, CANCELLED } from '../fake-backend/fixtures/bookings';
import { DEMO_CLIENT } from '../fake-backend/seed';
import type { FakeBackend } from '../fake-backend/server';

import { AppPage } from './pages/app.page';
import { BookingPage, BookingIds } from './pages/booking.page';
import { openMenuGroup, HomeIds, SideMenuIds } from './pages/home.page';
import { LoginPage } from './pages/login.page';
import { MyBookingsPage, MyBookingsIds } from './pages/my_bookings.page';
import { OnboardingPage } from './pages/onboarding.page';
import { PlacesPage } from './pages/places.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

const UPCOMING = '/api/scheduler/get/scheduled/client';
const CANCEL = '/api/scheduler/client/cancelSession';
const RESCHEDULE = '/api/scheduler/client/cancelSession/reschedule';
/**
 * The doubled slash belongs to the path: the double records the request under exactly this text,
 * and a tidied version would match nothing.
 */
const REVIEW = '/api//scheduler/review/client';
const BOOK = '/api/scheduler/add';
// The demo client's sessions in the seed: two ahead, one past unrated, one past rated. The
// tests share one double, in this order: the cancel takes the next session, the rebooking
// the one awaiting its trainer.
const NEXT = 901;
/**
 * The one upcoming session with the pending mark. It must still be booked when the rebooking test
 * starts, so the cancel test leaves it alone.
 */
const AWAITING_TRAINER = 902;
const UNRATED = 903;
const RATED = 904;

void describe('my bookings in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  // Returns the parsed bodies of all recorded POST requests to a path, so that one comparison
  // checks both how many were sent and what they held.
  const bodies = (path: string): unknown[] =>
    suite.backend.requests('POST', path).map((r) => JSON.parse(String(r.body)) as unknown);
  // Picks out the cancels of the session being rebooked, so a cancel of any other session does not
  // disturb the comparison.
  const rebooked = (body: unknown): boolean => (body as { id_scheduler?: number }).id_scheduler === AWAITING_TRAINER;

  /** Signs the demo client in and opens my bookings from the home page's side menu. */
  const atMyBookings = async (
    t: TestContext,
    prepare: (page: Page) => Promise<unknown> = async () => undefined,
  ): Promise<MyBookingsPage | undefined> => {
    // No purchase waiting for payment, which would hold my bookings back behind its notice.
    suite.backend.script('GET', '/api/packet/get/user/cupoms', { body: [] });
    page = await suite.newPage();
    // Done before the app is opened, so the campaign does not cover the pages the test walks
    // through.
    await new AppPage(page).campaignSeen();
    // Runs before the first navigation. A route added here already catches the requests of the
    // first load; added later, it could miss them.
    await prepare(page);
    const onboarding = new OnboardingPage(page);
    await new AppPage(page).open(suite.backend.url);
    await onboarding.element('welcome').waitFor({ timeout: 20_000 });
    await onboarding.toOffers();
    await onboarding.letsGetStarted();
    const login = new LoginPage(page);
    await login.element('screen').waitFor();
    await login.signIn(DEMO_CLIENT.email, DEMO_CLIENT.password);
    const bookings = new MyBookingsPage(page);
    // From the home page's side menu: "Manage my training", then "My bookings".
    await page.getByTestId(HomeIds.menu).click({ timeout: 20_000 });
    await openMenuGroup(page, 'manage_my_training');
    await page.getByTestId(SideMenuIds.myBookings).click();
    await bookings.element('screen').waitFor({ timeout: 15_000 });
    return bookings;
  };

  void it('lists the upcoming and past sessions, with the pending mark, and marks the calendar', async (t) => {
    const bookings = await atMyBookings(t);
    if (!bookings) return;
    await bookings.upcomingCard(NEXT).waitFor();
    // One session with the mark and one without: checking both shows that the mark follows the
    // session and is not drawn on every card.
    assert.equal(await page.getByTestId(`my_bookings.upcoming.list.item.${AWAITING_TRAINER}.pending`).count(), 1);
    assert.equal(await page.getByTestId(`my_bookings.upcoming.list.item.${NEXT}.pending`).count(), 0);
    await expectAccessible(page, 'my bookings, upcoming');
    await screenshot(page, 'my_bookings_upcoming');

    await bookings.element('historyTab').click();
    await bookings.historyCard(UNRATED).waitFor();
    await bookings.historyCard(RATED).waitFor();
    // The latest past session comes first.
    const shown = await page
      .locator(`[data-testid^="${MyBookingsIds.historyList}.item."]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!).filter((id) => /\.item\.\d+$/.test(id)));
    // The prefix selector also finds parts inside a card, so the filter keeps ids that end in a
    // number. From "….item.903" the last piece gives 903, whose date is then looked up in the
    // double.
    const ids = shown.map((id) => Number(id.split('.').at(-1)));
    const days = ids.map((id) => sessionDate(suite.backend.state, id).getTime());
    // A single card would be in order whatever the page does, so at least two are required.
    assert.ok(ids.length > 1);
    // Sorts a copy, because sort works in place: sorting `days` itself would compare the list with
    // itself and always pass.
    assert.deepEqual(
      days,
      [...days].sort((a, b) => b - a),
      `history order ${ids.join(', ')}`,
    );
    await expectAccessible(page, 'my bookings, history');
    await screenshot(page, 'my_bookings_history');

    // The bell opens the notifications over my bookings; its back arrow and the browser's back
    // return here, not to the home page.
    await page.getByTestId(MyBookingsIds.headerBell).click();
    await page.getByTestId(MyBookingsIds.notifications).waitFor();
    await page.getByTestId(MyBookingsIds.notificationsBack).click();
    await bookings.element('screen').waitFor();
    await page.getByTestId(MyBookingsIds.headerBell).click();
    await page.getByTestId(MyBookingsIds.notifications).waitFor();
    // The same way out as the arrow above, this time through the browser's history. It must close
    // the notifications without leaving my bookings.
    await page.goBack();
    await bookings.element('screen').waitFor();
    assert.equal(await page.getByTestId(MyBookingsIds.notifications).count(), 0);

    await bookings.element('upcomingTab').click();
    await bookings.element('calendarButton').click();
    await bookings.element('calendar').waitFor();
    // Nothing is booked for today: the list starts empty; the session's day lists it.
    assert.equal(await bookings.calendarCard(NEXT).count(), 0);
    const day = sessionDate(suite.backend.state, NEXT);
    // The calendar opens on the current month. With today on 31 May and the session on 2 June the
    // months differ, and one step forward shows the right one.
    if (day.getMonth() !== new Date(suite.backend.now()).getMonth())
      await page.getByTestId(MyBookingsIds.calendarNextMonth).click();
    // `exact` keeps day 3 from matching 13, 23 or 30.
    await page
      .getByTestId(MyBookingsIds.calendarMonth)
      .getByText(String(day.getDate()), { exact: true })
      .first()
      .click();
    await bookings.calendarCard(NEXT).waitFor();
    await expectAccessible(page, 'bookings calendar');
    await screenshot(page, 'my_bookings_calendar');
    // Opens the summary from the calendar's card, so this way in is covered as well as the one
    // from the lists.
    await bookings.openSummary(bookings.calendarCard(NEXT));
  });

  void it("an upcoming session's summary; cancelling it takes it out of the list", async (t) => {
    const bookings = await atMyBookings(t);
    if (!bookings) return;
    await bookings.openSummary(bookings.upcomingCard(NEXT));
    for (const cell of ['date', 'time', 'location', 'trainer'] as const) {
      // A cell's text is its label followed by its value on the next line: "Trainer", then "Omar
      // Farouk". With no second line the fallback is empty and the check fails.
      assert.notEqual((await bookings.element(cell).innerText()).trim().split('\n')[1] ?? '', '');
    }
    assert.match(await bookings.element('trainer').innerText(), /Omar Farouk/);
    await expectAccessible(page, 'session summary, upcoming');
    await screenshot(page, 'my_bookings_summary_upcoming');

    await bookings.element('cancel').click();
    await bookings.element('choiceLower').waitFor();
    // Dismiss in the accent; the destructive "Cancel session" in red.
    const fill = (which: 'choiceUpper' | 'choiceLower') =>
      bookings.element(which).evaluate((el) => {
        // The element itself may be transparent, with the colour painted on an ancestor. The loop
        // climbs until it finds a background that is not fully transparent, which is the colour
        // the client sees behind the label.
        for (let node: Element | null = el; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return '';
      });
    assert.deepEqual([await fill('choiceUpper'), await fill('choiceLower')], ['rgb(0, 171, 201)', 'rgb(229, 57, 53)']);
    await expectAccessible(page, 'cancel dialog');
    await screenshot(page, 'my_bookings_cancel_dialog');
    await bookings.element('choiceLower').click();
    await bookings.element('screen').waitFor();
    // The other session must have been drawn before the cancelled one is counted; a list still
    // loading would show neither and pass too early.
    await bookings.upcomingCard(AWAITING_TRAINER).waitFor();
    assert.equal(await bookings.upcomingCard(NEXT).count(), 0);
    // Exactly one cancel with this one id: a doubled request or a wrong session would both fail.
    assert.deepEqual(bodies(CANCEL), [{ id_scheduler: NEXT }]);
  });

  void it('a rebooking keeps the session until a booking stands: one refused booking, then one that goes through, one cancel', async (t) => {
    const bookings = await atMyBookings(t);
    if (!bookings) return;
    const booking = new BookingPage(page);
    const places = new PlacesPage(page);
    await bookings.openSummary(bookings.upcomingCard(AWAITING_TRAINER));
    await bookings.element('rebook').click();
    await bookings.element('choiceUpper').click();
    await booking.element('stepOne').first().waitFor({ timeout: 15_000 });
    // Marks the end of the log before any booking is tried, so that the order check further down
    // sees only what follows.
    const logged = suite.backend.log.length;
    // Nothing is released while the wizard is open.
    assert.deepEqual([bodies(RESCHEDULE), bodies(CANCEL).filter(rebooked)], [[], []]);
    // Asks the double's state and not the page, since the card could be gone or present for
    // reasons of display alone.
    assert.equal(held(suite.backend, AWAITING_TRAINER), true);

    await booking.chooseWorkout(0);
    await booking.chooseDay(4);
    await booking.window('DURING_THE_DAY').click();
    await booking.element('continue').click();
    // Refuses one booking only. The second attempt below goes to the ordinary route without any
    // change to the script.
    suite.backend.script('POST', BOOK, { status: 400, body: 'This trainer was just booked', times: 1 });
    await places.trainer(0).click({ timeout: 20_000 });
    await places.element('summaryConfirm').click();
    await page.getByTestId(BookingIds.infoDialog).waitFor();
    assert.match(await page.getByTestId(BookingIds.infoDialog).innerText(), /This trainer was just booked/);
    await bookings.element('infoOk').click();
    // A refused booking must cost the client nothing: the old session is still theirs when the
    // dialog closes.
    assert.equal(held(suite.backend, AWAITING_TRAINER), true);

    // The same wizard books again: the old session goes only now, once.
    await places.trainer(0).click({ timeout: 20_000 });
    await places.element('summaryConfirm').click();
    await places.element('success').waitFor({ timeout: 15_000 });
    await places.element('myBookings').click();
    await bookings.element('upcomingList').waitFor({ timeout: 15_000 });
    // The old card may still be on screen when the list opens, so its removal is waited for and
    // not counted at once.
    await bookings.upcomingCard(AWAITING_TRAINER).waitFor({ state: 'detached' });
    assert.deepEqual(bodies(CANCEL).filter(rebooked), [{ id_scheduler: AWAITING_TRAINER }]);
    // Releasing the old session takes two requests, the reschedule and then the cancel, and each
    // may be sent only once.
    assert.deepEqual(bodies(RESCHEDULE), [{ id_scheduler: AWAITING_TRAINER }]);
    // The double's log: the refused booking, the booking that stands, and only then the release.
    const released = suite.backend.log
      .slice(logged)
      .filter((r) => r.method === 'POST' && [BOOK, RESCHEDULE, CANCEL].includes(r.path))
      .map((r) => `${r.path} ${r.status}`);
    // Path and status together fix the whole sequence. A release before the accepted booking would
    // leave the client with no session if that booking then failed.
    assert.deepEqual(released, [`${BOOK} 400`, `${BOOK} 200`, `${RESCHEDULE} 200`, `${CANCEL} 200`]);
    assert.equal(suite.backend.requests('POST', BOOK).length, 2);
    assert.equal(await page.getByTestId(BookingIds.infoDialog).count(), 0);

    // Again without a reload, the session just booked, and the backend refuses to release it:
    // the new booking stands, the client is told, and the session is still booked.
    const booked = Math.max(...bookingsState(suite.backend.state).sessions.map((s) => Number(s.id_scheduler)));
    suite.backend.script('POST', RESCHEDULE, { status: 500, body: { message: 'down' }, times: 1 });
    await bookings.openSummary(bookings.upcomingCard(booked));
    await bookings.element('rebook').click();
    await bookings.element('choiceUpper').click();
    await booking.element('stepOne').first().waitFor({ timeout: 15_000 });
    await booking.chooseWorkout(0);
    // A different day and time window from the first rebooking, so this booking does not ask for
    // the slot the session already holds.
    await booking.chooseDay(6);
    await booking.window('EVENING').click();
    await booking.element('continue').click();
    await places.trainer(0).click({ timeout: 20_000 });
    await places.element('summaryConfirm').click();
    await places.element('success').waitFor({ timeout: 15_000 });
    // The release is refused after the new booking has succeeded, so the error dialog appears on
    // top of the success page.
    await page.getByTestId(BookingIds.infoDialog).waitFor({ timeout: 15_000 });
    assert.match(await page.getByTestId(BookingIds.infoDialog).innerText(), /Reschedule session error/);
    await bookings.element('infoOk').click();
    assert.equal(held(suite.backend, booked), true);
    // The cancel comes after the reschedule, so a refused reschedule must end the release there. A
    // cancel sent anyway would drop a session the backend declined to let go.
    assert.deepEqual(
      bodies(CANCEL).filter((b) => (b as { id_scheduler?: number }).id_scheduler === booked),
      [],
    );
    await places.element('myBookings').click();
    // The older session is still listed, in agreement with the double: the client now has both
    // bookings.
    await bookings.upcomingCard(booked).waitFor({ timeout: 15_000 });
  });

  void it('rates an unrated past session with four stars and a comment', async (t) => {
    const bookings = await atMyBookings(t);
    if (!bookings) return;
    await bookings.element('historyTab').click();
    await bookings.openSummary(bookings.historyCard(UNRATED));
    await bookings.star(4).click();
    await bookings.element('comment').click();
    await page.keyboard.type('Strong session, good pace');
    await expectAccessible(page, 'session summary, past');
    await screenshot(page, 'my_bookings_summary_past');
    await bookings.element('send').click();
    // The thank-you note for the rating sent, then the store-rating prompt.
    await page.getByText('Thank you! Your rating was sent.').waitFor();
    // The store prompt has to wait its turn. Counted while the note is still open, it must be
    // zero; it may appear once the note is closed.
    assert.equal(await page.getByTestId(MyBookingsIds.rateAppLater).count(), 0);
    await bookings.element('infoOk').click();
    await page.getByTestId(MyBookingsIds.rateAppLater).click();
    // The fourth star arrives as `trainer: 4`, and the typed comment as `content`. Comparing the
    // whole list also shows that the rating was sent once.
    assert.deepEqual(bodies(REVIEW), [
      { id: UNRATED, review: { app: '', content: 'Strong session, good pace', session: '', trainer: 4, venue: '' } },
    ]);
    await bookings.element('screen').waitFor();
    // Opened again from the list, the same session must now show as rated, which proves that the
    // page took over the result.
    await bookings.openSummary(bookings.historyCard(UNRATED));
    await bookings.element('rated').waitFor();
  });

  void it('a failed upcoming load offers a retry, and the retry brings the list', async (t) => {
    // The tab's load and the page's refresh both find the connection refused.
    let refused = 0;
    // The counter is compared before it is raised: the first two requests see 0 and 1 and are cut
    // off, the third sees 2 and goes through. Passed as `prepare`, the route is in place before
    // the app loads.
    const bookings = await atMyBookings(t, (p) =>
      p.route(`**${UPCOMING}?*`, (route) => (refused++ < 2 ? route.abort('connectionrefused') : route.continue())),
    );
    if (!bookings) return;
    await bookings.element('upcomingRetry').waitFor();
    // While the list is missing, the calendar is not offered either; it returns with the list
    // after the retry.
    assert.equal(await bookings.element('calendarButton').count(), 0);
    await screenshot(page, 'my_bookings_upcoming_retry');
    await bookings.element('upcomingRetry').click();
    await bookings.element('upcomingList').waitFor();
    await bookings.element('calendarButton').waitFor();
  });
});

/** The local date of a seeded session (the browser runs in the same time zone as the tests). */
function sessionDate(state: FakeBackend['state'], id: number): Date {
  // An id that is not in the state leaves `day` undefined, which becomes an invalid date here and
  // not an exception.
  const session = bookingsState(state).sessions.find((s) => s.id_scheduler === id);
  return new Date(Number(session?.day));
}

/** Whether the client still holds a seeded session: booked, not cancelled. */
function held(backend: FakeBackend, id: number): boolean {
  // A session that is missing altogether counts as not held, the same as a cancelled one. The ids
  // are compared strictly, so `id` must be a number.
  const session = bookingsState(backend.state).sessions.find((s) => s.id_scheduler === id);
  return session !== undefined && session.status !== CANCELLED;
}

// Stands apart from the suite above because it needs the other seed: there the wizard opens, here
// the unconfirmed session stops it.
void describe('rebooking on the demo seed, whose client has a past session to confirm', () => {
  const suite = useBrowserSuite('demo');

  void it('a refused rebooking leaves the session booked, and home shows how to clear the one to confirm', async () => {
    suite.backend.script('GET', '/api/packet/get/user/cupoms', { body: [] });
    const page = await suite.newPage();
    await new AppPage(page).campaignSeen();
    const onboarding = new OnboardingPage(page);
    await new AppPage(page).open(suite.backend.url);
    await onboarding.element('welcome').waitFor({ timeout: 20_000 });
    await onboarding.toOffers();
    await onboarding.letsGetStarted();
    const login = new LoginPage(page);
    await login.element('screen').waitFor();
    await login.signIn(DEMO_CLIENT.email, DEMO_CLIENT.password);
    const bookings = new MyBookingsPage(page);
    await page.getByTestId(HomeIds.menu).click({ timeout: 20_000 });
    await openMenuGroup(page, 'manage_my_training');
    await page.getByTestId(SideMenuIds.myBookings).click();
    await bookings.element('screen').waitFor({ timeout: 15_000 });

    await bookings.openSummary(bookings.upcomingCard(AWAITING_TRAINER));
    await bookings.element('rebook').click();
    await bookings.element('choiceUpper').click();
    // The wizard cannot book while the past session waits to be confirmed.
    const refusal = page.getByTestId(BookingIds.whatsappDialogMessage);
    // Waiting for the message itself, and not for the wizard, shows that the refusal came up in
    // place of a booking.
    await refusal.waitFor({ timeout: 15_000 });
    assert.match(await refusal.innerText(), /unconfirmed session/);
    await expectAccessible(page, 'rebooking refused');
    await page.getByTestId(HomeIds.thanksOk).click();

    // Home says which session to confirm; the rebooked one is still booked.
    const banner = page.getByTestId(HomeIds.startSessionBanner);
    await banner.waitFor({ timeout: 15_000 });
    const requests = (path: string) => suite.backend.requests('POST', path).length;
    // The refusal comes before anything is released, so neither of the two release requests may
    // have been sent.
    assert.deepEqual([requests(RESCHEDULE), requests(CANCEL)], [0, 0]);
    assert.equal(held(suite.backend, AWAITING_TRAINER), true);
    await screenshot(page, 'my_bookings_rebook_refused_home');

    // Confirming it clears the way: the wizard opens for a booking.
    await page.getByTestId(HomeIds.bannerStartSessionConfirm).click();
    // The banner leaving is the sign that the confirmation went through. Booking before that could
    // run into the same refusal.
    await banner.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId(BookingIds.homeBook).first().click();
    await page.getByTestId(BookingIds.training).waitFor({ timeout: 15_000 });
    // The refusal might follow the wizard's opening with a delay, so it gets a second to appear
    // before its absence is accepted.
    await page.waitForTimeout(1_000);
    assert.equal(await refusal.count(), 0);
    await page.getByTestId(BookingIds.stepOneHeaderBack).click();
    await page.getByTestId(BookingIds.homeBook).first().waitFor({ timeout: 15_000 });
  });
});
