import { act, fireEvent, screen } from '@testing-library/react-native';
import { fromPromise } from 'mobx-utils';

import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { CouponsViewModel } from '@/view-models/coupons.view-model';

import { freshStorage } from '@test/backend';
import { fulfilled, homeKit, makeClient, makeCoupon, profileOf } from '@test/home';
import { renderWithStores } from '@test/render';

import { NewHomePage } from './home.view';

// A controller on another drawer page starts none of the home loads: the test sets the
// stores' state itself.
async function renderHome() {
  const kit = homeKit(await freshStorage({ ID_CLIENT: '1001' }), 'debug');
  const commons = kit.root.get(CommonsStore);
  commons.clientProfileViewModel = profileOf(makeClient({ first_name: 'Dana' }));
  commons.loadClientProfileFuture = fulfilled(commons.clientProfileViewModel);
  const coupons = new CouponsViewModel();
  coupons.status = true;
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
    expect(kit.navigator.pages).toEqual(['/BookingStepOnePageView']);
  });

  it('offers a retry when the upcoming sessions fail to load', async () => {
    const kit = await renderHome();
    const bookings = kit.root.get(MyBookingsStore);
    const retry = jest.spyOn(kit.controller, 'fetchUpcomingSessions').mockResolvedValue(undefined);
    const failing = Promise.reject(new Error('offline'));
    failing.catch(() => undefined);
    act(() => {
      bookings.loadMyBookingsUpcomingSessionsFuture = fromPromise(failing);
    });
    await screen.findByTestId('home.upcoming.retry');
    fireEvent.press(screen.getByTestId('home.upcoming.retry.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('opens the side menu with the client name', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.app_bar.menu'));
    expect(await screen.findByTestId('home.side_menu.header.name')).toHaveTextContent('Dana');
  });
});
