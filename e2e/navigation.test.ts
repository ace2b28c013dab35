/*
 * Drives the app in a browser against a scripted backend and checks that a page reached from the
 * side menu, a dialog, a failed probe, a booking's success page or a tapped push can be left
 * again. The side-menu walk runs down one table of entries, and the other tests pick rows from
 * that table by position, so its order matters to them too. The tests share one page variable,
 * which each of them sets before using it, mostly through the helper that signs the demo client in
 * on the home page. Waiting is left to locators, except where request counts or page text have to
 * be polled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bookingsState } from '../fake-backend/fixtures/bookings';
import { catalogueState } from '../fake-backend/fixtures/catalogue';
import { DRAWER_ENTRIES, type DrawerPage, type MenuRow } from '../src/constants/drawer_pages';

import { AppPage } from './pages/app.page';
import { BookingPage } from './pages/booking.page';
import { HomePage, openMenuGroup } from './pages/home.page';
import { NavigationIds, NavigationPage, type MenuEntry } from './pages/navigation.page';
import { PlacesPage } from './pages/places.page';
import { RoadsPage } from './pages/roads.page';
import { expectAccessible } from './support/a11y';
import { useBrowserSuite } from './support/suite';

/**
 * Scripted with an empty list by atHome. The dialog test leaves it unscripted, because it needs
 * the package that waits for payment.
 */
const PURCHASES = '/api/packet/get/user/cupoms';
/**
 * Counted through probes() in the walk, and made to fail once in the no-connection test.
 */
const PROBE = '/api/pricing/vat';

/** The row and group the drawer table gives a member's side-menu entry. */
function menuRow(member: DrawerPage): Pick<MenuEntry, 'row' | 'group'> {
  const row: MenuRow | null = DRAWER_ENTRIES[member].row;
  // A null row spreads to nothing, so the entry gets neither key. A row outside any group keeps
  // its label and gets an undefined group.
  return row === null ? {} : { row: row.label, group: 'group' in row ? row.group : undefined };
}

/**
 * The walk recognises this entry by identity (entry === HOME), so the table must hold this very
 * object and not a copy of it. It is also where a way back leads from a page that is alone on the
 * stack.
 */
const HOME: MenuEntry = { name: 'home', ...menuRow('home'), screen: 'home', over: false, launcher: true, bell: true };

// Every entry of the side menu, in the order a client walks them: each is opened from the
// page the entry before it opened (a page laid over another is left by its back arrow first).
const ENTRIES: MenuEntry[] = [
  {
    name: 'my bookings',
    ...menuRow('myBookings'),
    screen: 'my_bookings',
    over: false,
    launcher: true,
    bell: true,
  },
  {
    name: 'my packages',
    ...menuRow('myPackages'),
    screen: 'my_packages',
    over: false,
    launcher: true,
  },
  {
    name: 'subscription',
    ...menuRow('mySubscriptions'),
    screen: 'subscription',
    over: true,
    launcher: false,
    back: 'subscription.header.back',
  },
  {
    name: 'wearables',
    ...menuRow('pairWearable'),
    screen: 'pair_devices',
    over: true,
    launcher: false,
    back: 'pair_devices.header.back',
  },
  {
    name: 'shop',
    ...menuRow('buyPackages'),
    screen: 'shop.frame',
    over: true,
    launcher: false,
    back: 'shop.trainings.header.icon',
  },
  {
    name: 'booking',
    ...menuRow('bookSession'),
    screen: 'booking.step_one',
    over: true,
    launcher: false,
    back: 'booking.step_one.header.back',
  },
  { name: 'gift', ...menuRow('buyGift'), screen: 'gift', over: false, launcher: true },
  { name: 'coupon', ...menuRow('redeemGift'), screen: 'coupon_entry', over: true, launcher: true },
  { name: 'rewards', ...menuRow('myRewards'), screen: 'rewards', over: false, launcher: true },
  { name: 'free sessions', ...menuRow('refer'), screen: 'free_sessions', over: false, launcher: true, bell: true },
  { name: 'offers', ...menuRow('specialOffers'), screen: 'our_offers', over: false, launcher: true },
  {
    name: 'about',
    ...menuRow('aboutUs'),
    screen: 'about',
    over: true,
    launcher: false,
    back: 'about.header.back',
  },
  {
    name: 'workouts',
    ...menuRow('ourWorkouts'),
    screen: 'our_workouts',
    over: false,
    launcher: true,
    bell: true,
  },
  {
    name: 'trainers',
    ...menuRow('ourTrainers'),
    screen: 'our_pts',
    over: false,
    launcher: true,
    bell: true,
  },
  { name: 'gyms', ...menuRow('ourPartnerGyms'), screen: 'gyms', over: false, launcher: true },
  {
    name: 'questions',
    ...menuRow('faq'),
    screen: 'faqs',
    over: true,
    launcher: false,
    back: 'faqs.header.back',
  },
  { name: 'profile', screen: 'profile', over: true, launcher: true },
  HOME,
];

void describe('no page is a dead end', () => {
  const suite = useBrowserSuite();
  // Replaced by each test. The helpers and checks read whatever page is current, so a test has to
  // assign it before calling them.
  let page: Page;

  /** The demo client on the home page; nothing waits for payment, which would hold my bookings back. */
  const atHome = async (): Promise<NavigationPage> => {
    // Scripted before the page opens, so that a request made while home loads already gets the
    // empty list.
    suite.backend.script('GET', PURCHASES, { body: [] });
    page = await suite.newPage();
    await new HomePage(page).openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    return new NavigationPage(page);
  };

  // The count grows for the whole life of the request log, so callers compare it with an earlier
  // reading and not with a fixed number.
  const probes = () => suite.backend.requests('GET', PROBE).length;

  /** Waits until `check` holds, or fails with `what`. */
  const until = async (what: string, check: () => boolean | Promise<boolean>): Promise<void> => {
    // The deadline is looked at only after a check has failed. A condition that already holds
    // returns without any pause, a slow check can run past the ten seconds, and a check that
    // throws ends the wait with its own error.
    const end = Date.now() + 10_000;
    while (!(await check())) {
      if (Date.now() > end) assert.fail(what);
      await new Promise((r) => setTimeout(r, 100));
    }
  };

  // Traced from the top: my bookings and my packages each go back to home and are then reopened,
  // so from becomes my packages. Subscription lies over it, so both of its ways back must show my
  // packages, and from stays there for wearables, shop and booking. Gift is then opened from my
  // packages, but goes back to home.
  void it('walks every side-menu entry from the page the one before opened, and leaves each by its back arrow, the browser’s back and its launcher', async () => {
    const nav = await atHome();
    let from = HOME;
    for (const entry of ENTRIES) {
      await nav.open(entry);
      // Where a way back leads: the page below, or home for a page alone on the stack.
      const below = entry.over ? from : HOME;
      // The bell is looked for only inside this branch, so a bell flag on an entry without a
      // launcher would check nothing.
      if (entry.launcher) {
        await nav.launcher().waitFor();
        if (entry.bell) await nav.bell().waitFor();
        await expectAccessible(page, entry.name);
      }

      // Home's own back is the browser's: it may leave the app.
      if (entry === HOME) break;
      await page.goBack();
      await nav.screen(below).waitFor({ timeout: 15_000 });
      // The visible=true filter makes this wait end once no visible match is left, even if the
      // page stays hidden in the DOM. It comes after the wait for the page below, so both halves
      // of the step back are checked.
      await page.getByTestId(entry.screen).locator('visible=true').waitFor({ state: 'detached' });

      if (entry.back) {
        await nav.open(entry);
        await page.getByTestId(entry.back).click();
        await nav.screen(below).waitFor();
        // A page without a launcher hands the walk back to the page below it.
        continue;
      }
      // The browser's back has just closed this entry, so it is opened again for the next one to
      // start from it.
      await nav.open(entry);
      if (!entry.bell) {
        // The plain drawer-page header probes the backend as its launcher opens the menu.
        const before = probes();
        // The count is read before the menu opens. Read afterwards, it could already include the
        // probe, and the wait for a higher number would run out.
        await nav.openMenu();
        await until(`the launcher of ${entry.name} probes the backend`, () => probes() > before);
        await nav.closeMenu();
      }
      // Reached only by entries without a back arrow, as the others have left the loop body
      // earlier.
      from = entry;
    }
  });

  // The second round shows that closing the dialog once leaves the history fit for doing it again.
  void it('the browser’s back over a dialog on the home page closes the dialog and stays in the app, walked twice', async () => {
    // The demo client's package waiting for payment holds my bookings back behind a dialog.
    page = await suite.newPage();
    await new HomePage(page).openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    const nav = new NavigationPage(page);
    const app = new AppPage(page);
    const gate = page.getByTestId(NavigationIds.payNow);
    for (const round of [1, 2]) {
      await nav.openMenu();
      // Relies on the first entry having both a row and a group in the drawer table; the non-null
      // mark hides a missing group from the type checker only.
      await openMenuGroup(page, ENTRIES[0].group!);
      await page.getByTestId(`home.side_menu.${ENTRIES[0].row}`).click();
      await gate.waitFor({ timeout: 15_000 });
      await page.goBack();
      // The path is read once, without waiting, so the dialog has to be gone first.
      await gate.waitFor({ state: 'detached', timeout: 15_000 });
      assert.equal(app.path(), '/HomeView', `round ${round}`);
      await nav.closeMenu();
      await nav.screen(HOME).waitFor();
    }
  });

  void it('a launcher whose probe finds no backend shows the no-connection page, which leads back once the backend answers', async () => {
    const nav = await atHome();
    // My packages has a launcher and no bell, which is the kind of header whose launcher probes
    // the backend.
    await nav.open(ENTRIES[1]);
    // Set only after the page is open, so that opening it cannot use up the single failure. With
    // times: 1, the probe sent by the retry gets the normal answer again.
    suite.backend.script('GET', PROBE, { status: 500, body: 'down', times: 1 });
    await nav.launcher().click();
    await nav.element('noConnection').waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'no connection from a launcher');
    await nav.element('noConnectionRetry').click();
    // The retry ends on home, not on my packages, where the launcher was pressed.
    await nav.screen(HOME).waitFor({ timeout: 20_000 });
  });

  void it('after a booking, the success page’s "My Bookings" opens a page with its side menu, and that page is left again', async () => {
    const nav = await atHome();
    const booking = new BookingPage(page);
    const places = new PlacesPage(page);
    await booking.element('homeBook').first().click();
    await booking.element('training').waitFor({ timeout: 15_000 });
    await booking.chooseSolo();
    await booking.chooseWorkout(0);
    await booking.chooseDay(4);
    await booking.window('AFTERNOON').click();
    await booking.chooseSavedPlace(0);
    await booking.element('continue').click();
    await places.trainer(0).click({ timeout: 20_000 });
    await places.element('summaryConfirm').click();
    await places.element('success').waitFor({ timeout: 15_000 });
    await places.element('myBookings').click();

    const bookings = ENTRIES[0];
    await nav.screen(bookings).waitFor({ timeout: 15_000 });
    await nav.bell().waitFor();
    // Alone on the stack: the browser's back leads home, and from there the menu leads back.
    await page.goBack();
    await nav.screen(HOME).waitFor({ timeout: 15_000 });
    await nav.open(bookings);
    await nav.open(ENTRIES[1]);
    await nav.open(HOME);
  });

  void it('a tapped push of each kind with an id opens the page of that record, which is left again', async () => {
    const nav = await atHome();
    const road = new RoadsPage(page);
    const app = new AppPage(page);
    const catalogue = catalogueState(suite.backend.state);
    // The ids here and below must exist in the fixtures. A missing record would be undefined and
    // throw when its id or name is read for the table of pushes.
    const trainer = catalogue.trainers.find((t) => t.id === 12)!;
    const offer = catalogue.offers.find((o) => o.id === 1)!;
    const workout = catalogue.workouts.find((w) => w.id === 1)!;
    const gym = catalogue.gyms.find((g) => g.id === 21)!;
    const past = bookingsState(suite.backend.state).sessions.find((s) => Number(s.id_scheduler) === 903)!;
    const pastTrainer = String((past.accountPersonal as { firstName?: string } | null)?.firstName ?? '');
    // Every string includes the empty one, so without this check the last push would pass whatever
    // its page showed.
    assert.notEqual(pastTrainer, '');
    // [the push's additional data, the page it opens, the text of the record it must show]
    const pushes: [Record<string, string>, string, string][] = [
      [{ TRAINERS: String(trainer.id) }, 'profile_pt', trainer.firstName],
      [{ OFFERS: String(offer.id) }, 'offer_details', offer.title],
      [{ WORKOUTS: String(workout.id) }, 'workout_page', workout.name],
      [{ GYMS: String(gym.id) }, 'gym_details', gym.name],
      [{ REVIEW: '903' }, 'session_summary', pastTrainer],
    ];
    for (const [data, screen, text] of pushes) {
      await road.openPush(data);
      const shown = nav.screen({ screen });
      await shown.waitFor({ timeout: 15_000 });
      // The screen can be visible before its record has arrived, so its text is read again and
      // again until the name or title appears.
      await until(`${JSON.stringify(data)} shows "${text}" on ${screen}`, async () =>
        (await shown.innerText()).includes(text),
      );
      assert.notEqual(app.path(), '/HomeView');
      // Laid over a fresh home page (a past session over the sessions history): the browser's back closes it.
      if ('REVIEW' in data) {
        await page.goBack();
        await nav.screen({ screen: 'my_bookings' }).waitFor({ timeout: 15_000 });
      }
      // One step back is enough for the first four pushes. The review push has already gone from
      // the summary to my bookings, so this is its second step. Each round ends on home, where the
      // next push starts.
      await page.goBack();
      await nav.screen(HOME).waitFor({ timeout: 15_000 });
    }
  });
});
