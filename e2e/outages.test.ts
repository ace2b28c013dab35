/*
 * Takes away the network, the host, single scripts or the session while the app runs in a browser,
 * and checks what the client sees and how the app recovers. Faults come from three places: the
 * browser context or its routes, the outages page object, and scripted backend answers. The order
 * within a test matters, since a fault must be in place before the tap that meets it and lifted
 * before the retry that should succeed. The last two tests look at addresses and requests instead,
 * to show that neither a purchase nor a finished session leaves traces behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT } from '../fake-backend/seed';

import { AppPage } from './pages/app.page';
import { HomePage } from './pages/home.page';
import { OutagesPage, OutageIds } from './pages/outages.page';
import { RoadsPage } from './pages/roads.page';
import { ShellPage } from './pages/shell.page';
import { ShopPage } from './pages/shop.page';
import { ShopCheckoutPage } from './pages/shop_checkout.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { BookingIds } from './pages/booking.page';
import { CatalogueIds } from './pages/catalogue.page';

const PURCHASES = '/api/packet/get/user/cupoms';
/**
 * Answered with status 500 in the trainers test until the scripts are cleared.
 */
const TRAINERS = '/api/2.0/personal/get/all';
/**
 * The text expected on screen, although the scripted failure carries the message "down" in its
 * body.
 */
const ERROR_TEXT = 'Something went wrong. Please try again.';

void describe('outages, addresses and sign-out in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  const signedInAtHome = async (): Promise<{ home: HomePage; outages: OutagesPage }> => {
    // Set before sign-in, so that home never loads with a purchase list other than the empty one.
    suite.backend.script('GET', PURCHASES, { body: [] });
    page = await suite.newPage();
    const home = new HomePage(page);
    await home.openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    return { home, outages: new OutagesPage(page) };
  };

  void it('a page whose code has not come yet, opened off line or with its host gone, waits on a retry and then opens', async () => {
    const { home, outages } = await signedInAtHome();
    const shop = new ShopPage(page);

    // Off line for a moment (under the app's 3 s wait before its own no-connection page): the
    // no-internet state, and the page once the network is back.
    // The tap is readied first, so the network drops only just before it lands.
    await home.element('shop').click({ trial: true });
    await page.context().setOffline(true);
    await home.element('shop').click();
    await outages.element('loadFailed').waitFor({ timeout: 10_000 });
    // Read while still off line and asserted later. Once the network is back the page opens by
    // itself, with no retry pressed, and the message may be gone.
    const offline = await outages.element('loadFailedMessage').innerText();
    await page.context().setOffline(false);
    assert.match(offline, /No internet connection/);
    assert.equal(await page.getByText(/AsyncRequireError|Something went wrong while loading/).count(), 0);
    // No button was pressed since the network came back, so this also shows that the page recovers
    // without help.
    await shop.trainingCard('solo').waitFor({ timeout: 15_000 });
    await page.goBack();
    await home.element('screen').first().waitFor();

    // The host gone: the server-down state with a named retry and a back arrow that works.
    await outages.hostGone();
    await home.element('book').click();
    await outages.element('loadFailed').waitFor({ timeout: 10_000 });
    assert.match(await outages.element('loadFailedMessage').innerText(), /can't reach our servers/);
    assert.ok(await outages.pictureDrawn(outages.element('loadFailed')), 'the server-down picture is drawn');
    // Pressed while the host is still gone, so the attempt must end on the retry again and not on
    // an empty page.
    await page.getByRole('button', { name: 'Try again' }).click();
    await outages.element('loadFailedRetry').waitFor();
    await expectAccessible(page, 'page code not loaded');
    await screenshot(page, 'outages_page_not_loaded');
    await outages.element('loadFailedBack').click();
    await home.element('screen').first().waitFor();
    // Opened a second time because the back arrow has left the failed page. This time the host
    // returns and the retry must reach the first booking step.
    await home.element('book').click();
    await outages.element('loadFailedRetry').waitFor({ timeout: 10_000 });
    await outages.hostBack();
    await outages.element('loadFailedRetry').click();
    await page.getByTestId(BookingIds.stepOne).first().waitFor({ timeout: 15_000 });
  });

  // The features' shared code, and the feature pages' texts, both fetched with the first feature.
  for (const [what, script] of [
    ['shared code', /\/__common-[0-9a-f]+\.js$/],
    ['texts', /\/en-[0-9a-f]+\.js$/],
  ] as const)
    void it(`home waits on a retry when the features’ ${what} do not come at start-up, then opens`, async () => {
      page = await suite.newPage();
      const home = new HomePage(page);
      const outages = new OutagesPage(page);
      // The route handler reads this flag at each request, so setting it to false lets later
      // requests through without removing the route.
      let down = true;
      // Registered before the first navigation, as the scripts are fetched at start-up. The
      // patterns are anchored at the end, so they match names such as /en-0a1b.js but not the same
      // name followed by a query.
      await page.route(script, (route) => (down ? route.abort('connectionrefused') : route.continue()));
      // The session is stored before the app's first load, so that it starts as a signed-in client
      // and the road leads to home.
      await new ShellPage(page).presetSession({
        TOKEN_TYPE: DEMO_CLIENT.tokenType,
        TOKEN: suite.backend.session().token,
        ID_CLIENT: String(DEMO_CLIENT.id),
        API_URL: suite.backend.apiUrl,
        API_IMAGES_URL: suite.backend.imagesUrl,
      });
      await page.goto(`${suite.backend.url}/`);
      await outages.element('loadFailed').waitFor({ timeout: 20_000 });
      // Lifted before the press, or the retry would be refused as well.
      down = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await home.element('screen').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Book a session' }).first().waitFor();
    });

  void it('outage messages stay on screen with a named retry; the page’s own buttons keep working', async () => {
    const { home, outages } = await signedInAtHome();
    // No times limit is given, so the list goes on failing until clearScripts is called, however
    // often the page asks.
    suite.backend.script('GET', TRAINERS, { status: 500, body: { message: 'down' } });
    await new RoadsPage(page).openPush({ TRAINERS: '' });
    const veil = outages.element('trainersRetryVeil');
    await veil.waitFor({ timeout: 15_000 });
    assert.ok(await outages.onScreen(veil.getByText(ERROR_TEXT)), 'the failure message is on screen');
    const retry = veil.getByRole('button', { name: 'Try again' });
    assert.ok(await outages.onScreen(retry), 'the named retry is on screen');
    await expectAccessible(page, 'trainers, failed list');
    await screenshot(page, 'outages_trainers_failed');
    // The side menu still opens over the failed page, and the retry recovers once the list answers.
    await page.getByTestId(OutageIds.ourPtsHeaderLauncher).click();
    await home.menu('header').waitFor();
    await new RoadsPage(page).closeMenu();
    // Has to come before the retry, which would otherwise meet the scripted 500 again.
    suite.backend.clearScripts();
    await retry.click();
    await page.getByTestId(CatalogueIds.trainersBanner).waitFor();

    // The host gone: a side-menu row's probe leads to the server-down page, picture drawn.
    await outages.hostGone();
    await page.getByTestId(OutageIds.ourPtsHeaderLauncher).click();
    await home.row('home').click();
    await outages.element('noConnection').waitFor({ timeout: 20_000 });
    assert.ok(await outages.pictureDrawn(outages.element('serverDownPicture')), 'the server-down picture is drawn');
    // Its launcher asks the backend again; still gone, a server-down page follows.
    const probed = page.waitForRequest((request) => request.url().includes('api/pricing/vat'));
    await outages.element('noConnectionLauncher').click();
    // The wait was created before the click because waitForRequest sees only requests sent after
    // it is called. Created later, it could miss the probe and time out.
    await probed;
    await outages.element('serverDownPicture').waitFor();
    assert.ok(await outages.onScreen(page.getByRole('button', { name: 'Try again' })));
    await expectAccessible(page, 'no connection, host gone');
    await screenshot(page, 'outages_server_down');
    await outages.hostBack();
    // The host is back by now, so this same retry, seen on the page during the outage, must lead
    // to home.
    await outages.element('noConnectionRetry').click();
    await home.element('screen').first().waitFor({ timeout: 20_000 });
  });

  void it('the card page asks for the checkout’s total; no address holds a record, and a reload falls back', async () => {
    suite.backend.script('GET', PURCHASES, { body: [] });
    page = await suite.newPage();
    const addresses: string[] = [];
    // Attached before the shop is opened, so the whole trip is recorded, in-page address changes
    // included. Frames inside the page, such as the card form, are left out. Decoding turns
    // package%3D into package=, which the pattern below can then match.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(decodeURIComponent(frame.url()));
    });
    const shop = await ShopPage.atHomeAsDemoClient(page, suite.backend);
    await shop.open();
    await shop.trainingCard('solo').click();
    await shop.buyPackage().click();
    const checkout = new ShopCheckoutPage(page);
    await checkout.screen().waitFor();
    await checkout.choosePayment(0);
    await checkout.addProduct(0);
    // The total is read once, without polling, so the added product has to be in the list first.
    await checkout.productRow(0).waitFor();
    // The saver pack (3,840.00) and resistance bands (75.00), VAT 5 %.
    assert.equal(await checkout.amount('total').textContent(), '4,110.75 AED');
    await checkout.pay();
    const outages = new OutagesPage(page);
    await outages.element('cardPage').waitFor();
    // The two items make 3,915.00, and 5 % of that is 195.75, which gives 4,110.75. The card page
    // writes the same sum without the thousands comma.
    await page.frameLocator('iframe').getByText('Amount due: AED 4110.75').waitFor();

    assert.ok(new AppPage(page).path().endsWith('/PurchaseGatewayView'), page.url());
    const leaked = addresses.filter((address) => /object|Report|orderData|package=/.test(address));
    // Compared with an empty list, not by length, so a failure prints the addresses that matched.
    assert.deepEqual(leaked, []);
    await page.reload();
    await new HomePage(page).element('screen').first().waitFor({ timeout: 20_000 });
    // count() does not wait, so it is meaningful only after home has appeared.
    assert.equal(await page.getByTestId(/^error_catcher/).count(), 0);
  });

  void it('after sign-out the browser’s back stays on sign-in and sends nothing', async () => {
    suite.backend.script('GET', PURCHASES, { body: [] });
    page = await suite.newPage();
    await new AppPage(page).campaignSeen();
    const road = new RoadsPage(page);
    await road.throughOnboarding(suite.backend.url);
    await road.signIn(DEMO_CLIENT.email, DEMO_CLIENT.password);
    await road.signOut();
    // Everything logged up to here, sign-out included, is left out of the comparison below; only
    // what the steps back cause is counted.
    const signedOut = suite.backend.log.length;
    // Several steps, since the history still holds pages from onboarding and the signed-in visit.
    // With nothing left to go back to, goBack resolves to null and does not fail.
    for (let i = 0; i < 3; i++) {
      await page.goBack();
      // Gives a late request or screen change a second to show itself, as the home count below
      // looks only once.
      await new Promise((r) => setTimeout(r, 1_000));
      await road.login.element('screen').waitFor();
      assert.equal(await road.home.element('screen').count(), 0);
    }
    // Mapped to method and path, so a failure names the requests that were sent.
    assert.deepEqual(
      suite.backend.log.slice(signedOut).map((r) => `${r.method} ${r.path}`),
      [],
    );
    // Signing in again still works from here.
    await road.signIn(DEMO_CLIENT.email, DEMO_CLIENT.password);
  });
});
