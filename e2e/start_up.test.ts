import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { FakeBackend } from '../fake-backend/server';

import { AppPage } from './pages/app.page';
import { FirstScreenPage } from './pages/first_screen.page';
import { startAppServer } from './support/backend';
import { launchBrowser, phoneContext, screenshot } from './support/browser';

void describe('start-up in the browser', () => {
  let backend: FakeBackend;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    backend = await startAppServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await backend?.close();
  });
  afterEach(async () => {
    await context?.close();
    backend.clearLog();
    backend.clearScripts();
  });

  const freshPage = async (): Promise<{ app: AppPage; first: FirstScreenPage }> => {
    context = await phoneContext(browser);
    page = await context.newPage();
    return { app: new AppPage(page), first: new FirstScreenPage(page) };
  };

  void it('fetches the routing document, stores both addresses and shows onboarding on a fresh profile', async () => {
    const { app, first } = await freshPage();
    await app.open(backend.url);
    await first.screen('onBoard').waitFor({ timeout: 20_000 });

    assert.equal(backend.requests('GET', '/routing/urls.json').length, 1);
    assert.equal(await app.preference('API_URL'), backend.apiUrl);
    assert.equal(await app.preference('API_IMAGES_URL'), backend.imagesUrl);
    assert.equal(await app.preference('AUTO_BOOKING_CALENDAR'), 'true');
    await screenshot(page, 'start_up_onboarding');
  });

  void it('shows the no-connection screen to a signed-in client when the routing host is down', async () => {
    const { app, first } = await freshPage();
    await app.presetPreferences({
      TOKEN_TYPE: 'Bearer',
      API_URL: 'http://stale.test/',
      API_IMAGES_URL: 'http://stale.test/cdn/',
    });
    await page.route('**/routing/urls.json', (route) => route.abort('connectionrefused'));
    await app.open(backend.url);
    await first.screen('noConnection').waitFor({ timeout: 20_000 });

    assert.equal(await app.preference('API_URL'), null);
    assert.equal(await app.preference('API_IMAGES_URL'), null);
    assert.equal(await first.screen('onBoard').count(), 0);
    await screenshot(page, 'start_up_no_connection');
  });
});
