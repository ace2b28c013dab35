/*
 * Catalogues the home page and drawer events and links drawer pages to them. A page goes through
 * the drawer table to a catalogue key, and that key goes through the map to the event to log. The
 * table and the rows therefore have to agree: a key named there must be listed here.
 */
import { DRAWER_ENTRIES, type DrawerPage } from '@/constants/drawer_pages';

import { eventCatalogue, type Event } from './event';

// Three spellings of the group; they coincide once the event name is lower-cased.
const rows = [
  ['DRAWER_OPENED', 'Home_page', 'Side Menu Opened'],
  ['DRAWER_HOME_PAGE', 'Home_page', 'Home Page View'],
  ['DRAWER_MY_BOOKINGS', 'Home_Page', 'My Bookings View'],
  ['DRAWER_MY_PACKAGES', 'Home_Page', 'My Packages View'],
  ['DRAWER_MY_SUBSCRIPTIONS', 'Home_Page', 'My Subscriptions View'],
  ['DRAWER_PAIR_WEARABLE', 'Home_Page', 'Pair Wearable View'],
  ['DRAWER_BUY_PACKAGES', 'Home_Page', 'Buy Packages View'],
  ['DRAWER_BUY_GIFT', 'Home_Page', 'Buy Gift View'],
  ['DRAWER_REDEEM_GIFT', 'Home_Page', 'Redeem Gift View'],
  ['DRAWER_MY_REWARDS', 'Home_Page', 'My Rewards View'],
  ['DRAWER_REFER', 'Home_Page', 'Refer a Friend View'],
  ['DRAWER_SPECIAL_OFFERS', 'Home_Page', 'Our Offers View'],
  ['DRAWER_ABOUT_US', 'Home_Page', 'About Us View'],
  ['DRAWER_OUR_WORKOUTS', 'Home_Page', 'Our Workouts View'],
  ['DRAWER_OUR_TRAINERS', 'Home_Page', 'Our Trainers View'],
  ['DRAWER_OUR_PARTNER_GYMS', 'Home_Page', 'Our Partner Gyms View'],
  ['DRAWER_FAQ', 'Home_Page', 'FAQ View'],
  ['HOME_SESSION_DETAILS', 'Home_Page', 'Session Details View'],
  ['HOME_TRAINER_DETAILS', 'Home_Page', 'Trainer Details View'],
  ['HOME_WORKOUT_DETAILS', 'Home_Page', 'Workout Details View'],
  ['HOME_PACKAGE_DETAILS', 'Home_Page', 'Package Details View'],
  ['HOME_OFFER_DETAILS', 'Home_Page', 'Offers Details View'],
  ['HOME_BOOKING_DETAILS', 'Home_Page', 'Booking Details View'],
  ['HOME_NUTRITION_CONSULT', 'Home_Page', 'Nutrition Consult View'],
  ['HOME_UNKNOW', 'Home_Page', 'Unknow Event'],
  ['NOTIFICATIONS_IS_SELECTED', 'Home_page', 'notifications is selected'],
  ['HELP_IS_SELECTED', 'Home_page', 'Help (?) is selected'],
  ['SHARE_IS_SELECTED', 'Home_page', 'Share is selected'],
  ['PAIR_FITBIT_IS_SELECTED', 'Home_page', 'Pair FitBit is selected'],
  ['BOOK_SESSION_IS_SELECTED', 'Home_page', 'Book Session is selected'],
  ['CLAIM_FREE_SESSION_BUTTON_IS_SELECTED', 'Home_page', 'claim free session is selected'],
  ['PURCHASE_PACKAGE_BUTTON_IS_SELECTED', 'Home_page', 'purchase package is selected'],
  ['APP_UPDATE_BUTTON_IS_SELECTED', 'Home_page', 'app update button is selected'],
  ['PAY_NOW_BUTTON_IS_SELECTED', 'Home_page', 'pay now button is selected'],
  ['ALL_OFFERS_IS_SELECTED', 'Home_page', 'all offers is selected'],
  ['CLAIM_FREE_SESSION_BUTTON', 'home_page', 'claim free session button is selected'],
  ['PURCHASE_PACKAGE_BUTTON', 'home_page', 'purchase package button is selected '],
] as const;

/**
 * The drawer table's `opened` values have to fit this union, because analyticsFromDrawerPage
 * returns them as this type. Renaming a row thus means changing the table too.
 */
export type HomePageEventKey = (typeof rows)[number][0];

export class HomePageEventsAnalytics {
  /**
   * The rows already carry their group, so they go in directly, without inGroup, and each keeps
   * its own spelling of it.
   */
  static readonly events = eventCatalogue(rows);
}

/** The home-page catalogue key of a member (the drawer table's `events.opened`); "HOME_UNKNOW" for the members without one. */
export function analyticsFromDrawerPage(page: DrawerPage): HomePageEventKey {
  // There is no fallback for an unknown page here: the parameter type is the only guard, and a
  // text forced past it would throw on the missing entry. Check plain strings with isDrawerPage
  // first.
  return DRAWER_ENTRIES[page].events.opened;
}

/** The home-page catalogue event logged when a member's page is opened. */
export function eventsFromDrawerPage(page: DrawerPage): Event {
  // A page whose `opened` is DRAWER_FAQ yields the event with group "Home_Page" and value "FAQ
  // View". The key's type selects the `get` overload that returns an Event, so no undefined check
  // is needed.
  return HomePageEventsAnalytics.events.get(analyticsFromDrawerPage(page));
}
