/*
 * Checks that slow or failed answers leave the interface in the right state for whoever is signed
 * in. The first test delays the demo client's answers in the double, signs out, signs another
 * client in and waits until the delayed answers have landed before it looks for traces of them.
 * The second fails the sessions-left request and recovers through the retry. Timing carries the
 * first test: requests must be held before the home page loads, and the scripts cleared before the
 * next client signs in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FRESH_CLIENT } from '../fake-backend/fixtures/booking_wizard';
import { accountState, DEMO_CLIENT } from '../fake-backend/seed';

import { HomePage, HomeIds, SideMenuIds } from './pages/home.page';
import { LoginPage } from './pages/login.page';
import { ProfilePage, ProfileIds } from './pages/profile.page';
import { ShopPage } from './pages/shop.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { CatalogueIds } from './pages/catalogue.page';
import { BookingIds } from './pages/booking.page';

const PARAMETERS = '/api/parameters/key';
const OWNED_PACKAGES = '/api/packet/get/user/packages';
const POINTS = '/api/2.0/client/get-points';
const REVIEWS = '/api/scheduler/trainer/12/reviews';

// How long the double holds the demo client's answers: long enough to sign out, sign the
// next client in and let that client's own answers land first.
const HOLD_MS = 14_000;
/**
 * Ten seconds longer than the others, because the next client must also open the trainer page and
 * see their own reviewer before this answer lands.
 */
const HOLD_REVIEWS_MS = 24_000;

void describe('answers of the previous client that arrive after sign-out', () => {
  const suite = useBrowserSuite();

  void it("leave nothing of the demo client in the next client's side menu, membership, home figures and reviews", async () => {
    const clients = accountState(suite.backend.state).clients;
    const demo = clients.get(DEMO_CLIENT.id)!.profile;
    const fresh = clients.get(FRESH_CLIENT.id)!.profile;
    // Shallow copies taken before the profiles are changed. The double keeps using the same two
    // objects, so they are restored in place and not replaced.
    const before = [{ ...demo }, { ...fresh }];
    try {
      await signOutWhileHeld();
    } finally {
      Object.assign(demo, before[0]);
      Object.assign(fresh, before[1]);
    }
  });

  // Edits both profiles in the double's state and does not undo it; the caller's `finally` does,
  // so it has to run inside that block.
  async function signOutWhileHeld(): Promise<void> {
    const clients = accountState(suite.backend.state).clients;
    const demo = clients.get(DEMO_CLIENT.id)!.profile;
    const fresh = clients.get(FRESH_CLIENT.id)!.profile;
    // Both are partner-gym members; only the demo client's type has a branch (GOLD: ALQUOZ).
    Object.assign(demo, { partner: 'BRIXHAVEN', membership_type: 'GOLD' });
    Object.assign(fresh, { partner: 'BRIXHAVEN', membership_type: 'PLATINUM' });
    // The demo client's session stays valid at the double after its logout, so the held
    // requests are answered as that client's own (the real backend's answers already sent).
    suite.backend.script('DELETE', '/access/app', { status: 200, body: {} });
    for (const [method, path] of [
      ['POST', PARAMETERS],
      ['GET', OWNED_PACKAGES],
      ['GET', POINTS],
    ] as const) {
      // `thenRoute` lets the double's ordinary route give the answer, only 14 seconds late, so
      // what arrives is real data of the demo client.
      suite.backend.script(method, path, { thenRoute: true, delayMs: HOLD_MS });
    }
    suite.backend.script('GET', REVIEWS, { thenRoute: true, delayMs: HOLD_REVIEWS_MS });

    const page = await suite.newPage();
    const home = new HomePage(page);
    const profile = new ProfilePage(page);
    const login = new LoginPage(page);
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    // The clock for the final wait starts here, once the home page is reached. The reviews are
    // requested a little later, by the click below.
    const held = Date.now();
    // The demo client opens a trainer (the reviews are held too), comes back and signs out.
    await page.getByTestId(HomeIds.trainerCard12).first().click({ timeout: 15_000 });
    // Going back is safe for the test only once the trainer page has opened, since opening it
    // sends the reviews request that is to be held.
    await page.getByTestId(CatalogueIds.profile).waitFor();
    await page.goBack();
    await home.element('screen').waitFor();
    await profile.openFromSideMenu();
    await profile.element('logout').click();
    await login.element('screen').waitFor({ timeout: 15_000 });
    // Lifts the delays for new requests, so the next client's own answers come promptly while the
    // earlier ones are still on their way.
    suite.backend.clearScripts();
    // Guards against an empty success: if the lookup had never been sent, no late answer could
    // leak and the checks below would pass for nothing.
    assert.ok(suite.backend.requests('POST', PARAMETERS).length > 0, 'the branch lookup was held');

    await login.signIn(FRESH_CLIENT.email, FRESH_CLIENT.password);
    await home.element('screen').waitFor({ timeout: 20_000 });
    await home.dismissCampaign();
    await home.element('greeting').getByText(/Fresh/).waitFor();
    // The next client's trainer page, with that client's own reviewer.
    suite.backend.script('GET', REVIEWS, {
      body: {
        numberOfReviews: 1,
        averageRating: 4.5,
        breakdownByNumberOfStars: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 1 },
        reviews: [
          {
            trainingDate: Date.UTC(2024, 4, 3, 8),
            durationInMinutes: 60,
            rating: 5,
            location: 'Dubai Marina',
            scheduler: 1201,
            client: FRESH_CLIENT.id,
            startTime: '2024-05-03T08:00:00.000Z',
            endTime: '2024-05-03T09:00:00.000Z',
            message: 'Fresh review',
          },
        ],
        clients: { [String(FRESH_CLIENT.id)]: { name: 'Fresh Reviewer', photo: null } },
      },
    });
    await page.getByTestId(HomeIds.trainerCard12).first().click({ timeout: 15_000 });
    // The next client's review has to be on screen first; the late answer then has something to
    // overwrite, which is the case under test.
    await page.getByTestId(CatalogueIds.profileReviews).getByText('Fresh Reviewer').waitFor({ timeout: 15_000 });

    // Every held answer of the demo client has arrived now.
    await page.waitForTimeout(Math.max(0, held + HOLD_REVIEWS_MS + 1_500 - Date.now()));
    const reviews = page.getByTestId(CatalogueIds.profileReviews);
    assert.equal(await reviews.getByText('Fresh Reviewer').count(), 1);
    assert.equal(await reviews.getByText('Demo Client').count(), 0);
    await page.goBack();
    await home.element('screen').waitFor();

    // The next client's tile may have no subtitle at all. A failed read then becomes empty text,
    // which passes, while a leftover "N sessions remaining" fails.
    assert.doesNotMatch(
      await home
        .element('packagesTileSubtitle')
        .innerText()
        .catch(() => ''),
      /remaining/,
    );
    await home.openMenu();
    const header = await home.menu('header').innerText();
    assert.match(header, /Fresh/);
    assert.match(header, /BrixHaven/);
    // The branch belongs to the demo client's GOLD type, so finding it here would mean that the
    // late lookup was applied to the next client.
    assert.doesNotMatch(header, /ALQUOZ|Demo/);
    assert.equal(await home.menu('headerSessions').count(), 0);
    await page.waitForTimeout(600); // the panel slides in
    await screenshot(page, 'late_answers_side_menu');
    await expectAccessible(page, 'side menu after a late answer');

    // The membership page shows the branch too, so it is checked separately from the menu's
    // header.
    await home.menu('header').click();
    await profile.element('profile').waitFor();
    await page.getByTestId(ProfileIds.membership).click();
    await page.getByTestId(BookingIds.membershipLocation).waitFor({ timeout: 15_000 });
    assert.doesNotMatch(await page.getByTestId(BookingIds.membershipLocation).innerText(), /ALQUOZ/);
    await page.goBack();
    await profile.element('profile').waitFor();
  }

  void it('a failed sessions-left check offers a retry in the side menu, and the retry recovers', async () => {
    // Scripted without `times`, so the request keeps failing until clearScripts, however often the
    // page repeats it.
    suite.backend.script('GET', OWNED_PACKAGES, { status: 500, body: { message: 'down' } });
    const page = await suite.newPage();
    const home = new HomePage(page);
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    await home.openMenu();
    await page.getByTestId(SideMenuIds.sessionsRetry).waitFor({ timeout: 15_000 });
    // A failed check must not be shown as a number of sessions; the retry stands there instead.
    assert.equal(await home.menu('headerSessions').count(), 0);
    await page.waitForTimeout(600); // the panel slides in
    await screenshot(page, 'side_menu_sessions_retry');
    await expectAccessible(page, 'side menu, sessions left failed');
    // Has to come before the click, or the retry would get the same failure again.
    suite.backend.clearScripts();
    await page.getByTestId(SideMenuIds.sessionsRetry).click();
    await home.menu('headerSessions').waitFor({ timeout: 15_000 });
    assert.match(await home.menu('headerSessions').innerText(), /left/);
    assert.equal(await page.getByTestId(SideMenuIds.sessionsRetry).count(), 0);
    // The barrier's part the panel leaves uncovered.
    await page.getByTestId(SideMenuIds.barrier).click({ position: { x: 360, y: 400 } });
    await home.menu('header').waitFor({ state: 'hidden' });
  });
});
