import type { Locator, Page } from 'playwright-core';

import { openMenuGroup } from './home.page';

/** A page the side menu opens, as a client finds it. */
export interface MenuEntry {
  name: string;
  /** The menu's row, inside its group when it has one; none for the menu's header (the profile). */
  row?: string;
  group?: string;
  /** The page's own test id. */
  screen: string;
  /** Laid over the page it was opened from; otherwise it replaces the stack. */
  over: boolean;
  /** A top-level page: the drawer-page header with its launcher. */
  launcher: boolean;
  /** Its header also has the notifications bell. */
  bell?: boolean;
  /** The test id of its back arrow, when it has one. */
  back?: string;
}

/** The side menu's home and booking rows, which several roads open. */
export const HOME_ENTRY: MenuEntry = { name: 'home', row: 'home', screen: 'home', over: false, launcher: true };
export const BOOK_SESSION_ENTRY: MenuEntry = {
  name: 'book session',
  row: 'book_session',
  screen: 'booking.step_one',
  over: true,
  launcher: false,
};

export const NavigationIds = {
  menuPanel: 'home.side_menu',
  menuHeader: 'home.side_menu.header',
  homeLauncher: 'home.app_bar.menu',
  homeBell: 'home.app_bar.bell',
  noConnection: 'no_connection',
  noConnectionRetry: 'no_connection.retry',
  /** The pay-first dialog's button. */
  payNow: 'dialogs.pay_options.pay_now',
} as const;

/** The side menu from whichever page shows it, and the ways out of a page. */
export class NavigationPage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof NavigationIds): Locator {
    return this.page.getByTestId(NavigationIds[which]);
  }

  /** The shown page's menu launcher: the drawer-page header's, or the home page's own. */
  launcher(): Locator {
    return this.page
      .locator(`[data-testid$=".header.launcher"], [data-testid="${NavigationIds.homeLauncher}"]`)
      .locator('visible=true')
      .first();
  }

  /** The shown page's notifications bell. */
  bell(): Locator {
    return this.page
      .locator(`[data-testid$=".header.bell"], [data-testid="${NavigationIds.homeBell}"]`)
      .locator('visible=true')
      .first();
  }

  screen(entry: Pick<MenuEntry, 'screen'>): Locator {
    return this.page.getByTestId(entry.screen).locator('visible=true').first();
  }

  async openMenu(): Promise<void> {
    await this.launcher().click({ timeout: 15_000 });
    await this.element('menuHeader').locator('visible=true').waitFor();
  }

  /** A tap beside the open menu closes it. */
  async closeMenu(): Promise<void> {
    await this.page
      .getByTestId('home.side_menu.barrier')
      .locator('visible=true')
      .click({ position: { x: 370, y: 400 } });
    await this.element('menuHeader').locator('visible=true').waitFor({ state: 'detached' });
  }

  /** From the shown page: its launcher, then the entry's row (its group first). */
  async open(entry: MenuEntry): Promise<void> {
    await this.openMenu();
    if (entry.row === undefined) {
      await this.element('menuHeader').click();
    } else {
      if (entry.group) await openMenuGroup(this.page, entry.group);
      await this.page.getByTestId(`home.side_menu.${entry.row}`).click();
    }
    await this.screen(entry).waitFor({ timeout: 20_000 });
  }
}
