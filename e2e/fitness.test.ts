/*
 * Checks the fitness results and the Fitbit pairing in a real browser against the fake backend.
 * `atHome` comes first in each test: it resets the wearable grant and link, opens a new page
 * signed in at home, and assigns the shared `page` that the later steps use. The tests then act
 * through the page objects and compare three places that must agree: what the screen shows, what
 * the backend recorded or holds, and which Fitbit tokens the app has stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns';
import type { Page } from 'playwright-core';

import { FITBIT_API_PREFIX, FITBIT_DEMO, fitbitState } from '../fake-backend/routes/fitbit';
import { accountState, DEMO_CLIENT } from '../fake-backend/seed';

import { FitnessPage, FitnessIds } from './pages/fitness.page';
import { openMenuGroup, HomeIds, SideMenuIds } from './pages/home.page';
import { MyBookingsPage } from './pages/my_bookings.page';
import { ShopPage } from './pages/shop.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

/**
 * The fake Fitbit answers on the same backend under its own prefix, so its calls can be scripted
 * and read back like the app's own.
 */
const TOKEN = `${FITBIT_API_PREFIX}/oauth2/token`;
const REVOKE = `${FITBIT_API_PREFIX}/oauth2/revoke`;
const LINK = '/api/2.0/client/fitbit';
// The demo client's last finished session in the seed: three days ago at 07:00 UTC.
const LAST_FINISHED = 903;

void describe('fitness tests and wearables in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  // The profile is read afresh on each call, so the value is the current link. An empty string
  // means no link, as `atHome` sets it for an unlinked client.
  const backendLink = (): unknown =>
    accountState(suite.backend.state).clients.get(DEMO_CLIENT.id)!.profile.fitbit_token;

  /** The demo client at home; `linked` starts them with a wearable link the backend already holds. */
  const atHome = async (linked = false): Promise<FitnessPage> => {
    // The list starts with exactly one grant, a copy, so that changing its fields does not alter
    // the `FITBIT_DEMO` constant for later tests. A linked client gets this same grant's refresh
    // token, so link and grant match. Both are set before the page opens, because home may need
    // them straight away.
    fitbitState(suite.backend.state).grants = [{ ...FITBIT_DEMO }];
    accountState(suite.backend.state).clients.get(DEMO_CLIENT.id)!.profile.fitbit_token = linked
      ? FITBIT_DEMO.refreshToken
      : '';
    suite.backend.script('GET', '/api/packet/get/user/cupoms', { body: [] });
    page = await suite.newPage();
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    return new FitnessPage(page);
  };

  // The day is counted from the backend's clock in UTC, and `Date.UTC` rolls over month ends: on 2
  // March of a common year, day 2 - 3 = -1 becomes 27 February. `format` prints in the time zone
  // of the test process, where 07:00 UTC is still the same calendar day from UTC-7 to UTC+14.
  const lastSessionDate = (): string => {
    const today = new Date(suite.backend.now());
    const start = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - 3, 7);
    return format(new Date(start), 'dd.LLL.yyyy');
  };

  void it('the quadrants from the side menu show the seeded results, each page with its gauge and chart; a card opens its results', async () => {
    const fitness = await atHome();
    await fitness.openQuadrants();
    for (const index of [0, 1, 2, 3]) {
      const quadrant = fitness.quadrant(index);
      await quadrant.scrollIntoViewIfNeeded();
      await quadrant.getByTestId(`fitness.quadrant.${index}.content`).waitFor({ timeout: 15_000 });
      // The count is taken inside this quadrant, so a gauge drawn on another page cannot satisfy
      // it.
      assert.equal(await quadrant.getByTestId(FitnessIds.gauge).count(), 1, `gauge of page ${index}`);
      assert.equal(await quadrant.getByTestId(FitnessIds.lineChart).count(), 1, `line chart of page ${index}`);
    }
    // The seed's mobility level: 62.5 %.
    assert.match(await page.getByTestId(FitnessIds.quadrant0Percentage).innerText(), /6[23]%/);
    // The loop ended on the last quadrant, so the first is brought back into view for the picture.
    await fitness.quadrant(0).scrollIntoViewIfNeeded();
    await screenshot(page, 'fitness_quadrants');
    await expectAccessible(page, 'fitness quadrants');

    await fitness.card(1).click();
    await fitness.element('resultsDialog').waitFor();
    assert.equal(await fitness.element('resultsName').innerText(), 'Sit and reach');
    // Two results on two days: two bars.
    assert.equal(await fitness.element('barChart').locator('[data-testid^="fitness.bar_chart.bar."]').count(), 2);
    await expectAccessible(page, 'fitness results dialog');
  });

  void it('pairs Fitbit through the authorisation page; home and the last session summary show its figures', async () => {
    const fitness = await atHome();
    await fitness.openWearables();
    await page.getByText('Pair Fitbit').waitFor();
    await expectAccessible(page, 'wearables');
    await fitness.fitbitRowAction();
    await fitness.element('fitbitAction').getByText('Unpair Fitbit').waitFor({ timeout: 15_000 });
    await screenshot(page, 'fitness_wearables_paired');

    const [exchange] = suite.backend.requests('POST', TOKEN);
    const form = new URLSearchParams(String(exchange.body));
    assert.equal(form.get('grant_type'), 'authorization_code');
    // This is a PKCE exchange: the one-time verifier proves who started the pairing, so neither a
    // client secret in the form nor an authorization header may be sent. A missing header counts
    // as an empty one.
    assert.match(form.get('code_verifier') ?? '', /^[A-Za-z0-9]{80}$/);
    assert.equal(form.has('client_secret'), false);
    assert.equal((exchange.headers.authorization ?? '').length, 0);
    // The list already held a grant before pairing, so the last entry is taken as the new one. The
    // backend must have been given its refresh token.
    const grant = fitbitState(suite.backend.state).grants.at(-1)!;
    assert.equal(backendLink(), grant.refreshToken);
    assert.equal((await fitness.storedFitbitTokens()).length, 2);

    await fitness.element('wearablesBack').click();
    await fitness.element('homeFigures').waitFor();
    assert.equal(await fitness.element('homeFiguresDate').innerText(), lastSessionDate());
    // Kept as text, to be compared with the session summary further down.
    const homeCalories = await fitness.element('homeCalories').innerText();
    assert.match(homeCalories, /^\d+$/);
    assert.match(await fitness.element('homeSecondFigure').innerText(), /^\d+$/);
    await screenshot(page, 'fitness_home_figures');

    const bookings = new MyBookingsPage(page);
    await page.getByTestId(HomeIds.menu).click();
    await openMenuGroup(page, 'manage_my_training');
    await page.getByTestId(SideMenuIds.myBookings).click();
    await bookings.element('historyTab').click();
    await bookings.openSummary(bookings.historyCard(LAST_FINISHED));
    await page.getByTestId(FitnessIds.sessionSummaryWearable).waitFor();
    // The element can be there before its figure has loaded, so the test waits for digits before
    // reading the text.
    await fitness.element('summaryCalories').getByText(/^\d+$/).waitFor();
    // The same hour as the home page's figures.
    assert.equal(await fitness.element('summaryCalories').innerText(), homeCalories);
    assert.match(await fitness.element('summarySecondFigure').innerText(), /^\d+$/);
    await expectAccessible(page, 'session summary with wearable figures');
  });

  void it('a linked client sees the figures on opening home; unpairing revokes the grant and removes the tokens', async () => {
    const fitness = await atHome(true);
    await fitness.element('homeFigures').waitFor({ timeout: 15_000 });
    await fitness.element('homeCalories').getByText(/^\d+$/).waitFor();
    await fitness.openWearables();
    await fitness.element('fitbitAction').getByText('Unpair Fitbit').waitFor();
    await fitness.fitbitRowAction();
    await fitness.element('fitbitAction').getByText('Pair Fitbit').waitFor({ timeout: 15_000 });

    const [revoke] = suite.backend.requests('POST', REVOKE);
    assert.ok(revoke, 'the grant is revoked');
    // `atHome` put one grant in the list, so an empty list shows that the revocation reached it.
    assert.equal(fitbitState(suite.backend.state).grants.length, 0);
    assert.equal(backendLink(), '');
    assert.deepEqual(await fitness.storedFitbitTokens(), []);
    await fitness.element('wearablesBack').click();
    await page.getByTestId(HomeIds.screen).waitFor();
    // `count()` does not wait, so the home screen is awaited first; otherwise zero could just mean
    // that home was not drawn yet.
    assert.equal(await fitness.element('homeFigures').count(), 0);
  });

  void it('a refused token exchange is told to the client and leaves nothing stored', async () => {
    const fitness = await atHome();
    // Scripted before the pairing starts, so the code exchange is the step that fails.
    suite.backend.script('POST', TOKEN, {
      status: 400,
      body: { errors: [{ errorType: 'invalid_grant', message: 'Authorization code invalid' }], success: false },
    });
    await fitness.openWearables();
    await fitness.fitbitRowAction();
    await fitness.element('infoMessage').waitFor({ timeout: 15_000 });
    await screenshot(page, 'fitness_pairing_refused');
    await expectAccessible(page, 'refused pairing');
    await fitness.element('infoOk').click();
    await fitness.element('fitbitAction').getByText('Pair Fitbit').waitFor();
    assert.deepEqual(await fitness.storedFitbitTokens(), []);
    // The backend must not hear of a link that was never made: no request to the link address, and
    // the profile keeps the empty token from `atHome`.
    assert.equal(suite.backend.requests('POST', LINK).length, 0);
    assert.equal(backendLink(), '');
  });
});
