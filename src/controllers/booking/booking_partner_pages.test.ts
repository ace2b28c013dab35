/*
 * Pins the partner side of booking: how branches are parsed, matched and ordered, then the pages
 * that choose a branch, a membership, a booking type and a duo friend. Controllers get in-memory
 * storage, a recording navigator and, where they show messages, recording dialogs, so a test reads
 * its outcome from the moves, messages and open loaders left behind. Pressing a dialog button or
 * closing its route starts work nobody returns, so those tests call `settle` before they assert.
 * Pages report back through a `PageAnswer`, which stays false until a choice is made.
 */
import { BookASessionModel } from '@/models/book_a_session.model';
import { MembershipModel } from '@/models/membership.model';
import { MembershipLocationModel } from '@/models/membership_location.model';
import { StorageController } from '@/platform/preferences/storage';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { PageAnswer } from '@/utils/page_answer';
import { JsonViewModel } from '@/view-models/json.view-model';
import { MembershipViewModel } from '@/view-models/membership.view-model';

import { fakeFields } from '@test/store_fakes';
import { settle } from '@test/booking_wizard';
import { FakeNavigator, RecordingDialogs } from '@test/fakes';

import { BookingDuoFriendInfoController } from './booking_duo_friend_info.controller';
import { BookingTypeController } from './booking_type.controller';
import { MembershipTypeController } from './membership_type.controller';
import { branchesFor, membershipOrder, parseBranches } from './partner_branches';
import { PartnerLocationSelectionController } from './partner_location_selection.controller';

const branch = (membershipType: string, location: string) =>
  MembershipLocationModel.fromJson({ membership_type: membershipType, location });

/**
 * The id is stored as text, while the membership request below is expected to carry the number
 * 1001, so the conversion is covered as well.
 */
function storage(): StorageController {
  const s = new StorageController(new MemoryPreferencesBackend());
  s.write('ID_CLIENT', '1001');
  return s;
}

/**
 * The branches travel as JSON text under `data.value`; pass `status` false for an answer that is
 * not a success.
 */
function parameterAnswer(value: unknown, status = true): JsonViewModel {
  const answer = new JsonViewModel();
  answer.status = status;
  answer.data = { value };
  return answer;
}

describe('partner branches', () => {
  // The same type in two spellings, plus a lower-case 'zq' entry that must not be confused with
  // the upper-case 'ZQ' a client can hold.
  const ENTRIES = [branch('GOLD', 'ALQUOZ'), branch('g o l d', 'MIRDIF'), branch('zq', 'MOTORCITY')];

  // Only the exact text 'ZQ' opens all the branches. 'zq' and ' ZQ' are matched like ordinary
  // types and find MOTORCITY alone. 'Go Ld' finds the 'GOLD' entry, while 'g o l d' stays out of
  // the result.
  it.each([
    ['ZQ', ['ALQUOZ', 'MIRDIF', 'MOTORCITY']],
    ['zq', ['MOTORCITY']],
    [' ZQ', ['MOTORCITY']],
    ['Go Ld', ['ALQUOZ']],
    ['SILVER', []],
  ])('membership type %j books at %j', (type, locations) => {
    expect(branchesFor(ENTRIES, type).map((b) => b.location)).toEqual(locations);
  });

  // The value comes from the backend unchecked, so whatever is not a JSON array must end as an
  // empty list and not as an exception.
  it.each([
    ['a missing value', undefined],
    ['broken JSON', '[{'],
    ['an object', '{"location":"X"}'],
    ['an empty array', '[]'],
  ])('reads %s as no branches', (_, value) => {
    expect(parseBranches(value)).toEqual([]);
  });

  it('orders memberships by location in code units, the last entry kept last', () => {
    // Code units put capitals before small letters: B is 66, Z is 90, b is 98. M is 77 and would
    // sort between B and Z, but as the last entry it keeps the last position.
    const order = membershipOrder([branch('1', 'Z'), branch('2', 'b'), branch('3', 'B'), branch('4', 'M')]);
    expect(order.map((b) => b.location)).toEqual(['B', 'Z', 'b', 'M']);
  });
});

describe('branch list page', () => {
  // The request mock is handed back so that a test can count the calls.
  function page(partner: string, type: string, answer: JsonViewModel) {
    const navigator = new FakeNavigator();
    const getParameterValueJson = jest.fn(async () => answer);
    const controller = new PartnerLocationSelectionController(
      { storage: storage(), parameters: { getParameterValueJson }, navigator, dialogs: new RecordingDialogs() },
      partner,
      type,
    );
    return { controller, navigator, getParameterValueJson };
  }

  it('asks nothing for another partner text, and shows nothing when no branch matches', async () => {
    // The partner text is compared with its case: 'brixhaven' is another partner, so no request
    // leaves the page.
    const other = page('brixhaven', 'GOLD', parameterAnswer('[]'));
    await other.controller.load();
    expect([other.getParameterValueJson.mock.calls.length, other.controller.branches]).toEqual([0, []]);
    const unmatched = page(
      'BRIXHAVEN',
      'SILVER',
      parameterAnswer(JSON.stringify([{ membership_type: 'GOLD', location: 'ALQUOZ' }])),
    );
    await unmatched.controller.load();
    // `loaded` tells a finished load without matches apart from one that has not finished, since
    // `branches` is empty in both.
    expect([unmatched.controller.loaded, unmatched.controller.branches]).toEqual([true, []]);
  });

  it('a chosen branch becomes the place and the page answers true', async () => {
    const { controller, navigator } = page('BRIXHAVEN', 'ZQ', parameterAnswer('[]'));
    const booking = new BookASessionModel();
    booking.coords = { latitude: 1, longitude: 2 };
    const answer = new PageAnswer();
    // The branch is passed in directly, so choosing works without a load. It overwrites the
    // address and city but leaves the coordinates, and `membership` receives the partner's name,
    // not the type 'GOLD'.
    controller.choose(branch('GOLD', 'MIRDIF'), booking, answer);
    expect(booking).toMatchObject({
      isGymSelected: false,
      address: 'BrixHaven MIRDIF',
      city: 'MIRDIF',
      membership: 'BrixHaven',
      coords: { latitude: 1, longitude: 2 },
    });
    expect([answer.value, navigator.moves]).toEqual([true, ['pop']]);
  });
});

describe('membership choice', () => {
  // An Error makes the membership request reject; a view model is what it resolves with.
  function page(setAnswer: MembershipViewModel | Error) {
    const dialogs = new RecordingDialogs();
    const navigator = new FakeNavigator();
    const commonsStore = fakeFields({ getAll: jest.fn(async () => ({}) as never), partner: '', membership: '' });
    const bookingStore = { resetValues: jest.fn() };
    const setMembership = jest.fn(async () => {
      if (setAnswer instanceof Error) throw setAnswer;
      return setAnswer;
    });
    const controller = new MembershipTypeController(
      {
        bookingStore,
        commonsStore,
        storage: storage(),
        parameters: {
          getParameterValueJson: async () =>
            parameterAnswer(
              JSON.stringify([
                { membership_type: 'S', location: 'MIRDIF' },
                { membership_type: 'G', location: 'ALQUOZ' },
              ]),
            ),
        },
        membership: { setMembership },
        analytics: { event: jest.fn() },
        navigator,
        dialogs,
      },
      true,
    );
    return { controller, dialogs, navigator, commonsStore, bookingStore, setMembership };
  }

  // A successful answer; type 'G' is the one listed for ALQUOZ, the branch the tests choose.
  const stored = () => {
    const answer = new MembershipViewModel();
    answer.status = true;
    answer.data = MembershipModel.fromJson({ id_client: 1001, partner: 'BRIXHAVEN', membership_type: 'G' });
    return answer;
  };

  it('asks for a branch first, then for a confirmation whose No closes the page', async () => {
    const { controller, dialogs, navigator } = page(stored());
    await controller.load();
    // Continue without a branch only shows the message. The confirmation appears on the second
    // call, after a branch is chosen.
    controller.onContinue();
    expect(dialogs.messages()).toEqual(['Select a membership type']);
    controller.onChangeMembership('ALQUOZ');
    controller.onContinue();
    dialogs.press(dialogs.last('request'), 'No');
    expect(navigator.moves).toEqual(['pop']);
  });

  it('Yes stores the membership, reloads the profile and opens the wizard over the bookings', async () => {
    const { controller, dialogs, navigator, commonsStore, bookingStore, setMembership } = page(stored());
    await controller.load();
    // ALQUOZ sorts before MIRDIF, yet as the last entry it stays last.
    expect(controller.branchNames).toEqual(['MIRDIF', 'ALQUOZ']);
    controller.onChangeMembership('ALQUOZ');
    controller.onContinue();
    dialogs.press(dialogs.last('request'), 'Yes');
    // The press returns before the request and the navigation have run.
    await settle();
    expect(setMembership).toHaveBeenCalledWith({ id_client: 1001, partner: 'BRIXHAVEN', membership_type: 'G' });
    expect([bookingStore.resetValues.mock.calls.length, commonsStore.getAll.mock.calls.length]).toEqual([1, 1]);
    // The store takes the display name and the branch's location, whereas the request above
    // carried 'BRIXHAVEN' and the type 'G'.
    expect([commonsStore.partner, commonsStore.membership]).toEqual(['BrixHaven', 'ALQUOZ']);
    // The order matters: the bookings page is put in place first, so the wizard lies on top of it.
    expect(navigator.moves).toEqual(['go /MyBookingsManager', 'push /BookingStepOnePageView']);
  });

  it('a profile reload that never answers holds neither the loader nor the wizard', async () => {
    const { controller, dialogs, navigator, commonsStore } = page(stored());
    // The promise never settles, so a controller that awaited the reload would leave one loader
    // open and make no move.
    commonsStore.getAll.mockImplementation(() => new Promise<never>(() => undefined));
    await controller.load();
    controller.onChangeMembership('ALQUOZ');
    controller.onContinue();
    dialogs.press(dialogs.last('request'), 'Yes');
    await settle();
    expect([dialogs.openLoaders(), navigator.moves]).toEqual([
      0,
      ['go /MyBookingsManager', 'push /BookingStepOnePageView'],
    ]);
  });

  // A fresh view model has no success status, so it stands for a refusal; the Error covers a
  // request that rejects. Both must end the same way.
  it.each([
    ['a refused answer', new MembershipViewModel()],
    ['no answer', new Error('no answer')],
  ])('%s keeps the page open with the error, the loader closed', async (_, answer) => {
    const { controller, dialogs, navigator } = page(answer);
    await controller.load();
    controller.onChangeMembership('MIRDIF');
    controller.onContinue();
    dialogs.press(dialogs.last('request'), 'Yes');
    await settle();
    expect([dialogs.messages().at(-1), navigator.moves, dialogs.openLoaders()]).toEqual([
      'Error setting membership data',
      [],
      0,
    ]);
  });
});

describe('booking type', () => {
  // Without a tap the page behaves as if anytime had been chosen, and the last tap decides when
  // there are several.
  it.each([
    ['untouched', [], ['go /MyBookingsManager', 'push /BookingStepOnePageView']],
    ['partner then anytime', ['partner', 'anytime'], ['go /MyBookingsManager', 'push /BookingStepOnePageView']],
    ['partner', ['partner'], ['push MembershipTypeView']],
  ] as const)('%s takes its road', (_, taps, moves) => {
    const navigator = new FakeNavigator();
    const store = storage();
    const controller = new BookingTypeController({ storage: store, navigator });
    // The conditional yields the bare function, so the handler is called without its controller;
    // this passes only while both handlers are bound.
    for (const tap of taps) (tap === 'partner' ? controller.onBrixHavenSelected : controller.onAnyTimeSelected)();
    controller.onContinue();
    // The second call stands for a double tap. On the partner road exactly one push may result; on
    // the other only the leading moves are compared.
    controller.onContinue();
    expect(navigator.moves.slice(0, moves.length)).toEqual(moves);
    if (taps.at(-1) === 'partner') expect(navigator.moves).toHaveLength(1);
    else expect(store.read('SHOW_MEMBERSHIP_BOOKING_OPTION')).toBe('false');
  });
});

describe('duo friend form', () => {
  // `translate` returns its key, so the expected messages below are translation keys and not
  // texts.
  const controller = () => {
    const dialogs = new RecordingDialogs();
    const navigator = new FakeNavigator();
    return {
      form: new BookingDuoFriendInfoController({ navigator, dialogs, translate: (k) => k }),
      dialogs,
      navigator,
    };
  };

  // Digits are checked before length, so an empty text gets the numbers message and not the short
  // one, and a plus sign is refused. Lengths 7 to 15 pass, both ends included: 6 digits are too
  // short, 16 too long.
  it.each([
    ['', 'only_numbers_validate_message'],
    ['+971501234', 'only_numbers_validate_message'],
    ['123456', 'short_number_validate_message'],
    ['1234567', undefined],
    ['123456789012345', undefined],
    ['1234567890123456', 'long_number_validate_message'],
  ])('number %j', (text, message) => {
    expect(controller().form.validateSizeNumeric(text)).toBe(
      message ? `bookingDuoFriendInfoView.${message}` : undefined,
    );
  });

  // The name is not trimmed before the check, so a single blank counts as filled in.
  it('takes a blank as a name and refuses an empty one', () => {
    const { form } = controller();
    expect([form.validateName(' '), form.validateName('')]).toEqual([
      undefined,
      'bookingDuoFriendInfoView.emty_validate_message',
    ]);
  });

  it('saves into the booking, answers true once the message is closed, and refills on reopening', async () => {
    const { form, dialogs, navigator } = controller();
    const booking = new BookASessionModel();
    const answer = new PageAnswer();
    expect(form.onSave({ name: 'Sam', phone: '0501234567', dialCode: '+971' }, booking, answer)).toBe(true);
    expect(booking).toMatchObject({
      isDuoTraining: true,
      nameFriendForDuo: 'Sam',
      phoneAreaCode: '+971',
      phoneNumber: '0501234567',
    });
    // The fields are already saved here, but the page has not answered: the answer and the pop
    // wait for the message to close.
    expect(answer.value).toBe(false);
    dialogs.last().route.close();
    await settle();
    expect([answer.value, navigator.moves]).toEqual([true, ['pop']]);
    expect(form.initialForm(booking)).toEqual({ name: 'Sam', phone: '0501234567', dialCode: '+971' });
  });

  // Going back answers whether the booking was already marked duo, so leaving the form keeps an
  // earlier choice. An unset mark counts as false.
  it.each([
    [true, true],
    [undefined, false],
  ])('back on a booking marked duo %s answers %s', (duo, answered) => {
    const { form, navigator } = controller();
    const booking = new BookASessionModel();
    booking.isDuoTraining = duo;
    const answer = new PageAnswer();
    form.onBackButton(booking, answer);
    expect([answer.value, navigator.moves, booking.nameFriendForDuo]).toEqual([answered, ['pop'], undefined]);
    // A booking without a saved friend starts from the '+1' dial code.
    expect(form.initialForm(new BookASessionModel()).dialCode).toBe('+1');
  });
});
