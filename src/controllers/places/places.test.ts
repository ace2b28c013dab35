/*
 * Checks which places may be booked and what choosing one writes into the booking, from the plain
 * text rules up to the picker, confirmation and list controllers. Builder functions wire each
 * controller to recording fakes for navigation, dialogs and requests, so a test reads its result
 * from the shared booking, the page answer and the recorded moves. Tests that choose a place first
 * open or load the controller and let that work settle. Searches are answered by hand, which lets
 * their answers arrive in any order.
 */
import { BookASessionModel } from '@/models/book_a_session.model';
import { FavoritePlacesModel } from '@/models/favorite_places.model';
import { GymModel } from '@/models/gym.model';
import { ItemSearchLocationModel } from '@/models/item_search_location.model';
import { RecordingLocation } from '@/platform/location/recording';
import { PageAnswer } from '@/utils/page_answer';
import { FavoritePlacesViewModel } from '@/view-models/favorite_places.view-model';
import { GymsViewModel } from '@/view-models/gyms.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { SearchLocationsViewModel } from '@/view-models/search_locations.view-model';

import { FakeNavigator, RecordingDialogs } from '@test/fakes';

import { BookingAddLocationController } from './booking_add_location.controller';
import { BookingAddLocationConfirmController } from './booking_add_location_confirm.controller';
import { BookingLocationsListController } from './booking_locations_list.controller';
import { cityRefusalText, LoaderTurns, markerImageName, matchCity } from './place_rules';

/**
 * Lower case matters here: matchCity lowers only the address, so a city written with a capital
 * could never be found in it.
 */
const CITIES = ['dubai', 'abu dhabi'];
/**
 * The fakes' `translate` gives this text for every key, so it heads each refusal and also shows up
 * wherever a controller falls back to a translated label.
 */
const LABEL = 'Not served:';

describe('the served-city rule', () => {
  // For "Dubai Road, Abu Dhabi" the loop matches 'dubai' first and then overwrites it with 'abu
  // dhabi'; with the list reversed, 'dubai' comes last and wins. The match is a plain substring,
  // so "XDUBAIX" counts, while the capitalised 'Dubai' in a list matches nothing.
  it.each([
    ['Marina Walk, Dubai', CITIES, 'dubai'],
    ['Dubai Road, Abu Dhabi', CITIES, 'abu dhabi'],
    ['Dubai Road, Abu Dhabi', ['abu dhabi', 'dubai'], 'dubai'],
    ['XDUBAIX tower', CITIES, 'dubai'],
    ['Marina Walk, Dubai', ['Dubai'], undefined],
    ['Al Majaz Waterfront, Sharjah', CITIES, undefined],
    [undefined, CITIES, undefined],
    ['Marina Walk, Dubai', [], undefined],
  ])('%s in %j lies in %s', (address, cities, city) => {
    expect(matchCity(address, cities)).toBe(city);
  });

  // The three spaces before the first bar are one from the template and two from the reduce's
  // starting text '  | '. With no cities that starting text is all that follows the label.
  it.each([
    [CITIES, 'Not served:   | DUBAI | ABU DHABI | '],
    [['Dubai'], 'Not served:   | DUBAI | '],
    [[], 'Not served:   | '],
  ])('refuses with every city of %j in capitals', (cities, text) => {
    expect(cityRefusalText(LABEL, cities)).toBe(text);
  });
});

describe('the marker picture', () => {
  // The size bands leave gaps: 1.75 lies between 1.7 and 1.8, and 2.55 between 2.5 and 2.6, so
  // both keep the starting size of 135, as does 4.0 above the last band. The iOS rule needs both
  // the flag and the 'ios' system: ratio 3.0 then gives 73 instead of 130.
  it.each([
    [1.0, 'android', false, 'marker_icon_73'],
    [1.7, 'android', false, 'marker_icon_73'],
    [1.75, 'android', false, 'marker_icon_135'],
    [1.8, 'android', false, 'marker_icon_80'],
    [2.5, 'android', false, 'marker_icon_80'],
    [2.55, 'android', false, 'marker_icon_135'],
    [3.0, 'android', false, 'marker_icon_130'],
    [3.5, 'ios', false, 'marker_icon_130'],
    [4.0, 'android', true, 'marker_icon_135'],
    [3.0, 'ios', true, 'marker_icon_73'],
  ])('ratio %s on %s (iOS rule %s) → %s', (ratio, os, iosRule, name) => {
    expect(markerImageName(ratio, os, '', iosRule)).toBe(name);
  });

  // Ratio 2 falls in the 1.8 to 2.5 band, hence 80; the iOS rule is switched on but has no effect
  // on Android.
  it('the picker takes the pink set', () => {
    expect(markerImageName(2, 'android', '_pink', true)).toBe('marker_icon_80_pink');
  });
});

/**
 * `more` is spread last, so a test can replace any default, even with undefined: `{ address:
 * undefined }` makes a gym without an address. The default address names Dubai and so passes the
 * city rule.
 */
const gym = (id: number, more: Record<string, unknown> = {}) =>
  GymModel.fromJson({ id_local: id, description: `Gym ${id}`, address: `Street ${id}, Dubai`, ...more });

const suggestions = (...texts: string[]) =>
  Object.assign(new SearchLocationsViewModel(), {
    status: true,
    data: texts.map((description) => ItemSearchLocationModel.fromJson({ description })),
  });

/**
 * Leaving an option out and passing null mean different things. Without `held` the store already
 * has an accepted gym list, with null it has none; without `cities` the parameter answers CITIES,
 * with null it answers a refusal.
 */
function picker(options: { cities?: string[] | null; gyms?: GymModel[]; held?: GymsViewModel | null } = {}) {
  const dialogs = new RecordingDialogs();
  const navigator = new FakeNavigator();
  const booking = new BookASessionModel();
  const answer = new PageAnswer();
  // Each search is parked here with its resolver, in the order it was asked, so a test decides
  // when and in which order the answers come in.
  const pending: { text: string; resolve: (v: SearchLocationsViewModel) => void }[] = [];
  // The cache and the gym request write into this one array, which makes their order relative to
  // each other visible.
  const steps: string[] = [];
  const gymsStore = {
    gymsViewModel:
      options.held === undefined
        ? Object.assign(new GymsViewModel(), { status: true, data: options.gyms ?? [gym(1)] })
        : options.held,
    getAll: jest.fn(async () => void steps.push('gyms')),
  };
  const cities = options.cities === undefined ? CITIES : options.cities;
  const controller = new BookingAddLocationController(booking, answer, {
    gyms: gymsStore as never,
    cache: { emptyCache: async () => void steps.push('cache emptied') },
    parameters: {
      getParameterValue: () =>
        Promise.resolve(
          Object.assign(new JsonViewModel(), cities ? { status: true, data: { cities } } : { status: false }),
        ),
    },
    locations: {
      getLocationsSearchResults: (text) => new Promise((resolve) => pending.push({ text, resolve })),
    },
    storage: { read: () => '1001' },
    location: new RecordingLocation('denied'),
    analytics: { event: jest.fn(), screen: jest.fn() },
    navigator,
    dialogs,
    translate: () => LABEL,
  });
  return { controller, dialogs, navigator, booking, answer, pending, gymsStore, steps };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains started by
 * `open()` on already resolved fakes have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('requests behind the loader', () => {
  it('starts nothing while one is on its way, and a failed one still closes the loader and frees the turn', async () => {
    const shown: string[] = [];
    const turns = new LoaderTurns({
      showLoader: () => {
        shown.push('open');
        return { closed: Promise.resolve(), close: () => void shown.push('close') };
      },
    });
    // `run` calls its work before its first await, and a promise's executor runs at once, so
    // `finish` is assigned by the time `turns.run` returns on the next line.
    let finish!: (value: boolean) => void;
    const first = turns.run(() => new Promise<boolean>((resolve) => (finish = resolve)));
    // The busy call returns before the loader is shown. That is why four calls leave only three
    // open and close pairs in `shown`.
    expect(await turns.run(() => Promise.resolve(false))).toBe('busy');
    finish(true);
    expect(await first).toEqual({ value: true });
    // The error still reaches the caller; the `finally` block closes the loader and clears the
    // busy flag on the way out, so the next call gets its turn.
    await expect(turns.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(await turns.run(() => Promise.resolve(7))).toEqual({ value: 7 });
    expect(shown).toEqual(['open', 'close', 'open', 'close', 'open', 'close']);
  });
});

describe('the place picker', () => {
  it('shows the latest text’s suggestions, whatever order the answers come in', async () => {
    const { controller, pending } = picker();
    const first = controller.onSearchText('Ma');
    const second = controller.onSearchText('Marina');
    // The newer text is answered first. The two Sharjah suggestions for 'Ma' come in afterwards
    // and must not replace what is already shown.
    pending[1].resolve(suggestions('Dubai Marina Walk, Dubai'));
    await second;
    pending[0].resolve(suggestions('Mall, Sharjah', 'Majaz, Sharjah'));
    await first;
    expect(controller.suggestions.map((s) => s.description)).toEqual(['Dubai Marina Walk, Dubai']);
    expect(pending.map((p) => p.text)).toEqual(['Ma', 'Marina']);
  });

  // The second answer has status false, so the one suggestion from the first answer stays although
  // the text is now empty.
  it('an empty text is asked like any other; a refused answer keeps the suggestions', async () => {
    const { controller, pending } = picker();
    const first = controller.onSearchText('Marina');
    pending[0].resolve(suggestions('Dubai Marina Walk, Dubai'));
    await first;
    const second = controller.onSearchText('');
    pending[1].resolve(Object.assign(new SearchLocationsViewModel(), { status: false }));
    await second;
    expect([pending[1].text, controller.suggestions.length]).toEqual(['', 1]);
  });

  // The search is left unanswered on purpose. The first back only ends search mode, so no move is
  // recorded; the second one pops the page, and the page answer stays false.
  it('leaving search mode drops the suggestions; the next back closes without a place', async () => {
    const { controller, navigator, answer } = picker();
    controller.showSearch();
    void controller.onSearchText('Marina');
    controller.onBack();
    expect([controller.searchMode, controller.searchText, navigator.moves]).toEqual([false, '', []]);
    controller.onBack();
    expect([navigator.moves, answer.value]).toEqual([['pop'], false]);
  });

  it('a suggestion in a served city opens its confirmation; the city is written only on confirm', async () => {
    const { controller, navigator, booking, answer } = picker();
    controller.open();
    await settle();
    // The booking starts with an Abu Dhabi place, so a controller that wrote the Dubai choice
    // before confirmation would change these values and fail the test.
    booking.city = 'abu dhabi';
    booking.address = 'Corniche Road, Abu Dhabi';
    navigator.onPush = () => undefined;
    await controller.onSelectLocation(ItemSearchLocationModel.fromJson({ description: 'Dubai Marina Walk, Dubai' }));
    expect(navigator.params[0]).toMatchObject({ address: 'Dubai Marina Walk, Dubai', city: 'dubai' });
    expect([booking.city, booking.address, answer.value]).toEqual(['abu dhabi', 'Corniche Road, Abu Dhabi', false]);
  });

  // An accepted but empty city list refuses every address, even one in Dubai, and the message then
  // names no city.
  it.each([
    ['outside the served cities', CITIES, 'Al Majaz Waterfront, Sharjah', 'Not served:   | DUBAI | ABU DHABI | '],
    ['when no city is served', [], 'Dubai Marina Walk, Dubai', 'Not served:   | '],
  ])('a suggestion %s is refused and nothing opens', async (_, cities, description, told) => {
    const { controller, navigator, dialogs, booking } = picker({ cities });
    controller.open();
    await settle();
    booking.city = 'dubai';
    await controller.onSelectLocation(ItemSearchLocationModel.fromJson({ description }));
    expect([dialogs.messages(), navigator.moves, booking.city]).toEqual([[told], [], 'dubai']);
  });

  // A marker's id is the gym's position in the full list, not its own id: the second gym lacks a
  // longitude and is skipped, yet the third keeps '2'. A blank name falls back to the translated
  // label.
  it('marks only gyms with both coordinates, each by its name, without fetching a list the store holds', async () => {
    const gyms = [
      gym(1, { latitude: 25.1, longitude: 55.2 }),
      gym(2, { latitude: 25.3 }),
      gym(3, { latitude: 1, longitude: 2 }),
      gym(4, { latitude: 3, longitude: 4, description: ' ' }),
    ];
    const { controller, gymsStore } = picker({ gyms });
    await controller.setMarkers();
    expect(controller.markers.map((m) => [m.id, m.title])).toEqual([
      ['0', 'Gym 1'],
      ['2', 'Gym 3'],
      ['3', LABEL],
    ]);
    expect(gymsStore.getAll).not.toHaveBeenCalled();
  });

  // A refused list counts the same as none at all: both are fetched, with the cache emptied first.
  // When the store holds an accepted list, neither step happens.
  it.each([
    ['a list the store holds', undefined, []],
    ['no list yet', null, ['cache emptied', 'gyms']],
    ['a refused list', Object.assign(new GymsViewModel(), { status: false }), ['cache emptied', 'gyms']],
  ])('with %s, opening the picker empties the image cache only before it fetches the gyms', async (_, held, steps) => {
    const picked = picker({ held });
    picked.controller.open();
    await settle();
    expect(picked.steps).toEqual(steps);
  });

  it('a gym chosen on the map becomes the place with its city; one without address is refused', async () => {
    const { controller, booking, answer, navigator, dialogs } = picker();
    controller.open();
    await settle();
    // An earlier pin is set first. Gym 4 has no coordinates, so the old ones must be gone once its
    // address is written, or the booking would point at a different place.
    booking.coords = { latitude: 1, longitude: 2 };
    // The refusal comes back as false with one message, and the same picker can still take another
    // gym afterwards.
    expect(await controller.onGymSelected(gym(9, { address: undefined }))).toBe(false);
    expect(dialogs.messages()).toHaveLength(1);
    expect(await controller.onGymSelected(gym(4))).toBe(true);
    expect(booking).toMatchObject({
      city: 'dubai',
      isGymSelected: true,
      address: 'Street 4, Dubai',
      gymName: 'Gym 4',
      localId: 4,
    });
    expect([booking.coords, answer.value, navigator.moves]).toEqual([undefined, true, ['pop']]);
  });
});

describe('the booking place confirmation', () => {
  // The result list sits under `data.results`, where geocodedPoint looks for the first entry's
  // `geometry.location`.
  const geocoded = (results: unknown[]) =>
    Object.assign(new JsonViewModel(), { status: true, data: { status: 'OK', results } });

  it.each([
    [
      'geocoded',
      geocoded([{ geometry: { location: { lat: 25.08, lng: 55.14 } } }]),
      { latitude: 25.08, longitude: 55.14 },
    ],
    ['not placed', geocoded([]), undefined],
  ])('an address %s is written with its own coordinates only', async (_, answer, coords) => {
    // The booking already carries a pin and a gym's id from an earlier choice. Confirming replaces
    // the pin with the geocoded point, or with undefined when nothing was found, and clears the id
    // in both cases.
    const booking = Object.assign(new BookASessionModel(), { coords: { latitude: 1, longitude: 2 }, localId: 3 });
    const pageAnswer = new PageAnswer();
    const navigator = new FakeNavigator();
    const controller = new BookingAddLocationConfirmController(
      'Dubai Marina Walk, Dubai',
      booking,
      'dubai',
      pageAnswer,
      {
        locations: { getCoordsByAddress: () => Promise.resolve(answer) },
        navigator,
      },
    );
    // Awaited before confirming, so that the geocoder's answer is in when the booking is written.
    await controller.loadMarkers();
    controller.onConfirmLocation();
    expect(booking).toMatchObject({ address: 'Dubai Marina Walk, Dubai', city: 'dubai', isGymSelected: false });
    expect([booking.coords, booking.localId, pageAnswer.value, navigator.moves]).toEqual([
      coords,
      undefined,
      true,
      ['pop'],
    ]);
  });
});

describe('the place lists', () => {
  const place = (id: number, address: string) => FavoritePlacesModel.fromJson({ id, address, date_created: 1 });

  // Passing an Error as `places` makes the request reject. `type` picks which list the controller
  // loads, and the booking starts with a pin so that tests can see it cleared.
  function list(type: string, places: FavoritePlacesModel[] | Error, gyms: GymModel[] = []) {
    const booking = Object.assign(new BookASessionModel(), { coords: { latitude: 1, longitude: 2 } });
    const answer = new PageAnswer();
    const dialogs = new RecordingDialogs();
    const navigator = new FakeNavigator();
    const controller = new BookingLocationsListController(type, booking, CITIES, answer, {
      gyms: { getAll: () => Promise.resolve(Object.assign(new GymsViewModel(), { status: true, data: gyms })) },
      locations: {
        getFavoritePlaces: () =>
          places instanceof Error
            ? Promise.reject(places)
            : Promise.resolve(Object.assign(new FavoritePlacesViewModel(), { status: true, data: places })),
      },
      storage: { read: () => '1001' },
      navigator,
      dialogs,
      translate: () => LABEL,
    });
    return { controller, booking, answer, dialogs, navigator };
  }

  // The virtual place is left out of what is shown but still counts for the state: an answer
  // holding nothing else gives 'list' with no rows, and only an answer without places gives
  // 'empty'.
  it.each([
    ['no places', [], 'empty', []],
    ['only the virtual place', [place(1, 'Virtual Training')], 'list', []],
    ['places', [place(1, 'Virtual Training'), place(2, 'Marina, Dubai')], 'list', ['Marina, Dubai']],
    ['a failed request', new Error('offline'), 'error', []],
  ])('saved places: %s', async (_, places, state, shown) => {
    const { controller } = list('SAVED_LOCATIONS', places);
    await controller.load();
    expect([controller.state, controller.places.map((p) => p.address)]).toEqual([state, shown]);
  });

  it('a saved place in a served city is written without the earlier pin', async () => {
    const { controller, booking, answer } = list('SAVED_LOCATIONS', [place(2, 'Marina, Dubai')]);
    await controller.load();
    controller.onPlaceSelected(controller.places[0]);
    expect([booking.address, booking.city, booking.coords, answer.value]).toEqual([
      'Marina, Dubai',
      'dubai',
      undefined,
      true,
    ]);
  });

  // The address names no city in CITIES, so the booking keeps its undefined address, the page does
  // not close and the refusal is told once.
  it('a partner gym outside the served cities is refused and the list stays', async () => {
    const { controller, booking, navigator, dialogs } = list(
      'PARTNER_GYMS',
      [],
      [gym(5, { address: 'Majaz, Sharjah' })],
    );
    await controller.load();
    controller.onGymSelected(controller.gyms[0]);
    expect([booking.address, navigator.moves, dialogs.messages()]).toEqual([
      undefined,
      [],
      ['Not served:   | DUBAI | ABU DHABI | '],
    ]);
  });
});
