/*
 * Compares the icons drawn in the side menu and on the profile page with the SVG files of the
 * installed Material icon package. The expected path is read from the package at run time, so the
 * test holds no copied path data. The pages are walked twice, the second time with an early
 * return, to catch icons that are right only on a first, undisturbed visit.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { HomePage } from './pages/home.page';
import { ProfilePage, ProfileIds } from './pages/profile.page';
import { ShopPage } from './pages/shop.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

/** The one path of a glyph as Material publishes it. */
function glyph(name: string): string {
  const file = resolve(__dirname, '..', 'node_modules', '@material-design-icons', 'svg', 'filled', `${name}.svg`);
  // Captures the `d` attribute of the file's first path. A file without one makes the match null,
  // and the test stops here with an error.
  return /<path d="([^"]+)"/.exec(readFileSync(file, 'utf8'))![1];
}

/** The rows whose icons come from Material, and the glyph each must draw. */
const SIDE_MENU: [string, string][] = [['home.side_menu.about_vorlane.header', 'info']];
/**
 * Each pair is a row's test id and the file name of its glyph, without the extension.
 */
const PROFILE_ROWS: [string, string][] = [
  ['profile.goals', 'track_changes'],
  [ProfileIds.cards, 'credit_card'],
  [ProfileIds.changePassword, 'lock'],
];

async function expectGlyphs(page: Page, rows: [string, string][]): Promise<void> {
  for (const [row, name] of rows) {
    const path: Locator = page.getByTestId(row).locator('[data-testid="svg_icon"] path');
    // Waits for the path to be attached, not visible, since only its `d` attribute is read.
    await path.first().waitFor({ state: 'attached', timeout: 10_000 });
    // Comparing against a list of one also fails a row that draws a second path, not just one that
    // draws the wrong glyph.
    assert.deepEqual(
      await path.evaluateAll((paths) => paths.map((p) => p.getAttribute('d'))),
      [glyph(name)],
      `${row} draws ${name}`,
    );
  }
}

void describe('the side menu and profile icons in the browser', () => {
  const suite = useBrowserSuite();

  void it('draw Material’s glyphs, walked twice, the second time through a back as the profile opens', async () => {
    const page = await suite.newPage();
    const home = new HomePage(page);
    const profile = new ProfilePage(page);
    await ShopPage.atHomeAsDemoClient(page, suite.backend);

    for (const walk of [1, 2]) {
      await home.openMenu();
      await expectGlyphs(page, SIDE_MENU);
      // Screenshots and accessibility checks run on the first walk alone; the second repeats the
      // glyph comparison.
      if (walk === 1) {
        await page.waitForTimeout(600); // the panel slides in
        await screenshot(page, 'menu_icons_side_menu');
        await expectAccessible(page, 'side menu icons');
      }
      await home.menu('header').click();
      if (walk === 2) {
        // Back while the profile page comes in: home again, then the profile once more.
        await page.goBack();
        await home.element('screen').waitFor({ timeout: 15_000 });
        await profile.openFromSideMenu();
      }
      await profile.element('name').waitFor({ timeout: 15_000 });
      await expectGlyphs(page, PROFILE_ROWS);
      if (walk === 1) {
        await screenshot(page, 'menu_icons_profile');
        await expectAccessible(page, 'profile icons');
      }
      await page.goBack();
      await home.element('screen').waitFor({ timeout: 15_000 });
    }
  });
});
