/*
 * Follows a push that asks for a review: it opens the summary of a past session, and closing that
 * summary has to land on the sessions history with home beneath it. The same push is opened twice
 * in one page without a reload. The first walk rates the session, after one refusal, and the
 * second relies on finding it rated, so the two cannot change places.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CLIENT } from '../fake-backend/seed';

import { MyBookingsPage, MyBookingsIds } from './pages/my_bookings.page';
import { HOME_ENTRY, NavigationPage } from './pages/navigation.page';
import { typeInto } from './pages/app.page';
import { RoadsPage } from './pages/roads.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

const REVIEW = '/api//scheduler/review/client';
/**
 * The past session that has no rating until the first walk gives it one.
 */
const UNRATED = 903;

void describe('a review push in the browser', () => {
  const suite = useBrowserSuite();

  void it('opens the past session over the sessions history, which rating or leaving it lands on; a refused rating is told; twice', async () => {
    suite.backend.script('GET', '/api/packet/get/user/cupoms', { body: [] });
    const page = await suite.newPage();
    const road = new RoadsPage(page);
    await road.signInFromOnboarding(suite.backend.url, DEMO_CLIENT.email, DEMO_CLIENT.password);
    const nav = new NavigationPage(page);
    await nav.screen(HOME_ENTRY).waitFor({ timeout: 20_000 });
    const bookings = new MyBookingsPage(page);
    // The landing that every road out of the summary shares: the bookings screen is up, the
    // summary is gone and the history tab is the selected one. The attribute is read once, so the
    // two waits have to come first.
    const onHistory = async () => {
      await bookings.element('screen').waitFor({ timeout: 15_000 });
      await bookings.element('summary').waitFor({ state: 'detached' });
      assert.equal(await bookings.element('historyTab').getAttribute('aria-selected'), 'true');
    };
    // Serves a refused rating as well as an accepted one, since both end in an information dialog
    // with the same OK button.
    const rate = async (stars: number) => {
      await bookings.star(stars).click();
      await typeInto(bookings.element('comment'), 'Good pace');
      await bookings.element('send').click();
      await bookings.element('infoOk').click();
    };

    for (const walk of [1, 2]) {
      // The push carries the session's id as text, '903', while the review request further down
      // sends it as a number.
      await road.openPush({ REVIEW: String(UNRATED) });
      await bookings.element('summary').waitFor({ timeout: 15_000 });
      if (walk === 1) {
        // The interruption: the first rating is refused, told, and the summary closes onto the history.
        suite.backend.script('POST', REVIEW, { status: 500, body: 'down', times: 1 });
        await rate(2);
        await onHistory();
        // After the refusal the session is opened again from its history card, not through another
        // push.
        await bookings.openSummary(bookings.historyCard(UNRATED));
        await rate(4);
        await page.getByTestId(MyBookingsIds.rateAppLater).click();
        await onHistory();
        await expectAccessible(page, 'sessions history after rating');
        await screenshot(page, 'review_push_history_after_rating');
      } else {
        // Rated already: its back arrow lands on the sessions history too.
        await bookings.element('rated').waitFor();
        await expectAccessible(page, 'session summary from a review push');
        await bookings.element('summaryBack').click();
        await onHistory();
      }
      // The history is over home: one more back reaches it.
      await page.goBack();
      await nav.screen(HOME_ENTRY).waitFor({ timeout: 15_000 });
    }
    // Both requests come from the first walk, the refused 2 stars and the accepted 4 stars. The
    // second walk sends none, so a third entry would mean that a rated session was sent again.
    const sent = suite.backend.requests('POST', REVIEW).map((r) => (JSON.parse(r.body) as { id: number }).id);
    assert.deepEqual(sent, [UNRATED, UNRATED]);
  });
});
