/*
 * Takes a signed-in client from step one of a booking through the place picker, the trainer choice
 * and the summary to the success page, and checks refusals, reloads and back steps on the way.
 * `stepOne` makes the shared start: it puts a new page into the `page` variable and returns page
 * objects bound to it, so each test calls it before touching `page`. The tests script single
 * failing or empty answers in the fake backend and read its recorded requests to see what the app
 * really sent.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT } from '../fake-backend/seed';

import { AppPage } from './pages/app.page';
import { BookingPage, soloCredit } from './pages/booking.page';
import { offerCredits } from './support/credits';
import { LoginPage, LoginIds } from './pages/login.page';
import { OnboardingPage } from './pages/onboarding.page';
import { PlacesPage, PlacesIds } from './pages/places.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';
import { HomeIds } from './pages/home.page';
import { MyBookingsIds } from './pages/my_bookings.page';

/**
 * The app's own English texts, so that the checks follow a change of wording instead of holding a
 * copy. The file is read while the module loads: if it is missing or not valid JSON, no test here
 * runs.
 */
const TEXTS = JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'i18n', 'en.json'), 'utf8')) as Record<
  string,
  string
>;
const PURCHASES = '/api/packet/get/user/cupoms';
const AVAILABILITY = '//api/scheduler/availabilityByMembership';
const ADD = '/api/scheduler/add';

void describe('finishing a booking in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  /** Signed in as the demo client, step one filled up to its place. */
  const stepOne = async (): Promise<{ booking: BookingPage; places: PlacesPage }> => {
    // The credits and the empty purchase list are set before the page opens, so they are in place
    // for the first requests after sign-in.
    offerCredits(suite.backend, [soloCredit(1, 'PK-A')]);
    suite.backend.script('GET', PURCHASES, { body: [] });
    page = await suite.newPage();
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
    await login.element('screen').waitFor({ state: 'detached', timeout: 20_000 });
    const book = booking.element('homeBook').first();
    await book.waitFor({ timeout: 15_000 });
    // The home page's campaign pop-up comes first for the demo client.
    const campaign = page.getByTestId(HomeIds.campaignClose);
    // The catch covers both the wait and the click. When no pop-up comes, this costs the full 15
    // seconds and the flow then goes on as usual.
    try {
      await campaign.waitFor({ timeout: 15_000 });
      await campaign.click();
    } catch {
      // No campaign this time.
    }
    await book.click();
    await booking.element('training').waitFor({ timeout: 15_000 });
    await page.getByTestId(LoginIds.screen).waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(500);
    // Everything except the place is chosen here, which lets each test bring its own: a searched
    // address, a gym from the list or a saved place.
    await booking.chooseSolo();
    await booking.chooseWorkout(0);
    await booking.chooseDay(3);
    await booking.window('EARLY_MORNING').click();
    await page.waitForTimeout(1200);
    return { booking, places: new PlacesPage(page) };
  };

  void it('the demo client books from a searched address through to my bookings', async () => {
    const { booking, places } = await stepOne();
    await booking.element('place').click();
    await places.element('picker').waitFor({ timeout: 15_000 });
    // The marker appears only with the map, so the screenshot and the accessibility check wait for
    // it.
    await page.getByTestId(PlacesIds.pickerMapMarker0).waitFor({ timeout: 15_000 });
    await screenshot(page, 'booking_finish_picker');
    await expectAccessible(page, 'place picker');

    // A place in a city the company does not serve is refused with the rule's text.
    await places.search('Majaz');
    await places.suggestion(0).click();
    await places.element('infoDialog').waitFor();
    const refusal = await places.element('infoDialog').innerText();
    assert.ok(refusal.includes(TEXTS['bookingAddLocationView.no_available_city_label']));
    // The served cities are part of the same dialog, with a separator after the last one too. This
    // is a substring check, so further cities behind these two would also pass.
    assert.ok(refusal.includes('DUBAI | ABU DHABI |'));
    await places.element('infoDialogOk').click();

    await places.element('search').click();
    // Empties the field of the refused query, so the next search does not start from "Majaz".
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await places.search('Marina Walk');
    await places.suggestion(0).click();
    await places.element('confirm').waitFor();
    await places.element('confirmPin').waitFor();
    await screenshot(page, 'booking_finish_confirm');
    await expectAccessible(page, 'place confirmation');
    await places.element('confirmButton').click();
    // Confirming closes the picker along with the confirmation. The address then stands in step
    // one in exactly the form that the booking request is expected to carry further down.
    await places.element('picker').waitFor({ state: 'detached' });
    assert.equal(await booking.text('place'), 'Dubai Marina Walk, Dubai, United Arab Emirates');

    await booking.element('continue').click();
    await places.element('stepTwo').waitFor({ timeout: 15_000 });
    await places.trainer(0).waitFor({ timeout: 15_000 });
    await screenshot(page, 'booking_finish_trainers');
    await expectAccessible(page, 'trainer choice');
    // A tap on the card (beside its button) opens the trainer's sheet; a tap outside closes it.
    await page.getByTestId('booking.step_two.trainer.0').click({ position: { x: 30, y: 30 } });
    await places.element('trainerInfoMedia').waitFor();
    await screenshot(page, 'booking_finish_trainer_info');
    await expectAccessible(page, 'trainer sheet');
    // The tap is placed near the barrier's corner, because a click without a position goes to the
    // middle, where the sheet may lie over it.
    await places.element('trainerInfoBarrier').click({ position: { x: 30, y: 30 } });
    await places.element('trainerInfo').waitFor({ state: 'detached' });
    // Counted once the first trainer list is on screen. The number must stay the same while the
    // time sheet is open and grow after it closes; with 1 request so far, the wait below ends at
    // the second.
    const asked = suite.backend.requests('POST', AVAILABILITY).length;

    // Another start of the window shows at once while the sheet stays open; the trainers are
    // asked again once it is closed.
    await places.element('changeTime').click();
    await places.element('timeSheet').waitFor();
    // Read from the sheet before the tap, so the test follows whatever start this entry shows and
    // does not depend on a fixed hour.
    const label = await places.time(8).innerText();
    await places.time(8).click();
    await places.element('timeLabel').filter({ hasText: label }).waitFor();
    await places.element('timeSheet').waitFor();
    assert.equal(suite.backend.requests('POST', AVAILABILITY).length, asked);
    await places.element('timeBarrier').click();
    await places.element('timeSheet').waitFor({ state: 'detached' });
    await waitUntil(() => suite.backend.requests('POST', AVAILABILITY).length > asked);
    assert.equal(await places.element('timeLabel').innerText(), label);
    // The last request is the one sent after the sheet closed, and so the one made for the new
    // start.
    const availability = JSON.parse(suite.backend.requests('POST', AVAILABILITY).at(-1)!.body) as Record<
      string,
      unknown
    >;
    // At this point no trainer is chosen, so the field has to be absent from the body. The
    // comparison is strict: a field sent as null would fail it.
    assert.equal(availability.accountPersonalId, undefined);

    await places.trainer(0).waitFor({ timeout: 15_000 });
    await places.trainer(0).click();
    await places.element('summary').waitFor();
    await screenshot(page, 'booking_finish_summary');
    await expectAccessible(page, 'booking summary');
    await places.element('summaryConfirm').click();
    await places.element('success').waitFor({ timeout: 15_000 });
    const [added] = suite.backend.requests('POST', ADD);
    const body = JSON.parse(added.body) as Record<string, unknown>;
    // Parsing keeps the order of such keys, so this pins the order in which the app writes the
    // body: `date` first, then `dateTimeUTC`.
    assert.deepEqual(Object.keys(body).slice(0, 2), ['date', 'dateTimeUTC']);
    assert.equal(body.accountClientId, DEMO_CLIENT.id);
    // Which trainer stands first is up to the list, so only the type of the id is checked, while
    // the client, address and city have known values.
    assert.equal(typeof body.accountPersonalId, 'number');
    assert.equal(body.address, 'Dubai Marina Walk, Dubai, United Arab Emirates');
    assert.equal(body.city, 'dubai');
    assert.equal(typeof body.hourFrom, 'string');
    await screenshot(page, 'booking_finish_success');
    await expectAccessible(page, 'booking success');

    // The success page refuses back, the browser's too: the summary never shows again, so the
    // booking cannot be sent twice.
    const app = new AppPage(page);
    const successPath = app.path();
    // The trainer's phone the success page holds stays out of the address.
    assert.equal(new URL(page.url()).search, '');
    // Two steps back, because a page could hold off the first and still give way to the second.
    // The pause gives a wrong navigation time to happen: when the page rightly stays, there is no
    // change to wait for.
    for (let backs = 0; backs < 2; backs++) {
      await page.goBack();
      await page.waitForTimeout(800);
    }
    assert.equal(app.path(), successPath);
    assert.equal(await places.element('success').isVisible(), true);
    assert.equal(await places.element('summaryConfirm').isVisible(), false);
    // Counted over the whole test, so a second sending caused by either step back would show here
    // as 2.
    assert.equal(suite.backend.requests('POST', ADD).length, 1);

    await places.element('myBookings').click();
    await page.getByTestId(MyBookingsIds.screen).waitFor({ timeout: 15_000 });
  });

  void it('keeps the booking’s place out of the web address; after a reload the picker’s entry opens step one anew', async () => {
    const { booking, places } = await stepOne();
    await booking.element('place').click();
    await places.element('picker').waitFor({ timeout: 15_000 });
    await places.search('Marina Walk');
    await places.suggestion(0).click();
    await places.element('confirmPin').waitFor();
    // The place must be missing from both the address and the history state, because the browser
    // keeps both across a reload. The pattern ignores case, so it catches the city as "Dubai" and
    // as "dubai".
    const at = new URL(page.url());
    assert.deepEqual([at.pathname, at.search], ['/BookingAddLocationConfirmView', '']);
    assert.doesNotMatch(await page.evaluate(() => JSON.stringify(window.history.state)), /Marina|dubai/i);

    await page.reload();
    // After the reload the app comes up on its home page, but the browser's history still holds
    // the picker's entry, and the next step back lands on it.
    await page.getByTestId(HomeIds.screen).first().waitFor({ timeout: 20_000 });
    // The picker's entry is from before the reload: without its booking it would have
    // nothing to draw, so step one opens in its place, with nothing chosen.
    await page.goBack();
    await booking.element('training').waitFor({ timeout: 15_000 });
    assert.equal(await places.element('picker').count(), 0);
    // The pattern covers each test id that begins with this prefix, so no variant of it may be on
    // the page.
    assert.equal(await page.getByTestId(/^error_catcher/).count(), 0);
  });

  void it('the picker goes to the shared position; a partner gym is chosen from the gyms list', async () => {
    const { booking, places } = await stepOne();
    // Permission and position are given before the picker opens, since it moves to the position
    // without a further tap. The permission holds for the origin the app is opened from.
    await page.context().grantPermissions(['geolocation'], { origin: suite.backend.url });
    await page.context().setGeolocation({ latitude: 25.0805, longitude: 55.1403 });
    await booking.element('place').click();
    await places.element('picker').waitFor({ timeout: 15_000 });
    await page.getByTestId(PlacesIds.pickerMapCamera).waitFor({ timeout: 15_000 });
    // The camera is readable as text, so the map's position can be checked without looking at its
    // picture. The coordinates set above must come back with all four decimals.
    assert.match(await page.getByTestId(PlacesIds.pickerMapCamera).innerText(), /25\.0805, 55\.1403 at zoom 17/);
    await places.openList('partnerGyms');
    await places.listItem(0).waitFor();
    await screenshot(page, 'booking_finish_gyms');
    await expectAccessible(page, 'partner gyms');
    await places.listItem(0).click();
    await places.element('picker').waitFor({ state: 'detached' });
    assert.notEqual(await booking.text('place'), '');
  });

  void it('the browser back in search mode leaves search mode; a second back closes the picker without a place', async () => {
    const { booking, places } = await stepOne();
    // Whatever the field shows without a place, be it a prompt or nothing, is kept for comparison
    // at the end, so the test does not depend on that wording.
    const before = await booking.text('place');
    await booking.element('place').click();
    await places.element('picker').waitFor({ timeout: 15_000 });
    await places.search('Marina');
    await places.suggestion(0).waitFor({ timeout: 15_000 });
    await screenshot(page, 'booking_finish_picker_search');
    await expectAccessible(page, 'place picker searching');

    await page.goBack();
    await page.getByTestId(PlacesIds.pickerMap).waitFor();
    // count() answers at once and does not wait, so the map has to be back first; a suggestion
    // still on its way out would otherwise be counted.
    assert.equal(await places.suggestion(0).count(), 0);
    assert.equal(await places.element('search').inputValue(), '');
    assert.equal(await places.element('picker').count(), 1);

    await page.goBack();
    await places.element('picker').waitFor({ state: 'detached' });
    assert.equal(await booking.text('place'), before);
  });

  void it('an empty trainer list shows its dialog; a refused confirmation shows the message and closes the summary', async () => {
    const { booking, places } = await stepOne();
    await booking.chooseSavedPlace(0);
    // Scripted before Continue, because opening step two asks for the trainers. It holds for one
    // answer only: the request after the time change below gets the backend's usual list again.
    suite.backend.script('POST', AVAILABILITY, { body: { accountPersonals: [] }, times: 1 });
    await booking.element('continue').click();
    await places.element('stepTwo').waitFor({ timeout: 15_000 });
    await places.element('infoDialog').waitFor({ timeout: 15_000 });
    assert.equal(
      (await places.element('infoDialog').innerText()).includes(
        TEXTS['bookingAddLocationStepTwoView.no_trainers_label'],
      ),
      true,
    );
    await places.element('infoDialogOk').click();

    // Another start, followed by closing the sheet, makes the app ask for the trainers again,
    // which is the way out of the empty list.
    await places.element('changeTime').click();
    await places.time(5).click();
    await places.element('timeBarrier').click();
    await places.element('timeSheet').waitFor({ state: 'detached' });
    await places.trainer(0).waitFor({ timeout: 15_000 });
    // The refusal is plain text, and the dialog is expected to show that text as it stands. It too
    // is used up by one request, which leaves the next booking attempt free for the script further
    // down.
    suite.backend.script('POST', ADD, {
      status: 400,
      body: 'This start is no longer free',
      contentType: 'text/plain',
      times: 1,
    });
    await places.trainer(0).click();
    await places.element('summaryConfirm').click();
    await places.element('infoDialog').waitFor({ timeout: 15_000 });
    assert.ok((await places.element('infoDialog').innerText()).includes('This start is no longer free'));
    await places.element('infoDialogOk').click();
    // Closing the dialog also takes the summary away and leaves the client on step two. The
    // trainer's card can therefore be tapped again for the second refusal, with no reload between.
    await places.element('summary').waitFor({ state: 'detached' });
    await places.element('stepTwo').waitFor();

    // A refusal without a text of its own (the time clashes with another session) tells the
    // client in words, not with the bare status code.
    suite.backend.script('POST', ADD, { status: 406, body: { day: Date.now() }, times: 1 });
    await places.trainer(0).click();
    await places.element('summaryConfirm').click();
    await places.element('infoDialog').waitFor({ timeout: 15_000 });
    assert.match(await places.element('infoDialog').innerText(), /We could not book your session\. Please try again\./);
    assert.doesNotMatch(await places.element('infoDialog').innerText(), /406/);
    await expectAccessible(page, 'booking refused');
    await places.element('infoDialogOk').click();
    await places.element('stepTwo').waitFor();
  });
});
