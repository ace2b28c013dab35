// The pages the demo client reaches from the home page and its side menu, and their walk;
// the walk is split over two files so that its halves run side by side.
import type { Page } from 'playwright-core';

import { AppPage } from '../pages/app.page';
import { RewardsPage } from '../pages/rewards.page';
import { RoadsPage } from '../pages/roads.page';

import { expectAccessible } from './a11y';

/** What is opened, how, the screen it shows, the named route it is when it is one. */
export type Visit = [string, () => Promise<void>, string, string?];

/** How many of the visits demo_seed.test.ts walks; demo_seed_menu.test.ts walks the rest. */
export const FIRST_FILE_VISITS = 16;

/** Every page the home page and its side menu reach, opened as the demo client does. */
export function demoVisits(page: Page): Visit[] {
  const road = new RoadsPage(page);
  const rewards = new RewardsPage(page);
  const tap =
    (...ids: string[]) =>
    async () => {
      for (const id of ids) await page.getByTestId(id).first().click({ timeout: 15_000 });
    };
  const menu = (row: string, group?: string) => () => rewards.openFromMenu(row, group);
  const profile =
    (...rows: string[]) =>
    async () => {
      await road.home.openMenu();
      await road.home.menu('header').click();
      await tap(...rows)();
    };
  // [what is opened, how, the screen it shows, the named route it is when it is one].
  const visits: [string, () => Promise<void>, string, string?][] = [
    ['home', async () => undefined, 'home', '/HomeView'],
    ['shop', tap('home.app_bar.shop'), 'shop.frame', '/PurchasePackage'],
    ['notifications', tap('home.app_bar.bell'), 'notifications'],
    ['trainer profile', tap('home.trainer_card.12'), 'profile_pt', '/ProfilePTView'],
    ['workout', tap('home.workout_card.1'), 'workout_page', '/WorkoutDetailsView'],
    ['offer', tap('home.offer_card.1.open'), 'offer_details', '/OurOffersDetailsView'],
    ['profile', profile(), 'profile'],
    ['edit profile', profile('profile.edit'), 'edit_profile'],
    ['saved cards', profile('profile.cards'), 'payments.my_cards'],
    ['fitness results', profile('profile.goals'), 'fitness.quadrants'],
    ['saved places', profile('profile.settings.header', 'profile.locations'), 'places.manager'],
    ['my bookings', menu('my_bookings', 'manage_my_training'), 'my_bookings', '/MyBookingsManager'],
    [
      'upcoming session',
      async () => (
        await menu('my_bookings', 'manage_my_training')(),
        await tap('my_bookings.upcoming.list.item.901')()
      ),
      'session_summary',
      '/SessionSummaryView',
    ],
    [
      'past session',
      async () => (
        await menu('my_bookings', 'manage_my_training')(),
        await tap('my_bookings.tab.history', 'my_bookings.history.list.item.904')()
      ),
      'session_summary',
      '/SessionSummaryView',
    ],
    [
      'bookings calendar',
      async () => (await menu('my_bookings', 'manage_my_training')(), await tap('my_bookings.calendar_button')()),
      'my_bookings_calendar',
    ],
    ['my packages', menu('my_packages', 'manage_my_training'), 'my_packages', '/MyPackagesManager'],
    ['subscription', menu('my_subscriptions', 'manage_my_training'), 'subscription'],
    ['wearables', menu('pair_devices', 'manage_my_training'), 'pair_devices'],
    ['package shop', menu('buy_package'), 'shop.frame', '/PurchasePackage'],
    ['booking', menu('book_session'), 'booking.step_one', '/BookingStepOnePageView'],
    ['gift', menu('buy_gift', 'gift_packages'), 'gift', '/GiftPackage'],
    ['coupon', menu('redeem_gift', 'gift_packages'), 'coupon_entry'],
    ['rewards', menu('my_rewards'), 'rewards'],
    ['free sessions', menu('refer_your_friend'), 'free_sessions'],
    ['offers', menu('special_offers'), 'our_offers', '/OurOffersView'],
    ['about', menu('about_us', 'about_vorlane'), 'about'],
    ['workouts', menu('our_workouts', 'about_vorlane'), 'our_workouts', '/OurWorkoutsView'],
    ['trainers', menu('our_trainers', 'about_vorlane'), 'our_pts', '/OurPTsView'],
    ['gyms', menu('our_partner_gyms', 'about_vorlane'), 'gyms', '/GymsPageView'],
    [
      'gym',
      async () => (await menu('our_partner_gyms', 'about_vorlane')(), await tap('gyms.gym.21')()),
      'gym_details',
      '/GymsDetailsView',
    ],
    ['questions', menu('faqs', 'need_help'), 'faqs'],
  ];
  return visits;
}

/** The named routes not opened from the home page: the shell's own (sign-in after a
 * sign-out, the splash at start, the no-connection page when the backend cannot be
 * reached), the history page that pushes open, and the booking types page that is
 * opened by its name only. */
export const ROUTES_ELSEWHERE = [
  '/LoginView',
  '/SplashScreen',
  '/NoConnectionView',
  '/MyBookingHistory',
  '/BookingTypeView',
];

/** Opens each of `visits` from home and lists what is wrong on it: not its route, a state that stays, an axe failure. */
export async function walkVisits(page: Page, origin: string, visits: readonly Visit[]): Promise<string[]> {
  const road = new RoadsPage(page);
  const app = new AppPage(page);
  const found: string[] = [];
  for (const [name, open, screen, route] of visits) {
    if (name !== 'home') await road.backHome(origin);
    await open();
    const states = await road.settledStates(screen);
    if (route && app.path() !== route) found.push(`${name}: at ${app.path()}, not ${route}`);
    if (states.length > 0) found.push(`${name}: ${states.join(', ')}`);
    await expectAccessible(page, name).catch((e: unknown) => found.push(e instanceof Error ? e.message : String(e)));
  }
  return found;
}
