import type { Locator, Page } from 'playwright-core';

import { DEMO_CLIENT } from '../../fake-backend/seed';
import type { FakeBackend } from '../../fake-backend/server';

import { ShellPage } from './shell.page';

/**
 * Opens a side-menu group and waits until its rows have slid fully open. A row tapped while its
 * clipped box still grows is first scrolled into that box, and the growing box then moves it
 * from under the pointer between press and release. A menu opened again before it had closed
 * still has its groups as they were, so an open group is left open.
 */
export async function openMenuGroup(page: Page, key: string): Promise<void> {
  const box = page.getByTestId(`home.side_menu.${key}.box`);
  if (await box.evaluate((el) => el.clientHeight === 0)) await page.getByTestId(`home.side_menu.${key}.header`).click();
  await page.waitForFunction(
    (el) => el.clientHeight > 0 && el.clientHeight >= el.scrollHeight - 1,
    await box.elementHandle(),
    {
      timeout: 10_000,
    },
  );
}

export const HomeIds = {
  screen: 'home',
  greeting: 'home.greeting',
  menu: 'home.app_bar.menu',
  book: 'home.app_bar.book',
  shop: 'home.app_bar.shop',
  bell: 'home.app_bar.bell',
  bellBadge: 'home.app_bar.bell.badge',
  upcoming: 'home.upcoming',
  upcomingDate: 'home.upcoming.date',
  upcomingWorkout: 'home.upcoming.workout',
  packagesTileTitle: 'home.tiles.packages.title',
  packagesTileSubtitle: 'home.tiles.packages.subtitle',
  trainersStrip: 'home.strip.trainers',
  trainersError: 'home.strip.trainers.error',
  trainersRetry: 'home.strip.trainers.error.retry',
  workoutsStrip: 'home.strip.workouts',
  packagesStrip: 'home.strip.packages',
  offersStrip: 'home.strip.offers',
  appUpdateBanner: 'home.banner.app_update',
  campaign: 'home.campaign',
  campaignClose: 'home.campaign.close',
  campaignLearnMore: 'home.campaign.learn_more',
  scroll: 'home.scroll',
  startSessionBanner: 'home.banner.start_session',
  startSessionReject: 'home.banner.start_session.reject',
  rejectAgain: 'dialogs.request.accept',
  thanks: 'booking.whatsapp_dialog',
  thanksChat: 'booking.whatsapp_dialog.chat',
  thanksOk: 'booking.whatsapp_dialog.ok',
  trainerCard12: 'home.trainer_card.12',
  payOptionsCancel: 'dialogs.pay_options.cancel',
  rate: 'home.rate',
  rateMaybeLater: 'home.rate.maybe_later',
  bannerStartSessionConfirm: 'home.banner.start_session.confirm',
  tilesMain: 'home.tiles.main',
} as const;

export const SideMenuIds = {
  panel: 'home.side_menu',
  drawer: 'home.side_menu.drawer',
  header: 'home.side_menu.header',
  headerPicture: 'home.side_menu.header.picture',
  headerName: 'home.side_menu.header.name',
  headerSessions: 'home.side_menu.header.sessions',
  payOptions: 'dialogs.pay_options',
  myBookings: 'home.side_menu.my_bookings',
  sessionsRetry: 'home.side_menu.sessions_retry',
  barrier: 'home.side_menu.barrier',
  specialOffers: 'home.side_menu.special_offers',
} as const;

/** The home page and its side menu. */
export class HomePage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof HomeIds): Locator {
    return this.page.getByTestId(HomeIds[which]);
  }

  menu(which: keyof typeof SideMenuIds): Locator {
    return this.page.getByTestId(SideMenuIds[which]);
  }

  /** A side-menu row (or group header) by its label key. */
  row(key: string): Locator {
    return this.page.getByTestId(`home.side_menu.${key}`);
  }

  groupHeader(key: string): Locator {
    return this.page.getByTestId(`home.side_menu.${key}.header`);
  }

  openGroup(key: string): Promise<void> {
    return openMenuGroup(this.page, key);
  }

  /** The stand-in of a page whose screen is not built yet. */
  placeholder(page: string): Locator {
    return this.page.getByTestId(`placeholder.${page.replace(/^\//, '')}`);
  }

  /** Opens the app with the demo client's stored session and waits for the home page. */
  async openSignedIn(backend: FakeBackend, extra: Record<string, string> = {}): Promise<void> {
    await new ShellPage(this.page).presetSession({
      TOKEN_TYPE: DEMO_CLIENT.tokenType,
      TOKEN: backend.session().token,
      ID_CLIENT: String(DEMO_CLIENT.id),
      API_URL: backend.apiUrl,
      API_IMAGES_URL: backend.imagesUrl,
      ...extra,
    });
    await this.page.goto(`${backend.url}/`);
    await this.element('screen').waitFor({ timeout: 20_000 });
  }

  /** Closes the campaign pop-up when it shows within `ms`. */
  async dismissCampaign(ms = 3_000): Promise<boolean> {
    try {
      await this.element('campaignClose').waitFor({ timeout: ms });
    } catch {
      return false;
    }
    await this.element('campaignClose').click();
    await this.element('campaign').waitFor({ state: 'detached' });
    return true;
  }

  async openMenu(): Promise<void> {
    await this.element('menu').click();
    await this.menu('header').waitFor();
  }
}
