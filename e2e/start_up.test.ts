import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { AppPage } from './pages/app.page';
import { FirstScreenPage } from './pages/first_screen.page';
import { HomePage } from './pages/home.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

void describe('start-up in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  const freshPage = async (): Promise<{ app: AppPage; first: FirstScreenPage }> => {
    page = await suite.newPage();
    return { app: new AppPage(page), first: new FirstScreenPage(page) };
  };

  void it('fetches the routing document, stores both addresses and shows onboarding on a fresh profile', async () => {
    const { app, first } = await freshPage();
    await app.open(suite.backend.url);
    await first.screen('onBoard').waitFor({ timeout: 20_000 });

    assert.equal(suite.backend.requests('GET', '/routing/urls.json').length, 1);
    assert.equal(await app.preference('API_URL'), suite.backend.apiUrl);
    assert.equal(await app.preference('API_IMAGES_URL'), suite.backend.imagesUrl);
    assert.equal(await app.preference('AUTO_BOOKING_CALENDAR'), 'true');
    // The app's four faces are declared and loaded by the time the first screen is drawn.
    const faces = await page.evaluate(() => {
      const found: string[] = [];
      document.fonts.forEach((face) => found.push(`${face.family.replace(/"/g, '')} ${face.status}`));
      return found.sort();
    });
    assert.deepEqual(
      faces.filter((face) => face.startsWith('Roboto')),
      ['Roboto_300Light loaded', 'Roboto_400Regular loaded', 'Roboto_500Medium loaded', 'Roboto_700Bold loaded'],
    );
    await screenshot(page, 'start_up_onboarding');
    await expectAccessible(page, 'onboarding');
    await app.expectFitsPhoneWidth('onboarding');
  });

  void it('with a stored session reaches home asking for each file once, and not for the signed-out pages’ pictures', async () => {
    await freshPage();
    const home = new HomePage(page);
    await home.openSignedIn(suite.backend);
    // The side menu's burger, preloaded from the page's head and by the splash, is drawn.
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (img) => img.src.includes('vorlane_burger') && img.complete && img.naturalWidth > 0,
      ),
    );
    const files = suite.backend.log
      .filter((r) => r.method === 'GET' && r.path.startsWith('/assets/'))
      .map((r) => r.path);
    assert.deepEqual(
      files.filter((path, i) => files.indexOf(path) !== i),
      [],
    );
    assert.ok(files.some((path) => path.includes('vorlane_burger')));
    assert.deepEqual(
      files.filter((path) => /onboard_welcome_banner|vorlane_life|vorlane_logo/.test(path)),
      [],
    );
  });

  void it('leaves the features’ shared scripts and texts to the first feature opened, and asks for each once', async () => {
    const { app, first } = await freshPage();
    const scripts = () =>
      suite.backend.log.filter((r) => r.method === 'GET' && r.path.startsWith('/_expo/')).map((r) => r.path);
    const shared = (paths: string[]) => paths.filter((path) => /\/(__common|en|home)-[0-9a-f]+\.js$/.test(path));
    await app.open(suite.backend.url);
    await first.screen('onBoard').waitFor({ timeout: 20_000 });
    assert.deepEqual(shared(scripts()), []);

    // With a session the head asks for all three at once, and home's first screen uses them.
    await new HomePage(page).openSignedIn(suite.backend);
    const loaded = scripts();
    assert.equal(shared(loaded).length, 3);
    assert.deepEqual(
      loaded.filter((path, i) => loaded.indexOf(path) !== i),
      [],
    );
  });

  void it('shows the no-connection screen to a signed-in client when the routing host is down', async () => {
    const { app, first } = await freshPage();
    await app.presetPreferences({
      TOKEN_TYPE: 'Bearer',
      API_URL: 'http://stale.test/',
      API_IMAGES_URL: 'http://stale.test/cdn/',
    });
    await page.route('**/routing/urls.json', (route) => route.abort('connectionrefused'));
    await app.open(suite.backend.url);
    await first.screen('noConnection').waitFor({ timeout: 20_000 });

    assert.equal(await app.preference('API_URL'), null);
    assert.equal(await app.preference('API_IMAGES_URL'), null);
    assert.equal(await first.screen('onBoard').count(), 0);
    await screenshot(page, 'start_up_no_connection');
    await expectAccessible(page, 'no connection');
    await app.expectFitsPhoneWidth('no connection');
  });
});
