/*
 * Gathers the page tables and parameter interfaces of the features into one runtime list of page
 * names and one parameter map for the root navigator. Names exist twice, as values in `PAGE_NAMES`
 * and as types in `PageName`, while `FeatureParams` collects what each page takes. A new feature
 * table has to be entered in both, and its parameter interface in `FeatureParams`, for
 * `RootStackParamList` to pick it up.
 */
import { AccountPages, PolicyPages, type AccountPage, type PolicyPage } from '@/constants/account_pages';
import { BookingPages, type BookingPageParams } from '@/constants/pages/booking.pages';
import { CataloguePages, type CataloguePageParams } from '@/constants/pages/catalogue.pages';
import { FitnessPages, type FitnessPageParams } from '@/constants/pages/fitness.pages';
import { HomePages, type HomePageParams } from '@/constants/pages/home.pages';
import { MyBookingsPages, type MyBookingsPageParams } from '@/constants/pages/my_bookings.pages';
import { PaymentsPages, type PaymentsPageParams } from '@/constants/pages/payments.pages';
import { PlacesPages, type PlacesPageParams } from '@/constants/pages/places.pages';
import { ProfilePages, type ProfilePageParams } from '@/constants/pages/profile.pages';
import { RewardsPages, type RewardsPageParams } from '@/constants/pages/rewards.pages';
import { ShopPages, type ShopPageParams } from '@/constants/pages/shop.pages';

/** The root navigator's named routes, in the order the root declares them. */
export const Routes = {
  LoginView: '/LoginView',
  HomeView: '/HomeView',
  PurchasePackage: '/PurchasePackage',
  SplashScreen: '/SplashScreen',
  NoConnectionView: '/NoConnectionView',
  MyBookingsManager: '/MyBookingsManager',
  OurOffersView: '/OurOffersView',
  OurPTsView: '/OurPTsView',
  GymsPageView: '/GymsPageView',
  OurWorkoutsView: '/OurWorkoutsView',
  BookingStepOnePageView: '/BookingStepOnePageView',
  MyBookingHistory: '/MyBookingHistory',
  SessionSummaryView: '/SessionSummaryView',
  BookingTypeView: '/BookingTypeView',
  MyPackagesManager: '/MyPackagesManager',
  GiftPackage: '/GiftPackage',
  ProfilePTView: '/ProfilePTView',
  OurOffersDetailsView: '/OurOffersDetailsView',
  WorkoutDetailsView: '/WorkoutDetailsView',
  GymsDetailsView: '/GymsDetailsView',
} as const;

/**
 * The union of the "/…" texts themselves; without `as const` on the table it would widen to
 * `string`, and a misspelt name would compile.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

export const ROUTE_NAMES: readonly RouteName[] = Object.values(Routes);

/** The navigator's initial screen (onboarding, splash or no connection); not a named route. */
export const FIRST_SCREEN = '/';

/** A named route's own parameters: at most one text argument (only "/NoConnectionView" reads it). */
export interface RouteParams {
  argument?: string;
}

/**
 * The union of a table's values. An empty table such as `HomePages` gives `never`, which adds
 * nothing to `PageName`.
 */
type PagesOf<T> = T[keyof T];

/**
 * The cast restores the literal names, which `Object.values` does not keep for a generic table.
 */
const valuesOf = <T extends object>(pages: T): PagesOf<T>[] => Object.values(pages) as PagesOf<T>[];

/** Every page the root's navigator holds besides its first screen: named routes and pushed pages. */
export const PAGE_NAMES: readonly PageName[] = [
  ...ROUTE_NAMES,
  ...valuesOf(AccountPages),
  ...valuesOf(PolicyPages),
  ...valuesOf(HomePages),
  ...valuesOf(ProfilePages),
  ...valuesOf(BookingPages),
  ...valuesOf(PlacesPages),
  ...valuesOf(ShopPages),
  ...valuesOf(PaymentsPages),
  ...valuesOf(MyBookingsPages),
  ...valuesOf(RewardsPages),
  ...valuesOf(CataloguePages),
  ...valuesOf(FitnessPages),
];

/**
 * The compiler checks this against `PAGE_NAMES` in one direction: a name listed there but absent
 * here is an error, while a table added only here compiles and its pages are absent from the
 * runtime list.
 */
export type PageName =
  | RouteName
  | AccountPage
  | PolicyPage
  | PagesOf<typeof HomePages>
  | PagesOf<typeof ProfilePages>
  | PagesOf<typeof BookingPages>
  | PagesOf<typeof PlacesPages>
  | PagesOf<typeof ShopPages>
  | PagesOf<typeof PaymentsPages>
  | PagesOf<typeof MyBookingsPages>
  | PagesOf<typeof RewardsPages>
  | PagesOf<typeof CataloguePages>
  | PagesOf<typeof FitnessPages>;

/**
 * An intersection, so a page described by two features must satisfy both entries.
 * "/SessionSummaryView" may be `undefined` in one and needs `idScheduler` in the other, so
 * together they need `idScheduler`.
 */
type FeatureParams = HomePageParams &
  ProfilePageParams &
  BookingPageParams &
  PlacesPageParams &
  ShopPageParams &
  PaymentsPageParams &
  MyBookingsPageParams &
  RewardsPageParams &
  CataloguePageParams &
  FitnessPageParams;

/** The parameters of every page: a feature's own entry, else a named route's, else none. */
export type RootStackParamList = { [FIRST_SCREEN]: undefined } & {
  /**
   * The feature test comes first because a route can match both: "/GymsDetailsView" is a
   * `RouteName` too, and would otherwise get the text argument instead of its `id`.
   */
  [K in PageName]: K extends keyof FeatureParams
    ? FeatureParams[K]
    : K extends RouteName
      ? RouteParams | undefined
      : undefined;
};
