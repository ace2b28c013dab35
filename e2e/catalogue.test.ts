/*
 * Opens the trainers, workouts, gyms and offers pages from the home page's side menu and checks
 * their lists, searches, filters, details and the actions that lead out of them. `atCatalogue`
 * signs in on a new page, stores it in the shared `page` variable and returns the page object that
 * the test goes on with. A scripted answer for the first load has to be in place before that call,
 * because the list is already requested during it. The expected numbers and card ids rest on the
 * seeded data and change with it.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT } from '../fake-backend/seed';

import { AppPage } from './pages/app.page';
import { CatalogueIds, CataloguePage } from './pages/catalogue.page';
import { openMenuGroup, HomeIds } from './pages/home.page';
import { LoginPage } from './pages/login.page';
import { OnboardingPage } from './pages/onboarding.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';
import { ShopCheckoutIds } from './pages/shop_checkout.page';

const TRAINERS = '/api/2.0/personal/get/all';
// Seeded trainers: Layla (female, Dubai), Omar (male, Dubai), Sara (female, Dubai, partner),
// Daniel (male, Abu Dhabi).
const LAYLA = 11;

/**
 * Each pair holds the menu group to open first and the row to tap in it; an undefined group means
 * the row is reached directly. The row becomes part of a test id: `our_trainers` is tapped as
 * `home.side_menu.our_trainers`.
 */
const SIDE_MENU_ROWS: Record<'trainers' | 'workouts' | 'gyms' | 'offers', [string | undefined, string]> = {
  trainers: ['about_vorlane', 'our_trainers'],
  workouts: ['about_vorlane', 'our_workouts'],
  gyms: ['about_vorlane', 'our_partner_gyms'],
  offers: [undefined, 'special_offers'],
};

void describe('the catalogue in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  /** Signs the demo client in and opens a catalogue page from the home page's side menu. */
  const atCatalogue = async (
    t: TestContext,
    entryName: RegExp,
    screenId: 'trainers' | 'workouts' | 'gyms' | 'offers',
  ): Promise<CataloguePage | undefined> => {
    page = await suite.newPage();
    // Has to come before the app is opened: the menu tap below counts on no campaign pop-up lying
    // over the home page.
    await new AppPage(page).campaignSeen();
    const onboarding = new OnboardingPage(page);
    await new AppPage(page).open(suite.backend.url);
    await onboarding.element('welcome').waitFor({ timeout: 20_000 });
    await onboarding.toOffers();
    await onboarding.letsGetStarted();
    const login = new LoginPage(page);
    await login.element('screen').waitFor();
    await login.signIn(DEMO_CLIENT.email, DEMO_CLIENT.password);
    const catalogue = new CataloguePage(page);
    // From the home page's side menu ("About", then the page; the offers have a row of their own).
    const [group, row] = SIDE_MENU_ROWS[screenId];
    // This click is also the wait for the sign-in and the home page to finish, hence its longer
    // limit.
    await page.getByTestId(HomeIds.menu).first().click({ timeout: 30_000 });
    if (group) await openMenuGroup(page, group);
    await page.getByTestId(`home.side_menu.${row}`).click();
    await catalogue.element(screenId).waitFor({ timeout: 15_000 });
    return catalogue;
  };

  void it('trainers: a failed load retried, search, filters by gender and city, a chip deleted, a profile and its media', async (t) => {
    // Only the first load fails. The retry button sends a second request, which is past the script
    // and gets the four seeded trainers.
    suite.backend.script('GET', TRAINERS, { status: 500, body: { message: 'down' }, times: 1 });
    const catalogue = await atCatalogue(t, /^our trainers$/i, 'trainers');
    if (!catalogue) return;
    await catalogue.element('trainersRetry').click();
    await catalogue.element('trainersBanner').waitFor();
    assert.match(await catalogue.element('trainersBanner').innerText(), /Select from over 4 trainers/);
    await expectAccessible(page, 'trainers');
    await screenshot(page, 'catalogue_trainers');

    await catalogue.element('trainersSearchIcon').click();
    await catalogue.type(catalogue.element('trainersSearchField'), 'layl');
    // Part of a name is enough for a match. The wait comes before the count below, which does not
    // wait by itself.
    await catalogue.trainerCard(LAYLA).waitFor();
    assert.equal(await catalogue.trainerCard(12).count(), 0);
    // The second tap on the icon ends the search. It must not narrow the list any longer, or the
    // filters below would find Layla alone and the banner could not say 2.
    await catalogue.element('trainersSearchIcon').click();

    await catalogue.element('trainersFilter').click();
    await catalogue.element('trainerFilters').waitFor();
    await catalogue.option('pts_filters.genderOption', 0).click();
    // The cities are reached by opening their group first, while the gender options above can be
    // tapped straight away.
    await catalogue.groupHeader('pts_filters.locationTagList').click();
    await catalogue.option('pts_filters.locationTagList', 0).click();
    await expectAccessible(page, 'trainer filters');
    await screenshot(page, 'catalogue_trainer_filters');
    await catalogue.element('trainerFiltersApply').click();
    await catalogue.element('trainers').waitFor();
    // Female and Dubai together leave Layla and Sara, so 2. No other pair of gender and city in
    // the seed gives that number: male with Dubai would leave Omar alone.
    assert.match(await catalogue.element('trainersBanner').innerText(), /over 2 trainers/);

    await catalogue.chipDelete('our_pts', 0).click();
    // The first chip is the gender. Without it only Dubai filters, which leaves Layla, Omar and
    // Sara, so 3; had the city gone instead, the banner would still say 2.
    assert.match(await catalogue.element('trainersBanner').innerText(), /over 3 trainers/);

    await catalogue.trainerCard(LAYLA).click();
    await catalogue.element('profileReviews').waitFor();
    // The average is shown with exactly one decimal: "4.0" passes, while "4" and "4.25" do not.
    assert.match(await catalogue.element('profileAverage').innerText(), /^\d\.\d$/);
    await expectAccessible(page, 'trainer profile');
    await screenshot(page, 'catalogue_trainer_profile');
    await catalogue.element('profileMedia').click();
    await catalogue.element('mediaSheet').waitFor();
    await page.waitForTimeout(600); // the sheet slides up
    // The trainer's video is served as a video: its tile becomes playable, never the error.
    await page.getByTestId(CatalogueIds.mediaVideoOpen).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId(CatalogueIds.mediaVideoRetry).count(), 0);
    await expectAccessible(page, 'trainer media');
    await screenshot(page, 'catalogue_media_sheet');
    // The photo and the video open over the sheet, and the back closes them before the sheet.
    for (const [tile, dialog] of [
      ['media_sheet.photo.0', 'dialogs.trainer_image'],
      [CatalogueIds.mediaVideoOpen, 'dialogs.trainer_video'],
    ]) {
      await page.getByTestId(tile).click();
      await page.getByTestId(dialog).waitFor();
      if (dialog === 'dialogs.trainer_video') {
        // The video fills its dialog, and the gallery's tile draws it no more underneath.
        const frame = await page.getByTestId(dialog).boundingBox();
        // The callback runs inside the browser and can hand back only plain data, so each video is
        // reduced to its size and to whether it lies in the dialog.
        const videos = await page.locator('video').evaluateAll((all) =>
          all.map((v) => {
            const box = v.getBoundingClientRect();
            return {
              inDialog: v.closest('[data-testid="dialogs.trainer_video"]') !== null,
              w: box.width,
              h: box.height,
            };
          }),
        );
        assert.equal(videos.length, 1, JSON.stringify(videos));
        assert.equal(videos[0]!.inDialog, true);
        // The width may fall short by 2 pixels: in a dialog 400 wide, a video of 398 passes and
        // one of 397 fails. The frame is null when the dialog is not visible, so it is tested
        // first.
        assert.ok(frame && videos[0]!.w >= frame.width - 2 && videos[0]!.h >= 200, JSON.stringify({ frame, videos }));
      }
      await expectAccessible(page, `trainer media, ${dialog}`);
      await page.keyboard.press('Escape');
      await page.getByTestId(dialog).waitFor({ state: 'detached' });
      await catalogue.element('mediaSheet').waitFor();
    }
    await catalogue.element('mediaBackdrop').click();
  });

  void it('workouts: a filter, the details and their action into the shop', async (t) => {
    const catalogue = await atCatalogue(t, /^our workouts$/i, 'workouts');
    if (!catalogue) return;
    await catalogue.workoutCard(1).waitFor();
    await expectAccessible(page, 'workouts');
    await screenshot(page, 'catalogue_workouts');
    await catalogue.element('workoutsFilter').click();
    await catalogue.element('workoutFilters').waitFor();
    await catalogue.groupHeader('workouts_filters.optionsLocation').waitFor();
    await catalogue.option('workouts_filters.optionsLocation', 2).click();
    await catalogue.element('workoutFiltersApply').click();
    await catalogue.workoutCard(4).waitFor();
    // Card 1 was on the page before the filter, so its absence comes from the filter and not from
    // a list that never held it.
    assert.equal(await catalogue.workoutCard(1).count(), 0);
    await catalogue.workoutCard(4).click();
    await catalogue.element('workout').waitFor();
    await expectAccessible(page, 'workout details');
    await screenshot(page, 'catalogue_workout_details');
    await catalogue.element('workoutAction').click();
  });

  void it('gyms: search, the area filter and the details with the carousel', async (t) => {
    const catalogue = await atCatalogue(t, /^partner gyms$/i, 'gyms');
    if (!catalogue) return;
    await catalogue.gymCard(21).waitFor();
    await catalogue.filterGymsByArea(1);
    await catalogue.gymCard(22).waitFor();
    assert.equal(await catalogue.gymCard(21).count(), 0);
    // The area filter hides gym 21, so its chip has to go before that gym is searched for;
    // otherwise the tap below would find no card.
    await catalogue.chipDelete('gyms', 0).click();
    await catalogue.element('gymsSearchIcon').click();
    await catalogue.type(catalogue.element('gymsSearchField'), 'MARINA');
    await catalogue.gymCard(21).click();
    await catalogue.element('gymCarousel').waitFor();
    await expectAccessible(page, 'gym details');
    await screenshot(page, 'catalogue_gym_details');
  });

  void it('offers: details, "More" opens its address, the action opens the checkout and nothing else', async (t) => {
    const catalogue = await atCatalogue(t, /^special offers$/i, 'offers');
    if (!catalogue) return;
    await catalogue.offerCard(1).click();
    await catalogue.element('offerText').waitFor();
    // The package reference is for the app; the client reads the text without it.
    assert.doesNotMatch(await catalogue.element('offerText').innerText(), /Ref\./);
    await expectAccessible(page, 'offer details');
    await screenshot(page, 'catalogue_offer_details');
    // The outside address answers here with a small page of its own.
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<html><body>Summer offer</body></html>' }),
      );
    // The listener is set before the tap, because an event fired earlier would be lost. The list
    // only grows, so a closed window still counts in it.
    const popups: Page[] = [];
    page.on('popup', (p) => popups.push(p));
    await page.getByText('More', { exact: true }).click();
    await waitUntil(() => popups.length === 1);
    // A new window can start out on a blank address, so its page is loaded before the address is
    // read.
    await popups[0].waitForLoadState();
    assert.equal(popups[0].url(), 'https://example.com/offers/summer');
    await popups[0].close();
    await catalogue.element('offer').waitFor();
    assert.equal(await catalogue.element('offerAction').innerText(), 'BUY NOW');
    await catalogue.element('offerAction').click();
    await page.getByTestId(ShopCheckoutIds.offerCheckout).first().waitFor();
    // One action: no chat was opened beside the checkout.
    assert.equal(popups.length, 1);
  });
});
