import { HomePageEventsAnalytics, type HomePageEventKey } from '@/constants/analytics/home_page_events.analytics';
import type { Event } from '@/constants/analytics/event';
import { FitnessPages } from '@/constants/pages/fitness.pages';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import { ProfilePages } from '@/constants/pages/profile.pages';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { ShopPages } from '@/constants/pages/shop.pages';
import { Routes, type PageName, type RootStackParamList } from '@/constants/routes';

/** The top-level pages, the home page's detail pages and the side menu's actions. */
export const DrawerPage = {
  home: 'home',
  myBookings: 'myBookings',
  myPackages: 'myPackages',
  mySubscriptions: 'mySubscriptions',
  pairWearable: 'pairWearable',
  buyPackages: 'buyPackages',
  bookSession: 'bookSession',
  buyGift: 'buyGift',
  redeemGift: 'redeemGift',
  myRewards: 'myRewards',
  refer: 'refer',
  specialOffers: 'specialOffers',
  aboutUs: 'aboutUs',
  ourWorkouts: 'ourWorkouts',
  ourTrainers: 'ourTrainers',
  ourPartnerGyms: 'ourPartnerGyms',
  faq: 'faq',
  rateOurApp: 'rateOurApp',
  contactWhatsapp: 'contactWhatsapp',
  contactCall: 'contactCall',
  contactEmail: 'contactEmail',
  profile: 'profile',
  sessionDetails: 'sessionDetails',
  trainerDetails: 'trainerDetails',
  workoutDetails: 'workoutDetails',
  packageDetails: 'packageDetails',
  offerDetails: 'offerDetails',
  bookingDetails: 'bookingDetails',
  nutritionConsult: 'nutritionConsult',
  summaryRepayment: 'summaryRepayment',
  notifications: 'notifications',
  myCards: 'myCards',
  wearable: 'wearable',
  debug: 'debug',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share one name
export type DrawerPage = (typeof DrawerPage)[keyof typeof DrawerPage];

/** The argument a goTo operation hands to `push`: a tab, a flag, or nothing. */
export type DrawerPageArgument = number | boolean | undefined;

/** A page to open: its name and its parameters. */
export interface PageTarget<P extends PageName = PageName> {
  page: P;
  params?: RootStackParamList[P];
}

/** "DrawerPage.home": the text form seen in console lines. */
export function drawerPageText(page: DrawerPage): string {
  return `DrawerPage.${page}`;
}

const plain =
  <P extends PageName>(page: P) =>
  (): PageTarget => ({ page });
const shopTab = (argument: DrawerPageArgument): PageTarget => ({
  page: Routes.PurchasePackage,
  params: { initialTab: typeof argument === 'number' ? argument : 0 },
});

const PAGES: Partial<Record<DrawerPage, (argument: DrawerPageArgument) => PageTarget>> = {
  home: plain(Routes.HomeView),
  myBookings: plain(Routes.MyBookingsManager),
  myPackages: plain(Routes.MyPackagesManager),
  mySubscriptions: plain(RewardsPages.MySubscriptionView),
  pairWearable: plain(FitnessPages.PairDevicesView),
  buyPackages: shopTab,
  bookSession: plain(Routes.BookingStepOnePageView),
  buyGift: plain(Routes.GiftPackage),
  redeemGift: plain(RewardsPages.RedeemCouponsEnterCodeView),
  myRewards: plain(RewardsPages.MyRewardsView),
  refer: plain(RewardsPages.FreeSessionsView),
  specialOffers: plain(Routes.OurOffersView),
  aboutUs: plain(ProfilePages.AboutView),
  ourWorkouts: plain(Routes.OurWorkoutsView),
  ourTrainers: plain(Routes.OurPTsView),
  ourPartnerGyms: plain(Routes.GymsPageView),
  faq: plain(ProfilePages.FaqsView),
  profile: plain(ProfilePages.ProfilePageView),
  sessionDetails: (argument) => ({
    page: Routes.SessionSummaryView,
    params: { idScheduler: typeof argument === 'number' ? argument : -1, history: false },
  }),
  trainerDetails: plain(Routes.ProfilePTView),
  workoutDetails: plain(Routes.WorkoutDetailsView),
  packageDetails: plain(ShopPages.PackageSelectionView),
  offerDetails: plain(Routes.OurOffersDetailsView),
  bookingDetails: plain(Routes.BookingStepOnePageView),
  nutritionConsult: shopTab,
  summaryRepayment: plain(RewardsPages.SummaryRepaymentView),
  notifications: plain(ProfilePages.NotificationView),
  myCards: plain(PaymentsPages.MyCardsView),
};

/** The page a member opens, or undefined for the members that open none (the menu's own actions). */
export function pageFromDrawerPage(page: DrawerPage, argument?: DrawerPageArgument): PageTarget | undefined {
  return PAGES[page]?.(argument);
}

const EVENT_KEYS: Partial<Record<DrawerPage, HomePageEventKey>> = {
  home: 'DRAWER_HOME_PAGE',
  myBookings: 'DRAWER_MY_BOOKINGS',
  myPackages: 'DRAWER_MY_PACKAGES',
  mySubscriptions: 'DRAWER_MY_SUBSCRIPTIONS',
  pairWearable: 'DRAWER_PAIR_WEARABLE',
  buyPackages: 'DRAWER_BUY_PACKAGES',
  buyGift: 'DRAWER_BUY_GIFT',
  redeemGift: 'DRAWER_REDEEM_GIFT',
  myRewards: 'DRAWER_MY_REWARDS',
  refer: 'DRAWER_REFER',
  specialOffers: 'DRAWER_SPECIAL_OFFERS',
  aboutUs: 'DRAWER_ABOUT_US',
  ourWorkouts: 'DRAWER_OUR_WORKOUTS',
  ourTrainers: 'DRAWER_OUR_TRAINERS',
  ourPartnerGyms: 'DRAWER_OUR_PARTNER_GYMS',
  faq: 'DRAWER_FAQ',
  sessionDetails: 'HOME_SESSION_DETAILS',
  trainerDetails: 'HOME_TRAINER_DETAILS',
  workoutDetails: 'HOME_WORKOUT_DETAILS',
  packageDetails: 'HOME_PACKAGE_DETAILS',
  offerDetails: 'HOME_OFFER_DETAILS',
  bookingDetails: 'HOME_BOOKING_DETAILS',
  nutritionConsult: 'HOME_NUTRITION_CONSULT',
};

/** The home-page catalogue key of a member; "HOME_UNKNOW" for the others. */
export function analyticsFromDrawerPage(page: DrawerPage): HomePageEventKey {
  return EVENT_KEYS[page] ?? 'HOME_UNKNOW';
}

export function eventsFromDrawerPage(page: DrawerPage): Event {
  return HomePageEventsAnalytics.events.get(analyticsFromDrawerPage(page));
}
