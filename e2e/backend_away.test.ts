import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_CLIENT } from '../fake-backend/seed';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';

import { AppPage } from './pages/app.page';
import { openMenuGroup, HomeIds, HomePage, SideMenuIds } from './pages/home.page';
import { LoginPage } from './pages/login.page';
import { MyBookingsPage } from './pages/my_bookings.page';
import { ShopPage } from './pages/shop.page';
import { startAppServer, WEB_DIR } from './support/backend';
import { E2E_START, launchBrowser, phoneContext } from './support/browser';

const NEXT_SESSION = 901;
const ERROR_TEXT = 'Something went wrong. Please try again.';

void describe('a backend that restarts or stops answering, under a signed-in client', () => {
  let backend: FakeBackend;
  let browser: Browser;

  before(async () => {
    backend = await startAppServer('test', 'localhost', E2E_START);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await backend.close();
  });

  const signedInAtHome = async (): Promise<{ page: Page; home: HomePage }> => {
    // No purchase waiting for payment, which would hold pages back behind its notice.
    backend.script('GET', '/api/packet/get/user/cupoms', { body: [] });
    const context = await phoneContext(browser, () => backend.now());
    const page = await context.newPage();
    await new AppPage(page).campaignSeen();
    const home = new HomePage(page);
    await home.openSignedIn(backend);
    await home.dismissCampaign();
    return { page, home };
  };

  void it('a restart, which forgets every session: the next tap leads to sign-in, and signing in again works', async () => {
    const { page, home } = await signedInAtHome();
    // Restarted on the same address, with its sessions (kept in memory) gone.
    const { port } = new URL(backend.url);
    await backend.close();
    const restarted = await startFakeBackend({
      port: Number(port),
      seed: 'test',
      staticDir: WEB_DIR,
      startsAt: E2E_START,
    });
    backend = {
      ...restarted,
      url: backend.url,
      pagesUrl: backend.pagesUrl,
      apiUrl: backend.apiUrl,
      imagesUrl: backend.imagesUrl,
    };
    backend.script('GET', '/api/packet/get/user/cupoms', { body: [] });

    await home.element('shop').click();
    const login = new LoginPage(page);
    await login.element('screen').waitFor({ timeout: 15_000 });
    await login.signIn(DEMO_CLIENT.email, DEMO_CLIENT.password);
    await home.element('screen').first().waitFor({ timeout: 20_000 });
    await home.dismissCampaign();
    await home.element('shop').click();
    await new ShopPage(page).trainingCard('solo').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  void it('a backend that takes requests and never answers: the cancel loader ends with the time-out and says so', async () => {
    const { page } = await signedInAtHome();
    await page.getByTestId(HomeIds.menu).click({ timeout: 20_000 });
    await openMenuGroup(page, 'manage_my_training');
    await page.getByTestId(SideMenuIds.myBookings).click();
    const bookings = new MyBookingsPage(page);
    await bookings.element('screen').waitFor({ timeout: 15_000 });
    await bookings.openSummary(bookings.upcomingCard(NEXT_SESSION));

    await bookings.element('cancel').click();
    await bookings.element('choiceLower').waitFor();
    // Paused: every request is taken and left without an answer.
    backend.script('GET', '*', { noAnswer: true });
    backend.script('POST', '*', { noAnswer: true });
    const pressed = Date.now();
    await bookings.element('choiceLower').click();
    await page.getByTestId('dialogs.loader').waitFor();
    await page.getByText(ERROR_TEXT).waitFor({ timeout: 40_000 });
    const waited = Date.now() - pressed;
    assert.equal(await page.getByTestId('dialogs.loader').count(), 0);
    assert.ok(waited >= 29_000 && waited < 40_000, `told after ${waited} ms`);
    // The session may still be booked: its page stays.
    backend.clearScripts();
    await page.getByTestId('dialogs.info.ok').click();
    await bookings.element('summary').waitFor();
    await page.context().close();
  });
});
