/*
 * Checks that private content is hidden from the session recording and, where a screen asks for
 * it, from screen capture, for as long as it is up. Both guards are handed in through
 * `ScreenPrivacyContext` and expose a count, so 1 means guarded and 0 released. A table covers
 * screens that guard themselves from mount to unmount, read through a layout-effect probe. The
 * side menu and the wearable figures guard only while shown, so there a profiler callback samples
 * the count in the commits that draw them.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { Profiler, useLayoutEffect, type ComponentType } from 'react';

import { RecordingScreenCapture } from '@/platform/screen-capture/recording';
import { RecordingSessionRecording } from '@/platform/session-recording/recording';
import { ScreenPrivacyContext } from '@/ui/widgets/private_screen';
import { ProvidersController } from '@/controllers/providers.controller';
import { createRootStore, type RootStore } from '@/stores/root_store';
import { BookASessionModel } from '@/models/book_a_session.model';
import { FavoritePlacesModel } from '@/models/favorite_places.model';
import { PageAnswer } from '@/utils/page_answer';
import { CommonsStore } from '@/stores/commons.store';
import { AppleHealthStore } from '@/stores/apple_health.store';
import { FitbitStore } from '@/stores/fitbit.store';

import { makeClient, profileOf } from '@test/home';
import { renderWithStores } from '@test/render';

import { SignUpPasswordView } from './create_account/sign_up_password.view';
import { LoginView } from './login/login.view';
import { SpotiiGateway, TabbyGatewayView } from './payments/instalment_gateways.view';
import { MyCardsView } from './payments/my_cards.view';
import { PurchaseGatewayView } from './payments/purchase_gateway.view';
import { ChangePasswordView } from './profile/change_password.view';
import { EditProfileView } from './profile/edit_profile.view';
import { ProfilePageView } from './profile/profile_page.view';
import { BookingAddLocationScreen } from './places/booking_add_location.view';
import { BookingAddLocationConfirmScreen } from './places/booking_add_location_confirm.view';
import { BookingLocationsListScreen } from './places/booking_locations_list.view';
import { MyLocationsConfirmLocationScreen } from './places/my_locations_confirm_location.view';
import { MyLocationsEditLocationScreen } from './places/my_locations_edit_location.view';
import { MyLocationsManagerScreen } from './places/my_locations_manager.view';
import { BookingSummaryScreen } from './booking/booking_summary.view';
import { DrawerPageFrame } from './home/drawer_page_frame.view';
import { SessionSummaryScreen } from './my_bookings/session_summary.view';
import { CreateAccountView } from './create_account/create_account.view';
import { VerifyAccountView } from './verify_account/verify_account.view';
import { QuadrantManagerView } from './fitness/quadrant_manager.view';
import { LastSessionFigures } from './fitness/last_session_figures.widget';

// Jest hoists these mocks above the imports, so the screens already get the stubs when they load.
// A web view that draws nothing lets the payment pages mount without opening their addresses.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/platform/map', () => ({ map: { MapView: () => null } }));
// The real module is kept because the tests need its `NavigationRouteContext`; only
// `useNavigation` is replaced, as it throws without a navigator around it. `addListener` returns a
// function, so an effect can call it to unsubscribe.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ isFocused: () => true, addListener: () => () => undefined }),
}));

/** The app's stores with the objects the root provides (the profile page's notifications). */
function withProvided(): RootStore {
  // Each call builds a root of its own, so what one test puts in the stores does not reach the
  // next.
  const root = createRootStore();
  ProvidersController.install(root);
  return root;
}

const CARD_ORDER = { road: 'pack', orderData: { id_cupom: 3, order: { url: 'https://pay/card/R1', ref: 'R1' } } };
const ADDRESS = 'Marina Walk, Dubai';
/**
 * A function rather than a constant: each table row gets its own booking, and a screen that writes
 * to it cannot disturb another row.
 */
const booking = () => new BookASessionModel();
/**
 * Built through `fromJson`, so the screen receives a model and not a bare object.
 */
const PLACE = { place: FavoritePlacesModel.fromJson({ id: 1, address: ADDRESS }), cities: ['dubai'], answer: {} };
const SPOTII_ORDER = { orderData: { checkout_url: 'https://pay/spotii/S1' }, paymentMethod: 'SPOTII', isGift: false };

// Screens with card forms, passwords or personal details ask the recording to hide them;
// the card screens and the client's own details also keep out of screenshots and the app
// switcher (the sign-in pages show nothing but masked fields).
describe.each([
  ['the card page (also for a card change)', PurchaseGatewayView, CARD_ORDER, true],
  ['the Spotii checkout', SpotiiGateway, SPOTII_ORDER, true],
  ['the Tabby checkout', TabbyGatewayView, { webUrl: 'https://pay/tabby/T1', idCupom: 1 }, true],
  ['the saved cards', MyCardsView, undefined, true],
  ['the sign-in page', LoginView, undefined, false],
  ['the sign-up password page', SignUpPasswordView, undefined, false],
  ['the password change', ChangePasswordView, undefined, true],
  ['the profile edit page', EditProfileView, undefined, true],
  ['the profile page (name, age, weight)', ProfilePageView, undefined, true],
  ['the saved places', MyLocationsManagerScreen, undefined, true],
  ['a saved place’s address', MyLocationsEditLocationScreen, PLACE, true],
  [
    'a new saved place’s confirmation',
    MyLocationsConfirmLocationScreen,
    { address: ADDRESS, answer: new PageAnswer() },
    true,
  ],
  ['the booking’s address search', BookingAddLocationScreen, { booking: booking(), answer: new PageAnswer() }, true],
  [
    'the booking’s address confirmation',
    BookingAddLocationConfirmScreen,
    { booking: booking(), address: ADDRESS, city: 'dubai', answer: new PageAnswer() },
    true,
  ],
  [
    'the booking’s saved places',
    BookingLocationsListScreen,
    { booking: booking(), type: 'SAVED_LOCATIONS', cities: ['dubai'], answer: new PageAnswer() },
    true,
  ],
  // Shown text the recording's field masking does not reach: addresses, a Duo partner's phone.
  ['the booking summary (address, Duo partner)', BookingSummaryScreen, { booking: booking(), body: {} }, true],
  ['a session’s summary (its place)', SessionSummaryScreen, { idScheduler: 1 }, true],
  ['the sign-up form (name, e-mail, mobile, injuries)', CreateAccountView, undefined, true],
  ['the SMS code page (the phone as text)', VerifyAccountView, undefined, true],
  // Health data: the fitness results' figures.
  ['the fitness results', QuadrantManagerView, undefined, false],
] as [string, ComponentType, object | undefined, boolean][])('%s', (_name, Screen, params, blocksCapture) => {
  it('is hidden from the session recording from its first frame to its last', async () => {
    // New guards for each row, so the counts below can come from this screen alone.
    const recording = new RecordingSessionRecording();
    const capture = new RecordingScreenCapture();
    const firstFrame = probeFirstFrame(recording, capture);
    // `Probe` has to stay after `Screen`. React runs the layout effects of siblings in order, so a
    // probe placed first would read the counts before the page had raised them. The route context
    // supplies the params a navigator would otherwise pass.
    renderWithStores(
      <ScreenPrivacyContext.Provider value={{ recording, capture }}>
        <NavigationRouteContext.Provider value={{ key: 'k', name: 'page', params }}>
          <Screen />
          <firstFrame.Probe />
        </NavigationRouteContext.Provider>
      </ScreenPrivacyContext.Provider>,
      withProvided(),
    );
    // This is the reading from the mounting commit, not the present state. The sign-in page, with
    // `blocksCapture` false, must give hidden 1 and protected 0; the saved cards must give 1 and
    // 1.
    expect(firstFrame.seen).toEqual({ hidden: 1, protected: blocksCapture ? 1 : 0 });
    // Lets promise callbacks already queued, and the redraws they cause, run first. The counts
    // must still be exactly 1 afterwards, so a redraw may neither drop the guard nor take it a
    // second time.
    await act(() => Promise.resolve());
    expect(recording.hiddenNow).toBe(1);
    expect(capture.protectedNow).toBe(blocksCapture ? 1 : 0);
    // Unmounting must give back both guards, since one left behind would go on hiding the pages
    // that follow.
    screen.unmount();
    expect([recording.hiddenNow, capture.protectedNow]).toEqual([0, 0]);
  });
});

/**
 * What the guards stood at when the page's first frame was drawn: a layout effect placed
 * after the page runs once the page's own layout effects have, in the commit that mounts
 * it and before any passive effect, which may run only after the frame is on screen.
 */
function probeFirstFrame(recording: RecordingSessionRecording, capture: RecordingScreenCapture) {
  // Returned before anything is drawn, with `seen` still undefined; the layout effect fills it in
  // later. Read it from the object after the render, as a copy taken earlier would stay undefined.
  const probe = { seen: undefined as { hidden: number; protected: number } | undefined, Probe };
  function Probe(): null {
    // Runs on mount only, and `??=` keeps the first reading even if the probe should mount again.
    useLayoutEffect(() => {
      probe.seen ??= { hidden: recording.hiddenNow, protected: capture.protectedNow };
    }, []);
    return null;
  }
  return probe;
}

/**
 * The recording's state in every commit that draws `testID`: a profiler's report comes in
 * the commit itself, after its tree's layout effects and before the frame is drawn. (The
 * first commit comes before the screen can be queried; the tests draw nothing private in it.)
 */
function framesShowing(testID: string, recording: RecordingSessionRecording) {
  // `onRender` reads `watching` through this object, so the caller can switch it on after the
  // first render. It does not use `this` and can be handed to a `Profiler` as it is.
  const frames = { hidden: [] as number[], watching: false, onRender };
  function onRender() {
    // A commit that draws the element unguarded adds a 0; one without the element adds nothing. An
    // empty list therefore means that it was not seen, not that it was hidden.
    if (frames.watching && screen.queryByTestId(testID)) frames.hidden.push(recording.hiddenNow);
  }
  return frames;
}

it('keeps the side menu, with the client’s name, out of the session recording from its first frame while it is out', async () => {
  const recording = new RecordingSessionRecording();
  const root = withProvided();
  // Set before the render, so the menu has the name to draw as soon as it comes out.
  root.get(CommonsStore).clientProfileViewModel = profileOf(makeClient({ first_name: 'Dana' }));
  const withName = framesShowing('home.side_menu.header.name', recording);
  renderWithStores(
    <ScreenPrivacyContext.Provider value={{ recording, capture: new RecordingScreenCapture() }}>
      <Profiler id="menu" onRender={withName.onRender}>
        <DrawerPageFrame page="ourWorkouts" title="Our Workouts" testID="page">
          <Text>content</Text>
        </DrawerPageFrame>
      </Profiler>
    </ScreenPrivacyContext.Provider>,
    root,
  );
  // Switched on only now that `renderWithStores` has returned and `screen` can be queried.
  withName.watching = true;
  // With the menu in, the page itself takes no guard; the 1 expected later must come from the
  // menu.
  expect(recording.hiddenNow).toBe(0);
  fireEvent.press(screen.getByTestId('page.header.launcher'));
  expect(await screen.findByTestId('home.side_menu.header.name', {}, { timeout: 5_000 })).toHaveTextContent('Dana');
  expect(recording.hiddenNow).toBe(1);
  // Without this, the next check would also pass on an empty list, having looked at no frame at
  // all.
  expect(withName.hidden.length).toBeGreaterThan(0);
  // Keeps just the offending counts, so a failure shows them: readings of 1, 0, 1 would leave [0].
  expect(withName.hidden.filter((hidden) => hidden !== 1)).toEqual([]);
  fireEvent.press(screen.getByTestId('home.side_menu.barrier'));
  // Shown until it has slid out.
  await waitFor(() => expect(screen.queryByTestId('home.side_menu.header.name')).toBeNull(), { timeout: 5_000 });
  // The page is still mounted here, so this shows that the guard goes with the menu and not with
  // the page.
  expect(recording.hiddenNow).toBe(0);
});

it('keeps the home page out of the session recording from the first frame a wearable’s figures are drawn in', async () => {
  const recording = new RecordingSessionRecording();
  const fitbit = new FitbitStore();
  const figures = framesShowing('home.wearable.calories', recording);
  // Plain `render` is enough: the widget gets both of its stores as props.
  render(
    <ScreenPrivacyContext.Provider value={{ recording, capture: new RecordingScreenCapture() }}>
      <Profiler id="figures" onRender={figures.onRender}>
        <LastSessionFigures fitbit={fitbit} appleHealth={new AppleHealthStore()} />
      </Profiler>
    </ScreenPrivacyContext.Provider>,
  );
  figures.watching = true;
  // No wearable linked: nothing of the client's health, nothing hidden.
  expect(recording.hiddenNow).toBe(0);
  // One action sets the link and the figures together, so observers react once, to the finished
  // state. Split into several actions, it could draw more commits than the single one expected
  // next.
  await act(async () => runInAction(() => Object.assign(fitbit, { linked: true, cals: '412', hpm: '118' })));
  // One commit drew the calories, and the guard was already up in it. A guard taken only after
  // that commit would leave [0].
  expect(figures.hidden).toEqual([1]);
  // Unlinking has to release the guard while the widget stays mounted.
  await act(async () => runInAction(() => (fitbit.linked = false)));
  expect(recording.hiddenNow).toBe(0);
});
