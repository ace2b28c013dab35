/*
 * Checks the saved-places pages and the booking place picker with real controllers over faked
 * services. The map is replaced by pressable markers that expose their picture, and a shared list
 * collects the info windows it was told to hide. Small helpers build the places and answers, while
 * manager() and picker() build whole controllers. The tests press and type as a client would, then
 * read the screen, the recorded dialogs and the recorded navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, PixelRatio, Platform } from 'react-native';

import { BookingAddLocationController } from '@/controllers/places/booking_add_location.controller';
import { BookASessionModel } from '@/models/book_a_session.model';
import { GymModel } from '@/models/gym.model';
import { GymsViewModel } from '@/view-models/gyms.view-model';
import { PageAnswer } from '@/utils/page_answer';
import { MyLocationsConfirmLocationController } from '@/controllers/places/my_locations_confirm_location.controller';
import { MyLocationsEditLocationController } from '@/controllers/places/my_locations_edit_location.controller';
import { MyLocationsManagerController } from '@/controllers/places/my_locations_manager.controller';
import { FavoritePlacesModel } from '@/models/favorite_places.model';
import { ItemSearchLocationModel } from '@/models/item_search_location.model';
import { RecordingLocation } from '@/platform/location/recording';
import { FavoritePlacesViewModel } from '@/view-models/favorite_places.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { SearchLocationsViewModel } from '@/view-models/search_locations.view-model';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';

import { FakeNavigator, RecordingDialogs } from '@test/fakes';

import { MyLocationsConfirmLocationView } from './my_locations_confirm_location.view';
import { MyLocationsEditLocationView } from './my_locations_edit_location.view';
import { BookingAddLocationView, SEARCH_TEAL } from './booking_add_location.view';
import { MyLocationsManagerView } from './my_locations_manager.view';

/** The info windows the map was asked to hide, by marker. */
const mockHidden: string[] = [];
// Jest moves this call to the top and lets its factory use an outer variable only when the name
// begins with mock, hence mockHidden. The list is touched only when an effect runs, long after it
// has been created.
jest.mock('@/platform/map', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    map: {
      MapView: function MapView({
        testID,
        markers,
        hideInfoWindow,
      }: {
        testID?: string;
        markers: { id: string; image?: number; onPress?: () => void }[];
        hideInfoWindow?: { markerId: string };
      }) {
        // Runs when the request object changes, not on each render, so one request to hide a
        // window is recorded once even if the map is drawn again.
        useEffect(() => {
          if (hideInfoWindow) mockHidden.push(hideInfoWindow.markerId);
        }, [hideInfoWindow]);
        // Markers become buttons with ids such as places.manager.map.marker.0. The picture is
        // turned into text because a hint must be a string; the tests turn the expected picture
        // into text the same way.
        return (
          <View testID={testID}>
            {markers.map((m) => (
              // The marker's picture travels as its hint, for the tests to read.
              <Pressable
                key={m.id}
                testID={`${testID}.marker.${m.id}`}
                accessibilityHint={JSON.stringify(m.image)}
                onPress={m.onPress}
              />
            ))}
          </View>
        );
      },
    },
  };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Lets the views ask about focus without a navigation container around them; they are told their
  // page is in front.
  useNavigation: () => ({ isFocused: () => true }),
}));

/**
 * Lets queued promise callbacks run before a zero timer ends the wait, and applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * All places share one creation date, so only the id and the address tell them apart.
 */
const place = (id: number, address: string) => FavoritePlacesModel.fromJson({ id, address, date_created: 1 });
/**
 * Wraps the texts in a successful search answer, one suggestion per text and in the given order.
 */
const suggestions = (...texts: string[]) =>
  Object.assign(new SearchLocationsViewModel(), {
    status: true,
    data: texts.map((description) => ItemSearchLocationModel.fromJson({ description })),
  });
/**
 * One result in the nested form of a geocoding answer. Each address looked up gets this same
 * point.
 */
const located = () =>
  Object.assign(new JsonViewModel(), {
    status: true,
    data: { results: [{ geometry: { location: { lat: 25.08, lng: 55.14 } } }] },
  });

/**
 * Two places are saved but only dubai is offered as a city. The navigator can be passed in by a
 * test that wants to read its moves.
 */
function manager(navigator = new FakeNavigator()): MyLocationsManagerController {
  return new MyLocationsManagerController({
    locations: {
      getFavoritePlaces: () =>
        Promise.resolve(
          Object.assign(new FavoritePlacesViewModel(), {
            status: true,
            data: [place(1, 'Marina, Dubai'), place(2, 'Corniche, Abu Dhabi')],
          }),
        ),
      // Both saved places are given the same coordinates, so leaving out the Abu Dhabi one can
      // only rest on its address, not on its position.
      getCoordsByAddress: () => Promise.resolve(located()),
      getLocationsSearchResults: () => Promise.resolve(suggestions('Marina Walk, Dubai')),
    },
    parameters: {
      getParameterValue: () =>
        Promise.resolve(Object.assign(new JsonViewModel(), { status: true, data: { cities: ['dubai'] } })),
    },
    storage: { read: () => '1001' },
    location: new RecordingLocation('denied'),
    navigator,
    dialogs: new RecordingDialogs(),
    translate: (key) => key,
  });
}

describe('the saved-places screens', () => {
  it('the manager marks and lists the Dubai places, opens a place to edit, and enters add mode', async () => {
    const navigator = new FakeNavigator();
    const controller = manager(navigator);
    render(<MyLocationsManagerView controller={controller} />);
    await settle();
    // Of the two saved places only Marina, Dubai gets a marker, which is therefore number 0; there
    // is no number 1.
    expect(screen.getByTestId('places.manager.map.marker.0')).toBeTruthy();
    expect(screen.queryByTestId('places.manager.map.marker.1')).toBeNull();

    fireEvent.press(screen.getByTestId('places.manager.tab.list'));
    expect(screen.getByText('Marina, Dubai')).toBeTruthy();
    expect(screen.queryByText('Corniche, Abu Dhabi')).toBeNull();
    // The index counts the rows shown, after the other city's place has been left out.
    fireEvent.press(screen.getByTestId('places.manager.item.0.edit'));
    await settle();
    // The fake navigator only records the push. The manager stays on screen, so the test can go on
    // pressing its buttons.
    expect(navigator.moves).toEqual(['push MyLocationsEditLocationView']);

    fireEvent.press(screen.getByTestId('places.manager.add'));
    // The city choice disappears in add mode while the map stays; the map is no sign of which mode
    // the page is in.
    expect(screen.queryByTestId('places.manager.city')).toBeNull();
    expect(screen.getByTestId('places.manager.map')).toBeTruthy();
    fireEvent(screen.getByTestId('places.manager.search'), 'focus');
    fireEvent.changeText(screen.getByTestId('places.manager.search'), 'Marina');
    await settle();
    expect(screen.getByTestId('places.manager.suggestion.0')).toBeTruthy();
  });

  it('the edit page hides delete once a new address is chosen, and tells a refused delete', async () => {
    const dialogs = new RecordingDialogs();
    // The cities are already loaded here, so suggestions need not wait for them. Saving is set to
    // succeed and deleting to be refused.
    const controller = new MyLocationsEditLocationController(
      place(7, 'Old Road, Dubai'),
      { state: 'loaded', list: ['dubai'], ensure: () => Promise.resolve(['dubai']) },
      {},
      {
        locations: {
          getLocationsSearchResults: () => Promise.resolve(suggestions('New Road, Dubai')),
          saveFavoritePlaces: () => Promise.resolve(true),
          deleteFavoritePlaces: () => Promise.resolve(false),
        },
        storage: { read: () => '1001' },
        navigator: new FakeNavigator(),
        dialogs,
        translate: (key) => key,
      },
    );
    render(<MyLocationsEditLocationView controller={controller} />);
    fireEvent.press(screen.getByTestId('places.edit.delete'));
    await settle();
    // The message is the bare key, because translate returns what it is given.
    expect(dialogs.messages()).toEqual(['myLocations4View.address_no_removed_message']);

    fireEvent(screen.getByTestId('places.edit.address'), 'focus');
    // While the address field is being searched the save button is gone; it returns below once a
    // suggestion has been picked.
    expect(screen.queryByTestId('places.edit.save')).toBeNull();
    fireEvent.changeText(screen.getByTestId('places.edit.address'), 'New');
    await settle();
    fireEvent.press(screen.getByTestId('places.edit.suggestion.0'));
    await settle();
    // Picking fills the field with the full suggestion in place of the typed New, and ends the
    // search.
    expect(screen.getByTestId('places.edit.address').props.value).toBe('New Road, Dubai');
    expect(screen.getByTestId('places.edit.save')).toBeTruthy();
    expect(screen.queryByTestId('places.edit.delete')).toBeNull();
  });

  it('the saved-address confirmation tells a refused save and stays', async () => {
    const dialogs = new RecordingDialogs();
    const navigator = new FakeNavigator();
    const controller = new MyLocationsConfirmLocationController(
      'Marina, Dubai',
      { value: false },
      {
        locations: {
          getCoordsByAddress: () => Promise.resolve(located()),
          saveFavoritePlaces: () => Promise.resolve(false),
        },
        storage: { read: () => '1001' },
        navigator,
        dialogs,
        translate: (key) => key,
      },
    );
    render(<MyLocationsConfirmLocationView controller={controller} />);
    // Read before any settle: the address is on the page without waiting for the geocoding answer.
    expect(screen.getByTestId('places.save_confirm.address')).toHaveTextContent('Marina, Dubai');
    fireEvent.press(screen.getByTestId('places.save_confirm.button'));
    await settle();
    // The refusal is told and no move is recorded. Checking both together shows that the client is
    // kept on the page to try again.
    expect([dialogs.messages(), navigator.moves]).toEqual([['bookingAddLocationConfirmView.error_saving_address'], []]);
  });
});

describe('the booking place picker', () => {
  // Gives a new controller and navigator on each call. The one gym brings its own coordinates and
  // is already loaded, so it can be drawn as marker 0 without a geocoding call.
  function picker() {
    const navigator = new FakeNavigator();
    const controller = new BookingAddLocationController(new BookASessionModel(), new PageAnswer(), {
      gyms: {
        gymsViewModel: Object.assign(new GymsViewModel(), {
          status: true,
          data: [
            GymModel.fromJson({
              id_local: 3,
              description: 'Marina Gym',
              address: 'Marina, Dubai',
              latitude: 25.08,
              longitude: 55.14,
            }),
          ],
        }),
        getAll: jest.fn(),
      } as never,
      cache: { emptyCache: async () => undefined },
      parameters: {
        getParameterValue: () =>
          Promise.resolve(Object.assign(new JsonViewModel(), { status: true, data: { cities: ['dubai'] } })),
      },
      locations: { getLocationsSearchResults: () => Promise.resolve(suggestions('Dubai Marina Walk, Dubai')) },
      storage: { read: () => '1001' },
      location: new RecordingLocation('denied'),
      analytics: { event: jest.fn(), screen: jest.fn() },
      navigator,
      dialogs: new RecordingDialogs(),
      translate: (key) => key,
    });
    return { controller, navigator };
  }

  it('the system back in search mode leaves search mode; outside it, it closes the picker', async () => {
    const backs: (() => boolean | null | undefined)[] = [];
    // Collects the listeners instead of registering them. The faked remove takes nothing out, so
    // the list only grows and its last entry is the newest, the one React Native would ask first.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      backs.push(listener);
      return { remove: () => undefined };
    });
    const { controller, navigator } = picker();
    render(<BookingAddLocationView controller={controller} />);
    await settle();
    fireEvent(screen.getByTestId('places.picker.search'), 'focus');
    fireEvent.changeText(screen.getByTestId('places.picker.search'), 'Marina');
    await settle();
    // The teal header is the second sign of search mode, beside the suggestions.
    expect(screen.getByTestId('places.picker.header')).toHaveStyle({ backgroundColor: SEARCH_TEAL });
    expect(screen.getByText('Dubai Marina Walk, Dubai')).toBeTruthy();

    // The last listener is looked up afresh for each press, since the view may register a new one
    // when its mode changes and an older one could still act on the earlier mode.
    act(() => void backs.at(-1)?.());
    expect(screen.getByTestId('places.picker.map')).toBeTruthy();
    // The first back clears the typed text and leaves navigation alone; the second one, below,
    // pops the page.
    expect([controller.searchText, navigator.moves]).toEqual(['', []]);
    act(() => void backs.at(-1)?.());
    expect(navigator.moves).toEqual(['pop']);
  });

  // The ways of closing are passed as functions, because neither the button nor the stack exists
  // yet when the table is built.
  it.each([
    ['by its button', () => fireEvent.press(screen.getByTestId('places.gym_sheet.choose'))],
    ['by the back', () => DialogStack.instance.back()],
  ])('the gym sheet closed %s hides its marker’s info window', async (_, close) => {
    // A new stack for each case. The host below gets none as a prop, so it has to use this shared
    // instance.
    DialogStack.setInstance(new DialogStack());
    // Emptied in place, as the map's factory holds this very array and could not be pointed at a
    // new one.
    mockHidden.length = 0;
    const { controller } = picker();
    render(
      <>
        <BookingAddLocationView controller={controller} />
        <DialogsHost />
      </>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('places.picker.map.marker.0'));
    expect(screen.getByTestId('places.gym_sheet')).toHaveTextContent('Marina Gym');
    // The window must stay while the sheet is open; only closing the sheet may hide it.
    expect(mockHidden).toEqual([]);
    act(() => void close());
    await settle();
    expect(screen.queryByTestId('places.gym_sheet')).toBeNull();
    // Exactly one request, for marker 0, whichever way the sheet was closed.
    expect(mockHidden).toEqual(['0']);
    DialogStack.setInstance(undefined);
  });

  // At the same density of 3 the platforms differ: iOS takes size 73 and Android size 130. The
  // picker draws the pink set and the manager the plain one.
  it.each([
    ['ios', 3, 'marker_icon_73_pink', 'marker_icon_73'],
    ['android', 3, 'marker_icon_130_pink', 'marker_icon_130'],
  ])('on %s at %i× the picker and the manager draw %s and %s', async (os, ratio, pickerFile, managerFile) => {
    // The picture depends on platform and density alone, so both are fixed before either page is
    // rendered.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    // The path can be put together at run time because Jest resolves it then; the app's own bundle
    // needs each name written out.
    const drawn = (file: string) => JSON.stringify(require(`@assets/images/my_locations/${file}.png`) as number);
    const { controller } = picker();
    const view = render(<BookingAddLocationView controller={controller} />);
    await settle();
    expect(screen.getByTestId('places.picker.map.marker.0').props.accessibilityHint).toBe(drawn(pickerFile));
    // Removes the picker before the manager is rendered, so the second half reads one page only.
    view.unmount();

    render(<MyLocationsManagerView controller={manager()} />);
    await settle();
    expect(screen.getByTestId('places.manager.map.marker.0').props.accessibilityHint).toBe(drawn(managerFile));
  });
});
