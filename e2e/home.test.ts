/*
 * Drives the home page and its side menu in a browser against a scriptable backend double. Tests
 * in the first suite open the page through one helper, which also replaces the `page` variable
 * they share, so later lookups by test id act on the page opened last. Answers a test depends on
 * are prepared before the page opens, because the page starts loading straight away. Where the
 * screen alone cannot prove a point, the tests count the requests the double recorded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { accountState } from '../fake-backend/seed';

import { HomePage, HomeIds } from './pages/home.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';

/**
 * Used both to script the failure and to count the requests, so the two always speak of the same
 * call.
 */
const TRAINERS = '/api/2.0/personal/get/allHomepage';

void describe('home page in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  // Opens a new page, keeps it in the shared `page` and signs in with the `extra` entries. The
  // first test passes none and meets the campaign; the others in this suite pass
  // SHOW_OFFERS_POP_UP and go on without dismissing one.
  const openHome = async (extra: Record<string, string> = {}): Promise<HomePage> => {
    page = await suite.newPage();
    const home = new HomePage(page);
    await home.openSignedIn(suite.backend, extra);
    return home;
  };

  void it('shows the demo client its name, next session, packages, strips and offers; the campaign only once', async () => {
    const home = await openHome();
    await home.element('campaign').waitFor({ timeout: 15_000 });
    await screenshot(page, 'home_campaign');
    await expectAccessible(page, 'campaign pop-up');
    // Closed before the home page's own screenshot and accessibility check, which would otherwise
    // capture the pop-up again.
    await home.dismissCampaign();

    // The greeting may differ from run to run, so four wordings pass, while the anchors still hold
    // the name to exactly "Demo".
    assert.match(
      await home.element('greeting').innerText(),
      /^(Happy Holidays|Good Morning|Good Afternoon|Good Evening) Demo$/,
    );
    await home.element('upcomingDate').waitFor();
    // "May 03 | 08:00 AM" passes; "May 3 | 8:00 AM" does not, because day, hour and minute must
    // each have two digits.
    assert.match(await home.element('upcomingDate').innerText(), /^[A-Z][a-z]{2} \d{2} \| \d{2}:\d{2} [AP]M$/);
    // The optional "s" lets both "1 session remaining" and "5 sessions remaining" pass.
    assert.match(await home.element('packagesTileSubtitle').innerText(), /^\d+ sessions? remaining$/);
    for (const strip of ['trainersStrip', 'workoutsStrip', 'packagesStrip', 'offersStrip'] as const) {
      await home.element(strip).waitFor();
    }
    await page.getByTestId(HomeIds.trainerCard12).first().waitFor();
    assert.equal(await home.element('bellBadge').innerText(), '2');
    await screenshot(page, 'home_page');
    await expectAccessible(page, 'home page');
    // The baseline for the reload below: one visit has asked for the campaign exactly once.
    assert.equal(suite.backend.requests('GET', '/api/offer/get/modal').length, 1);

    // The same campaign does not come back at the next start.
    await page.reload();
    await home.element('screen').waitFor({ timeout: 20_000 });
    await home.element('upcomingDate').waitFor();
    // Absence cannot be waited for, so a late campaign gets a second to show up before the count
    // of zero is taken.
    await page.waitForTimeout(1_000);
    // The count going from 1 to 2 proves that the reloaded page did ask again; the missing pop-up
    // is therefore not just a request that was never sent.
    assert.equal(suite.backend.requests('GET', '/api/offer/get/modal').length, 2);
    assert.equal(await home.element('campaign').count(), 0);
  });

  void it('shows the retry panel when the trainers fail to load, and its retry recovers', async () => {
    // Scripted before the page opens, or the first load would already have its normal answer. With
    // `times: 1` the failure is used up by that load, and the retry reaches the ordinary route.
    suite.backend.script('GET', TRAINERS, { status: 500, body: { message: 'down' }, times: 1 });
    const home = await openHome({ SHOW_OFFERS_POP_UP: '[1]' });
    await home.element('trainersError').waitFor({ timeout: 15_000 });
    // `\s+` accepts a line break or a space where the message wraps.
    assert.match(await home.element('trainersError').innerText(), /Something went wrong\s+fetching the trainers list/);
    await home.element('trainersError').scrollIntoViewIfNeeded();
    await screenshot(page, 'home_trainers_error');
    await expectAccessible(page, 'home page, trainers failed');
    await home.element('trainersRetry').click();
    await page.getByTestId(HomeIds.trainerCard12).first().waitFor({ timeout: 10_000 });
    assert.equal(await home.element('trainersError').count(), 0);
    // One failed load plus one retry makes two. A third request would mean that the page also
    // loads the trainers on its own.
    assert.equal(suite.backend.requests('GET', TRAINERS).length, 2);
  });

  void it('shows the app-update banner only when the backend names a higher version', async () => {
    // This is the double's live map, not a copy: a value set here is what the next page load gets.
    // That is why the old value is saved first and put back in `finally`, even when an assertion
    // throws.
    const parameters = accountState(suite.backend.state).parameters;
    const saved = parameters.get('clientAppVersionAndroid');
    try {
      // No banner at 1.0.0 and a banner at 1.0.1 pin the comparison at its edge. 0.9.9 covers a
      // lower version, and 1.0 a number with fewer parts, which must not pass for a higher one.
      for (const [version, shown] of [
        ['1.0.0', false],
        ['0.9.9', false],
        ['1.0', false],
        ['1.0.1', true],
      ] as const) {
        // Must come before openHome, since each pass judges a page that loaded with this version
        // in place.
        parameters.set('clientAppVersionAndroid', version);
        const home = await openHome({ SHOW_OFFERS_POP_UP: '[1]' });
        await home.element('upcomingDate').waitFor();
        // Three of the four versions expect no banner, so a slow one needs time to appear before
        // it is counted.
        await page.waitForTimeout(1_000);
        // All four versions share this assertion; the message tells which of them failed.
        assert.equal(await home.element('appUpdateBanner').count(), shown ? 1 : 0, `version ${version}`);
        if (shown) {
          assert.match(await home.element('appUpdateBanner').innerText(), /A new version of the app is available\./);
          await screenshot(page, 'home_app_update');
        }
        // Each pass opens its own page, so this one's browser context is closed before the next
        // version is tried.
        await page.context().close();
      }
    } finally {
      if (saved !== undefined) parameters.set('clientAppVersionAndroid', saved);
    }
  });

  void it('opens the side menu with the client header; each row reaches its page', async () => {
    const home = await openHome({ SHOW_OFFERS_POP_UP: '[1]' });
    await home.element('upcomingDate').waitFor();
    await home.openMenu();
    assert.equal(await home.menu('headerName').innerText(), 'Demo');
    assert.match(await home.menu('headerSessions').innerText(), /^You have \d+ sessions? left$/);
    // Without a profile picture the header shows the placeholder silhouette.
    assert.match((await home.menu('headerPicture').locator('img').getAttribute('src')) ?? '', /profile_photo_icon/);
    await screenshot(page, 'home_side_menu');
    // Open, the drawer stands at the left edge and is opaque: the page beneath is only dimmed.
    assert.deepEqual(
      await home
        .menu('drawer')
        .evaluate((el) => [el.getBoundingClientRect().left, getComputedStyle(el).backgroundColor]),
      [0, 'rgb(255, 255, 255)'],
    );
    await expectAccessible(page, 'side menu');

    // [group, row, page it reaches]; the shown page's own row only closes the menu.
    const rows: [string | undefined, string, string][] = [
      ['manage_my_training', 'my_packages', '/MyPackagesManager'],
      ['manage_my_training', 'my_subscriptions', 'MySubscriptionView'],
      ['manage_my_training', 'pair_devices', 'PairDevicesView'],
      [undefined, 'buy_package', '/PurchasePackage'],
      [undefined, 'book_session', '/BookingStepOnePageView'],
      ['gift_packages', 'redeem_gift', 'RedeemCouponsEnterCodeView'],
      [undefined, 'my_rewards', 'MyRewardsView'],
      [undefined, 'refer_your_friend', 'FreeSessionsView'],
      [undefined, 'special_offers', '/OurOffersView'],
      ['about_vorlane', 'about_us', 'AboutView'],
      ['about_vorlane', 'our_workouts', '/OurWorkoutsView'],
      ['about_vorlane', 'our_trainers', '/OurPTsView'],
      ['about_vorlane', 'our_partner_gyms', '/GymsPageView'],
      ['need_help', 'faqs', 'FaqsView'],
    ];
    // Every pass starts and ends with the menu open over the home page, so the order of the rows
    // does not matter.
    for (const [group, row, target] of rows) {
      // Normally skipped, as the menu is open from the steps above or from the end of the last
      // pass. It brings the menu back when its header is not showing.
      if (!(await home.menu('header').isVisible())) {
        await page.goto(`${suite.backend.url}/`);
        await home.element('screen').waitFor({ timeout: 20_000 });
        await home.openMenu();
      }
      // Rows without a group stand directly in the menu and can be clicked at once; the others
      // need their group unfolded first.
      if (group) await home.openGroup(group);
      // Read before the click. Taken afterwards, it could already be the new address, and the wait
      // below would run into its time limit.
      const before = page.url();
      await home.row(row).click();
      // The page opened over the home page: its own screen, or its name while it is not built.
      await home.menu('panel').waitFor({ state: 'detached', timeout: 20_000 });
      await waitForUrlChange(page, before, target);
      // Loads the home page anew instead of going back, so that no row depends on how the previous
      // page handles a return.
      await page.goto(`${suite.backend.url}/`);
      await home.element('screen').waitFor({ timeout: 20_000 });
      await home.openMenu();
    }

    // A package waiting for payment holds back my bookings and the gift flow.
    for (const [group, row] of [
      ['manage_my_training', 'my_bookings'],
      ['gift_packages', 'buy_gift'],
    ]) {
      await home.openGroup(group);
      await home.row(row).click();
      // The payment options appear in place of the page the row leads to. Cancelling them leaves
      // the menu usable, which the next click on the group's header relies on.
      await home.menu('payOptions').waitFor();
      await page.getByTestId(HomeIds.payOptionsCancel).click();
      // Folds the group again before the next one is opened.
      await home.groupHeader(group).click();
    }

    // The rating entry opens the browser's own rating dialog.
    await home.openGroup('about_vorlane');
    await home.row('rate_our_app').click();
    await page.getByTestId(HomeIds.rate).waitFor();
    await page.waitForTimeout(600); // the dialog fades in
    await expectAccessible(page, 'rating dialog');
    await page.getByTestId(HomeIds.rateMaybeLater).click();
    await page.getByTestId(HomeIds.rate).waitFor({ state: 'detached' });
    await home.groupHeader('about_vorlane').click();

    // The chat entry opens the messenger's page and leaves the menu open.
    await home.openGroup('need_help');
    // Set on the context rather than on the page, because the chat opens in a second page that a
    // page-level route would not cover. The reply is made up here, so the test needs no outside
    // network.
    await page
      .context()
      .route('https://wa.me/**', (route) => route.fulfill({ body: 'chat', contentType: 'text/plain' }));
    // Deliberately not awaited yet: the listener has to exist before the click, and awaiting it
    // here would block the click that causes the popup.
    const popup = page.waitForEvent('popup');
    await home.row('whatsapp_us').click();
    const chat = await popup;
    assert.match(chat.url(), /^https:\/\/wa\.me\/971000000000/);
    await chat.close();
    assert.equal(await home.menu('header').isVisible(), true);
    await home.groupHeader('need_help').click();

    // The home row on the home page only closes the menu.
    await home.row('home').click();
    await home.menu('panel').waitFor({ state: 'detached' });
    await home.element('screen').waitFor();
  });
});

/** The browser's address leaves `before` once the page is pushed (the web build keeps the history). */
async function waitForUrlChange(page: Page, before: string, target: string): Promise<void> {
  // Polls every 100 ms for up to ten seconds and returns as soon as the address differs from
  // `before`. `target` is there for the error message, which names the row's page.
  const until = Date.now() + 10_000;
  while (page.url() === before) {
    if (Date.now() > until) throw new Error(`The side menu did not open ${target}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// The first test has the report of the rejection refused, the second lets it through. Together
// they show that the banner goes away with an accepted report and not with the click alone.
void describe('the session-to-start banner in the browser', () => {
  // The demo seed holds a session that began an hour ago and waits to be confirmed.
  const suite = useBrowserSuite('demo');

  void it('a rejected session is thanked with the dialog whose icon opens the support chat', async () => {
    // The report of the rejection is refused: nothing hangs and the banner stays.
    suite.backend.script('POST', '/api/client/error/message', { status: 500, body: { message: 'down' }, times: 1 });
    const page = await suite.newPage();
    const home = new HomePage(page);
    await home.openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    await home.dismissCampaign();
    await home.element('startSessionBanner').waitFor({ timeout: 15_000 });
    await home.element('startSessionReject').click();
    // Rejecting takes two steps: the banner's button first asks again, and the thank-you dialog
    // follows this second answer.
    await home.element('rejectAgain').click();
    await home.element('thanks').waitFor();
    assert.match(await home.element('thanks').innerText(), /Thank you for your feedback!/);
    await page.waitForTimeout(400); // the dialog fades in
    await expectAccessible(page, 'rejection thank-you');
    await screenshot(page, 'home_reject_thanks');
    await page
      .context()
      .route('https://wa.me/**', (route) => route.fulfill({ body: 'chat', contentType: 'text/plain' }));
    // The listener is created before the click, so a popup that opens at once is not missed.
    const popup = page.waitForEvent('popup');
    await home.element('thanksChat').click();
    const chat = await popup;
    assert.match(chat.url(), /^https:\/\/wa\.me\/971000000000/);
    await chat.close();
    // The chat leaves the dialog open; its OK closes it and sends the report.
    await home.element('thanksOk').click();
    await home.element('thanks').waitFor({ state: 'detached' });
    // A refused report changes nothing on the screen to wait for, so the double's record is polled
    // instead. Checking the banner before the request arrived would prove nothing.
    await waitUntil(() => suite.backend.requests('POST', '/api/client/error/message').length > 0);
    await home.element('startSessionBanner').waitFor();
  });

  void it('a rejection the backend took: the banner asks no more, on this visit or the next', async () => {
    const page = await suite.newPage();
    const home = new HomePage(page);
    await home.openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    await home.dismissCampaign();
    await home.element('startSessionBanner').waitFor({ timeout: 15_000 });
    await home.element('startSessionReject').click();
    await home.element('rejectAgain').click();
    await home.element('thanksOk').click();
    // No failure is scripted here, so the banner leaves on this visit; the reload below checks
    // that it also stays away.
    await home.element('startSessionBanner').waitFor({ state: 'detached', timeout: 15_000 });
    await page.reload();
    await home.element('screen').first().waitFor({ timeout: 20_000 });
    // More than two means that a third read has been recorded. The missing banner counts as proof
    // only once the reloaded page has asked again.
    await waitUntil(() => suite.backend.requests('GET', '/api/2.0/scheduler/client/get-acknowledge-date').length > 2);
    await page.waitForTimeout(1_000);
    assert.equal(await home.element('startSessionBanner').count(), 0);
  });
});
