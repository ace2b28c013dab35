import { FitnessPages } from '@/constants/pages/fitness.pages';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import { ProfilePages } from '@/constants/pages/profile.pages';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { ShopPages } from '@/constants/pages/shop.pages';
import { Routes, type PageName, type RootStackParamList } from '@/constants/routes';

/** The argument a goTo operation hands to `push`: a tab, a flag, or nothing. */
export type DrawerPageArgument = number | boolean | undefined;

/** A page to open: its name and its parameters. */
export interface PageTarget<P extends PageName = PageName> {
  page: P;
  params?: RootStackParamList[P];
}

/** The side menu's icons, by name; the panel holds their pictures. */
export type MenuIcon =
  'home' | 'training' | 'buy' | 'book' | 'gift' | 'rewards' | 'refer' | 'offers' | 'about' | 'help';

/** The side menu's collapsible groups and their icons; a group stands where its first row does. */
export const MENU_GROUPS = {
  manage_my_training: 'training',
  gift_packages: 'gift',
  about_vorlane: 'about',
  need_help: 'help',
} as const satisfies Record<string, MenuIcon>;

export type MenuGroup = keyof typeof MENU_GROUPS;

/**
 * An entry's row in the side menu. `label` names the row: its test id
 * ("home.side_menu.<label>") and its text ("homeSideMenuView.<label>"). A row stands alone
 * with its icon, or without one inside its group.
 */
export type MenuRow = { label: string; icon: MenuIcon } | { label: string; group: MenuGroup };

/** Everything the app knows of a drawer page; every field is given, `null` where it has none. */
export interface DrawerEntry {
  /** The page it opens, from the goTo argument; null for the side menu's own actions. */
  page: ((argument: DrawerPageArgument) => PageTarget) | null;
  /** How its side-menu row opens the page: over the current one, or as the only page on the stack. */
  opener: 'push' | 'pushAndRemove' | null;
  /** The text of the dialog that refuses the row while a bought package waits for payment. */
  gate: string | null;
  events: {
    /** The key of the home-page catalogue event logged when the page is opened ("HOME_UNKNOW": none of its own). */
    opened: string;
    /** The key of the side-menu catalogue event of the member, as the reports count it. */
    chosen: string;
  };
  /** The analytics screen name reported when its side-menu row is chosen. */
  screen: string;
  /** Its row in the side menu, in the menu's order. */
  row: MenuRow | null;
}

const plain =
  <P extends PageName>(page: P) =>
  (): PageTarget => ({ page });
const shopTab = (argument: DrawerPageArgument): PageTarget => ({
  page: Routes.PurchasePackage,
  params: { initialTab: typeof argument === 'number' ? argument : 0 },
});

const DASHBOARD = 'MY_DASHBOARD_IS_SELECTED';
const HOME_PAGE = 'Home Page';
/** A page the side menu does not list: the home page opens it, or nothing does. */
const unlisted = <O extends string>(page: DrawerEntry['page'], opened: O) =>
  ({
    page,
    opener: null,
    gate: null,
    events: { opened, chosen: DASHBOARD },
    screen: HOME_PAGE,
    row: null,
  }) as const satisfies DrawerEntry;

/** A side-menu row that acts itself (the rating prompt, a contact link): it opens no page. */
const ownAction = <C extends string, L extends string>(chosen: C, screen: string, label: L, group: MenuGroup) =>
  ({
    page: null,
    opener: null,
    gate: null,
    events: { opened: 'HOME_UNKNOW', chosen },
    screen,
    row: { label, group },
  }) as const satisfies DrawerEntry;

/**
 * The drawer pages: the top-level pages, the home page's detail pages and the side menu's
 * actions, one row each, the menu's rows in the menu's order. The reports count some entries
 * their own way, kept as they always have: `myBookings` reports the packages texts, `myPackages`
 * and `pairWearable` the dashboard and "Home Page", and the wearable event is filed under
 * `wearable`, which no row opens.
 */
export const DRAWER_ENTRIES = {
  home: {
    page: plain(Routes.HomeView),
    opener: 'pushAndRemove',
    gate: null,
    events: { opened: 'DRAWER_HOME_PAGE', chosen: DASHBOARD },
    screen: HOME_PAGE,
    row: { label: 'home', icon: 'home' },
  },
  myBookings: {
    page: plain(Routes.MyBookingsManager),
    opener: 'pushAndRemove',
    gate: 'summaryRepaymentView.pending_payment_message_booking',
    events: { opened: 'DRAWER_MY_BOOKINGS', chosen: 'MY_PACKAGES_IS_SELECTED' },
    screen: 'My Packages from Side Menu',
    row: { label: 'my_bookings', group: 'manage_my_training' },
  },
  myPackages: {
    page: plain(Routes.MyPackagesManager),
    opener: 'pushAndRemove',
    gate: null,
    events: { opened: 'DRAWER_MY_PACKAGES', chosen: DASHBOARD },
    screen: HOME_PAGE,
    row: { label: 'my_packages', group: 'manage_my_training' },
  },
  mySubscriptions: {
    page: plain(RewardsPages.MySubscriptionView),
    opener: 'push',
    gate: null,
    events: { opened: 'DRAWER_MY_SUBSCRIPTIONS', chosen: 'MY_SUBSCRIPTIONS_IS_SELECTED' },
    screen: 'My Subscriptions from Side Menu',
    row: { label: 'my_subscriptions', group: 'manage_my_training' },
  },
  pairWearable: {
    page: plain(FitnessPages.PairDevicesView),
    opener: 'push',
    gate: null,
    events: { opened: 'DRAWER_PAIR_WEARABLE', chosen: DASHBOARD },
    screen: 'Pair Wearable from Side Menu',
    row: { label: 'pair_devices', group: 'manage_my_training' },
  },
  buyPackages: {
    page: shopTab,
    opener: 'push',
    gate: null,
    events: { opened: 'DRAWER_BUY_PACKAGES', chosen: 'PURCHASE_PACKAGE_IS_SELECTED' },
    screen: 'Buy Package from Side Menu',
    row: { label: 'buy_package', icon: 'buy' },
  },
  // Shown only to a client who can book; the row opens it over the page, without the menu's reports.
  bookSession: {
    page: plain(Routes.BookingStepOnePageView),
    opener: null,
    gate: null,
    events: { opened: 'HOME_UNKNOW', chosen: DASHBOARD },
    screen: HOME_PAGE,
    row: { label: 'book_session', icon: 'book' },
  },
  buyGift: {
    page: plain(Routes.GiftPackage),
    opener: 'pushAndRemove',
    gate: 'summaryRepaymentView.pending_payment_message',
    events: { opened: 'DRAWER_BUY_GIFT', chosen: 'GIFT_PACKAGE_IS_SELECTED' },
    screen: 'Buy Gift from Side Menu',
    row: { label: 'buy_gift', group: 'gift_packages' },
  },
  redeemGift: {
    page: plain(RewardsPages.RedeemCouponsEnterCodeView),
    opener: 'push',
    gate: null,
    events: { opened: 'DRAWER_REDEEM_GIFT', chosen: 'REDEEM_COUPONS_IS_SELECTED' },
    screen: 'Redeem from Side Menu',
    row: { label: 'redeem_gift', group: 'gift_packages' },
  },
  myRewards: {
    page: plain(RewardsPages.MyRewardsView),
    opener: 'pushAndRemove',
    gate: null,
    events: { opened: 'DRAWER_MY_REWARDS', chosen: 'MY_REWARDS_IS_SELECTED' },
    screen: 'Rewards',
    row: { label: 'my_rewards', icon: 'rewards' },
  },
  refer: {
    page: plain(RewardsPages.FreeSessionsView),
    opener: 'pushAndRemove',
    gate: null,
    events: { opened: 'DRAWER_REFER', chosen: 'FREE_SESSIONS_IS_SELECTED' },
    screen: 'Free Sessions',
    row: { label: 'refer_your_friend', icon: 'refer' },
  },
  specialOffers: {
    page: plain(Routes.OurOffersView),
    opener: 'pushAndRemove',
    gate: null,
    events: { opened: 'DRAWER_SPECIAL_OFFERS', chosen: 'OUR_OFFERS_IS_SELECTED' },
    screen: 'Our Offers',
    row: { label: 'special_offers', icon: 'offers' },
  },
  aboutUs: {
    page: plain(ProfilePages.AboutView),
    opener: 'push',
    gate: null,
    events: { opened: 'DRAWER_ABOUT_US', chosen: 'ABOUT_US_IS_SELECTED' },
    screen: 'About Us',
    row: { label: 'about_us', group: 'about_vorlane' },
  },
  ourWorkouts: {
    page: plain(Routes.OurWorkoutsView),
    opener: 'pushAndRemove',
    gate: null,
    events: { opened: 'DRAWER_OUR_WORKOUTS', chosen: 'OUR_WORKOUTS_IS_SELECTED' },
    screen: 'Our Workouts',
    row: { label: 'our_workouts', group: 'about_vorlane' },
  },
  ourTrainers: {
    page: plain(Routes.OurPTsView),
    opener: 'pushAndRemove',
    gate: null,
    events: { opened: 'DRAWER_OUR_TRAINERS', chosen: 'OUR_TRAINERS_IS_SELECTED' },
    screen: 'Our Trainers',
    row: { label: 'our_trainers', group: 'about_vorlane' },
  },
  ourPartnerGyms: {
    page: plain(Routes.GymsPageView),
    opener: 'pushAndRemove',
    gate: null,
    events: { opened: 'DRAWER_OUR_PARTNER_GYMS', chosen: 'OUR_PARTNERS_GYMS_IS_SELECTED' },
    screen: 'Our Partner Gyms',
    row: { label: 'our_partner_gyms', group: 'about_vorlane' },
  },
  // The row opens the rating prompt itself.
  rateOurApp: ownAction('RATE_APP_IS_SELECTED', HOME_PAGE, 'rate_our_app', 'about_vorlane'),
  faq: {
    page: plain(ProfilePages.FaqsView),
    opener: 'push',
    gate: null,
    events: { opened: 'DRAWER_FAQ', chosen: 'FAQS_IS_SELECTED' },
    screen: 'FAQs from Side Menu',
    row: { label: 'faqs', group: 'need_help' },
  },
  // The contact rows open the platform's link themselves.
  contactWhatsapp: ownAction('WHATSAPP_IS_SELECTED', 'WhatsApp Us', 'whatsapp_us', 'need_help'),
  contactCall: ownAction('CALL_IS_SELECTED', 'Call Us', 'call_us', 'need_help'),
  contactEmail: ownAction('EMAIL_IS_SELECTED', 'Email Us', 'email_us', 'need_help'),
  // The side header opens the profile.
  profile: unlisted(plain(ProfilePages.ProfilePageView), 'HOME_UNKNOW'),
  sessionDetails: unlisted(
    (argument) => ({
      page: Routes.SessionSummaryView,
      params: { idScheduler: typeof argument === 'number' ? argument : -1, history: false },
    }),
    'HOME_SESSION_DETAILS',
  ),
  trainerDetails: unlisted(plain(Routes.ProfilePTView), 'HOME_TRAINER_DETAILS'),
  workoutDetails: unlisted(plain(Routes.WorkoutDetailsView), 'HOME_WORKOUT_DETAILS'),
  packageDetails: unlisted(plain(ShopPages.PackageSelectionView), 'HOME_PACKAGE_DETAILS'),
  offerDetails: unlisted(plain(Routes.OurOffersDetailsView), 'HOME_OFFER_DETAILS'),
  bookingDetails: unlisted(plain(Routes.BookingStepOnePageView), 'HOME_BOOKING_DETAILS'),
  nutritionConsult: unlisted(shopTab, 'HOME_NUTRITION_CONSULT'),
  summaryRepayment: unlisted(plain(RewardsPages.SummaryRepaymentView), 'HOME_UNKNOW'),
  notifications: unlisted(plain(ProfilePages.NotificationView), 'HOME_UNKNOW'),
  myCards: unlisted(plain(PaymentsPages.MyCardsView), 'HOME_UNKNOW'),
  wearable: {
    ...unlisted(null, 'HOME_UNKNOW'),
    events: { opened: 'HOME_UNKNOW', chosen: 'PAIR_WEARABLE_IS_SELECTED' },
  },
  debug: unlisted(null, 'HOME_UNKNOW'),
} as const satisfies Record<string, DrawerEntry>;

export type DrawerPage = keyof typeof DRAWER_ENTRIES;

const MEMBERS = Object.keys(DRAWER_ENTRIES) as DrawerPage[];

/** The members by name, `DrawerPage.home` and so on. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share one name
export const DrawerPage = Object.freeze(Object.fromEntries(MEMBERS.map((m) => [m, m]))) as {
  readonly [P in DrawerPage]: P;
};

/** Whether a text names a member (`toString` and the like do not). */
export function isDrawerPage(text: string): text is DrawerPage {
  return Object.prototype.hasOwnProperty.call(DRAWER_ENTRIES, text);
}

/** A side-menu row with its entry's member, as the table gives it (its label a literal). */
export type MenuRowOf = NonNullable<(typeof DRAWER_ENTRIES)[DrawerPage]['row']>;

/** The side menu's rows, in the menu's order. */
export const MENU_ROWS: readonly { member: DrawerPage; row: MenuRowOf }[] = MEMBERS.flatMap((member) => {
  const row = DRAWER_ENTRIES[member].row;
  return row === null ? [] : [{ member, row }];
});

/** "DrawerPage.home": the text form seen in console lines. */
export function drawerPageText(page: DrawerPage): string {
  return `DrawerPage.${page}`;
}

/** The page a member opens, or undefined for the members that open none (the menu's own actions). */
export function pageFromDrawerPage(page: DrawerPage, argument?: DrawerPageArgument): PageTarget | undefined {
  const entry: DrawerEntry = DRAWER_ENTRIES[page];
  return entry.page?.(argument) ?? undefined;
}
