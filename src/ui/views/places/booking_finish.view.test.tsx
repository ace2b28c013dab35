/*
 * Renders the booking pages with real controllers over faked services, and checks what a client
 * sees and presses between choosing a place and the success page. Each test builds a controller
 * from hand-made dependencies, renders its view, lets pending promises finish, then queries by
 * test id, label or text. The helper model() supplies a filled booking, and one test passes the
 * same booking from step two to the summary. Requests are answered at once, held open or left
 * unanswered, which is how the loading, empty, refused and loaded looks are reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BookingTrainerChoiceController } from '@/controllers/booking/booking_trainer_choice.controller';
import { BookingSummaryController } from '@/controllers/booking/booking_summary.controller';
import { BookingSuccessController } from '@/controllers/booking/booking_success.controller';
import { BookingAddLocationController } from '@/controllers/places/booking_add_location.controller';
import { BookingLocationsListController } from '@/controllers/places/booking_locations_list.controller';
import { BookASessionModel } from '@/models/book_a_session.model';
import { FavoritePlacesModel } from '@/models/favorite_places.model';
import { GymModel } from '@/models/gym.model';
import { ItemSearchLocationModel } from '@/models/item_search_location.model';
import { OurWorkoutsModel } from '@/models/our_workouts.model';
import { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { RecordingLocation } from '@/platform/location/recording';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';
import { PageAnswer } from '@/utils/page_answer';
import { DateTime } from '@/utils/record';
import { AvailableTrainersViewModel } from '@/view-models/available_trainers.view-model';
import { FavoritePlacesViewModel } from '@/view-models/favorite_places.view-model';
import { GymsViewModel } from '@/view-models/gyms.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { SearchLocationsViewModel } from '@/view-models/search_locations.view-model';

import { FakeNavigator, RecordingDialogs } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { BookingSuccessView } from '../booking/booking_success.view';
import { BookingSummaryView } from '../booking/booking_summary.view';
import { BookingTrainerChoiceView } from '../booking/booking_trainer_choice.view';

import { BookingAddLocationView } from './booking_add_location.view';
import { BookingLocationsListView } from './booking_locations_list.view';

jest.mock('@/platform/map', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { map: { MapView: ({ testID }: { testID?: string }) => <View testID={testID} /> } };
});

/**
 * A zero timer fires only after the promise callbacks already queued have run, and act applies the
 * React updates they cause. Work that waits on a further timer or a longer chain may need a second
 * call.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Builds a new booking on each call, so a test that changes the time cannot affect another one.
 * The session runs from 05:30 to 06:30, and trainer 5 is the same trainer the faked availability
 * answers return.
 */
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

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Only useNavigation is replaced, the rest of the module stays real. The views can then render
  // without a navigation container, and code that asks whether its page is in front is told yes.
  useNavigation: () => ({ isFocused: () => true }),
}));

describe('finishing a booking on screen', () => {
  it('the picker shows suggestions in search mode and leaves it by the cross', async () => {
    const navigator = new FakeNavigator();
    // The gyms are already loaded but empty and the position is denied, so what the picker shows
    // comes from the city parameter and the search answer alone.
    const controller = new BookingAddLocationController(new BookASessionModel(), new PageAnswer(), {
      gyms: {
        gymsViewModel: Object.assign(new GymsViewModel(), { status: true, data: [] }),
        getAll: jest.fn(),
      } as never,
      cache: { emptyCache: async () => undefined },
      parameters: {
        // The one city on offer is dubai, and the faked suggestion further down ends with that
        // city.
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
      // The controller's translate gives back the key itself, so dialog texts are asserted as
      // keys. The views use the real texts, which is why the same tests look for English words
      // such as Close.
      translate: (key) => key,
    });
    renderWithStores(<BookingAddLocationView controller={controller} />);
    expect(screen.getByTestId('places.picker.map')).toBeTruthy();
    // The marks are the app's own icons, not characters of a font.
    expect(screen.getAllByTestId('icon.chevronRight')).toHaveLength(2);
    expect(screen.getByTestId('icon.search')).toBeTruthy();
    expect(screen.queryByText(/[›⌕]/)).toBeNull();
    // Focus alone puts the picker into search mode; typing is what asks for suggestions, and they
    // arrive only after the settle.
    fireEvent(screen.getByTestId('places.picker.search'), 'focus');
    fireEvent.changeText(screen.getByTestId('places.picker.search'), 'Marina');
    await settle();
    expect(screen.getByText('Dubai Marina Walk, Dubai')).toBeTruthy();
    // The suggestions take the place of the map rather than lying over it, so a missing map is the
    // sign of search mode here and its return is the sign of having left.
    expect(screen.queryByTestId('places.picker.map')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByTestId('places.picker.map')).toBeTruthy();
  });

  it('step two lists the trainers of the start; the summary shows an online duo session', async () => {
    const dialogs = new RecordingDialogs();
    // Both controllers in this test work on this one object, so the summary shows the booking as
    // step two left it.
    const booking = model();
    const trainers = Object.assign(new AvailableTrainersViewModel(), {
      status: true,
      data: [PersonalTrainerModel.fromJson({ id_personal: 5, full_name: 'Jane Doe' })],
    });
    // The VAT request never answers. The trainers asserted below therefore have to appear without
    // waiting for it.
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
    renderWithStores(<BookingTrainerChoiceView controller={stepTwo} />);
    // Two turns, so that work started by the first round of answers also finishes before the page
    // is read.
    await settle();
    await settle();
    // Reading the children directly demands one exact string: 05:30 and 06:30 lose their leading
    // zeros and gain am, giving 5:30am - 6:30am.
    expect(screen.getByTestId('booking.step_two.time_label').props.children).toBe('5:30am - 6:30am');
    expect(screen.getByText('Jane Doe')).toBeTruthy();
    expect(screen.getByTestId('booking.step_two.change_time')).toHaveTextContent('Change time');
    expect(screen.getByTestId('icon.edit')).toBeTruthy();
    // Takes step two down before the summary uses the same booking, so its effects do not run on
    // beside the second page.
    screen.unmount();

    const summary = new BookingSummaryController(
      booking,
      {},
      {
        repository: { bookSession: jest.fn(), duoBookingMessageToFriend: jest.fn() },
        commons: { clientProfileViewModel: null, getAll: jest.fn(), getNumberSessionsLeft: jest.fn() } as never,
        analytics: { event: jest.fn(), screen: jest.fn() },
        navigator: new FakeNavigator(),
        dialogs,
        translate: (key) => key,
      },
    );
    renderWithStores(<BookingSummaryView controller={summary} />);
    // The day is written without a leading zero, so the fifth of January gives 5 Jan 2025.
    expect(screen.getByTestId('booking.summary.date').props.children).toBe('5 Jan 2025');
    // The booking's address says Virtual Training, yet the place line reads Online: the page words
    // an online session itself instead of printing the stored address.
    expect(screen.getByTestId('booking.summary.place').props.children).toBe('Online');
    // Area code and number are kept apart in the booking and joined with a hyphen for display:
    // +971 and 501234 give +971-501234.
    expect(screen.getByText('+971-501234')).toBeTruthy();
  });

  it('the time sheet stays open while starts are picked and asks for trainers once it closes; the trainer sheet shows its media icon', async () => {
    const stack = new DialogStack();
    // The same stack is installed as the shared instance and handed to the host below, so a sheet
    // opened through the shared instance is drawn in this render.
    DialogStack.setInstance(stack);
    let asked = 0;
    const trainers = Object.assign(new AvailableTrainersViewModel(), {
      status: true,
      data: [PersonalTrainerModel.fromJson({ id_personal: 5, full_name: 'Jane Doe' })],
    });
    // The counter goes up when an answer comes back, not when the request is made, so a settle has
    // to pass before a new request shows in it.
    const stepTwo = new BookingTrainerChoiceController(model(), {
      trainers: { getAvailabilityByMembership: () => Promise.resolve(trainers).finally(() => (asked += 1)) },
      vat: { getVatTaxParameter: () => new Promise(() => undefined) },
      trainerStore: { setIndex: jest.fn(), setFullName: jest.fn() },
      storage: { read: () => '1001' },
      analytics: { event: jest.fn(), screen: jest.fn() },
      navigator: new FakeNavigator(),
      dialogs: new RecordingDialogs(),
      links: { launch: jest.fn() },
      translate: (key) => key,
    });
    try {
      renderWithStores(
        <>
          <BookingTrainerChoiceView controller={stepTwo} />
          <DialogsHost stack={stack} />
        </>,
      );
      await settle();
      await settle();
      const first = screen.getByTestId('booking.step_two.time_label').props.children as string;
      // The answers received while the page opened are the baseline; the checks below compare
      // against it, so they do not depend on how many requests opening takes.
      const opened = asked;
      const reopen = async () => {
        fireEvent.press(screen.getByTestId('booking.step_two.change_time'));
        await settle();
      };
      // Closes the sheet by pressing outside it. The first settle lets it close, the second gives
      // a trainer request made after that time to be answered and counted.
      const leave = async () => {
        fireEvent.press(screen.getByTestId('booking.step_two.time_dialog.barrier'));
        await settle();
        await settle();
      };

      // Opening and closing without picking a start must not ask for trainers again.
      await reopen();
      await leave();
      expect(asked).toBe(opened);

      await reopen();
      // Row 2 moves the start from 5:30 to 6:00, and the end moves with it so the session stays
      // one hour long: 6:00am - 7:00am. The label follows at once, while the sheet is still open.
      fireEvent.press(screen.getByTestId('booking.step_two.time.2'));
      expect(screen.getByTestId('booking.step_two.time_sheet')).toBeTruthy();
      expect(screen.getByTestId('booking.step_two.time_label').props.children).toBe('6:00am - 7:00am');
      // Back to the first start: the change is still applied when the sheet closes.
      fireEvent.press(screen.getByTestId('booking.step_two.time.0'));
      expect(screen.getByTestId('booking.step_two.time_label').props.children).toBe(first);
      expect(asked).toBe(opened);
      await leave();
      expect(screen.queryByTestId('booking.step_two.time_sheet')).toBeNull();
      // Exactly one more answer for two picks. Had either pick asked on its own, its answer would
      // be in the count by now and the total would be higher.
      expect(asked).toBe(opened + 1);

      // The trainer's sheet: its view-more line leads with the media icon.
      fireEvent.press(screen.getByTestId('booking.step_two.trainer.0'));
      await settle();
      // Checks nesting, not mere presence: the icon has to sit inside the view-more line.
      expect(screen.getByTestId('booking.step_two.info.view_more')).toContainElement(
        screen.getByTestId('booking.step_two.info.media_icon'),
      );
      // Requiring the same path twice yields the same cached value, so toBe can compare the
      // pictures by identity.
      expect(screen.getByTestId('booking.step_two.info.media_icon').props.source).toBe(
        require('@assets/images/np_media.png'),
      );
    } finally {
      // Runs even when an expectation above throws, so this stack does not stay behind as the
      // shared instance for later tests.
      DialogStack.setInstance(undefined);
    }
  });

  it('step two with no trainer free says so under its dialog, not a blank page', async () => {
    const dialogs = new RecordingDialogs();
    const stepTwo = new BookingTrainerChoiceController(model(), {
      trainers: {
        // A successful answer with an empty list, which is a different case from a failed request.
        getAvailabilityByMembership: () =>
          Promise.resolve(Object.assign(new AvailableTrainersViewModel(), { status: true, data: [] })),
      },
      vat: { getVatTaxParameter: () => new Promise(() => undefined) },
      trainerStore: { setIndex: jest.fn(), setFullName: jest.fn() },
      storage: { read: () => '1001' },
      analytics: { event: jest.fn(), screen: jest.fn() },
      navigator: new FakeNavigator(),
      dialogs,
      links: { launch: jest.fn() },
      translate: (key) => key,
    });
    renderWithStores(<BookingTrainerChoiceView controller={stepTwo} />);
    // Before the answer arrives the page must not claim that nobody is free.
    expect(screen.queryByTestId('booking.step_two.empty')).toBeNull();
    await settle();
    await settle();
    expect(dialogs.messages()).toEqual(['bookingAddLocationStepTwoView.no_trainers_label']);
    // Closes the recorded dialog as the client would. The note is read afterwards, so it has to be
    // part of the page itself and not of the dialog.
    dialogs.last('info').route.close();
    expect(screen.getByTestId('booking.step_two.empty')).toHaveTextContent(
      'No trainer is free at this time. Please choose another time.',
    );
  });

  it.each([
    ['a trainer with a number: the contact button', '+971 50 123 4567', true],
    ['a trainer without one: the note in its place', '', false],
  ])('the success page shows its clock picture; %s', (_, phone, button) => {
    // The trainer's number is the second argument. The booking carries a phone number of its own,
    // 501234, and it must not bring up the contact button when this argument is empty.
    const success = new BookingSuccessController(model(), phone, {
      repository: { rescheduleSession: jest.fn(), cancelSession: jest.fn() },
      booking: { idScheduler: -1, clearRebooking: jest.fn() },
      myBookings: { getUpcomingSessions: jest.fn() } as never,
      commons: { getAll: jest.fn(), getNumberSessionsLeft: jest.fn() },
      storage: { read: () => 'false' },
      calendar: { ensurePermission: jest.fn(), addQuietly: jest.fn() },
      links: { openWhatsAppChat: jest.fn() },
      analytics: { event: jest.fn(), screen: jest.fn() },
      navigator: new FakeNavigator(),
      dialogs: new RecordingDialogs(),
      translate: (key) => key,
    });
    renderWithStores(<BookingSuccessView controller={success} />);
    expect(screen.getByTestId('booking.success.clock').props.source).toBe(
      require('@assets/images/success_clock_icon.png'),
    );
    // Compares both parts at once, since exactly one of them may be on screen: a number gives
    // [true, false], an empty one gives [false, true].
    expect([
      screen.queryByTestId('booking.success.contact_trainer') !== null,
      screen.queryByText('No contact number is available for this trainer.') !== null,
    ]).toEqual([button, !button]);
  });

  it('the partner-gym list: the shimmer while it loads, then rows of name, address and the choose button', async () => {
    // Does nothing until the page calls getAll; the promise then stores its resolver here. The
    // test decides when loading ends and can look at the shimmer for as long as it needs.
    let answer: (gyms: GymsViewModel) => void = () => undefined;
    const list = new BookingLocationsListController(
      'PARTNER_GYMS',
      new BookASessionModel(),
      ['dubai'],
      new PageAnswer(),
      {
        gyms: { getAll: () => new Promise<GymsViewModel>((resolve) => (answer = resolve)) },
        locations: { getFavoritePlaces: jest.fn() },
        storage: { read: () => '1001' },
        navigator: new FakeNavigator(),
        dialogs: new RecordingDialogs(),
        translate: (key) => key,
      },
    );
    renderWithStores(<BookingLocationsListView controller={list} />);
    expect(screen.getByTestId('places.list.header.title')).toHaveTextContent('Our partner gyms');
    expect(screen.getByTestId('places.list.loading')).toBeTruthy();
    // Resolving inside an async act lets the controller take the answer and the page draw again
    // before the next line reads it.
    await act(async () =>
      answer(
        Object.assign(new GymsViewModel(), {
          status: true,
          data: [GymModel.fromJson({ id_local: 3, description: 'Marina Gym', address: 'Marina Walk, Dubai' })],
        }),
      ),
    );
    expect(screen.queryByTestId('places.list.loading')).toBeNull();
    // The pattern fixes the order as well as the words: name first, then address, then the button
    // text.
    expect(screen.getByTestId('places.list.item.0')).toHaveTextContent(/Marina Gym.*Marina Walk, Dubai.*Choose/);
    expect(screen.getByTestId('places.list.item.0.button')).toBeTruthy();
  });

  it('a refused saved-places list offers a retry, which loads it again', async () => {
    // Served in order: the first load is refused, the second brings one saved place.
    const answers = [
      Object.assign(new FavoritePlacesViewModel(), { status: false }),
      Object.assign(new FavoritePlacesViewModel(), {
        status: true,
        data: [FavoritePlacesModel.fromJson({ id: 3, address: 'Villa 12, Palm Street, Dubai' })],
      }),
    ];
    // Each call uses up one answer, so a third call would resolve to undefined. The exclamation
    // mark only satisfies the type checker.
    const getFavoritePlaces = jest.fn(() => Promise.resolve(answers.shift()!));
    const list = new BookingLocationsListController('MY_PLACES', new BookASessionModel(), ['dubai'], new PageAnswer(), {
      gyms: { getAll: jest.fn() },
      locations: { getFavoritePlaces },
      storage: { read: () => '1001' },
      navigator: new FakeNavigator(),
      dialogs: new RecordingDialogs(),
      translate: (key) => key,
    });
    renderWithStores(<BookingLocationsListView controller={list} />);
    // An empty async act is enough here, as the refused answer needs only promise callbacks and no
    // timer.
    await act(async () => undefined);
    expect(screen.getByTestId('places.list.retry')).toBeTruthy();
    // The first part of this id is the one the page gives the retry widget; the last .retry
    // belongs to the button inside it.
    await act(async () => fireEvent.press(screen.getByTestId('places.list.retry.retry')));
    expect(screen.queryByTestId('places.list.retry')).toBeNull();
    expect(screen.getByTestId('places.list.item.0')).toHaveTextContent(/Villa 12/);
    // One call comes from opening the page and one from the retry press.
    expect(getFavoritePlaces).toHaveBeenCalledTimes(2);
  });
});
