/*
 * Exercises the profile screens as a user would: a screen is rendered on a native stack, its
 * elements are pressed by testID, and the test then looks at what is shown or which requests
 * reached the backend double. Each test starts from a signed-in storage. Where a test is about
 * navigation, dialogs or logout, recording fakes push names into arrays, so the order of events
 * can be compared. The help sheet is the exception to the stack: it is rendered through a
 * DialogsHost alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { NotificationController } from '@/controllers/notifications/notification.controller';
import { ChangePasswordController } from '@/controllers/profile/change_password.controller';
import { EditProfileController } from '@/controllers/profile/edit_profile.controller';
import {
  ProfilePageController,
  STATUS_BAR_DIMMED,
  STATUS_BAR_OPAQUE,
} from '@/controllers/profile/profile_page.controller';
import { ProvidersController } from '@/controllers/providers.controller';
import { ServerProbeController } from '@/controllers/server_probe.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { Links } from '@/platform/links/types';
import { CommonsStore } from '@/stores/commons.store';
import { createRootStore, type RootStore } from '@/stores/root_store';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';

import { backendDoubleForTests, storeBaseAddresses } from '@test/backend';
import { signedInStorage } from '@test/session';
import { recordingDialogs, recordingNavigator } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { ChangePasswordView } from './change_password.view';
import { EditProfileView } from './edit_profile.view';
import { FAQ_SECTIONS, FaqsView } from './faqs.view';
import { InfoSheet } from './info_sheet.view';
import { NotificationView } from './notification.view';
import { ProfilePageView } from './profile_page.view';

/**
 * Created once at module level, so the navigator's component types stay the same between renders
 * and a re-render does not remount the screen.
 */
const Stack = createNativeStackNavigator();

/** A screen on a real navigator, under the app's stores and provided objects. */
function renderScreen(Screen: ComponentType, root: RootStore = createRootStore()): RootStore {
  // Installed before rendering, so that the provided objects are in place when the screen first
  // renders.
  ProvidersController.install(root);
  renderWithStores(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="page" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    root,
  );
  // The default argument is evaluated per call, so a test that passes no root gets fresh stores
  // and inherits no profile or notifications from the test before.
  return root;
}

/**
 * One double serves the whole file. Replies scripted with times: 1 are meant to be used up by the
 * test that scripts them, and tests that count requests call clearLog first, so that earlier
 * traffic is not counted.
 */
const backend = backendDoubleForTests();
beforeEach(async () => {
  // Awaited, so the session is stored before a screen sends its first request.
  await signedInStorage(backend);
});

describe('ProfilePageView', () => {
  it('shows the demo client once the profile is in, and logs out from its row', async () => {
    const root = createRootStore();
    const commons = root.get(CommonsStore);
    const logouts: string[] = [];
    // This callback takes the place of the real logout, so the session stays intact. The void
    // drops the number that push returns, leaving a promise of undefined.
    const controller = ProfilePageController.init(commons, async () => void logouts.push('logout'));
    renderScreen(() => <ProfilePageView controller={controller} />, root);
    // The profile comes from the double over real HTTP, which a busy machine can slow.
    await screen.findByTestId('profile.card', {}, { timeout: 10_000 });
    // The name the side menu's header shows too: the first name comes first.
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Demo');
    // Opens the side menu, whose header has to show the same name as the card.
    fireEvent.press(screen.getByTestId('profile.header.launcher'));
    expect(await screen.findByTestId('home.side_menu.header.name')).toHaveTextContent('Demo');
    expect(screen.getByTestId('profile.height')).toHaveTextContent('Height: 178 cm');
    expect(screen.getByTestId('profile.weight')).toHaveTextContent('Weight: 76.5 kg');
    // The demo client has no membership row. queryByTestId gives null for a missing element, where
    // getByTestId would throw.
    expect(screen.queryByTestId('profile.membership')).toBeNull();
    fireEvent.press(screen.getByTestId('profile.logout'));
    // There is no wait here, so the controller has to reach the logout callback within the press
    // itself. An await added ahead of that callback would make this line fail.
    expect(logouts).toEqual(['logout']);
  });

  // Each entry pairs a row's testID with the full list of events expected, in order: first what
  // the action opens, then the page pushed by the probe. The auto-booking row opens nothing
  // itself, so its list holds the probe's page alone.
  it.each([
    ['profile.cards', ['MyCardsView', '/NoConnectionView']],
    ['profile.terms', ['TermsAndConditionsView', '/NoConnectionView']],
    ['profile.auto_booking', ['/NoConnectionView']],
    ['profile.logout', ['logout', '/NoConnectionView']],
    // A group's header opens the group and leaves the backend alone.
    ['profile.policies.header', []],
  ])('a tap on %s runs its action, then an unreachable backend brings the no-connection page', async (row, after) => {
    const root = createRootStore();
    const pages: string[] = [];
    const controller = ProfilePageController.init(root.get(CommonsStore), async () => void pages.push('logout'), {
      navigator: recordingNavigator(pages),
    });
    // The repository answers false without touching the network. The probe and the controller
    // record into the same array, which makes the order between action and probe visible.
    const probe = new ServerProbeController({
      repository: { checkServerConnection: async () => false },
      navigator: recordingNavigator(pages),
    });
    renderScreen(() => <ProfilePageView controller={controller} probe={probe} />, root);
    fireEvent.press(await screen.findByTestId(row, {}, { timeout: 10_000 }));
    await waitFor(() => expect(pages).toEqual(after));
    // For the group header the expected list is empty, so the wait above passes at once. These 20
    // ms give a stray probe time to show up, and the second comparison also catches an extra entry
    // after the other rows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(pages).toEqual(after);
  });

  it('dims the status bar while the version dialog shows, and brings it back when it closes', async () => {
    const root = createRootStore();
    // Replaced when showInfoMessage is called, because a promise runs its executor at once. Until
    // then a call does nothing.
    let closeDialog: () => void = () => undefined;
    const dialogs = {
      ...recordingDialogs(),
      // Written after the spread, so these two replace the recording versions. The two-option
      // dialog reports itself closed straight away, while the plain one stays open until the test
      // calls closeDialog.
      showInfoMessageTwoOptions: () => ({ closed: Promise.resolve(), close: () => undefined }),
      showInfoMessage: () => ({
        closed: new Promise<void>((resolve) => (closeDialog = resolve)),
        close: () => undefined,
      }),
    };
    const controller = ProfilePageController.init(root.get(CommonsStore), async () => undefined, { dialogs });
    renderScreen(() => <ProfilePageView controller={controller} />, root);
    // A function, so that each check reads the current element. The style is flattened first,
    // since a style prop may be nested arrays.
    const bar = () => StyleSheet.flatten(screen.getByTestId('profile.status_bar').props.style).backgroundColor;
    expect(bar()).toBe(STATUS_BAR_OPAQUE);
    fireEvent.press(screen.getByTestId('profile.version'));
    await waitFor(() => expect(bar()).toBe(STATUS_BAR_DIMMED));
    // The async act also runs the promise callbacks that follow the closing, so the colour can be
    // checked right after it.
    await act(async () => closeDialog());
    expect(bar()).toBe(STATUS_BAR_OPAQUE);
  });

  it('offers a retry when the profile cannot be had, and shows it once it can', async () => {
    // The stored address is changed before rendering, so the page's first load fails and the retry
    // appears.
    StorageController.instance.write('API_URL', 'http://127.0.0.1:9/');
    renderScreen(() => <ProfilePageView />);
    const retry = await screen.findByTestId('profile.retry.retry');
    // Has to come before the press, so that the repeated load reaches the double.
    storeBaseAddresses(StorageController.instance, backend);
    fireEvent.press(retry);
    expect(await screen.findByTestId('profile.card', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('offers the retry for a refused profile too, rather than an empty card', async () => {
    // A single refusal, used by the page's own first load. The page shows the retry for a rejected
    // request as well as for one fulfilled with a falsy status, so the test does not depend on
    // which of the two a 500 becomes.
    backend.script('GET', '/api/client/get', { status: 500, body: { message: 'down' }, times: 1 });
    renderScreen(() => <ProfilePageView />);
    expect(await screen.findByTestId('profile.retry.retry', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('profile.card')).toBeNull();
  });
});

describe('NotificationView', () => {
  it('lists the notifications, deletes one through the row action, and reloads', async () => {
    const root = createRootStore();
    renderScreen(() => <NotificationView />, root);
    // The pattern is anchored at both ends, so it matches "notifications.row.503" but no longer id
    // that starts the same way.
    const rows = await screen.findAllByTestId(/^notifications\.row\.\d+$/);
    expect(rows.length).toBeGreaterThan(1);
    // The seed's news is recent, as of the clock; only the offer has a picture to open.
    expect(
      ['501', '502', '503'].map((id) => screen.getByTestId(`notifications.item.${id}.time`).props.children),
    ).toEqual(['12 days ago', '1 day ago', '1 hour ago']);
    expect(screen.queryAllByTestId(/^notifications\.item\.\d+\.picture$/)).toHaveLength(1);
    // A tap on the row, not only on its thumbnail, shows the picture in full below it; again hides it.
    fireEvent.press(screen.getByTestId('notifications.item.503.message'));
    expect(screen.getByTestId('notifications.item.503.full.image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications.item.503.message'));
    expect(screen.queryByTestId('notifications.item.503.full.image')).toBeNull();
    // A row without a picture keeps its empty tap area, which still toggles the arrow.
    fireEvent.press(screen.getByTestId('notifications.item.502.tap_area'));
    expect(screen.getByTestId('notifications.item.502.arrow')).toBeTruthy();
    expect(screen.queryByTestId('notifications.item.502.full')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications.item.502.tap_area'));
    expect(screen.queryByTestId('notifications.item.502.arrow')).toBeNull();
    expect(screen.getByTestId('notifications.item.502.like')).toBeTruthy();
    backend.clearLog();
    // Deletes through the row's accessibility action, so no swipe has to be imitated. The log was
    // cleared just before, which ties the single update request to this deletion.
    act(() =>
      fireEvent(screen.getByTestId('notifications.row.503'), 'accessibilityAction', {
        nativeEvent: { actionName: 'delete' },
      }),
    );
    // Checked without a wait: the row leaves the list at once, before the request is awaited
    // below.
    expect(screen.queryByTestId('notifications.row.503')).toBeNull();
    await waitFor(() => expect(backend.requests('GET', '/api/notification/update')).toHaveLength(1));
  });

  it('reloads on a pull without marking anything seen again', async () => {
    renderScreen(() => <NotificationView />);
    await screen.findAllByTestId(/^notifications\.row\.\d+$/);
    backend.clearLog();
    // Found by its type, and its onRefresh is called directly, since a pull gesture is not
    // available in the test renderer.
    const list = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => list.props.onRefresh());
    await waitFor(() => expect(backend.requests('GET', '/api/notification/get')).toHaveLength(1));
    // The log was cleared after the list first appeared, so a mark-as-seen request found here
    // would come from the reload.
    expect(backend.requests('POST', '/api/notification/mark-as-seen')).toHaveLength(0);
  });

  // The first column just fills %s in the test's title. An empty list and a refused one must lead
  // to different views: one states that there is nothing, the other offers to try again.
  it.each([
    ['an empty list', { status: 200, body: [] }, 'notifications.empty'],
    ['a refused list, with its retry', { status: 500, body: { message: 'down' } }, 'notifications.retry'],
  ])('shows %s', async (_name, reply, testID) => {
    backend.script('GET', '/api/notification/get', { ...reply, times: 1 });
    renderScreen(() => <NotificationView />);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('leads back from its back arrow', async () => {
    const pages: string[] = [];
    const root = createRootStore();
    const controller = NotificationController.init(root.get(CommonsStore), { navigator: recordingNavigator(pages) });
    renderScreen(() => <NotificationView controller={controller} />, root);
    fireEvent.press(await screen.findByTestId('notifications.header.back'));
    // The recording navigator notes going back as "pop", so the list shows that the arrow did this
    // once and nothing else.
    expect(pages).toEqual(['pop']);
  });
});

describe('EditProfileView', () => {
  it('shows a weight out of range and keeps Save off, then saves a valid edit', async () => {
    const root = createRootStore();
    const commons = root.get(CommonsStore);
    // Loaded before the controller is made, so the form opens on a real profile instead of an
    // empty one.
    await commons.getAll();
    const dialogs = recordingDialogs();
    const pages: string[] = [];
    const controller = EditProfileController.init(commons, { dialogs, navigator: recordingNavigator(pages) });
    renderScreen(() => <EditProfileView controller={controller} />, root);
    const weight = await screen.findByTestId('edit_profile.weight');
    // One below the minimum of 40: the message shows and Save is disabled. The later 80 is within
    // range and unlocks it.
    fireEvent.changeText(weight, '39');
    expect(screen.getByText('Minimal value: 40')).toBeTruthy();
    expect(screen.getByTestId('edit_profile.save')).toBeDisabled();
    fireEvent.changeText(weight, '80');
    backend.clearLog();
    await act(async () => fireEvent.press(screen.getByTestId('edit_profile.save')));
    await waitFor(() => expect(pages).toEqual(['pop']));
    // The field holds the text "80", but the request must carry the number 80. toMatchObject
    // ignores the other profile fields in the body.
    expect(JSON.parse(backend.requests('POST', '/api/client/set')[0]!.body)).toMatchObject({ weight: 80 });
  });
});

describe('ChangePasswordView', () => {
  it('shows the rules only after a refused save, and sends nothing then', async () => {
    backend.clearLog();
    const dialogs = recordingDialogs();
    renderScreen(() => <ChangePasswordView controller={ChangePasswordController.init({ dialogs })} />);
    // Three characters where six are required. The rule stays hidden while typing and appears
    // after the refused save, and the empty request list proves that the check happens before
    // sending.
    fireEvent.changeText(await screen.findByTestId('change_password.current'), 'abc');
    expect(screen.queryByText('Use 6 characters or more')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('change_password.save')));
    expect(screen.getAllByText('Use 6 characters or more').length).toBeGreaterThan(0);
    expect(backend.requests('POST', '/api/client/client/set/password')).toHaveLength(0);
  });

  it('its toggle pairs each text with its eye: open while hidden, crossed while shown', async () => {
    renderScreen(() => <ChangePasswordView controller={ChangePasswordController.init()} />);
    const toggle = await screen.findByTestId('change_password.toggle');
    // Passwords start hidden. Field, icon and label are checked together before and after one
    // press, so a change that flips just one of them is caught.
    expect(screen.getByTestId('change_password.current').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('change_password.toggle.eye')).toBeTruthy();
    expect(toggle).toHaveTextContent('Show Passwords');
    fireEvent.press(toggle);
    expect(screen.getByTestId('change_password.toggle.eye_off')).toBeTruthy();
    expect(screen.queryByTestId('change_password.toggle.eye')).toBeNull();
    expect(toggle).toHaveTextContent('Hide Passwords');
    expect(screen.getByTestId('change_password.current').props.secureTextEntry).toBe(false);
  });
});

describe('help sheet and FAQs', () => {
  // The stack is a shared instance, so it is cleared after each test to keep one test's dialogs
  // out of the next.
  afterEach(() => DialogStack.setInstance(undefined));

  it('steps aside for the FAQs and is back when they close; its rows never close it', async () => {
    const stack = new DialogStack();
    DialogStack.setInstance(stack);
    const screens: string[] = [];
    let closeFaqs: () => void = () => undefined;
    const opener: Links = { openWhatsAppChat: async () => true, launch: async () => undefined };
    const sheet = InfoSheet.init({
      stack,
      opener,
      analytics: { screen: (name) => screens.push(name) },
      navigator: { push: () => new Promise<void>((resolve) => (closeFaqs = resolve)) },
    });
    render(<DialogsHost stack={stack} />);
    // The void keeps the promise from act, which would otherwise turn into an async act that has
    // to be awaited. The sheet stays open past this line.
    act(() => void sheet.show());
    // The call row performs its action and leaves the sheet open; the FAQs row hides it until the
    // promise returned by push resolves, which closeFaqs does.
    await act(async () => fireEvent.press(screen.getByTestId('info_sheet.call')));
    expect(screen.getByTestId('info_sheet.sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('info_sheet.faqs')));
    expect(screen.queryByTestId('info_sheet.sheet')).toBeNull();
    await act(async () => closeFaqs());
    expect(screen.getByTestId('info_sheet.sheet')).toBeTruthy();
    // Both taps are reported as screens, in the order they were made.
    expect(screens).toEqual(['Call us', 'Faqs']);
  });

  it('lists 18 general and 9 billing questions', async () => {
    renderScreen(() => <FaqsView />);
    // Checks the counts in the data first; the loop then checks that each section draws as many
    // rows as it has questions.
    expect(FAQ_SECTIONS.map(([, questions]) => questions.length)).toEqual([18, 9]);
    for (const [section, questions] of FAQ_SECTIONS) {
      // The backslashes are doubled because the pattern is built from a string. The dot after the
      // section name stops a section from matching another whose name merely begins the same.
      expect(await screen.findAllByTestId(new RegExp(`^faqs\\.question\\.${section}\\.`))).toHaveLength(
        questions.length,
      );
    }
  });
});
