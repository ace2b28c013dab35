/*
 * Turns a tap on a side-menu entry into analytics, a payment check where the entry asks for one,
 * and then navigation or a contact link. `navTo` is the way in: contact entries branch off at
 * once, and the others are looked up in `DRAWER_ENTRIES`, whose `opener` and `gate` decide how the
 * page opens and whether a pending package may block it. The gate's answer lives in the commons
 * store, not in this class, which keeps no state beyond its injected collaborators.
 */
import { ClientSession } from '@/stores/store_frame';
import { AppLocalizations, type TranslationKey } from '@/app.localizations';
import { LandingPage } from '@/constants/analytics/landing_page.analytics';
import { SideMenuEventsAnalytics } from '@/constants/analytics';
import { DRAWER_ENTRIES, DrawerPage } from '@/constants/drawer_pages';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import type { CommonsStore } from '@/stores/commons.store';
import type { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import type { GiftPackageStore } from '@/stores/gift_package.store';
import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { logger } from '@/utils/logger';

import type { DrawerController } from './drawer.controller';

export interface SideMenuDialogs {
  showLoader(): DialogRoute;
  showInfoMessage(message: string): DialogRoute;
  showInfoMessageOptions(message: string, onPayNow: () => unknown): DialogRoute;
}

export interface HomeItemSideDeps {
  commons: CommonsStore;
  giftPackage: Pick<GiftPackageStore, 'cleanStore'>;
  giftForm: Pick<GiftFormPackageStore, 'cleanStore'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  dialogs: SideMenuDialogs;
  links: Pick<Links, 'openWhatsAppChat' | 'launch'>;
  /**
   * A function, so that the contact details are read when a contact entry is tapped and not when
   * the menu is built.
   */
  contacts: () => { chatNumber: string; phone: string; email: string };
  translate: (key: TranslationKey) => string;
}

/**
 * These entries are handled before the `DRAWER_ENTRIES` lookup, so they neither close the drawer
 * nor change the page.
 */
const CONTACTS: readonly DrawerPage[] = [DrawerPage.contactWhatsapp, DrawerPage.contactCall, DrawerPage.contactEmail];

/** The side menu's actions over the page's own `DrawerController`. */
export class HomeItemSideController {
  constructor(
    private readonly home: DrawerController,
    private readonly deps: HomeItemSideDeps,
  ) {}

  static init(
    home: DrawerController,
    stores: Pick<HomeItemSideDeps, 'commons' | 'giftPackage' | 'giftForm'>,
    overrides: Partial<HomeItemSideDeps> = {},
  ): HomeItemSideController {
    // `overrides` is spread last and so wins over the defaults and the stores alike; a key passed
    // explicitly as undefined would also replace its default.
    return new HomeItemSideController(home, {
      ...stores,
      analytics: AnalyticsController.instance,
      dialogs: appDialogs,
      links,
      contacts: () => {
        const settings = appConfig.get();
        return { chatNumber: settings.supportChatNumber, phone: settings.supportPhone, email: settings.supportEmail };
      },
      translate: (key) => AppLocalizations.translate(key),
      ...overrides,
    });
  }

  /** The screen view and the side-menu event of an entry. */
  analyticsEvent(page: DrawerPage): void {
    this.deps.analytics.screen(LandingPage.getFrom(page));
    // The pair-wearable row reports its own event, whichever member the catalogue files it under.
    const event = SideMenuEventsAnalytics.getEventFrom(page === DrawerPage.pairWearable ? DrawerPage.wearable : page);
    this.deps.analytics.event(event.group, event.value);
  }

  async navTo(page: DrawerPage): Promise<void> {
    // Taken before the first await, as the store clearing below goes through it after the gate may
    // have waited on a request.
    const signedIn = ClientSession.start();
    if (CONTACTS.includes(page)) return this.contact(page);
    const { opener, gate } = DRAWER_ENTRIES[page];
    // An entry without an opener ends here, before anything is logged.
    if (!opener) return;
    // Logged ahead of the next two checks, so a tap counts even when the page is already shown or
    // the gate stops it.
    this.analyticsEvent(page);
    if (this.home.page === page) {
      this.home.closeDrawer();
      return;
    }
    if (gate !== null && !(await this.passesPaymentGate(gate))) return;
    // Cleared only once the gate has passed and before the page opens: a blocked tap leaves the
    // gift stores as they were.
    if (page === DrawerPage.buyGift) {
      signedIn.write(() => this.deps.giftPackage.cleanStore());
      signedIn.write(() => this.deps.giftForm.cleanStore());
    }
    if (opener === 'push') await this.home.push(page);
    else this.home.pushAndRemove(page);
  }

  goToRepaymentPackageView(): Promise<void> {
    return this.home.push(DrawerPage.summaryRepayment);
  }

  /**
   * true when nothing waits for payment. Without a successful answer on the pending package
   * the request is made again behind the loader; a second failure is told, not swallowed.
   */
  private async passesPaymentGate(messageKey: TranslationKey): Promise<boolean> {
    const commons = this.deps.commons;
    // A function because it is asked twice, before and after the repeated request, and must read
    // the store's current future each time. The state is checked first, since a rejected future
    // holds its error in `value`.
    const answered = () =>
      commons.loadPendingPackageForPay?.state === 'fulfilled' && commons.loadPendingPackageForPay.value.status;
    if (!answered()) {
      const loader = this.deps.dialogs.showLoader();
      try {
        await commons.getPendingPackageForPay();
      } catch (e) {
        // The error is only logged; whether the gate goes on is decided by the second
        // `answered()`.
        logger.warn('Pending package check failed', e instanceof Error ? e.message : e);
      } finally {
        loader.close();
      }
      if (!answered()) {
        this.deps.dialogs.showInfoMessage(this.deps.translate('api_message.error'));
        return false;
      }
    }
    if (!commons.pendingPackagePay) return true;
    // Returns false without waiting for the choice; paying happens later through the callback,
    // outside this `navTo` call.
    this.deps.dialogs.showInfoMessageOptions(this.deps.translate(messageKey), () => this.goToRepaymentPackageView());
    return false;
  }

  private async contact(page: DrawerPage): Promise<void> {
    const contactUs = SideMenuEventsAnalytics.events.get('CONTACT_US');
    this.deps.analytics.event(contactUs.group, contactUs.value);
    this.analyticsEvent(page);
    const { chatNumber, phone, email } = this.deps.contacts();
    try {
      if (page === DrawerPage.contactWhatsapp) await this.deps.links.openWhatsAppChat(chatNumber, '');
      else if (page === DrawerPage.contactCall) await this.deps.links.launch(`tel://+${phone.replace(/\D/g, '')}`);
      else await this.deps.links.launch(`mailto:${email}`);
    } catch (e) {
      // The platform could not open the link; the client is not told.
      logger.warn(e instanceof Error ? e.message : e);
    }
  }
}
