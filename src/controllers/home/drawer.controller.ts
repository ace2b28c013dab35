import { action, makeObservable, observable } from 'mobx';

import type { TranslationKey } from '@/app.localizations';
import { HomePageEventsAnalytics, SideMenuEventsAnalytics } from '@/constants/analytics';
import { eventsFromDrawerPage } from '@/constants/analytics/home_page_events.analytics';
import {
  DrawerPage,
  drawerPageText,
  pageFromDrawerPage,
  type DrawerPageArgument,
  type PageTarget,
} from '@/constants/drawer_pages';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import type { ClientModel } from '@/models/client.model';
import { StorageController } from '@/platform/preferences/storage';
import { CheckConnectionRepository } from '@/repositories/check_connection.repository';
import type { BookingStore } from '@/stores/booking.store';
import type { CommonsStore } from '@/stores/commons.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { sessionsLine } from './home_sections';

export interface DrawerControllerDeps {
  storage: StorageController;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  checkConnectionRepository: Pick<CheckConnectionRepository, 'checkServerConnection'>;
  navigator: PageNavigator;
  /** Runs `task` on the next turn of the event loop. */
  defer: (task: () => void) => void;
  /** The stores the menu's figures are read from. */
  menu: () => MenuStores;
}

/** The stores the side menu's header and rows read; absent ones read as nothing to show. */
export interface MenuStores {
  commons?: CommonsStore;
  booking?: BookingStore;
}

/**
 * The controller of a top-level page's frame, made with the page's drawer entry: it opens
 * and closes the side menu, gives the menu's figures (the client's name, partner line and
 * sessions left, whether booking is offered), opens pages by their drawer entry and probes
 * the backend for the menu launcher.
 */
export class DrawerController {
  page: DrawerPage;
  /** The side menu laid over the page is open. */
  drawerOpen = false;

  constructor(
    page: DrawerPage,
    private readonly drawerDeps: DrawerControllerDeps,
  ) {
    this.page = page;
    makeObservable(this, {
      page: observable,
      drawerOpen: observable,
      openDrawer: action,
      closeDrawer: action,
      setPage: action,
    });
  }

  static init(page: DrawerPage, overrides: Partial<DrawerControllerDeps> = {}): DrawerController {
    return new DrawerController(page, {
      storage: StorageController.instance,
      analytics: AnalyticsController.instance,
      checkConnectionRepository: new CheckConnectionRepository(),
      navigator: new RootPageNavigator(),
      defer: (task) => setTimeout(task, 0),
      menu: () => ({}),
      ...overrides,
    });
  }

  // ---- the side menu ----

  openDrawer(): void {
    this.drawerOpen = true;
    const opened = HomePageEventsAnalytics.events.get('DRAWER_OPENED');
    this.drawerDeps.analytics.event(opened.group, opened.value);
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  setPage(page: DrawerPage): void {
    this.page = page;
  }

  /** The client's profile, once it has been loaded successfully. */
  get profile(): ClientModel | undefined {
    const profile = this.drawerDeps.menu().commons?.clientProfileViewModel;
    return profile?.status === true ? (profile.data ?? undefined) : undefined;
  }

  /** The name on the side header. */
  get fullName(): string {
    const commons = this.drawerDeps.menu().commons;
    return commons ? DrawerController.getFullName(commons, this.drawerDeps.storage) : '';
  }

  /** "<partner> <branch>" for a partner member, else nothing. */
  get partnerLine(): string | undefined {
    const loaded = this.profile;
    const commons = this.drawerDeps.menu().commons;
    if (!commons || !loaded || (loaded.partner ?? '') === '' || (loaded.membershipType ?? '') === '') return undefined;
    return `${commons.partner} ${commons.membership}`;
  }

  /** The sessions-left line of a loaded profile, in the texts `translate` gives. */
  sessionsLine(translate: (key: TranslationKey) => string): string | undefined {
    const loaded = this.profile;
    if (!loaded) return undefined;
    return sessionsLine(loaded.freeSession === true, this.drawerDeps.menu().commons?.activePackage ?? null, translate);
  }

  get picture(): Uint8Array | null {
    return this.drawerDeps.menu().commons?.bytesUserPicture ?? null;
  }

  /** The sessions-left check failed for a loaded profile: the header offers a retry. */
  get sessionsLeftFailed(): boolean {
    const commons = this.drawerDeps.menu().commons;
    return commons?.activePackageCheck === false && commons.clientProfileViewModel?.status === true;
  }

  /** The sessions-left check again, after it failed (the side menu's retry). */
  async retryActivePackageCheck(): Promise<void> {
    await this.drawerDeps.menu().commons?.getNumberSessionsLeft();
  }

  /** The menu offers the book entry for a free session or any coupon. */
  get canBook(): boolean {
    const { commons, booking } = this.drawerDeps.menu();
    return commons !== undefined && booking !== undefined && DrawerController.offersBooking(commons, booking);
  }

  /** The name the side header and the profile page show. */
  static getFullName(commons: CommonsStore, storage: StorageController = StorageController.instance): string {
    const profile = commons.clientProfileViewModel;
    const loaded = profile?.status === true ? profile.data : undefined;
    const candidates = [
      storage.read(StorageKeys.FIRST_NAME),
      loaded?.firstName,
      storage.read(StorageKeys.FULL_NAME),
      loaded?.fullName,
    ];
    for (const name of candidates) {
      const trimmed = (name ?? '').trim();
      if (trimmed !== '') return trimmed;
    }
    return '';
  }

  /**
   * The side menu offers the book entry for a free session or any coupon. Read from the
   * stores themselves, so the menu of every page has it, not only the home page's.
   */
  static offersBooking(commons: CommonsStore, booking: BookingStore): boolean {
    const freeSession = commons.clientProfileViewModel?.data?.freeSession === true;
    return freeSession || (booking.couponsViewModel?.data ?? []).length > 0;
  }

  // ---- navigation ----

  /** Opens the member's page over this one; completes when it has been closed again. */
  async push(page: DrawerPage, params?: DrawerPageArgument): Promise<void> {
    const target = this.openingOf(page, params);
    if (!target) return;
    const previous = this.page;
    this.setPage(page);
    if (this.drawerOpen) this.closeDrawer();
    try {
      await this.drawerDeps.navigator.push(target.page, target.params as never);
    } finally {
      logger.debug(`🧭 Route Change: ${drawerPageText(this.page)} → ${drawerPageText(previous)}`);
      this.setPage(previous);
    }
  }

  /** The member's page becomes the only one on the stack. */
  pushAndRemove(page: DrawerPage): void {
    const target = this.openingOf(page);
    if (!target) return;
    this.setPage(page);
    this.closeDrawer();
    this.drawerDeps.navigator.goPage(target.page, target.params as never);
  }

  /** The page a member opens, with its event logged; nothing for a member without a page. */
  private openingOf(page: DrawerPage, params?: DrawerPageArgument): PageTarget | undefined {
    const target = pageFromDrawerPage(page, params);
    if (!target) {
      logger.debug(
        `❌ Page not binded for <${drawerPageText(page)}>!\n\tThis should be setted at [pageFromDrawerPage]`,
      );
      return undefined;
    }
    this.analyticsEvent(page);
    logger.debug(`🧭 Route Change: ${drawerPageText(this.page)} → ${drawerPageText(page)}`);
    return target;
  }

  analyticsEvent(page: DrawerPage): void {
    const event = eventsFromDrawerPage(page);
    this.drawerDeps.analytics.event(event.group, event.value);
  }

  async goToProfilePageView(): Promise<void> {
    this.drawerDeps.analytics.screen('My profile');
    this.analyticsSideMenuProfileClient();
    if (this.page === DrawerPage.profile) this.closeDrawer();
    else await this.push(DrawerPage.profile);
  }

  analyticsSideMenuProfileClient(): void {
    for (const key of ['CLIENT_PROFILE_IS_SELECTED', 'HEADER_PROFILE_IS_SELECTED'] as const) {
      const event = SideMenuEventsAnalytics.events.get(key);
      this.drawerDeps.analytics.event(event.group, event.value);
    }
  }

  goToNotificationsView(): Promise<void> {
    return this.push(DrawerPage.notifications);
  }

  goToRepaymentPackageView(): Promise<void> {
    return this.push(DrawerPage.summaryRepayment);
  }

  // ---- the backend probe ----

  /** When the backend does not answer, the no-connection page (server form) replaces every page. */
  checkServerConnection(): Promise<void> {
    return new Promise((resolve) => {
      this.drawerDeps.defer(() => {
        void this.drawerDeps.checkConnectionRepository
          .checkServerConnection()
          .then((reachable) => {
            if (!reachable) this.drawerDeps.navigator.goPage(Routes.NoConnectionView, { argument: 'NO_SERVER' });
          })
          .finally(resolve);
      });
    });
  }
}
