import type { Locator, Page, Route } from 'playwright-core';

import type { FakeBackend } from '../../fake-backend/server';

import { BookingPage } from './booking.page';
import { HomePage } from './home.page';
import { OnboardingIds, OnboardingPage } from './onboarding.page';
import { PlacesPage } from './places.page';
import { RewardsPage } from './rewards.page';
import { RoadsPage } from './roads.page';

/** How a page's request is answered: refused by the backend, never answered, or with nothing in it. */
export type LoadFailure = 'http500' | 'refused' | 'empty';

/** A page that loads: how a client opens it from the home page, and the test id it shows. */
export interface LoadingPage {
  screen: string;
  open(app: FailedLoadsPage): Promise<void>;
  /**
   * The page reads what the app read at start (the profile, the catalogue) again only when that
   * read failed: its request is failed from the app's opening on, before the page is opened.
   */
  failedFromStart?: boolean;
  /** A page of a client not signed in: its rows are walked in a browser profile of their own. */
  signedOut?: boolean;
  /** The start of the ids of what the page draws from its answer, where it names them. */
  content?: string;
}

const PURCHASES = '/api/packet/get/user/cupoms';

/** The ids a page's retry button, placeholder and empty text carry, whatever the page. */
const RETRY_BUTTON = /(^|\.)retry$/.source;
const LOADING = /(^|[._])(shimmer|loading|placeholder)([._]|$)/.source;
const EMPTY = /(^|[._])empty([._]|$)/.source;
/** The app's own outage pages are not a page's retry panel. */
const OUTAGE = /^(no_connection|page_load_failed)/.source;

/**
 * Runs in the page: the retry buttons shown (role button, an id ending in ".retry"), and the
 * placeholders shown that no retry tells. Plain text, so that no helper of the test's own
 * compiler ends up in the page.
 */
const IN_PAGE = `function ([retry, outage, loading]) {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const all = Array.from(document.querySelectorAll('[data-testid]')).filter(shown);
  const id = (el) => el.getAttribute('data-testid') || '';
  const buttons = all.filter(
    (el) =>
      new RegExp(retry).test(id(el)) &&
      !new RegExp(outage).test(id(el)) &&
      (el.getAttribute('role') === 'button' || el.tagName === 'BUTTON'),
  );
  // Told when it, or one of its two nearest parts with a page's id ("area.part"; not a
  // library's own ids, not the page itself), holds a retry.
  const part = (el) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (/^[a-z0-9_]+(\\.[a-z0-9_]+)+$/.test(id(up))) return up;
    }
    return null;
  };
  const told = (el) => {
    let holder = el;
    for (let level = 0; level < 3 && holder; level++) {
      if (buttons.some((b) => holder.contains(b))) return true;
      holder = part(holder);
    }
    return false;
  };
  const untold = loading ? all.filter((el) => new RegExp(loading).test(id(el)) && !told(el)) : [];
  return { retries: buttons.map(id), untold: untold.map(id) };
}`;

const tap =
  (...ids: string[]) =>
  async (app: FailedLoadsPage) => {
    for (const id of ids) await app.byId(id).click({ timeout: 15_000 });
  };
const menu =
  (row: string, group?: string) =>
  (app: FailedLoadsPage): Promise<void> =>
    new RewardsPage(app.page).openFromMenu(row, group);
const fromProfile =
  (...rows: string[]) =>
  async (app: FailedLoadsPage) => {
    await app.road.home.openMenu();
    await app.road.home.menu('header').click();
    await tap(...rows)(app);
  };
/** A shop tab by its address, as home's tiles open it: the tab row shows only once the catalogue is in. */
const shopTab = (index: number) => (app: FailedLoadsPage) =>
  new BookingPage(app.page).openByAddress(`/PurchasePackage?initialTab=${index}`);
/** Step one filled in as a client does, up to the place. */
const bookingStepOne = async (app: FailedLoadsPage) => {
  await menu('book_session')(app);
  const booking = new BookingPage(app.page);
  await booking.element('training').waitFor({ timeout: 15_000 });
  // The demo client's session still waiting for its trainer is told first.
  const told = app.page.getByTestId('booking.whatsapp_dialog.ok');
  await told.waitFor({ timeout: 5_000 }).then(
    () => told.click(),
    () => undefined,
  );
  await booking.chooseSolo();
  await booking.chooseWorkout(0);
  await booking.chooseDay(3);
  await booking.window('EARLY_MORNING').click();
  return booking;
};

/** The membership home read as it opened is shared for 5 s: the page asks afresh only after that. */
const afterSharedMembership =
  (open: (app: FailedLoadsPage) => Promise<void>) =>
  async (app: FailedLoadsPage): Promise<void> => {
    await app.page.waitForTimeout(5_500);
    await open(app);
  };
const redeemSheet = async (app: FailedLoadsPage) => {
  await menu('my_rewards')(app);
  await tap('rewards.redeem')(app);
};

/**
 * Every page that asks the backend when it opens, by the name the table's rows give it. A
 * page that is opened by a reload of the app (home) opens with `reload`.
 */
export const LOADING_PAGES = {
  home: { screen: 'home', open: async () => undefined },
  trainings: { screen: 'shop.trainings', open: tap('home.app_bar.shop') },
  programmes: { screen: 'shop.programs', open: shopTab(1) },
  programme: {
    screen: 'shop.program_details',
    open: async (app) => {
      await shopTab(1)(app);
      await app.page.locator('[data-testid^="shop.programs.item."]').first().click({ timeout: 15_000 });
    },
  },
  nutrition: { screen: 'shop.frame', open: shopTab(2) },
  notifications: { screen: 'notifications', open: tap('home.app_bar.bell') },
  'trainer profile': { screen: 'profile_pt', open: tap('home.trainer_card.12') },
  'saved cards': { screen: 'payments.my_cards', open: fromProfile('profile.cards') },
  'fitness results': { screen: 'fitness.quadrants', open: fromProfile('profile.goals') },
  'saved places': { screen: 'places.manager', open: fromProfile('profile.settings.header', 'profile.locations') },
  'my bookings': { screen: 'my_bookings', open: menu('my_bookings', 'manage_my_training') },
  'booking history': {
    screen: 'my_bookings',
    open: async (app) => {
      await menu('my_bookings', 'manage_my_training')(app);
      await tap('my_bookings.tab.history')(app);
    },
  },
  'my packages': {
    screen: 'my_packages',
    open: menu('my_packages', 'manage_my_training'),
    content: 'my_packages.card.',
  },
  subscription: { screen: 'subscription', open: menu('my_subscriptions', 'manage_my_training') },
  booking: { screen: 'booking.step_one', open: menu('book_session') },
  'place picker': {
    screen: 'places.picker',
    open: async (app) => {
      const booking = await bookingStepOne(app);
      await booking.element('place').click({ timeout: 15_000 });
    },
  },
  'saved places list': {
    screen: 'places.list',
    open: async (app) => {
      const booking = await bookingStepOne(app);
      await booking.element('place').click({ timeout: 15_000 });
      await new PlacesPage(app.page).openList('savedPlaces');
    },
  },
  'trainer choice': {
    screen: 'booking.step_two',
    open: async (app) => {
      const booking = await bookingStepOne(app);
      await booking.chooseSavedPlace(0);
      await booking.element('continue').click();
    },
  },
  gift: { screen: 'gift', open: menu('buy_gift', 'gift_packages') },
  rewards: { screen: 'rewards', open: menu('my_rewards') },
  // The redeemable packages are listed, and their failure told, only inside the redeem sheet.
  'redeem sheet': { screen: 'rewards.sheet', open: redeemSheet },
  'trainings, by membership': { screen: 'shop.trainings', open: afterSharedMembership(tap('home.app_bar.shop')) },
  'gift, by membership': { screen: 'gift', open: afterSharedMembership(menu('buy_gift', 'gift_packages')) },
  'redeem sheet, by membership': { screen: 'rewards.sheet', open: afterSharedMembership(redeemSheet) },
  trainers: { screen: 'our_pts', open: menu('our_trainers', 'about_vorlane') },
  gyms: { screen: 'gyms', open: menu('our_partner_gyms', 'about_vorlane') },
  'free sessions': { screen: 'free_sessions', open: menu('refer_your_friend'), failedFromStart: true },
  'fitness details': { screen: 'fitness.quadrants', open: fromProfile('profile.goals') },
  // Home reads the workouts and the offers these pages list, and they are not asked again.
  workouts: { screen: 'our_workouts', open: menu('our_workouts', 'about_vorlane'), failedFromStart: true },
  'workouts filter': {
    screen: 'workouts_filters',
    open: async (app) => {
      await menu('our_workouts', 'about_vorlane')(app);
      await tap('our_workouts.chips.filter_button')(app);
    },
  },
  offers: { screen: 'our_offers', open: menu('special_offers'), failedFromStart: true },
  // Sign-up loads both of its lists when it opens.
  'sign-up': {
    screen: 'create_account.about_you',
    signedOut: true,
    open: tap('login.create_account', 'create_account.goal.0', 'create_account.goals.continue'),
  },
  'sign-up partner': {
    screen: 'create_account_membership',
    signedOut: true,
    open: tap(
      'login.create_account',
      'create_account.goal.0',
      'create_account.goals.continue',
      'create_account.partner.row',
    ),
  },
} satisfies Record<string, LoadingPage>;

export type LoadingPageName = keyof typeof LOADING_PAGES;

/**
 * "GET /api/path" or "POST /api/path key": a page's request as the app sends it (the path
 * without its query), and for a shared address the text its body holds.
 */
export type LoadRequest = string;

/** The signed-in app in one browser profile, opened afresh on the home page for each row. */
export class FailedLoadsPage {
  readonly road: RoadsPage;
  readonly home: HomePage;
  /** Requests the current row's routing answered in its place. */
  hits = 0;

  constructor(
    readonly page: Page,
    private readonly backend: FakeBackend,
  ) {
    this.road = new RoadsPage(page);
    this.home = this.road.home;
  }

  /** The demo client's session stored once; every later opening starts from it. */
  async signIn(): Promise<void> {
    this.backend.script('GET', PURCHASES, { body: [] });
    await this.home.openSignedIn(this.backend, { SHOW_OFFERS_POP_UP: '[1]' });
  }

  /** The app opened afresh without a session, through the onboarding pages to the sign-in page. */
  async reloadSignedOut(): Promise<void> {
    await this.page.goto(`${this.backend.url}/`);
    const login = this.page.getByTestId('login');
    const welcome = this.page.getByTestId(OnboardingIds.welcome);
    await Promise.race([login.waitFor({ timeout: 20_000 }), welcome.waitFor({ timeout: 20_000 })]);
    if (!(await login.isVisible())) {
      const onboarding = new OnboardingPage(this.page);
      await onboarding.toOffers();
      await onboarding.letsGetStarted();
    }
    await login.waitFor({ timeout: 20_000 });
  }

  /** The app opened afresh on the home page: no store holds what an earlier row loaded. */
  async reload(): Promise<void> {
    await this.page.goto(`${this.backend.url}/`);
    await this.home.element('screen').first().waitFor({ timeout: 20_000 });
  }

  /** Answers `request` as `failure` from the browser until `heal`; every other request goes through. */
  async fail(request: LoadRequest, failure: LoadFailure, emptyBody = '[]'): Promise<void> {
    const [method, path, bodyHolds] = request.split(' ');
    this.hits = 0;
    await this.page.route(
      (url) => url.pathname === path,
      (route: Route) => {
        const sent = route.request();
        if (sent.method() !== method || (bodyHolds && !(sent.postData() ?? '').includes(bodyHolds))) {
          return route.fallback();
        }
        this.hits += 1;
        if (failure === 'refused') return route.abort('connectionrefused');
        return route.fulfill(
          failure === 'http500'
            ? { status: 500, contentType: 'application/json;charset=UTF-8', body: '{"message":"Internal error"}' }
            : { status: 200, contentType: 'application/json;charset=UTF-8', body: emptyBody },
        );
      },
    );
  }

  async heal(): Promise<void> {
    await this.page.unrouteAll({ behavior: 'ignoreErrors' });
  }

  /** The test ids shown now (in the page, with a size) that match `pattern`. */
  shownIds(pattern: string): Promise<string[]> {
    return this.road.visibleIds(pattern);
  }

  /** The retry buttons shown now, not counting the app's own outage pages. */
  retryButtons(): Promise<string[]> {
    return this.page.evaluate(`(${IN_PAGE})(${JSON.stringify([RETRY_BUTTON, OUTAGE])}).retries`);
  }

  /**
   * The placeholders shown now that no retry tells the failure of: a placeholder kept under a
   * retry veil (it or one of its two nearest parts holds a retry) has told it.
   */
  loading(): Promise<string[]> {
    return this.page.evaluate(`(${IN_PAGE})(${JSON.stringify([RETRY_BUTTON, OUTAGE, LOADING])}).untold`);
  }

  /**
   * The empty texts on the phone's screen now. A tab beside the one shown (a page of a tab
   * view, laid out to its side) keeps its own empty text, which the client does not see.
   */
  empty(): Promise<string[]> {
    return this.page.evaluate((source) => {
      const { innerWidth, innerHeight } = window;
      return Array.from(document.querySelectorAll('[data-testid]'))
        .filter((el) => {
          if (!new RegExp(source).test(el.getAttribute('data-testid') ?? '')) return false;
          const box = el.getBoundingClientRect();
          const onScreen = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
          return box.width > 0 && box.height > 0 && onScreen && getComputedStyle(el).visibility !== 'hidden';
        })
        .map((el) => el.getAttribute('data-testid') ?? '');
    }, EMPTY);
  }

  /**
   * Waits until the page has drawn its answer: no retry and no placeholder shown, the page's
   * content there where the page names it, and the ids shown standing still for a moment (a
   * list's rows come a frame or a bundle after its placeholder goes). Gives the retries and
   * placeholders still shown, or what of the content is missing, at the deadline.
   */
  async drawn(page: LoadingPage, timeoutMs: number): Promise<string[]> {
    const deadline = Date.now() + timeoutMs;
    let before = '';
    for (;;) {
      const left = [...(await this.retryButtons()), ...(await this.loading())];
      const shown = await this.shownIds('.');
      const missing = page.content && !shown.some((id) => id.startsWith(page.content!)) ? [`no ${page.content}*`] : [];
      const now = shown.join(' ');
      if (left.length === 0 && missing.length === 0 && now === before) return [];
      if (Date.now() > deadline) return [...left, ...missing];
      before = left.length === 0 && missing.length === 0 ? now : '';
      await new Promise((r) => setTimeout(r, 300));
    }
  }

  /** The element shown with that id (a page left under the top one keeps its own). */
  byId(id: string): Locator {
    return this.page.locator(`[data-testid="${id}"]:visible`).first();
  }

  /**
   * Fails unless the element lies wholly inside the phone's screen, once scrolled to. Sections
   * still arriving above it may push it down after the scroll, so it is scrolled to again
   * until the page settles (on a loaded machine home's sections may take several seconds). It
   * is scrolled to once it stands still: a page still sliding in from the side (a tab's pager)
   * would be scrolled sideways in its frame, and left so.
   */
  async onScreen(id: string, timeoutMs = 10_000): Promise<boolean> {
    const element = this.byId(id);
    const view = this.page.viewportSize();
    const deadline = Date.now() + timeoutMs;
    const pause = () => new Promise((r) => setTimeout(r, 150));
    for (;;) {
      const before = await element.boundingBox();
      await pause();
      let box = await element.boundingBox();
      if (before !== null && box !== null && before.x === box.x && before.y === box.y) {
        await element.scrollIntoViewIfNeeded({ timeout: 2_000 }).catch(() => undefined);
        box = await element.boundingBox();
      }
      const inside =
        box !== null &&
        view !== null &&
        box.y >= 0 &&
        box.x >= 0 &&
        box.y + box.height <= view.height &&
        box.x + box.width <= view.width;
      if (inside || Date.now() > deadline) return inside;
    }
  }

  /** Polls `read` until it answers something, or gives what it answers at the deadline. */
  async within(read: () => Promise<string[]>, timeoutMs: number, until = (ids: string[]) => ids.length > 0) {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const ids = await read();
      if (until(ids) || Date.now() > deadline) return ids;
      await new Promise((r) => setTimeout(r, 150));
    }
  }
}
