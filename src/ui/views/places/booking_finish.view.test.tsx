import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BookingTrainerChoiceController } from '@/controllers/booking/booking_trainer_choice.controller';
import { BookingSummaryController } from '@/controllers/booking/booking_summary.controller';
import { BookingAddLocationController } from '@/controllers/places/booking_add_location.controller';
import { BookASessionModel } from '@/models/book_a_session.model';
import { ItemSearchLocationModel } from '@/models/item_search_location.model';
import { OurWorkoutsModel } from '@/models/our_workouts.model';
import { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { createRootStore } from '@/stores/root_store';
import { StoreProvider } from '@/stores/store_provider';
import { RecordingLocation } from '@/platform/location/recording';
import { PageAnswer } from '@/utils/page_answer';
import { DateTime } from '@/utils/record';
import { AvailableTrainersViewModel } from '@/view-models/available_trainers.view-model';
import { GymsViewModel } from '@/view-models/gyms.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { SearchLocationsViewModel } from '@/view-models/search_locations.view-model';

import { fakeFields } from '../../../../test/store_fakes';
import { FakeNavigator, RecordingDialogs } from '../../../../test/booking_wizard';
import { BookingSummaryView } from '../booking/booking_summary.view';
import { BookingTrainerChoiceView } from '../booking/booking_trainer_choice.view';

import { BookingAddLocationView } from './booking_add_location.view';

jest.mock('@/platform/map', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { map: { MapView: ({ testID }: { testID?: string }) => <View testID={testID} /> } };
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function model() {
  return Object.assign(new BookASessionModel(), {
    dateDateTime: DateTime.local(2025, 1, 5),
    hourFrom: '05',
    minuteFrom: '30',
    hourTo: '06',
    minuteTo: '30',
    period: 1,
    preferredTime: 'EARLY_MORNING',
    address: 'Virtual Training',
    workoutType: OurWorkoutsModel.fromJson({ id_workouttype: 7, name: 'Virtual Training' }),
    selectedTrainer: PersonalTrainerModel.fromJson({ id_personal: 5, full_name: 'Jane Doe' }),
    isDuoTraining: true,
    nameFriendForDuo: 'Sam',
    phoneAreaCode: '+971',
    phoneNumber: '501234',
  });
}

const withStores = (node: React.ReactElement) => render(<StoreProvider root={createRootStore()}>{node}</StoreProvider>);

describe('finishing a booking on screen', () => {
  it('the picker shows suggestions in search mode and leaves it by the cross', async () => {
    const navigator = new FakeNavigator();
    const controller = new BookingAddLocationController(new BookASessionModel(), new PageAnswer(), {
      gyms: {
        gymsViewModel: Object.assign(new GymsViewModel(), { status: true, data: [] }),
        getAll: jest.fn(),
      } as never,
      parameters: {
        getParameterValue: () =>
          Promise.resolve(Object.assign(new JsonViewModel(), { status: true, data: { cities: ['dubai'] } })),
      },
      locations: {
        getLocationsSearchResults: () =>
          Promise.resolve(
            Object.assign(new SearchLocationsViewModel(), {
              status: true,
              data: [ItemSearchLocationModel.fromJson({ description: 'Dubai Marina Walk, Dubai' })],
            }),
          ),
      },
      storage: { read: () => '1001' },
      location: new RecordingLocation('denied'),
      analytics: { event: jest.fn(), screen: jest.fn() },
      navigator,
      dialogs: new RecordingDialogs(),
      translate: (key) => key,
    });
    withStores(<BookingAddLocationView controller={controller} />);
    expect(screen.getByTestId('places.picker.map')).toBeTruthy();
    fireEvent(screen.getByTestId('places.picker.search'), 'focus');
    fireEvent.changeText(screen.getByTestId('places.picker.search'), 'Marina');
    await settle();
    expect(screen.getByText('Dubai Marina Walk, Dubai')).toBeTruthy();
    expect(screen.queryByTestId('places.picker.map')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByTestId('places.picker.map')).toBeTruthy();
  });

  it('step two lists the trainers of the start; the summary shows an online duo session', async () => {
    const dialogs = new RecordingDialogs();
    const booking = model();
    const trainers = Object.assign(new AvailableTrainersViewModel(), {
      status: true,
      data: [PersonalTrainerModel.fromJson({ id_personal: 5, full_name: 'Jane Doe' })],
    });
    const stepTwo = new BookingTrainerChoiceController(booking, {
      trainers: { getAvailabilityByMembership: () => Promise.resolve(trainers) },
      vat: { getVatTaxParameter: () => new Promise(() => undefined) },
      trainerStore: { setIndex: jest.fn(), setFullName: jest.fn() },
      storage: { read: () => '1001' },
      analytics: { event: jest.fn(), screen: jest.fn() },
      navigator: new FakeNavigator(),
      dialogs,
      links: { launch: jest.fn() },
      translate: (key) => key,
    });
    const view = withStores(<BookingTrainerChoiceView controller={stepTwo} />);
    await settle();
    await settle();
    expect(screen.getByTestId('booking.step_two.time_label').props.children).toBe('5:30am - 6:30am');
    expect(screen.getByText('Jane Doe')).toBeTruthy();
    view.unmount();

    const summary = new BookingSummaryController(
      booking,
      {},
      {
        repository: { bookSession: jest.fn(), duoBookingMessageToFriend: jest.fn() },
        commons: { clientProfileViewModel: null, getAll: jest.fn(), getNumberSessionsLeft: jest.fn() } as never,
        booking: fakeFields({ idScheduler: -1 }),
        analytics: { event: jest.fn(), screen: jest.fn() },
        navigator: new FakeNavigator(),
        dialogs,
        translate: (key) => key,
      },
    );
    withStores(<BookingSummaryView controller={summary} />);
    expect(screen.getByTestId('booking.summary.date').props.children).toBe('5 Jan 2025');
    expect(screen.getByTestId('booking.summary.place').props.children).toBe('Online');
    expect(screen.getByText('+971-501234')).toBeTruthy();
  });
});
