/*
 * Runs the first step of the booking wizard twice in one signed-in session, with a credit whose
 * packet carries a discount, and checks that the during-the-day window gets chosen without a tap.
 * The fake backend offers the credits and records the slot checks, so the test notes their number
 * before picking a day and waits for it to grow. The first walk also gets one scripted 500 and has
 * to recover from its dialog. Each walk ends on the home page, because the next one starts from
 * the menu there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT } from '../fake-backend/seed';

import { BookingPage, soloCredit, BookingIds, type BookingWindow } from './pages/booking.page';
import { offerCredits } from './support/credits';
import { BOOK_SESSION_ENTRY, HOME_ENTRY, NavigationPage } from './pages/navigation.page';
import { RoadsPage } from './pages/roads.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';

const PURCHASES = '/api/packet/get/user/cupoms';
const PROBE = '/api/scheduler/has/scheduled/client';

// A credit on a day-time discount packet: it books the during-the-day window only.
const DAY_SAVER = {
  ...soloCredit(3, 'PK-DAY-1'),
  packet: { id: 903, name: 'Day Saver', offerType: 'SOLO', discount: true },
};
/**
 * The windows that must be disabled once the discount credit is picked: the list is complete only
 * without DURING_THE_DAY.
 */
const OTHER_WINDOWS: BookingWindow[] = ['EARLY_MORNING', 'AFTERNOON', 'EVENING'];

void describe('booking with a Day Saver credit in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  // Matches the window only while that same element is marked as checked, so a count of 0 means
  // "not chosen" and waitFor() waits for the choice. It reads `page` at the time of the call and
  // therefore works only after the test has assigned it.
  const checked = (booking: BookingPage, window: BookingWindow) =>
    booking.window(window).and(page.locator('[aria-checked="true"]'));

  void it('the one window the credit allows is chosen for the client, and Continue goes on; a refused check is told; twice', async () => {
    offerCredits(suite.backend, [soloCredit(1, 'PK-A'), DAY_SAVER]);
    suite.backend.script('GET', PURCHASES, { body: [] });
    page = await suite.newPage();
    const road = new RoadsPage(page);
    await road.signInFromOnboarding(suite.backend.url, DEMO_CLIENT.email, DEMO_CLIENT.password);
    const nav = new NavigationPage(page);
    await nav.screen(HOME_ENTRY).waitFor({ timeout: 20_000 });

    for (const walk of [1, 2]) {
      await nav.open(BOOK_SESSION_ENTRY);
      const booking = new BookingPage(page);
      await booking.element('training').waitFor({ timeout: 15_000 });
      // A new wizard: no window of the last walk stays chosen.
      assert.equal(await checked(booking, 'DURING_THE_DAY').count(), 0);
      await booking.chooseSolo(1);
      await checked(booking, 'DURING_THE_DAY').waitFor({ timeout: 10_000 });
      for (const other of OTHER_WINDOWS) {
        assert.equal(await booking.window(other).getAttribute('aria-disabled'), 'true', `${other} is not offered`);
      }
      await booking.chooseWorkout(0);

      // Taken before the day is chosen, because that choice already sends a check. If 3 checks
      // were recorded so far, the waits below look only from the fourth on, and an earlier walk
      // cannot satisfy them.
      const asked = suite.backend.requests('POST', PROBE).length;
      // The interruption: the first walk's taken-slot check is refused.
      if (walk === 1) suite.backend.script('POST', PROBE, { status: 500, body: 'down', times: 1 });
      await booking.chooseDay(walk === 1 ? 2 : 4);
      // The day alone starts the window's search: the window is already chosen.
      await waitUntil(() => suite.backend.requests('POST', PROBE).length > asked);
      if (walk === 1) {
        const told = page.getByTestId(BookingIds.infoDialog);
        await told.waitFor({ timeout: 15_000 });
        await expectAccessible(page, 'booking step one, refused check');
        await page.getByTestId(BookingIds.infoDialogOk).click();
        await told.waitFor({ state: 'detached' });
        // The check answers again once the window is tapped.
        await booking.window('DURING_THE_DAY').click();
      }
      // The hour travels as a string, so it is compared with '10' and not with the number 10.
      await waitUntil(() =>
        suite.backend
          .requests('POST', PROBE)
          .slice(asked)
          .some((r) => (JSON.parse(r.body) as { hourFrom: string }).hourFrom === '10'),
      );
      await checked(booking, 'DURING_THE_DAY').waitFor({ timeout: 10_000 });
      await booking.chooseSavedPlace(0);
      if (walk === 1) await screenshot(page, 'booking_day_saver_window');
      await expectAccessible(page, 'booking step one with a Day Saver credit');

      await booking.element('continue').click();
      await booking.element('stepTwo').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId(BookingIds.infoDialog).count(), 0);
      // Left again by the browser's back, to the page the wizard was opened over.
      await page.goBack();
      // Step one has to be back before the second step back is taken; otherwise the two could run
      // into each other.
      await booking.element('training').waitFor();
      await page.goBack();
      await nav.screen(HOME_ENTRY).waitFor({ timeout: 15_000 });
    }
  });
});
