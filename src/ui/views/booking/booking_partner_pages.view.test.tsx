import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BookingDuoFriendInfoController } from '@/controllers/booking/booking_duo_friend_info.controller';
import { BookingTypeController } from '@/controllers/booking/booking_type.controller';
import { MembershipTypeController } from '@/controllers/booking/membership_type.controller';
import { PartnerLocationSelectionController } from '@/controllers/booking/partner_location_selection.controller';
import { StorageController } from '@/platform/preferences/storage';
import { BookASessionModel } from '@/models/book_a_session.model';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { createRootStore } from '@/stores/root_store';
import { PageAnswer } from '@/utils/page_answer';
import { JsonViewModel } from '@/view-models/json.view-model';

import { fakeFields } from '@test/store_fakes';
import { renderWithStores } from '@test/render';
import { FakeNavigator, RecordingDialogs } from '@test/fakes';

import { BookingDuoFriendInfoView } from './booking_duo_friend_info.view';
import { BookingTypeView } from './booking_type.view';
import { MembershipTypeView } from './membership_type.view';
import { PartnerLocationSelectionView } from './partner_location_selection.view';

const storage = () => {
  const s = new StorageController(new MemoryPreferencesBackend());
  s.write('ID_CLIENT', '1001');
  return s;
};

const branches = (entries: { membership_type: string; location: string }[], status = true) => {
  const answer = new JsonViewModel();
  answer.status = status;
  answer.data = { value: JSON.stringify(entries) };
  return async () => answer;
};

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

it('the booking type page takes the road of the chosen box', () => {
  const navigator = new FakeNavigator();
  const controller = new BookingTypeController({ storage: storage(), navigator });
  renderWithStores(<BookingTypeView controller={controller} />);
  fireEvent.press(screen.getByTestId('booking.type.partner'));
  expect(screen.getByTestId('booking.type.partner')).toBeChecked();
  fireEvent.press(screen.getByTestId('booking.type.continue'));
  expect(navigator.moves).toEqual(['push MembershipTypeView']);
});

it('the membership page lists the branches with the last one last, and asks for one before confirming', async () => {
  const dialogs = new RecordingDialogs();
  const root = createRootStore();
  const controller = new MembershipTypeController(
    {
      bookingStore: { resetValues: jest.fn() },
      commonsStore: fakeFields({ getAll: jest.fn(), partner: '', membership: '' }),
      storage: storage(),
      parameters: {
        getParameterValueJson: branches([
          { membership_type: 'Z', location: 'ZETA' },
          { membership_type: 'A', location: 'ALPHA' },
          { membership_type: 'M', location: 'MID' },
        ]),
      },
      membership: { setMembership: jest.fn() },
      analytics: { event: jest.fn() },
      navigator: new FakeNavigator(),
      dialogs,
    },
    true,
  );
  renderWithStores(<MembershipTypeView openedFromBooking controller={controller} />, root);
  await settle();
  const options = screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel as string);
  expect(options).toEqual(['ALPHA', 'ZETA', 'MID']);
  fireEvent.press(screen.getByTestId('booking.membership.continue'));
  expect(dialogs.messages()).toEqual(['Select a membership type']);
  fireEvent.press(screen.getByTestId('booking.membership.item.option.ZETA'));
  fireEvent.press(screen.getByTestId('booking.membership.continue'));
  expect(dialogs.last('request').message).toBe('Are you sure you have purchased an offline membership at this gym?');
});

describe('the branch list page', () => {
  /** `statuses`: how each read in turn is answered, the last one for every later read. */
  const page = (type: string, statuses: boolean[] = [true]) => {
    const navigator = new FakeNavigator();
    const parameters = jest.fn(() =>
      branches(
        [{ membership_type: 'GOLD', location: 'ALQUOZ' }],
        statuses.length > 1 ? statuses.shift()! : statuses[0],
      )(),
    );
    const controller = new PartnerLocationSelectionController(
      {
        storage: storage(),
        parameters: { getParameterValueJson: parameters },
        navigator,
        dialogs: new RecordingDialogs(),
      },
      'BRIXHAVEN',
      type,
    );
    const booking = new BookASessionModel();
    const answer = new PageAnswer();
    render(
      <PartnerLocationSelectionView
        booking={booking}
        partner="BRIXHAVEN"
        membershipType={type}
        answer={answer}
        controller={controller}
      />,
    );
    return { booking, answer, navigator, parameters };
  };

  it('a row writes the branch into the booking and closes with true', async () => {
    const { booking, answer } = page('gold');
    await settle();
    fireEvent.press(screen.getByTestId('booking.branches.item.0'));
    expect([booking.address, booking.city, answer.value]).toEqual(['BrixHaven ALQUOZ', 'ALQUOZ', true]);
  });

  it('no branch of the membership shows the empty text and no row', async () => {
    page('SILVER');
    await settle();
    expect(screen.getByTestId('booking.branches.empty')).toBeTruthy();
    expect(screen.queryByTestId('booking.branches.item.0')).toBeNull();
  });

  it('a failed read offers a retry, not the empty text; the retry lists the branches', async () => {
    const { parameters } = page('GOLD', [false, true]);
    await settle();
    expect(screen.queryByTestId('booking.branches.empty')).toBeNull();
    fireEvent.press(screen.getByTestId('booking.branches.load_failed.retry'));
    await settle();
    expect(screen.getByTestId('booking.branches.item.0')).toBeTruthy();
    expect(parameters).toHaveBeenCalledTimes(2);
  });
});

it('the membership page tells a failed read with a retry, not the empty text; the retry lists them', async () => {
  const answers = [branches([], false), branches([{ membership_type: 'Z', location: 'ZETA' }])];
  const getParameterValueJson = jest.fn(() => answers.shift()!());
  const controller = new MembershipTypeController(
    {
      bookingStore: { resetValues: jest.fn() },
      commonsStore: fakeFields({ getAll: jest.fn(), partner: '', membership: '' }),
      storage: storage(),
      parameters: { getParameterValueJson },
      membership: { setMembership: jest.fn() },
      analytics: { event: jest.fn() },
      navigator: new FakeNavigator(),
      dialogs: new RecordingDialogs(),
    },
    true,
  );
  renderWithStores(<MembershipTypeView openedFromBooking controller={controller} />, createRootStore());
  await settle();
  expect(screen.queryByTestId('booking.membership.empty')).toBeNull();
  fireEvent.press(screen.getByTestId('booking.membership.load_failed.retry'));
  await settle();
  expect(screen.getByTestId('booking.membership.item.option.ZETA')).toBeTruthy();
  expect(screen.queryByTestId('booking.membership.load_failed')).toBeNull();
});

it('the duo form tells what is wrong on save, then writes the friend into the booking', async () => {
  const dialogs = new RecordingDialogs();
  const controller = new BookingDuoFriendInfoController({
    navigator: new FakeNavigator(),
    dialogs,
    translate: (k) => k,
  });
  const booking = new BookASessionModel();
  render(<BookingDuoFriendInfoView booking={booking} answer={new PageAnswer()} controller={controller} />);
  fireEvent.press(screen.getByTestId('booking.duo.save'));
  expect(screen.getByText('bookingDuoFriendInfoView.emty_validate_message')).toBeTruthy();
  expect(screen.getByText('bookingDuoFriendInfoView.only_numbers_validate_message')).toBeTruthy();
  expect(booking.isDuoTraining).toBeUndefined();

  fireEvent.changeText(screen.getByTestId('booking.duo.name'), 'Sam');
  fireEvent.changeText(screen.getByTestId('booking.duo.phone'), '501234567');
  fireEvent.press(screen.getByTestId('booking.duo.save'));
  expect(booking).toMatchObject({
    isDuoTraining: true,
    nameFriendForDuo: 'Sam',
    phoneAreaCode: '+1',
    phoneNumber: '501234567',
  });
  expect(dialogs.messages()).toEqual(['bookingDuoFriendInfoView.back_to_friend_info']);
});
