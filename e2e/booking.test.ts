/*
 * Drives the booking wizard in a real browser against a fake backend and checks both what the page
 * shows and which requests it sent. In the first suite a test scripts the backend's answers, signs
 * the demo client in, opens step one, fills the cards and reads the recorded requests back. The
 * second suite walks the partner-membership route, which ends in the same step one but with a
 * branch as the place. Scripts that affect the home page must be set before sign-in, because the
 * app asks for that data as it loads.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT } from '../fake-backend/seed';

import { AppPage } from './pages/app.page';
import { BookingPage, soloCredit, BookingIds } from './pages/booking.page';
import { offerCredits } from './support/credits';
import { LoginPage, LoginIds } from './pages/login.page';
import { OnboardingPage } from './pages/onboarding.page';
import { ShopPage } from './pages/shop.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';

/**
 * Expected wording comes from the app's own English file, so a changed translation does not break
 * the tests. A key missing from the file gives undefined despite the type; the assertions then
 * fail, since includes(undefined) searches for the word "undefined".
 */
const TEXTS = JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'i18n', 'en.json'), 'utf8')) as Record<
  string,
  string
>;
const PURCHASES = '/api/packet/get/user/cupoms';
/**
 * Asked when a time window is tapped, to learn whether a start is free. The tests rely on two
 * kinds of refusal: 406 means the start is taken and the next one is tried, while 500 is a failed
 * check that leaves no time chosen.
 */
const PROBE = '/api/scheduler/has/scheduled/client';
const MEMBERSHIP = '/api/2.0/client/set/partner-membership';

void describe('booking a session in the browser', () => {
  const suite = useBrowserSuite();
  // Set by atHome and read by openStepOne and settle when they run, so atHome has to finish before
  // either of them is called.
  let page: Page;

  /** The demo client signed in, on the home page; false while the home page has no book button. */
  const atHome = async (): Promise<boolean> => {
    page = await suite.newPage();
    await new AppPage(page).campaignSeen();
    const onboarding = new OnboardingPage(page);
    await new AppPage(page).open(suite.backend.url);
    await onboarding.element('welcome').waitFor({ timeout: 20_000 });
    await onboarding.toOffers();
    await page.waitForTimeout(800);
    await onboarding.letsGetStarted();
    const login = new LoginPage(page);
    await login.element('screen').waitFor();
    await login.signIn(DEMO_CLIENT.email, DEMO_CLIENT.password);
    const booking = new BookingPage(page);
    // Waiting for the sign-in screen to leave gives the login its own time limit, apart from the
    // wait for the home button.
    await login.element('screen').waitFor({ state: 'detached', timeout: 20_000 });
    // The home page's bar can be drawn twice while the pages change over.
    await booking.element('homeBook').first().waitFor({ timeout: 30_000 });
    return true;
  };

  const openStepOne = async (): Promise<BookingPage> => {
    const booking = new BookingPage(page);
    await booking.element('homeBook').first().click();
    await booking.element('training').waitFor({ timeout: 15_000 });
    // The pages left behind finish leaving before the step is looked at.
    await page.getByTestId(LoginIds.screen).waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForTimeout(500);
    return booking;
  };

  // A sheet counts as visible while it may still be moving, so this short pause comes before its
  // screenshot and accessibility check.
  const settle = (): Promise<void> => page.waitForTimeout(400);

  void it('the demo client books solo with a picked credit at a saved place; Continue sends the venues request', async (t) => {
    // Two credits of the same type leave a choice open, which is why the credit sheet appears
    // after solo is tapped.
    offerCredits(suite.backend, [soloCredit(1, 'PK-A'), soloCredit(2, 'PK-B')]);
    suite.backend.script('GET', PURCHASES, { body: [] });
    if (!(await atHome())) return t.skip('the home page has no book button yet');
    const booking = await openStepOne();
    await screenshot(page, 'booking_step_one');
    await expectAccessible(page, 'booking step one');

    await booking.element('training').click();
    await booking.item('training', 1).click();
    await booking.element('packageSheet').waitFor();
    await settle();
    await screenshot(page, 'booking_credit_sheet');
    await expectAccessible(page, 'booking credit sheet');
    await booking.item('package', 1).click();
    await booking.element('trainingSheet').waitFor({ state: 'detached' });
    assert.equal(await booking.text('training'), TEXTS['bookingStepOne.solo_training_label']);

    await booking.chooseWorkout(0);
    await booking.element('date').click();
    await booking.element('dateSheet').waitFor();
    await settle();
    await screenshot(page, 'booking_date_sheet');
    await expectAccessible(page, 'booking date sheet');
    await booking.element('dateNext').click();
    await booking.element('dateNext').click();
    await booking.element('dateDone').click();
    await booking.element('dateSheet').waitFor({ state: 'detached' });

    await booking.window('AFTERNOON').click();
    // First the request must reach the backend, then the card must turn checked. The card is
    // marked only once the check has been answered well, so the second wait shows that a start
    // time is really held.
    await waitUntil(() => suite.backend.requests('POST', PROBE).length > 0);
    await page.locator('[data-testid="booking.time_card.AFTERNOON"][aria-checked="true"]').waitFor({ timeout: 15_000 });
    await booking.chooseSavedPlace(0);
    await screenshot(page, 'booking_step_one_filled');

    await booking.element('continue').click();
    await booking.element('stepTwo').waitFor({ timeout: 15_000 });
    const [venues] = suite.backend.requests('GET', '/api/pricing/venue');
    // The anchors make this the whole query: a single numeric parameter and nothing after it.
    assert.match(venues.rawQuery, /^id_workoutType=\d+$/);
    const probe = JSON.parse(suite.backend.requests('POST', PROBE).at(-1)!.body) as Record<string, unknown>;
    assert.equal(probe.accountClientId, DEMO_CLIENT.id);
    // Joining the two fields also checks their padding: "16" and "00" give 16:00, whereas a minute
    // sent as the number 0 would give 16:0 and fail.
    assert.equal(`${String(probe.hourFrom)}:${String(probe.minuteFrom)}`, '16:00');
    // Month and day go out without a leading zero: 2030-3-7 matches, 2030-03-07 does not. Only the
    // shape is checked, not whether the day exists.
    assert.match(String(probe.date), /^\d{4}-[1-9]\d?-[1-9]\d?$/);
  });

  void it('a taken start moves on; a window taken through to its end is told and can be changed', async (t) => {
    // With times set to 1 only the first check is refused; the next one gets the backend's
    // ordinary answer.
    suite.backend.script('POST', PROBE, { status: 406, body: { day: 1_900_000_000_000 }, times: 1 });
    if (!(await atHome())) return t.skip('the home page has no book button yet');
    const booking = await openStepOne();
    await booking.chooseSolo();
    await booking.chooseWorkout(0);
    await booking.chooseDay(2);
    await booking.window('AFTERNOON').click();
    await waitUntil(() => suite.backend.requests('POST', PROBE).length >= 2);
    const minutes = suite.backend
      .requests('POST', PROBE)
      .map((r) => (JSON.parse(r.body) as { minuteFrom: string }).minuteFrom);
    // Compares every recorded check, so it proves there were exactly two: the refused start on the
    // hour, then one a quarter of an hour later. A request left in the record by an earlier test
    // would break it.
    assert.deepEqual(minutes, ['00', '15']);

    // Without a times limit each later check is refused too, so the search runs through the whole
    // evening window and ends in the dialog.
    suite.backend.script('POST', PROBE, { status: 406, body: { day: 1_900_000_000_000 } });
    await booking.window('EVENING').click();
    await booking.element('infoDialog').waitFor({ timeout: 15_000 });
    assert.equal(
      await page
        .getByTestId(BookingIds.infoDialog)
        .innerText()
        .then((s) => s.includes(TEXTS['bookingStepOne.select_different_time_label'])),
      true,
    );
    await screenshot(page, 'booking_window_taken');
    await expectAccessible(page, 'booking window taken');
    await booking.element('infoDialogOk').click();
    // Lifts the standing refusal; otherwise the next window would be reported as taken as well.
    suite.backend.clearScripts();
    await booking.window('DURING_THE_DAY').click();
    // Looks for some request starting at 10, because the record still holds the afternoon and
    // evening checks.
    await waitUntil(() =>
      suite.backend.requests('POST', PROBE).some((r) => (JSON.parse(r.body) as { hourFrom: string }).hourFrom === '10'),
    );
  });

  void it('a failed taken-slot check leaves no time: Continue asks to complete the step until the window is chosen again', async () => {
    suite.backend.script('POST', PROBE, { status: 500, body: 'down', times: 1 });
    suite.backend.script('GET', PURCHASES, { body: [] });
    await atHome();
    const booking = await openStepOne();
    await booking.chooseSolo();
    await booking.chooseWorkout(0);
    await booking.chooseDay(2);
    await booking.window('AFTERNOON').click();
    await booking.element('infoDialog').waitFor({ timeout: 15_000 });
    assert.equal((await booking.element('infoDialog').innerText()).includes(TEXTS['bookingStepOne.error_label']), true);
    await booking.element('infoDialogOk').click();
    assert.equal(await booking.window('AFTERNOON').getAttribute('aria-checked'), 'false');
    // With the place filled in, the start time is the one thing missing, so the message after
    // Continue can only be about that.
    await booking.chooseSavedPlace(0);

    await booking.element('continue').click();
    await booking.element('infoDialog').waitFor();
    assert.equal(
      (await booking.element('infoDialog').innerText()).includes(TEXTS['bookingStepOne.complete_fields_label']),
      true,
    );
    await screenshot(page, 'booking_no_start_time');
    await expectAccessible(page, 'booking without a start time');
    await booking.element('infoDialogOk').click();
    // Counting does not wait, so this is meaningful only after the dialog has appeared and been
    // closed. The next check adds that Continue stopped before asking for venues.
    assert.equal(await booking.element('stepTwo').count(), 0);
    assert.equal(suite.backend.requests('GET', '/api/pricing/venue').length, 0);

    // Choosing the window again retries the check, and the step goes on.
    await booking.window('AFTERNOON').click();
    await page.locator('[data-testid="booking.time_card.AFTERNOON"][aria-checked="true"]').waitFor({ timeout: 15_000 });
    await booking.element('continue').click();
    await booking.element('stepTwo').waitFor({ timeout: 15_000 });
  });

  void it('a client without a credit for the type gets the no-package dialog that leads to the shop', async (t) => {
    // A solo credit only: the home page lets the client book, and duo has none.
    offerCredits(suite.backend, [soloCredit(1, 'PK-A')]);
    suite.backend.script('GET', PURCHASES, { body: [] });
    if (!(await atHome())) return t.skip('the home page has no book button yet');
    const booking = await openStepOne();
    await booking.element('training').click();
    // Picks duo, for which the client holds no credit.
    await booking.item('training', 2).click();
    await booking.element('noPackageDialog').waitFor();
    await settle();
    await screenshot(page, 'booking_no_package');
    await expectAccessible(page, 'booking no package');
    await booking.element('purchase').click();
    await booking.element('shop').waitFor({ timeout: 15_000 });
  });
});

// Its own double: the road makes the demo client a partner member.
void describe('the partner-member road in the browser', () => {
  const suite = useBrowserSuite();

  void it('booking type, membership choice, confirmation, branch list, then step one with the branch as place', async () => {
    suite.backend.script('GET', PURCHASES, { body: [] });
    const page = await suite.newPage();
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    const booking = new BookingPage(page);
    await booking.element('homeBook').first().waitFor({ timeout: 30_000 });
    // Nothing in the app links to the booking-type page: the browser goes to its address.
    await booking.openByAddress('/BookingTypeView');
    await booking.element('bookingType').waitFor({ timeout: 15_000 });
    await screenshot(page, 'booking_type');
    await expectAccessible(page, 'booking type');
    await booking.element('bookingTypePartner').click();
    await booking.element('bookingTypeContinue').click();

    await booking.membershipOption('ALQUOZ').waitFor({ timeout: 15_000 });
    await screenshot(page, 'booking_membership');
    await expectAccessible(page, 'booking membership');
    await booking.membershipOption('ALQUOZ').click();
    // Refused once: the page tells it and stays.
    suite.backend.script('PUT', MEMBERSHIP, { status: 500, body: { message: 'down' }, times: 1 });
    await booking.element('membershipContinue').click();
    await booking.element('requestAccept').click();
    await booking.element('infoDialog').waitFor({ timeout: 15_000 });
    assert.match(await page.getByTestId(BookingIds.infoDialog).innerText(), /Error setting membership data/);
    await booking.element('infoDialogOk').click();
    // The choice made before the refusal is still in place, so the option is not tapped again. The
    // scripted refusal is used up, and this request gets the ordinary answer.
    await booking.element('membershipContinue').click();
    await booking.element('requestAccept').click();
    await booking.element('training').waitFor({ timeout: 15_000 });
    // The refused request is recorded too, so the last one is the one that was accepted.
    const stored = suite.backend.requests('PUT', MEMBERSHIP).at(-1)!;
    // A strict comparison of the whole body: an extra or missing field fails it.
    assert.deepEqual(JSON.parse(stored.body), {
      id_client: DEMO_CLIENT.id,
      partner: 'BRIXHAVEN',
      membership_type: 'GOLD',
    });

    // For a partner member this card opens the branch list, where the other suite picks a saved
    // place.
    await booking.element('place').click();
    await booking.branch(0).waitFor({ timeout: 15_000 });
    await screenshot(page, 'booking_branches');
    await expectAccessible(page, 'booking branches');
    await booking.branch(0).click();
    await booking.element('branches').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await booking.text('place'), 'BrixHaven ALQUOZ');
  });
});
