import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FRESH_CLIENT } from '../fake-backend/fixtures/booking_wizard';

import { AppPage } from './pages/app.page';
import { HomePage } from './pages/home.page';
import { LoginPage } from './pages/login.page';
import { ProfilePage } from './pages/profile.page';
import { ShopPage } from './pages/shop.page';
import { useBrowserSuite } from './support/suite';

const OFFERS = '/api/offer/get/active';
// Long enough for the demo client to sign out and the next client to sign in first.
const HOLD_MS = 12_000;

void describe('a refusal of the previous client’s request that arrives after the next one signed in', () => {
  const suite = useBrowserSuite();

  void it('leaves the next client signed in at home, with nothing of the previous client', async () => {
    // The demo client's offers are held at the double and then refused.
    suite.backend.script('GET', OFFERS, {
      status: 401,
      body: { message: 'Token revoked' },
      delayMs: HOLD_MS,
      times: 1,
    });
    const page = await suite.newPage();
    const app = new AppPage(page);
    const home = new HomePage(page);
    const profile = new ProfilePage(page);
    const login = new LoginPage(page);
    // The demo client's stored session, which the logout below ends.
    const { authorization } = suite.backend.session();
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    const held = Date.now();
    await profile.openFromSideMenu();
    await profile.element('logout').click();
    await login.element('screen').waitFor({ timeout: 15_000 });
    const heldRequest = suite.backend.requests('GET', OFFERS)[0];
    assert.ok(heldRequest, 'the offers were asked for the demo client');
    assert.equal(heldRequest.headers.authorization, authorization);

    await login.signIn(FRESH_CLIENT.email, FRESH_CLIENT.password);
    await home.element('screen').waitFor({ timeout: 20_000 });
    await home.dismissCampaign();
    await home.element('greeting').getByText(/Fresh/).waitFor();
    assert.ok(Date.now() < held + HOLD_MS, 'the next client was in before the refusal came');

    // The refusal has come now; the next client is still at home and signed in.
    await page.waitForTimeout(Math.max(0, held + HOLD_MS + 2_000 - Date.now()));
    assert.equal(suite.backend.requests('GET', OFFERS)[0]!.status, 401);
    assert.equal(await login.element('screen').count(), 0);
    await home.element('greeting').getByText(/Fresh/).waitFor();
    assert.equal(await app.preference('ID_CLIENT'), String(FRESH_CLIENT.id));
    assert.ok(await page.evaluate(() => sessionStorage.getItem('app:TOKEN')));
    await home.openMenu();
    const header = await home.menu('header').innerText();
    assert.match(header, /Fresh/);
    assert.doesNotMatch(header, /Demo/);
    // The next client's token still works: the profile opens with that client's name.
    await home.menu('header').click();
    await profile.element('profile').waitFor();
    assert.match(await profile.element('name').innerText(), /Fresh/);
  });
});
