/*
 * Checks the saved-places pages through their controllers: the manager with its map and list, the
 * edit page and the page that saves a searched address. Two builders, one for the manager and one
 * for the editor, wire a controller to fakes that record requests, dialogs and page moves, and the
 * tests compare those records with the controller's state. Geocoding in the manager tests is
 * answered by hand, so a test can stop halfway through a placing pass or let two passes end in the
 * opposite order. Tests therefore settle pending promises between a step and its check.
 */
import { FavoritePlacesModel } from '@/models/favorite_places.model';
import { ItemSearchLocationModel } from '@/models/item_search_location.model';
import { RecordingLocation } from '@/platform/location/recording';
import { FavoritePlacesViewModel } from '@/view-models/favorite_places.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { SearchLocationsViewModel } from '@/view-models/search_locations.view-model';

import { FakeNavigator, RecordingDialogs } from '@test/fakes';

import { MyLocationsConfirmLocationController } from './my_locations_confirm_location.controller';
import { MyLocationsEditLocationController, type EditAnswer } from './my_locations_edit_location.controller';
import { MyLocationsManagerController, normalisedPoint } from './my_locations_manager.controller';
import { cameraOnDevice } from './place_rules';

const CITIES = ['dubai', 'abu dhabi'];
/**
 * Served cities that are already loaded, so the editor tests need no parameter request.
 */
const served = (list: string[]) => ({ state: 'loaded' as const, list, ensure: () => Promise.resolve(list) });
const LABEL = 'We are not there yet';
/**
 * A timer turn comes after the promise callbacks already queued, so a chain of resolved fakes has
 * run through before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const place = (id: number, address: string) => FavoritePlacesModel.fromJson({ id, address, date_created: 1 });
const suggestion = (description: string) => ItemSearchLocationModel.fromJson({ description });
/**
 * A geocoder answer with one result. Its counterpart below has status false and no results, which
 * stands for an address that cannot be placed.
 */
const located = (lat: number, lng: number) =>
  Object.assign(new JsonViewModel(), { status: true, data: { results: [{ geometry: { location: { lat, lng } } }] } });
const unplaced = () => Object.assign(new JsonViewModel(), { status: false, data: { results: [] } });

/** A geocoder that answers by hand, so a test decides when each place is placed. */
class HandGeocoder {
  readonly asked: string[] = [];
  /**
   * The resolvers wait in request order, so the first belongs to the oldest open request and the
   * last to the newest.
   */
  private readonly pending: ((answer: JsonViewModel) => void)[] = [];
  /**
   * An arrow field, because the manager builder hands it over detached from the object; an
   * ordinary method would lose its this.
   */
  getCoordsByAddress = (address: string) => {
    this.asked.push(address);
    return new Promise<JsonViewModel>((resolve) => this.pending.push(resolve));
  };
  /** Answers the oldest open request, or the newest. */
  async answer(value: JsonViewModel = located(25, 55), newest = false): Promise<void> {
    // With no open request nothing is resolved, and the call only settles.
    (newest ? this.pending.pop() : this.pending.shift())?.(value);
    await settle();
  }
  get open(): number {
    return this.pending.length;
  }
}

/**
 * Null and an empty array differ: null makes the load answer with status false, while [] is a
 * successful load of a client without places.
 */
function manager(places: FavoritePlacesModel[] | null, options: { location?: RecordingLocation } = {}) {
  const geocoder = new HandGeocoder();
  const dialogs = new RecordingDialogs();
  const navigator = new FakeNavigator();
  // Gets one entry per request for the saved places, so its length is the number of loads, the
  // opening one included.
  const loads: number[] = [];
  const controller = new MyLocationsManagerController({
    locations: {
      getFavoritePlaces: () => {
        loads.push(1);
        return Promise.resolve(
          Object.assign(new FavoritePlacesViewModel(), places ? { status: true, data: places } : { status: false }),
        );
      },
      getCoordsByAddress: geocoder.getCoordsByAddress,
      getLocationsSearchResults: (text) =>
        Promise.resolve(
          Object.assign(new SearchLocationsViewModel(), { status: true, data: [suggestion(`${text}, Dubai`)] }),
        ),
    },
    parameters: {
      getParameterValue: () =>
        Promise.resolve(Object.assign(new JsonViewModel(), { status: true, data: { cities: CITIES } })),
    },
    storage: { read: () => '1001' },
    location: options.location ?? new RecordingLocation('denied'),
    navigator,
    dialogs,
    translate: () => LABEL,
  });
  return { controller, geocoder, dialogs, navigator, loads };
}

const ids = (list: readonly FavoritePlacesModel[]) => list.map((p) => p.id);

describe('the saved-places manager', () => {
  it('opens on the Dubai places, placed one at a time; only placed ones get markers, by list position', async () => {
    const places = [place(1, 'Marina, Dubai'), place(2, 'Corniche, Abu Dhabi'), place(3, 'JBR, DUBAI')];
    const { controller, geocoder } = manager(places);
    controller.open();
    await settle();
    // One address asked although two are in Dubai: the second waits until the first has its
    // answer.
    expect(geocoder.asked).toEqual(['Marina, Dubai']);
    // Nothing is shown while the pass is still running.
    expect(controller.shownLocations).toEqual([]);
    await geocoder.answer(unplaced());
    await geocoder.answer(located(25.08, 55.14));
    // The unplaced first address did not stop the pass, and 'JBR, DUBAI' shows that the city is
    // matched without regard to case.
    expect(geocoder.asked).toEqual(['Marina, Dubai', 'JBR, DUBAI']);
    expect(ids(controller.shownLocations)).toEqual([1, 3]);
    // Place 3 is third of all places but second of the shown ones, [1, 3], so its id is '1'. The
    // unplaced place keeps position 0 and simply has no marker.
    expect(controller.markers.map((m) => [m.id, m.place.id])).toEqual([['1', 3]]);
    expect(controller.mode).toBe('browsing');
  });

  it('places the Abu Dhabi ones at every choice of that city; a Dubai pass ending later does not take the list back', async () => {
    const places = [place(1, 'Marina, Dubai'), place(2, 'Corniche, Abu Dhabi')];
    const { controller, geocoder } = manager(places);
    controller.open();
    await settle();
    controller.onLocationSelected('Abu Dhabi');
    await settle();
    // The second pass starts while the Dubai request is still open, so two requests are now
    // waiting.
    expect(geocoder.asked).toEqual(['Marina, Dubai', 'Corniche, Abu Dhabi']);
    expect(controller.camera).toMatchObject({ latitude: 24.38605, longitude: 54.549479, zoom: 9.8 });
    // Answers the newest request, so the Abu Dhabi pass ends before the older Dubai one.
    await geocoder.answer(located(24.47, 54.37), true);
    expect(ids(controller.shownLocations)).toEqual([2]);
    // The Dubai pass of the opening ends last: the list stays on Abu Dhabi, placed once more.
    await geocoder.answer(located(25, 55));
    expect(ids(controller.shownLocations)).toEqual([2]);
    // The end of the Dubai pass led to another request for the Abu Dhabi address; this answers it.
    await geocoder.answer(located(24.47, 54.37));
    expect(controller.markers.map((m) => m.place.id)).toEqual([2]);
    // Remembers how many requests there were, so the slice below holds just those made by choosing
    // the city again. Points found earlier do not spare a new request.
    const asked = geocoder.asked.length;
    controller.onLocationSelected('Abu Dhabi');
    await settle();
    expect(geocoder.asked.slice(asked)).toEqual(['Corniche, Abu Dhabi']);
  });

  it('a failed load shows no places and no markers, and is told with a retry that loads them', async () => {
    const setup = manager(null);
    const { controller, dialogs, geocoder, loads } = setup;
    controller.open();
    await settle();
    // The failure opens no dialog; it is told through the load state checked next.
    expect([controller.shownLocations, controller.markers, geocoder.asked, dialogs.shown]).toEqual([[], [], [], []]);
    // A failed load must not count as empty, or the client would be told there are no places when
    // they were only not read.
    expect([controller.placesLoad, controller.loadFailed, controller.isEmpty]).toEqual(['failed', true, false]);
    controller.retry();
    // Checked without settling: the second request and the loading state must both be there as
    // soon as retry returns.
    expect([loads.length, controller.placesLoad]).toEqual([2, 'loading']);
  });

  it('is loading through the placing pass, then shows the places or, with none in the city, is empty', async () => {
    const { controller, geocoder } = manager([place(1, 'Marina, Dubai'), place(2, 'Corniche, Abu Dhabi')]);
    controller.open();
    // The city is chosen before the places have arrived, so the choice has to hold until they do.
    controller.onLocationSelected('Dubai');
    await settle();
    // The places are read by now, but the geocoder has not answered, and that still counts as
    // loading.
    expect([controller.placesLoad, controller.isEmpty]).toEqual(['loading', false]);
    await geocoder.answer();
    expect([controller.placesLoad, controller.isEmpty, ids(controller.shownLocations)]).toEqual(['loaded', false, [1]]);
    const none = manager([]);
    none.controller.open();
    none.controller.onLocationSelected('Dubai');
    await settle();
    // Without places there is nothing to geocode, so the loading ends with no answer given by
    // hand.
    expect([none.controller.placesLoad, none.controller.isEmpty]).toEqual(['loaded', true]);
  });

  it.each([
    [
      'granted with a position',
      'granted',
      { latitude: 25.1, longitude: 55.2 },
      { latitude: 25.1, longitude: 55.2, zoom: 17 },
    ],
    ['granted, no position', 'granted', undefined, undefined],
    ['refused', 'denied', { latitude: 25.1, longitude: 55.2 }, undefined],
  ] as const)('the camera on the device: %s', async (_name, permission, position, camera) => {
    const location = new RecordingLocation(permission);
    // Set in the refused case too, so the missing camera there comes from the permission and not
    // from a missing position.
    location.position = position;
    const moved = await cameraOnDevice(location);
    expect(
      moved === undefined ? undefined : { latitude: moved.latitude, longitude: moved.longitude, zoom: moved.zoom },
    ).toEqual(camera);
    // The permission is never asked for, and a refused one never reads the position.
    expect([location.requests, location.positionReads]).toEqual([0, permission === 'granted' ? 1 : 0]);
  });

  // Latitude is clamped to -90 to 90 and longitude wraps around: 190 - 360 = -170 and -200 + 360 =
  // 160. The range includes -180 but not 180, so 180 becomes -180.
  it.each([
    [
      [25, 55],
      [25, 55],
    ],
    [
      [95, 190],
      [90, -170],
    ],
    [
      [-100, -200],
      [-90, 160],
    ],
    [
      [0, 180],
      [0, -180],
    ],
  ])('a marker at %j stands at %j', ([lat, lng], expected) => {
    const { latitude, longitude } = normalisedPoint(lat, lng);
    expect([latitude, longitude]).toEqual(expected);
  });

  it('backs out of the suggestions, then add mode (on Dubai), then the page; add mode starts on the map', async () => {
    const { controller, navigator } = manager([]);
    controller.open();
    await settle();
    // Switches to the list first, so the map seen below is the work of add mode and not the view
    // the page opened with.
    controller.onTabChange();
    controller.onLocationSelected('Abu Dhabi');
    controller.addNewLocation();
    expect([controller.mode, controller.isMapView]).toEqual(['adding', true]);
    controller.showSearch();
    // Abu Dhabi was chosen above, so entering add mode and its search has put the city back to
    // Dubai.
    expect(controller.selectedCity).toBe('Dubai');
    await controller.onSearchText('Marina');
    expect(controller.searchResults.map((s) => s.description)).toEqual(['Marina, Dubai']);
    controller.onBackClose();
    // The first back leaves add mode on and clears both the text and its suggestions.
    expect([controller.mode, controller.searchText, controller.searchResults]).toEqual(['adding', '', []]);
    controller.onBackClose();
    expect([controller.mode, controller.selectedCity]).toEqual(['browsing', 'Dubai']);
    expect(navigator.moves).toEqual([]);
    // Only this third back reaches the navigator; the two before it were used up inside the page.
    controller.onBackClose();
    expect(navigator.moves).toEqual(['pop']);
  });

  it('a suggestion outside the served cities is refused; a saved one reloads under the loader, a closed confirmation changes nothing', async () => {
    const { controller, dialogs, navigator, loads } = manager([]);
    controller.open();
    await settle();
    controller.addNewLocation();
    controller.showSearch();
    await controller.onSelectLocation(suggestion('Al Majaz, Sharjah'));
    // The refusal text is the label followed by the served cities in capitals, with bars between
    // and around them.
    expect(dialogs.messages()).toEqual([`${LABEL}   | DUBAI | ABU DHABI | `]);
    expect(navigator.moves).toEqual([]);

    await controller.onSelectLocation(suggestion('Marina, Dubai'));
    expect(navigator.moves).toEqual(['push MyLocationsConfirmLocationView']);
    // The confirmation closed without setting its answer, so the one load is that of the opening
    // and the search stays open.
    expect([loads.length, controller.mode]).toEqual([1, 'searching']);

    // Plays the confirmation page: it sets the answer during the push, before the manager reads
    // it.
    navigator.onPush = (_page, params) => ((params as { answer: { value: boolean } }).answer.value = true);
    await controller.onSelectLocation(suggestion('Marina, Dubai'));
    // The opening load plus one reload make two. One loader was shown in the whole test and none
    // is left open.
    expect([loads.length, controller.mode, dialogs.openLoaders(), dialogs.loaders.length]).toEqual([
      2,
      'browsing',
      0,
      1,
    ]);
  });

  // The answer has three meanings: true asks for add mode without a reload, false reports a change
  // and reloads, and undefined leaves everything as it was. The last column counts loads including
  // the opening one.
  it.each([
    ['the add button', true, 'adding', 1],
    ['a change', false, 'browsing', 2],
    ['no answer', undefined, 'browsing', 1],
  ])('the edit page ending with %s', async (_name, value, mode, loads) => {
    const places = [place(1, 'Corniche, Abu Dhabi')];
    // The geocoder is never answered in this test, so what the list view shows cannot depend on a
    // finished placing pass.
    const setup = manager(places);
    const { controller, navigator } = setup;
    controller.open();
    await settle();
    controller.onTabChange();
    controller.onLocationSelected('Abu Dhabi');
    navigator.onPush = (_page, params) => {
      const answer = (params as { answer: EditAnswer }).answer;
      if (value !== undefined) answer.value = value;
    };
    await controller.onEditLocation(places[0]);
    expect([controller.mode, setup.loads.length]).toEqual([mode, loads]);
    // The list was open before the edit, so the map appears only when add mode was asked for.
    expect(controller.isMapView).toBe(value === true);
    // After a reload the list view shows the chosen city again.
    if (value === false) expect(ids(controller.shownLocations)).toEqual([1]);
  });
});

/**
 * Both requests succeed unless a test says otherwise, and sent keeps them in order, so a test can
 * check the sequence as well as the content. The translator returns the key itself, which lets
 * messages be compared by key.
 */
function editor(options: { add?: boolean; remove?: boolean } = {}) {
  const sent: string[] = [];
  const dialogs = new RecordingDialogs();
  const navigator = new FakeNavigator();
  const answer: EditAnswer = {};
  const controller = new MyLocationsEditLocationController(place(7, 'Old Road, Dubai'), served(CITIES), answer, {
    locations: {
      getLocationsSearchResults: (text) =>
        Promise.resolve(Object.assign(new SearchLocationsViewModel(), { status: true, data: [suggestion(text)] })),
      saveFavoritePlaces: (client, address) => {
        sent.push(`add ${client} ${address}`);
        return Promise.resolve(options.add ?? true);
      },
      deleteFavoritePlaces: (id) => {
        sent.push(`remove ${id}`);
        return Promise.resolve(options.remove ?? true);
      },
    },
    storage: { read: () => '1001' },
    navigator,
    dialogs,
    translate: (key) => key,
  });
  /** Closes the latest message once it shows, as the client's OK would. */
  const dismiss = async () => {
    // The message must be on screen before it can be closed, and the second wait lets the
    // controller go on after the closing.
    await settle();
    dialogs.last('info').route.close();
    await settle();
  };
  return { controller, sent, dialogs, navigator, answer, dismiss };
}

describe('editing a saved place', () => {
  it('save without a chosen suggestion closes and sends nothing, even with a changed text', async () => {
    const { controller, sent, navigator, answer } = editor();
    controller.enableSearchLocation();
    await controller.onSearchText('New text');
    controller.onCloseButton();
    // Closing the search drops the typed text and brings back the saved address.
    expect(controller.text).toBe('Old Road, Dubai');
    await controller.onSaveButton();
    // An undefined answer tells the manager that nothing changed, so it does not load again.
    expect([sent, navigator.moves, answer.value]).toEqual([[], ['pop'], undefined]);
  });

  // The new address is added before the old one is removed, so a refused add leaves the old place
  // untouched. If only the removal fails, the message is the error one but the answer is still
  // false, because the list has gained a place and must be read again.
  it.each([
    ['both requests work', true, true, ['add 1001 New Road, Dubai', 'remove 7'], 'address_edited_message', false],
    [
      'the old place stays',
      true,
      false,
      ['add 1001 New Road, Dubai', 'remove 7'],
      'error_editing_address_message',
      false,
    ],
    ['the new place is refused', false, true, ['add 1001 New Road, Dubai'], 'error_editing_address_message', undefined],
  ])('save when %s', async (_name, add, remove, requests, message, result) => {
    const { controller, sent, dialogs, navigator, answer, dismiss } = editor({ add, remove });
    controller.enableSearchLocation();
    await controller.onSearchText('New Road, Dubai');
    // The fake search echoes the typed text as its one suggestion, so the first result is 'New
    // Road, Dubai'.
    expect(await controller.onSelectLocation(controller.searchResults[0])).toBe(true);
    expect([controller.isSearchEnabled, controller.showsDelete, controller.text]).toEqual([
      false,
      false,
      'New Road, Dubai',
    ]);
    // Kept as a promise, not awaited: a save that waits for its message to be closed would never
    // end before dismiss has run.
    const saving = controller.onSaveButton();
    await dismiss();
    await saving;
    expect(sent).toEqual(requests);
    expect(dialogs.messages()).toEqual([`myLocations4View.${message}`]);
    // The page closes in all three cases, the failed ones included; only the answer differs.
    expect([dialogs.openLoaders(), navigator.moves, answer.value]).toEqual([0, ['pop'], result]);
  });

  it('a refused suggestion is told and keeps the search', async () => {
    const { controller, dialogs } = editor();
    controller.enableSearchLocation();
    expect(await controller.onSelectLocation(suggestion('Al Majaz, Sharjah'))).toBe(false);
    expect(dialogs.messages()).toHaveLength(1);
    expect(controller.isSearchEnabled).toBe(true);
  });

  it('delete removes at once; a refusal is told and the page stays', async () => {
    const refused = editor({ remove: false });
    // Awaited directly, unlike the successful deletion below: after a refusal the call ends
    // without the message being closed.
    await refused.controller.onDeleteButton();
    expect(refused.dialogs.messages()).toEqual(['myLocations4View.address_no_removed_message']);
    expect(refused.navigator.moves).toEqual([]);

    const done = editor();
    const deleting = done.controller.onDeleteButton();
    await done.dismiss();
    await deleting;
    // The false answer is the one the manager takes as a change.
    expect([done.sent, done.navigator.moves, done.answer.value]).toEqual([['remove 7'], ['pop'], false]);
  });
});

describe('saving a searched address', () => {
  it('shows the pin when placed; a refused save is told and a later one closes with true', async () => {
    const dialogs = new RecordingDialogs();
    const navigator = new FakeNavigator();
    // Taken one per save: the first is refused, the second accepted.
    const answers = [false, true];
    const answer = { value: false };
    const controller = new MyLocationsConfirmLocationController('Marina, Dubai', answer, {
      locations: {
        getCoordsByAddress: () => Promise.resolve(located(25.08, 55.14)),
        saveFavoritePlaces: () => Promise.resolve(answers.shift()!),
      },
      storage: { read: () => '1001' },
      navigator,
      dialogs,
      translate: (key) => key,
    });
    await controller.loadMarkers();
    expect(controller.point).toEqual({ latitude: 25.08, longitude: 55.14 });
    await controller.onConfirmLocation();
    // After a refusal the page stays and the answer is still false, so the client can confirm
    // again on the same controller.
    expect([dialogs.messages(), navigator.moves, answer.value]).toEqual([
      ['bookingAddLocationConfirmView.error_saving_address'],
      [],
      false,
    ]);
    await controller.onConfirmLocation();
    // No loader is left open after either save, the refused one included.
    expect([navigator.moves, answer.value, dialogs.openLoaders()]).toEqual([['pop'], true, 0]);
  });
});
