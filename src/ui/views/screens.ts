/**
 * The screens of the root's navigator, and how their code is loaded.
 *
 * Every page name is known up front (the named routes and each feature's
 * `src/constants/pages/<feature>.pages.ts`), so the navigator registers every page at
 * start. A feature's screens stay out of the first bundle: each page is registered with a
 * lazy screen that, when the page is first opened, loads its feature's
 * `src/ui/views/<feature>/<feature>.screens.tsx` with a dynamic `import()` and shows the
 * entry of that module's `ScreenTable` for the page (a page without one shows its name).
 * The web export puts each feature into a bundle of its own; on the devices its modules
 * are evaluated only then.
 *
 * What a feature does:
 * - declares its pushed pages in its `XxxPages` const, and lists the const in `FEATURES`
 *   below with its `.screens` module (one line each, already there for every feature);
 * - shows a named route by putting it in its `ScreenTable`, and names the route beside its
 *   feature in `ROUTE_FEATURES` below (a test checks the two agree). A route named under
 *   the wrong feature still opens: the other features are loaded until one shows it.
 *
 * The shell's screens (splash, no connection) and onboarding are in the first
 * bundle, since the app may open on any of them.
 */
import {
  createContext,
  createElement,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  type ComponentType,
} from 'react';

import { AppLocalizations } from '@/app.localizations';
import { AccountPages, PolicyPages } from '@/constants/account_pages';
import { BookingPages } from '@/constants/pages/booking.pages';
import { CataloguePages } from '@/constants/pages/catalogue.pages';
import { FitnessPages } from '@/constants/pages/fitness.pages';
import { HomePages } from '@/constants/pages/home.pages';
import { MyBookingsPages } from '@/constants/pages/my_bookings.pages';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import { PlacesPages } from '@/constants/pages/places.pages';
import { ProfilePages } from '@/constants/pages/profile.pages';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { ShopPages } from '@/constants/pages/shop.pages';
import { PAGE_NAMES, ROUTE_NAMES, Routes, type PageName, type RouteName } from '@/constants/routes';
import { SHELL_SCREENS } from '@/ui/views/account_pages';
import { PageLoadFailedView } from '@/ui/views/no_connection/page_load_failed.view';
import { routePlaceholder } from '@/ui/views/placeholder/route_placeholder.view';
import type { ScreenTable } from '@/ui/views/screen_table';
import { logger } from '@/utils/logger';

interface Feature {
  /** The feature's pushed pages. */
  pages: object;
  load: () => Promise<ScreenTable>;
}

export const FEATURES = {
  account: {
    pages: AccountPages,
    load: () => import('@/ui/views/account.screens').then((m) => m.ACCOUNT_SCREENS),
  },
  home: { pages: HomePages, load: () => import('@/ui/views/home/home.screens').then((m) => m.HOME_SCREENS) },
  profile: {
    pages: { ...ProfilePages, ...PolicyPages },
    load: () => import('@/ui/views/profile/profile.screens').then((m) => m.PROFILE_SCREENS),
  },
  booking: {
    pages: BookingPages,
    load: () => import('@/ui/views/booking/booking.screens').then((m) => m.BOOKING_SCREENS),
  },
  places: {
    pages: PlacesPages,
    load: () => import('@/ui/views/places/places.screens').then((m) => m.PLACES_SCREENS),
  },
  shop: { pages: ShopPages, load: () => import('@/ui/views/shop/shop.screens').then((m) => m.SHOP_SCREENS) },
  payments: {
    pages: PaymentsPages,
    load: () => import('@/ui/views/payments/payments.screens').then((m) => m.PAYMENTS_SCREENS),
  },
  myBookings: {
    pages: MyBookingsPages,
    load: () => import('@/ui/views/my_bookings/my_bookings.screens').then((m) => m.MY_BOOKINGS_SCREENS),
  },
  rewards: {
    pages: RewardsPages,
    load: () => import('@/ui/views/rewards/rewards.screens').then((m) => m.REWARDS_SCREENS),
  },
  catalogue: {
    pages: CataloguePages,
    load: () => import('@/ui/views/catalogue/catalogue.screens').then((m) => m.CATALOGUE_SCREENS),
  },
  fitness: {
    pages: FitnessPages,
    load: () => import('@/ui/views/fitness/fitness.screens').then((m) => m.FITNESS_SCREENS),
  },
} satisfies Record<string, Feature>;

export type FeatureName = keyof typeof FEATURES;

/** The feature that shows each named route outside the shell. */
export const ROUTE_FEATURES: Partial<Record<RouteName, FeatureName>> = {
  [Routes.LoginView]: 'account',
  [Routes.HomeView]: 'home',
  [Routes.PurchasePackage]: 'shop',
  [Routes.MyBookingsManager]: 'myBookings',
  [Routes.MyBookingHistory]: 'myBookings',
  [Routes.SessionSummaryView]: 'myBookings',
  [Routes.OurOffersView]: 'catalogue',
  [Routes.OurOffersDetailsView]: 'catalogue',
  [Routes.OurPTsView]: 'catalogue',
  [Routes.ProfilePTView]: 'catalogue',
  [Routes.OurWorkoutsView]: 'catalogue',
  [Routes.WorkoutDetailsView]: 'catalogue',
  [Routes.GymsPageView]: 'catalogue',
  [Routes.GymsDetailsView]: 'catalogue',
  [Routes.BookingStepOnePageView]: 'booking',
  [Routes.BookingTypeView]: 'booking',
  [Routes.MyPackagesManager]: 'rewards',
  [Routes.GiftPackage]: 'rewards',
};

const FEATURE_NAMES = Object.keys(FEATURES) as FeatureName[];

const isRouteName = (page: PageName): page is RouteName => ROUTE_NAMES.some((route) => route === page);

/** The feature whose module holds `page`'s screen, as far as the declarations tell. */
export function featureOf(page: PageName): FeatureName | undefined {
  const route = isRouteName(page) ? ROUTE_FEATURES[page] : undefined;
  if (route) return route;
  return FEATURE_NAMES.find((name) => (Object.values(FEATURES[name].pages) as string[]).includes(page));
}

// One load per feature; a failed one (the web build off line) is tried again next time.
const loaded = new Map<FeatureName, Promise<ScreenTable>>();
// The tables that have arrived, for pages opened after their feature has loaded.
const arrived = new Map<FeatureName, ScreenTable>();

/**
 * A feature's screens. The feature pages' texts come first (fetched with the first feature):
 * some of a feature's modules read their texts as soon as they are evaluated. Either failing
 * fails the load, and the next load tries again what has not come.
 */
export function loadFeature(name: FeatureName): Promise<ScreenTable> {
  let table = loaded.get(name);
  if (!table) {
    table = AppLocalizations.loadFeatureTexts().then(() => FEATURES[name].load());
    loaded.set(name, table);
    table.then(
      (screens) => arrived.set(name, screens),
      () => loaded.delete(name),
    );
  }
  return table;
}

/** `page`'s screen when its feature's module has already arrived. */
function arrivedScreen(page: PageName): ComponentType<object> | undefined {
  const own = featureOf(page);
  return own ? (arrived.get(own)?.[page] as ComponentType<object> | undefined) : undefined;
}

/** `page`'s screen from its feature's module, else from whichever feature shows it. */
export async function loadScreen(page: PageName): Promise<ComponentType | undefined> {
  const own = featureOf(page);
  if (own) {
    const screen = (await loadFeature(own))[page];
    if (screen) return screen;
  }
  const tables = await Promise.all(FEATURE_NAMES.filter((name) => name !== own).map(loadFeature));
  return tables.find((table) => table[page])?.[page];
}

// The retry of a page whose code failed to load, handed to its failure view.
const RetryLoad = createContext<() => Promise<void>>(() => Promise.resolve());

function lazyScreen(page: PageName): ComponentType {
  // Made at the first opening; after a failed load the next opening tries again.
  let shown: ComponentType<object> | undefined;
  const make = (): ComponentType<object> =>
    lazy(() =>
      loadScreen(page).then<{ default: ComponentType<object> }, { default: ComponentType<object> }>(
        (screen) => ({ default: screen ?? routePlaceholder(page) }),
        (error: unknown) => {
          // Its code could not be fetched (off line, or its host gone): the no-connection
          // state, whose retry draws the page once the code has come.
          logger.warn('Could not load the page', page, error);
          shown = undefined;
          return { default: LoadFailed };
        },
      ),
    );
  const current = () => arrivedScreen(page) ?? (shown ??= make());
  const LoadFailed = () => createElement(PageLoadFailedView, { onRetry: useContext(RetryLoad) });
  const Screen = (props: object) => {
    // A screen whose code is already here is drawn at once: waiting on a lazy component,
    // even one that is ready, would hold the page back behind a fallback for a while.
    const [Shown, setShown] = useState(current);
    const retry = useCallback(async () => {
      await loadScreen(page);
      setShown(current);
    }, []);
    return createElement(
      RetryLoad.Provider,
      { value: retry },
      createElement(Suspense, { fallback: null }, createElement(Shown, props)),
    );
  };
  Screen.displayName = `Lazy(${page})`;
  return Screen;
}

/** Every page of the root's navigator with its screen, in the order the pages are declared. */
export const PAGE_SCREENS: readonly (readonly [PageName, ComponentType])[] = PAGE_NAMES.map((page) => [
  page,
  SHELL_SCREENS[page] ?? lazyScreen(page),
]);
