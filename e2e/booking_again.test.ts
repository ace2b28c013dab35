import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { accountState, DEMO_CLIENT } from '../fake-backend/seed';

import { BookingPage, soloCredit, BookingIds } from './pages/booking.page';
import { offerCredits } from './support/credits';
import { CataloguePage } from './pages/catalogue.page';
import { MyBookingsPage } from './pages/my_bookings.page';
import { BOOK_SESSION_ENTRY, HOME_ENTRY, NavigationPage, type MenuEntry } from './pages/navigation.page';
import { PlacesPage } from './pages/places.page';
import { RoadsPage } from './pages/roads.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

const PURCHASES = '/api/packet/get/user/cupoms';
const BOOK = '/api/scheduler/add';
const UPCOMING = '/api/scheduler/get/scheduled/client';
const HISTORY = '/api/scheduler/get/history/client';

const MY_BOOKINGS: MenuEntry = {
  name: 'my bookings',
  group: 'manage_my_training',
  row: 'my_bookings',
  screen: 'my_bookings',
  over: false,
  launcher: true,
};
const GYMS: MenuEntry = {
  name: 'gyms',
  group: 'about_vorlane',
  row: 'our_partner_gyms',
  screen: 'gyms',
  over: false,
  launcher: true,
};

/** Waits for a condition the page reaches on its own. */
async function until(what: string, check: () => boolean | Promise<boolean>): Promise<void> {
  const end = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(what);
    await new Promise((r) => setTimeout(r, 100));
  }
}

void describe('a client who comes back to the booking wizard, my bookings and the gyms', () => {
  const suite = useBrowserSuite();
  let page: Page;

  /** The demo client signed in, on the home page; only one solo credit, nothing awaiting payment. */
  const atHome = async (
    scripts = () => {
      suite.backend.clearScripts();
      offerCredits(suite.backend, [soloCredit(1, 'PK-A')]);
      suite.backend.script('GET', PURCHASES, { body: [] });
    },
  ): Promise<NavigationPage> => {
    scripts();
    page = await suite.newPage();
    const road = new RoadsPage(page);
    await road.signInFromOnboarding(suite.backend.url, DEMO_CLIENT.email, DEMO_CLIENT.password);
    const nav = new NavigationPage(page);
    await nav.screen(HOME_ENTRY).waitFor({ timeout: 20_000 });
    return nav;
  };

  /** Step one from the side menu, every card empty whatever the last run chose. */
  const freshStepOne = async (nav: NavigationPage): Promise<BookingPage> => {
    await nav.open(BOOK_SESSION_ENTRY);
    const booking = new BookingPage(page);
    await booking.element('training').waitFor({ timeout: 15_000 });
    // An empty card shows only its own label (a chosen one reads "label: value").
    for (const card of ['training', 'workout', 'date', 'place'] as const) {
      const label = (await booking.element(card).getAttribute('aria-label')) ?? '';
      assert.equal(label.includes(':'), false, `the ${card} card of a new wizard shows no choice: ${label}`);
    }
    return booking;
  };

  /** The training sheet's solo label, then solo chosen and the rest of the step filled. */
  const fillStep = async (booking: BookingPage, day: number): Promise<string> => {
    await booking.element('training').click();
    const label = (await booking.item('training', 1).innerText()).trim();
    await booking.item('training', 1).click();
    await booking.element('trainingSheet').waitFor({ state: 'detached' });
    await booking.chooseWorkout(0);
    await booking.chooseDay(day);
    await booking.window('EARLY_MORNING').click();
    await page.waitForTimeout(1_000);
    await booking.chooseSavedPlace(0);
    return label;
  };

  /** From a filled step one through a trainer and the summary to the success page, then my bookings. */
  const bookThrough = async (booking: BookingPage, refusedFirst: boolean): Promise<void> => {
    const places = new PlacesPage(page);
    await booking.element('continue').click();
    await places.trainer(0).click({ timeout: 20_000 });
    if (refusedFirst) {
      suite.backend.script('POST', BOOK, { status: 400, body: 'This trainer was just booked', times: 1 });
      await places.element('summaryConfirm').click();
      const told = page.getByTestId(BookingIds.infoDialog);
      await told.waitFor({ timeout: 15_000 });
      assert.match(await told.innerText(), /This trainer was just booked/);
      await page.getByTestId(BookingIds.infoDialogOk).click();
      await places.trainer(0).click({ timeout: 20_000 });
    }
    await places.element('summaryConfirm').click();
    await places.element('success').waitFor({ timeout: 15_000 });
    await places.element('myBookings').click();
    await new MyBookingsPage(page).element('upcomingList').waitFor({ timeout: 15_000 });
  };

  void it('books with the free session, then the side menu opens a new wizard with the paid credits and books again', async () => {
    const profile = accountState(suite.backend.state).clients.get(DEMO_CLIENT.id)!.profile;
    profile.free_session = true;
    const nav = await atHome();
    const booked = () =>
      suite.backend.requests('POST', BOOK).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
    const before = booked().length;

    // The first walk: the free session.
    let booking = await freshStepOne(nav);
    assert.equal(await fillStep(booking, 3), 'Free solo Training');
    await screenshot(page, 'booking_again_free_filled');
    await bookThrough(booking, false);
    assert.deepEqual(
      booked()
        .slice(before)
        .map((b) => (b.paymentInfo as { free_session?: boolean }).free_session),
      [true],
    );
    assert.equal(profile.free_session, false);

    // The second walk, without a reload, from the side menu of my bookings: nothing of the first
    // shows, the paid credit is offered, and a refused booking is told and booked again.
    booking = await freshStepOne(nav);
    await expectAccessible(page, 'booking step one, opened again');
    assert.equal(await fillStep(booking, 5), 'Solo Training');
    await bookThrough(booking, true);
    const sent = booked().slice(before);
    assert.equal(sent.length, 3);
    assert.deepEqual((sent[2].paymentInfo as { promoCode?: string }).promoCode, 'PK-A');

    // Left again: the side menu leads home.
    await nav.open(HOME_ENTRY);
  });

  void it('a refused pending-purchase check is told and stops Continue; answered, Continue goes on; twice', async () => {
    const refuseChecks = () => {
      suite.backend.clearScripts();
      offerCredits(suite.backend, [soloCredit(1, 'PK-A')]);
      suite.backend.script('GET', PURCHASES, { status: 500, body: { message: 'down' } });
    };
    const answerChecks = () => {
      suite.backend.clearScripts();
      offerCredits(suite.backend, [soloCredit(1, 'PK-A')]);
      suite.backend.script('GET', PURCHASES, { body: [] });
    };
    const nav = await atHome(refuseChecks);
    const places = new PlacesPage(page);
    for (const day of [2, 6]) {
      const booking = await freshStepOne(nav);
      await fillStep(booking, day);
      const asked = suite.backend.requests('GET', PURCHASES).length;
      await booking.element('continue').click();
      if (day === 6) {
        await places.element('stepTwo').waitFor({ timeout: 15_000 });
        assert.equal(suite.backend.requests('GET', PURCHASES).length, asked);
        await page.goBack();
        await booking.element('training').waitFor();
        await page.goBack();
        await nav.screen(HOME_ENTRY).waitFor({ timeout: 15_000 });
        continue;
      }
      const told = page.getByTestId(BookingIds.infoDialog);
      await told.waitFor({ timeout: 15_000 });
      assert.match(await told.innerText(), /Something went wrong/);
      // Asked again before the client was told.
      assert.ok(suite.backend.requests('GET', PURCHASES).length > asked);
      await screenshot(page, 'booking_again_check_refused');
      await page.getByTestId(BookingIds.infoDialogOk).click();
      assert.equal(await places.element('stepTwo').count(), 0);

      // The check answers again: the same step goes on, nothing re-chosen.
      answerChecks();
      await booking.element('continue').click();
      await places.element('stepTwo').waitFor({ timeout: 15_000 });
      await page.goBack();
      await booking.element('training').waitFor();
      await page.goBack();
      await nav.screen(HOME_ENTRY).waitFor({ timeout: 15_000 });
      // The second walk: the check has answered well in this run, so it is not asked again,
      // and a backend refusing it now holds nothing back.
      refuseChecks();
    }
  });

  void it('a refused bookings list shows the retry panel on both tabs, and the retry brings the list; twice', async () => {
    const nav = await atHome();
    const bookings = new MyBookingsPage(page);
    for (const walk of [1, 2]) {
      suite.backend.script('GET', UPCOMING, { status: 500, body: { message: 'down' } });
      suite.backend.script('GET', HISTORY, { status: 500, body: { message: 'down' } });
      await nav.open(MY_BOOKINGS);
      await bookings.element('upcomingRetry').waitFor({ timeout: 15_000 });
      assert.equal(await bookings.element('upcomingEmpty').count(), 0);
      if (walk === 1) await screenshot(page, 'my_bookings_upcoming_refused');
      await bookings.element('historyTab').click();
      const historyRetry = page.getByTestId('my_bookings.history.retry.retry');
      await historyRetry.waitFor({ timeout: 15_000 });
      assert.equal(await bookings.element('historyEmpty').count(), 0);
      // The backend answers again: each tab's retry brings its list.
      suite.backend.clearScripts();
      offerCredits(suite.backend, [soloCredit(1, 'PK-A')]);
      suite.backend.script('GET', PURCHASES, { body: [] });
      await historyRetry.click();
      await bookings.element('historyList').waitFor({ timeout: 15_000 });
      await bookings.element('upcomingTab').click();
      await bookings.element('upcomingRetry').click();
      await bookings.element('upcomingList').waitFor({ timeout: 15_000 });
      await bookings.element('calendarButton').waitFor();
      await nav.open(HOME_ENTRY);
    }
  });

  void it('a gym push opens that gym while the gyms page is filtered to another; an unknown gym opens the list; twice', async () => {
    const nav = await atHome();
    const catalogue = new CataloguePage(page);
    const road = new RoadsPage(page);
    for (const walk of [1, 2]) {
      await nav.open(GYMS);
      await catalogue.gymCard(22).waitFor({ timeout: 15_000 });
      // The page keeps its area filter for the next visit: the second walk finds it set.
      if (walk === 1) {
        await catalogue.gymCard(21).waitFor();
        await catalogue.filterGymsByArea(1);
      }
      await catalogue.gymCard(22).waitFor();
      assert.equal(await catalogue.gymCard(21).count(), 0);

      await road.openPush({ GYMS: '21' });
      const details = catalogue.element('gym');
      await details.waitFor({ timeout: 15_000 });
      await until('the pushed gym is shown', async () => (await details.innerText()).includes('Marina Fitness Club'));
      assert.equal((await details.innerText()).includes('Downtown Strength Studio'), false);
      if (walk === 1) await screenshot(page, 'booking_again_gym_push');
      await page.goBack();
      await nav.screen(HOME_ENTRY).waitFor({ timeout: 15_000 });

      // A gym that is no longer there: the list of gyms.
      await road.openPush({ GYMS: '999999' });
      await catalogue.element('gyms').waitFor({ timeout: 15_000 });
      await page.goBack();
      await nav.screen(HOME_ENTRY).waitFor({ timeout: 15_000 });
    }
  });
});
