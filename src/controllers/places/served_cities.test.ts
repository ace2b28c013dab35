/*
 * Puts three pages through the same sequence: the served-city list fails on opening, fails again
 * on the first tap and is read on the second. Each builder creates its page on the recording
 * dialogs and navigator given by the test and returns the same small `Page` handle, so one test
 * body covers them all. The parameter fake counts its reads, which shows when a tap asks again and
 * when it relies on the list already held.
 */
import { BookASessionModel } from '@/models/book_a_session.model';
import { FavoritePlacesModel } from '@/models/favorite_places.model';
import { ItemSearchLocationModel } from '@/models/item_search_location.model';
import { RecordingLocation } from '@/platform/location/recording';
import { PageAnswer } from '@/utils/page_answer';
import { FavoritePlacesViewModel } from '@/view-models/favorite_places.view-model';
import { GymsViewModel } from '@/view-models/gyms.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { SearchLocationsViewModel } from '@/view-models/search_locations.view-model';

import { FakeNavigator, RecordingDialogs } from '@test/fakes';

import { BookingAddLocationController } from './booking_add_location.controller';
import { MyLocationsEditLocationController } from './my_locations_edit_location.controller';
import { MyLocationsManagerController } from './my_locations_manager.controller';
import { ServedCities } from './served_cities';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const suggestion = (description: string) => ItemSearchLocationModel.fromJson({ description });

/** The "availableCities" parameter: a refused answer, one that throws, then the list. */
function citiesParameter() {
  // Kept as functions so that the rejected promise is created only when it is asked for; built up
  // front, it would be an unhandled rejection.
  const answers: (() => Promise<JsonViewModel>)[] = [
    () => Promise.resolve(Object.assign(new JsonViewModel(), { status: false, message: '500' })),
    () => Promise.reject(new Error('no answer')),
    () => Promise.resolve(Object.assign(new JsonViewModel(), { status: true, data: { cities: ['dubai'] } })),
  ];
  let asked = 0;
  return {
    // A getter, so the test reads the current count; a plain property would stay at the 0 it was
    // created with.
    get asked() {
      return asked;
    },
    // The index stops at the last answer: reads 1, 2 and 3 take the entries 0, 1 and 2, and any
    // later read gets the list again.
    getParameterValue: () => answers[Math.min(asked++, answers.length - 1)](),
  };
}

/**
 * What the pages have in common for this test, whichever controller lies behind them.
 */
interface Page {
  /** The page's "something failed" state right after it opened. */
  failedAtOpening: () => boolean | undefined;
  /** A tapped place; true when the page took it. */
  choose: (address: string) => Promise<boolean>;
}

function picker(dialogs: RecordingDialogs, navigator: FakeNavigator, parameters: ReturnType<typeof citiesParameter>) {
  const controller = new BookingAddLocationController(new BookASessionModel(), new PageAnswer(), {
    gyms: { gymsViewModel: Object.assign(new GymsViewModel(), { status: true, data: [] }), getAll: jest.fn() },
    cache: { emptyCache: async () => undefined },
    parameters,
    locations: { getLocationsSearchResults: () => Promise.resolve(new SearchLocationsViewModel()) },
    storage: { read: () => '1001' },
    location: new RecordingLocation('denied'),
    analytics: { event: jest.fn(), screen: jest.fn() },
    navigator,
    dialogs,
    translate: (key) => key,
  });
  controller.open();
  return {
    failedAtOpening: () => controller.loadFailed,
    choose: async (address: string) => {
      // The controller's answer is not used here, so a taken place is recognised by navigation:
      // the list of moves is longer after the tap than before it.
      const before = navigator.moves.length;
      await controller.onSelectLocation(suggestion(address));
      return navigator.moves.length > before;
    },
  } satisfies Page;
}

function manager(dialogs: RecordingDialogs, navigator: FakeNavigator, parameters: ReturnType<typeof citiesParameter>) {
  const controller = new MyLocationsManagerController({
    locations: {
      // An accepted empty list of saved places keeps this request from failing, so `loadFailed`
      // can only come from the city list.
      getFavoritePlaces: () =>
        Promise.resolve(Object.assign(new FavoritePlacesViewModel(), { status: true, data: [] })),
      getCoordsByAddress: () => Promise.resolve(new JsonViewModel()),
      getLocationsSearchResults: () => Promise.resolve(new SearchLocationsViewModel()),
    },
    parameters,
    storage: { read: () => '1001' },
    location: new RecordingLocation('denied'),
    navigator,
    dialogs,
    translate: (key) => key,
  });
  controller.open();
  return {
    failedAtOpening: () => controller.loadFailed,
    choose: async (address: string) => {
      const before = navigator.moves.length;
      await controller.onSelectLocation(suggestion(address));
      return navigator.moves.length > before;
    },
  } satisfies Page;
}

/** The edit page, opened from a manager whose city list failed. */
function editor(dialogs: RecordingDialogs, navigator: FakeNavigator, parameters: ReturnType<typeof citiesParameter>) {
  // The edit page is handed its city list instead of creating one, so the builder starts the
  // failing first read itself.
  const cities = new ServedCities(parameters, () => '1001');
  void cities.load();
  const place = FavoritePlacesModel.fromJson({ id: 7, address: 'Old Road, Dubai', date_created: 1 });
  const controller = new MyLocationsEditLocationController(
    place,
    cities,
    {},
    {
      locations: {
        getLocationsSearchResults: () => Promise.resolve(new SearchLocationsViewModel()),
        saveFavoritePlaces: () => Promise.resolve(true),
        deleteFavoritePlaces: () => Promise.resolve(true),
      },
      storage: { read: () => '1001' },
      navigator,
      dialogs,
      translate: (key) => key,
    },
  );
  return {
    failedAtOpening: () => cities.state === 'failed',
    // This controller reports by its return value whether the place was taken, so no moves need
    // counting.
    choose: (address: string) => controller.onSelectLocation(suggestion(address)),
  } satisfies Page;
}

describe('a served-city list that could not be read', () => {
  it.each([
    ['the booking place picker', picker],
    ['the saved-places manager', manager],
    ['a saved place’s edit page', editor],
  ])('on %s is told as a failure and read again, never taken for "no city"', async (_, make) => {
    const dialogs = new RecordingDialogs();
    const navigator = new FakeNavigator();
    const parameters = citiesParameter();
    const page = make(dialogs, navigator, parameters);
    // Lets the read started on opening come back with its refusal before the state is checked.
    await settle();
    expect(page.failedAtOpening()).toBe(true);

    // The next tap reads the list again behind the loader; still failing, it is told as such.
    expect(await page.choose('Marina Walk, Dubai')).toBe(false);
    // Two reads so far, one on opening and one by the tap. Only the tap opened a loader, it is
    // closed again although the read threw, and the single message is the general error, not a
    // city refusal.
    expect([parameters.asked, dialogs.messages(), dialogs.loaders.length, dialogs.openLoaders()]).toEqual([
      2,
      ['api_message.error'],
      1,
      0,
    ]);

    // Once it is read, a served place is taken and only a place outside it is refused.
    expect(await page.choose('Marina Walk, Dubai')).toBe(true);
    // The list is in by now, so Sharjah is judged against ['dubai'] without another read, and the
    // count stays at 3.
    expect(await page.choose('Al Majaz, Sharjah')).toBe(false);
    expect(parameters.asked).toBe(3);
    // `translate` returns its key here, so the refusal starts with the label's key, followed by
    // the one served city in capitals.
    expect(dialogs.messages()).toEqual([
      'api_message.error',
      'bookingAddLocationView.no_available_city_label   | DUBAI | ',
    ]);
  });
});
