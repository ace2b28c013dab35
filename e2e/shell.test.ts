import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT } from '../fake-backend/seed';

import { AppPage } from './pages/app.page';
import { ShellPage } from './pages/shell.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

const TOKEN_CHECK = '/api/';
const REGISTRATION = '/api/client/set/app-version/device/timezone';
const ROUTING = '/routing/urls.json';
/** The slow routing document's delay: the splash must be up well before it arrives, even on a busy machine. */
const ROUTING_DELAY_MS = 6_000;

void describe('splash and no-connection screens in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  /** A page holding the demo client's session, as a previous run would have left it. */
  const signedInPage = async (
    token: string = suite.backend.session().token,
  ): Promise<{ app: AppPage; shell: ShellPage }> => {
    page = await suite.newPage();
    const shell = new ShellPage(page);
    await shell.presetSession({
      TOKEN_TYPE: DEMO_CLIENT.tokenType,
      TOKEN: token,
      ID_CLIENT: String(DEMO_CLIENT.id),
      API_URL: suite.backend.apiUrl,
      API_IMAGES_URL: suite.backend.imagesUrl,
    });
    return { app: new AppPage(page), shell };
  };

  void it('goes from the splash to the home page with a valid token and registers the device', async () => {
    const { app, shell } = await signedInPage();
    // Held back so the splash can be seen (and pictured) before it moves on.
    suite.backend.script('GET', TOKEN_CHECK, {
      status: 404,
      body: 'Not Found',
      contentType: 'text/html',
      delayMs: 4_000,
      times: 1,
    });
    await app.open(suite.backend.url);
    await shell.screen('splash').waitFor({ timeout: 20_000 });
    // Its animated picture is drawn, not the stand-in for a picture that failed.
    const picture = shell.screen('splash').locator('img');
    await picture.evaluate((img: HTMLImageElement) =>
      img.complete ? undefined : new Promise((resolve) => img.addEventListener('load', resolve, { once: true })),
    );
    assert.deepEqual(
      await picture.evaluate((img: HTMLImageElement) => [
        /splash_screen\.[0-9a-f]+\.gif$/.test(img.src),
        img.naturalWidth > 0,
      ]),
      [true, true],
    );
    await page.waitForTimeout(500);
    // The splash picture is an animated GIF: boxed, the rest of the page must hold still.
    await screenshot(page, 'shell_splash', [page.locator('img')]);
    await expectAccessible(page, 'splash');
    await app.expectFitsPhoneWidth('splash');

    await shell.screen('home').waitFor({ timeout: 20_000 });
    const [check] = suite.backend.requests('GET', TOKEN_CHECK);
    assert.equal(check.headers.authorization, suite.backend.session().authorization);
    await waitFor(() => suite.backend.requests('PUT', REGISTRATION).length === 1);
    const [registration] = suite.backend.requests('PUT', REGISTRATION);
    assert.equal(registration.query.id, String(DEMO_CLIENT.id));
    assert.ok(registration.query.timezone);
    assert.ok('appVersion' in registration.query);
    assert.equal(await app.preference('TOKEN_TYPE'), DEMO_CLIENT.tokenType);
  });

  void it('shows the splash picture from the first paint while the routing document is slow', async () => {
    const { app, shell } = await signedInPage();
    suite.backend.script('GET', ROUTING, { delayMs: ROUTING_DELAY_MS, times: 1, body: routingDocument(suite.backend) });
    const opened = Date.now();
    await page.goto(`${suite.backend.url}/`, { waitUntil: 'load' });
    // The paint entry is recorded once the frame has been shown, a moment after the picture
    // is laid out (later still on a busy machine): wait for the picture drawn and the entry.
    await page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>('#launch-screen img');
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return !!img && img.complete && img.naturalWidth > 0 && paint !== undefined;
      },
      undefined,
      { timeout: ROUTING_DELAY_MS - 1_000 },
    );
    // All of it while the routing document is still on its way.
    assert.ok(Date.now() - opened < ROUTING_DELAY_MS);
    assert.equal(await shell.screen('splash').count(), 0);

    await shell.screen('home').waitFor({ timeout: 20_000 });
    assert.equal(await page.locator('#launch-screen').count(), 0);
    await app.expectFitsPhoneWidth('home');
  });

  void it('resets the session for a refused token, fetches the routing document again and signs in', async () => {
    const { app, shell } = await signedInPage('expired-token');
    await app.open(suite.backend.url);
    await shell.login().waitFor({ timeout: 20_000 });

    assert.equal(suite.backend.requests('GET', TOKEN_CHECK).length, 1);
    // Once at start-up, once more after the reset emptied the store.
    assert.equal(suite.backend.requests('GET', ROUTING).length, 2);
    assert.equal(await app.preference('TOKEN_TYPE'), null);
    assert.equal(await app.preference('ID_CLIENT'), null);
    assert.equal(await app.preference('API_URL'), suite.backend.apiUrl);
  });

  void it('shows the server-down screen while the backend is away, and its retry recovers once it is back', async () => {
    const { app, shell } = await signedInPage();
    // The routing host answers; the backend does not (and the browser is on line).
    await page.route(`${suite.backend.apiUrl}api/**`, (route) => route.abort('connectionrefused'));
    await page.route('**/probe', (route) => route.abort('connectionrefused'));
    await app.open(suite.backend.url);
    await shell.screen('noConnection').waitFor({ timeout: 20_000 });
    await shell.screen('serverDownPicture').waitFor();
    assert.match(await shell.screen('noConnectionMessage').innerText(), /can't reach our servers/);
    assert.equal(await app.preference('TOKEN_TYPE'), DEMO_CLIENT.tokenType);
    await screenshot(page, 'shell_no_connection');
    await expectAccessible(page, 'no connection, server down');
    await app.expectFitsPhoneWidth('no connection');

    await page.unrouteAll();
    await shell.retry();
    await shell.screen('home').waitFor({ timeout: 20_000 });
    assert.ok(suite.backend.requests('GET', '/api/pricing/vat').length >= 1);
    assert.equal(suite.backend.requests('GET', TOKEN_CHECK).length, 1);
  });
});

async function waitFor(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

function routingDocument(backend: { apiUrl: string; imagesUrl: string }): Record<string, string> {
  return { urlApi: backend.apiUrl, cdnURL: backend.imagesUrl };
}
