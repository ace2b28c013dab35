/*
 * Renders the home page over real stores and a test controller, then sets store state by hand and
 * checks what the page draws and which calls a tap makes. renderHome gives a common start: a
 * client named Dana with one coupon, and no loads running. The failure tests put a refused or
 * rejected result into a store, look for the matching retry control and press it. Some stub the
 * controller method and count the calls; others stub the store, so that the real controller code
 * runs and the section can be seen to recover.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fromPromise } from 'mobx-utils';

import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { Schedule } from '@/models/schedule.model';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';
import { NotificationsViewModel } from '@/view-models/notifications.view-model';
import { PersonalTrainersViewModel } from '@/view-models/personal_trainers.view-model';
import { RewardsUserPointsViewModel } from '@/view-models/rewards_user_points.view-model';
import { PlatformUtil } from '@/utils/platform.util';

import { freshStorage } from '@test/backend';
import { fulfilled, homeKit, makeClient, makeCoupon, profileOf } from '@test/home';
import { renderWithStores } from '@test/render';

import { NewHomePage } from './home.view';

// A controller on another drawer page starts none of the home loads: the test sets the
// stores' state itself.
async function renderHome() {
  // With a page other than home, the mount effect of NewHomePage returns before startLoads, so no
  // load overwrites the state set below.
  const kit = homeKit(await freshStorage({ ID_CLIENT: '1001' }), 'debug');
  const commons = kit.root.get(CommonsStore);
  // The held model and its finished future are set as a pair, here and in the tests below, so that
  // the data and the request status tell the same outcome.
  commons.clientProfileViewModel = profileOf(makeClient({ first_name: 'Dana' }));
  commons.loadClientProfileFuture = fulfilled(commons.clientProfileViewModel);
  const coupons = new CouponsViewModel();
  coupons.status = true;
  // 3 retries less 1 used leaves the 2 sessions that the first test reads on the packages tile.
  coupons.data = [makeCoupon({ retries: 3, used: 1, packet: { name: 'Solo Saver' } })];
  const booking = kit.root.get(BookingStore);
  booking.couponsViewModel = coupons;
  booking.loadGetUserCupomsFuture = fulfilled(coupons);
  renderWithStores(<NewHomePage controller={kit.controller} />, kit.root);
  return kit;
}

describe('NewHomePage', () => {
  it('greets the client, fills the packages tile and books through the app bar', async () => {
    const kit = await renderHome();
    expect(screen.getByTestId('home.greeting')).toHaveTextContent(/Dana$/);
    expect(screen.getByTestId('home.tiles.packages.title')).toHaveTextContent('Solo Saver');
    expect(screen.getByTestId('home.tiles.packages.subtitle')).toHaveTextContent('2 sessions remaining');
    fireEvent.press(screen.getByTestId('home.app_bar.book'));
    // The one coupon is enough to enable the book button; the kit's navigator records the page
    // that was pushed.
    expect(kit.navigator.pages).toEqual(['/BookingStepOnePageView']);
  });

  it('a refused points read is told on the main tile, never as 0 points, and a tap asks again', async () => {
    // In the gift season the main tile tells of the gift offer instead of the points, so the
    // season is forced off for this test.
    const season = jest.spyOn(PlatformUtil, 'isTemporaryGiftAvailable', 'get').mockReturnValue(false);
    const kit = await renderHome();
    const rewards = kit.root.get(MyRewardsStore);
    const retry = jest.spyOn(kit.controller, 'fetchPoints').mockResolvedValue(undefined);
    act(() => {
      // The future is fulfilled while the model's status is false: an answer came, and it was a
      // refusal. The tile has to tell this like a failed read.
      const refused = Object.assign(new RewardsUserPointsViewModel(), { status: false, message: 'error: 500' });
      rewards.userPointsViewModel = refused;
      rewards.loadUserPointsFuture = fulfilled(refused);
    });
    expect(screen.getByTestId('home.tiles.main.value')).toHaveTextContent('Connection Error');
    expect(screen.getByTestId('home.tiles.main.caption')).toHaveTextContent('Unable to retrieve points');
    fireEvent.press(screen.getByTestId('home.tiles.main.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The getter belongs to a shared class, so the real one is put back for the tests that follow.
    season.mockRestore();
  });

  it('offers a retry when the upcoming sessions fail to load', async () => {
    const kit = await renderHome();
    const bookings = kit.root.get(MyBookingsStore);
    const retry = jest.spyOn(kit.controller, 'fetchUpcomingSessions').mockResolvedValue(undefined);
    const failing = Promise.reject(new Error('offline'));
    // Attaching a handler at once keeps the runtime from reporting an unhandled rejection. The
    // promise itself still rejects, which is what fromPromise has to see.
    failing.catch(() => undefined);
    act(() => {
      bookings.loadMyBookingsUpcomingSessionsFuture = fromPromise(failing);
    });
    // The rejection reaches the observable in a later microtask, so the panel is waited for and
    // not read straight away.
    await screen.findByTestId('home.upcoming.retry');
    fireEvent.press(screen.getByTestId('home.upcoming.retry.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // Marks the given instance itself and returns it, so the holder keeps its class along with the
  // getters and methods the page may read.
  const refused = <H extends { status: boolean }>(holder: H): H => Object.assign(holder, { status: false });

  it('tells a refused upcoming list with the retry panel, never the free-session card, and the retry draws the session', async () => {
    const kit = await renderHome();
    const bookings = kit.root.get(MyBookingsStore);
    const commons = kit.root.get(CommonsStore);
    act(() => {
      // The free session is what gives this test its point: with no session to show, the page
      // would draw the free-session card if it took the refusal for an empty list.
      commons.clientProfileViewModel = profileOf(makeClient({ first_name: 'Dana', free_session: true }));
      commons.loadClientProfileFuture = fulfilled(commons.clientProfileViewModel);
      bookings.myBookingsUpcomingSessionsViewModel = refused(new MyBookingsViewModel());
      bookings.loadMyBookingsUpcomingSessionsFuture = fulfilled(bookings.myBookingsUpcomingSessionsViewModel);
    });
    expect(await screen.findByTestId('home.upcoming.retry')).toBeOnTheScreen();
    expect(screen.queryByText('Your Free Session is waiting')).toBeNull();
    // The store is stubbed and not the controller, so the tap still runs the real
    // fetchUpcomingSessions. The stub sets the model and the future itself, because the page draws
    // from the stores.
    jest.spyOn(bookings, 'getUpcomingSessions').mockImplementation(async () => {
      // Date.UTC counts months from 0, so 5 is June.
      const sessions = Object.assign(new MyBookingsViewModel(), {
        status: true,
        data: [Object.assign(new Schedule(), { idScheduler: 7, day: Date.UTC(2025, 5, 3, 9) })],
      });
      bookings.myBookingsUpcomingSessionsViewModel = sessions;
      bookings.loadMyBookingsUpcomingSessionsFuture = fulfilled(sessions);
      return sessions;
    });
    await act(async () => fireEvent.press(screen.getByTestId('home.upcoming.retry.retry')));
    expect(screen.queryByTestId('home.upcoming.retry')).toBeNull();
    expect(screen.getByText('Ready to Zarro?')).toBeOnTheScreen();
  });

  it('turns a refused notifications list into the bell retry, whose tap draws the bell', async () => {
    const kit = await renderHome();
    const commons = kit.root.get(CommonsStore);
    act(() => {
      commons.notificationsViewModel = refused(new NotificationsViewModel());
      commons.loadNotificationFuture = fulfilled(commons.notificationsViewModel);
    });
    expect(await screen.findByTestId('home.app_bar.bell.retry')).toBeOnTheScreen();
    jest.spyOn(commons, 'loadNotification').mockImplementation(async () => {
      // An empty list with a true status is a success: the bell comes back, without a badge, as a
      // badge needs a count of at least 1.
      const list = Object.assign(new NotificationsViewModel(), { status: true, data: [] });
      commons.notificationsViewModel = list;
      commons.loadNotificationFuture = fulfilled(list);
      return list;
    });
    await act(async () => fireEvent.press(screen.getByTestId('home.app_bar.bell.retry')));
    expect(screen.getByTestId('home.app_bar.bell')).toBeOnTheScreen();
  });

  it('fails the trainers strip on a refused profile; its retry loads the profile, then the trainers', async () => {
    const kit = await renderHome();
    const commons = kit.root.get(CommonsStore);
    act(() => {
      // No client and a false status: the trainers strip has to fail although no trainers request
      // was refused.
      commons.clientProfileViewModel = profileOf(undefined, false);
      commons.loadClientProfileFuture = fulfilled(commons.clientProfileViewModel);
    });
    // The trainers strip is among the sections mounted after the first paint, so it is waited for.
    const retry = await screen.findByTestId('home.strip.trainers.error.retry');
    jest.spyOn(commons, 'getAll').mockImplementation(async () => {
      commons.clientProfileViewModel = profileOf(makeClient({ first_name: 'Dana', membership_type: 'Mirdif' }));
      commons.loadClientProfileFuture = fulfilled(commons.clientProfileViewModel);
      return commons.clientProfileViewModel;
    });
    const trainers = kit.root.get(PersonalTrainerStore);
    const asked = jest.spyOn(trainers, 'getAllHomepage').mockImplementation(async () => {
      const list = Object.assign(new PersonalTrainersViewModel(), {
        status: true,
        data: [PersonalTrainerModel.fromJson({ id_personal: 5, full_name: 'Sam Coach', homepage: true })],
      });
      trainers.homeTrainersViewModel = list;
      trainers.loadHomeTrainersFuture = fulfilled(list);
      return list;
    });
    await act(async () => fireEvent.press(retry));
    // The reloaded profile's 'Mirdif' reaches the request as 'mirdif'. This shows that the
    // trainers were asked for after the profile had arrived, since the refused one held no client.
    expect(asked).toHaveBeenCalledWith('mirdif');
    expect(screen.queryByTestId('home.strip.trainers.error')).toBeNull();
    // The greeting reads the same profile, so the one retry mends it too.
    expect(screen.getByTestId('home.greeting')).toHaveTextContent(/Dana$/);
  });

  it('opens the side menu with the client name', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.app_bar.menu'));
    // The name comes from the profile in CommonsStore, the same one the greeting shows.
    expect(await screen.findByTestId('home.side_menu.header.name')).toHaveTextContent('Dana');
  });
});
