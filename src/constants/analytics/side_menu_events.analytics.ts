/*
 * Catalogues the side-menu selections under the group side_menu and finds the one that belongs to
 * a drawer page. A page name is checked against the drawer table, which supplies the catalogue
 * key, and the map turns that key into the event.
 */
import { DRAWER_ENTRIES, isDrawerPage } from '@/constants/drawer_pages';

import { Event, eventCatalogue, inGroup } from './event';

const rows = inGroup('side_menu', [
  ['HEADER_PROFILE_IS_SELECTED', 'Header (profile) is selected'],
  ['CLIENT_PROFILE_IS_SELECTED', 'Client Profile is selected'],
  ['MY_DASHBOARD_IS_SELECTED', 'My Dashboard is selected'],
  ['MY_BOOKING_IS_SELECTED', 'My Booking is selected'],
  ['MY_PACKAGES_IS_SELECTED', 'My Packages is selected'],
  ['MY_SUBSCRIPTIONS_IS_SELECTED', 'My Subscriptions is selected'],
  ['PAIR_WEARABLE_IS_SELECTED', 'Pair Wearable is selected'],
  ['PURCHASE_PACKAGE_IS_SELECTED', 'Purchase Package is selected'],
  ['GIFT_PACKAGE_IS_SELECTED', 'GiftPackage is selected'],
  ['REDEEM_COUPONS_IS_SELECTED', 'Redeem Coupons is selected'],
  ['MY_REWARDS_IS_SELECTED', 'My Rewards is selected'],
  ['FREE_SESSIONS_IS_SELECTED', 'Free Sessions is selected'],
  ['OUR_OFFERS_IS_SELECTED', 'Our Offers is selected'],
  ['ABOUT_US_IS_SELECTED', 'About us is selected'],
  ['OUR_WORKOUTS_IS_SELECTED', 'Our Workouts is selected'],
  ['OUR_TRAINERS_IS_SELECTED', 'Our Trainers is selected'],
  ['OUR_PARTNERS_GYMS_IS_SELECTED', 'Our Partners Gyms is selected'],
  ['RATE_APP_IS_SELECTED', 'Rate App is selected'],
  ['FAQS_IS_SELECTED', 'FAQs is selected'],
  ['WHATSAPP_IS_SELECTED', 'WhatsApp Us is selected'],
  ['CALL_IS_SELECTED', 'Call Us is selected'],
  ['EMAIL_IS_SELECTED', 'Email Us is selected'],
  ['CONTACT_US', 'Contact us is selected'],
] as const);

/**
 * The drawer table's `chosen` values are looked up among these keys, so a renamed row has to be
 * renamed there as well.
 */
export type SideMenuEventKey = (typeof rows)[number][0];

export class SideMenuEventsAnalytics {
  static readonly events = eventCatalogue(rows);

  /**
   * The side-menu event of a drawer page, given by its member name (`home`, `myBookings`, …):
   * the drawer table's `events.chosen`; a text that names no member reports the dashboard.
   */
  static getEventFrom(page: string): Event {
    // The check must come before the index: an unknown name has no table entry, and reading
    // `events` from it would throw.
    const key = isDrawerPage(page) ? DRAWER_ENTRIES[page].events.chosen : 'MY_DASHBOARD_IS_SELECTED';
    // Going through the class name rather than `this` keeps the method working when it is passed
    // around as a bare function.
    return SideMenuEventsAnalytics.events.get(key);
  }
}
