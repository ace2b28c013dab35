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

export type RouteName = (typeof Routes)[keyof typeof Routes];

export const ROUTE_NAMES: readonly RouteName[] = Object.values(Routes);

/** The navigator's initial screen (onboarding, splash or no connection); not a named route. */
export const FIRST_SCREEN = '/';

/** Every route takes at most one text argument (only "/NoConnectionView" reads it). */
export interface RouteParams {
  argument?: string;
}

export type RootStackParamList = { [FIRST_SCREEN]: undefined } & { [K in RouteName]: RouteParams | undefined };
