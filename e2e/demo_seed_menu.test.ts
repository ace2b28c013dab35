/*
 * Walks the visits from `FIRST_FILE_VISITS` onwards as the demo client, then follows the gift tile
 * from home to the gift page on a fixed December day. Both tests script an empty purchase list
 * before signing in and put a new page in the shared `page` variable. The walk collects its
 * complaints in a list that must be empty, while the tile test checks each step itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { AppPage } from './pages/app.page';
import { RewardsIds } from './pages/rewards.page';
import { RoadsPage } from './pages/roads.page';
import { expectAccessible } from './support/a11y';
import { demoVisits, FIRST_FILE_VISITS, walkVisits } from './support/demo_visits';
import { useBrowserSuite } from './support/suite';
import { HomeIds } from './pages/home.page';
import { CatalogueIds } from './pages/catalogue.page';

const PURCHASES = '/api/packet/get/user/cupoms';

void describe('the demo seed in the browser, the rest of the side menu', () => {
  const demo = useBrowserSuite('demo');
  let page: Page;

  void it('every other page the side menu reaches shows the demo client real content', async () => {
    demo.backend.script('GET', PURCHASES, { body: [] });
    page = await demo.newPage();
    await new RoadsPage(page).home.openSignedIn(demo.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    assert.deepEqual(await walkVisits(page, demo.backend.url, demoVisits(page).slice(FIRST_FILE_VISITS)), []);
  });

  void it('in the gift season, the home page’s gift tile reaches the gift page, as the side menu does', async () => {
    demo.backend.script('GET', PURCHASES, { body: [] });
    page = await demo.newPage();
    // The season runs from late November into January: the first of December is always in it.
    await page.clock.install({ time: new Date(new Date().getFullYear(), 11, 1, 10) });
    const road = new RoadsPage(page);
    const app = new AppPage(page);
    // The clock is installed before this sign-in, so home already loads with the December date.
    await road.home.openSignedIn(demo.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    const tile = page.getByTestId(HomeIds.tilesMain);
    await tile.getByText('Give the gift of fitness').waitFor();
    // The tile takes a tap once the offers have loaded.
    const details = page.getByTestId(CatalogueIds.offer);
    const sorry = page.getByTestId(RewardsIds.messageDialog);
    const opened = details.or(sorry).first();
    // A tap may come too early and do nothing, so it is repeated up to 30 times until the offer or
    // the dialog shows. Failed clicks and waits are swallowed because the next round tries again.
    for (let tries = 0; tries < 30 && !(await opened.isVisible()); tries++) {
      if (await tile.isVisible()) await tile.click({ timeout: 2_000 }).catch(() => undefined);
      await opened.waitFor({ timeout: 1_000 }).catch(() => undefined);
    }
    // If neither appeared, this count still passes and reading the title on the next line is what
    // times out.
    assert.equal(await sorry.count(), 0, 'no "Sorry!" for the gift offer');
    assert.equal(await page.getByTestId(CatalogueIds.offerDetailsTitle).innerText(), 'Give the gift of fitness');
    await expectAccessible(page, 'gift offer');
    await page.getByTestId(CatalogueIds.offerAction).click();
    assert.deepEqual(await road.settledStates('gift'), []);
    assert.equal(app.path(), '/GiftPackage');
    await expectAccessible(page, 'gift page from the tile');
    await road.backHome(demo.backend.url);
  });
});
