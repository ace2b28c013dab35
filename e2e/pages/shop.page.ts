import type { Locator, Page } from 'playwright-core';

import { DEMO_CLIENT } from '../../fake-backend/seed';
import type { FakeBackend } from '../../fake-backend/server';

import { AppPage } from './app.page';
import { ShellPage } from './shell.page';

export const ShopIds = {
  selectionPackCardTotal: 'shop.selection.pack_card.total',
  videosPlayer: 'shop.videos.player',
  videosPlayerCued: 'shop.videos.player.cued',
  programmePacket0: 'shop.program_details.packet.0',
  programmeSchedule: 'shop.program_details.schedule',
  nutritionTitle: 'shop.nutrition.title',
  videosBack: 'shop.videos.back',
  nutritionPlay: 'shop.nutrition.play',
  nutritionVideoOverlay: 'shop.nutrition.video.overlay',
  nutritionVideo: 'shop.nutrition.video',
  nutritionVideoOverlayPlay: 'shop.nutrition.video.overlay.play',
  nutritionVideoOverlayRestart: 'shop.nutrition.video.overlay.restart',
  trainerVideo: 'dialogs.trainer_video',
  nutritionBack: 'shop.nutrition.back',
  nutritionPackage0Info: 'shop.nutrition.package.0.info',
  nutritionPackage0Buy: 'shop.nutrition.package.0.buy',
} as const;

/** The package shop: its frame and tabs, the training grid, pack choice, programmes and nutrition. */
export class ShopPage {
  constructor(readonly page: Page) {}

  /**
   * Opens the app on the demo client's stored session (the campaign already shown) and waits
   * for the home page's shop button, or the shop; a home page that never shows fails the test.
   */
  static async atHomeAsDemoClient(
    page: Page,
    backend: Pick<FakeBackend, 'url' | 'apiUrl' | 'imagesUrl' | 'session'>,
  ): Promise<ShopPage> {
    await new AppPage(page).campaignSeen();
    await new ShellPage(page).presetSession({
      TOKEN_TYPE: DEMO_CLIENT.tokenType,
      TOKEN: backend.session().token,
      ID_CLIENT: String(DEMO_CLIENT.id),
      API_URL: backend.apiUrl,
      API_IMAGES_URL: backend.imagesUrl,
    });
    await page.goto(`${backend.url}/`);
    const shop = new ShopPage(page);
    await shop.homeShopButton().or(shop.frame()).first().waitFor({ timeout: 20_000 });
    return shop;
  }

  private id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  frame(): Locator {
    return this.id('shop.frame');
  }

  /** The home page's shop button, when the home page is there. */
  homeShopButton(): Locator {
    return this.id('home.app_bar.shop');
  }

  tabRow(): Locator {
    return this.id('shop.tab_row');
  }

  tab(index: number): Locator {
    return this.id(`shop.tab.${index}`);
  }

  trainingCard(type: string): Locator {
    return this.id(`shop.trainings.card.${type}`);
  }

  retry(): Locator {
    return this.id('shop.trainings.retry');
  }

  count(sessions: number): Locator {
    return this.id(`shop.selection.count.${sessions}`);
  }

  buyPackage(): Locator {
    return this.id('shop.selection.pack_card.button');
  }

  subscribe(): Locator {
    return this.id('shop.selection.subscription_card.button');
  }

  programme(id: number): Locator {
    return this.id(`shop.programs.item.${id}`);
  }

  programmeWatch(): Locator {
    return this.id('shop.program_details.watch');
  }

  videos(): Locator {
    return this.id('shop.videos');
  }

  nutritionPackage(index: number): Locator {
    return this.id(`shop.nutrition.package.${index}`);
  }

  nutritionDetails(): Locator {
    return this.page.getByTestId('shop.nutrition_details');
  }

  /** The shop from the home page's shop button (the shop may already be on screen). */
  async open(): Promise<void> {
    await this.homeShopButton().or(this.frame()).first().waitFor({ timeout: 20_000 });
    if (await this.homeShopButton().isVisible()) await this.homeShopButton().click();
    await this.frame().waitFor();
  }
}
