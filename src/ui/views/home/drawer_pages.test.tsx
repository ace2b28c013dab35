/*
 * Mounts pages reached from the side menu alone on a real navigation stack and checks that the
 * menu opens there, ignores the page's own entry and leads home. showAlone prepares the session
 * and stores, renders the page and hands back a reader of the route names. openMenu and
 * pressOwnEntry then drive the menu through test ids, and the tests judge a press by the routes
 * that result. The NavigateUtil instance is shared state: it is set before rendering and cleared
 * after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { DRAWER_ENTRIES, DrawerPage, pageFromDrawerPage } from '@/constants/drawer_pages';
import { Routes, type PageName } from '@/constants/routes';
import { ProvidersController } from '@/controllers/providers.controller';
import { createRootStore } from '@/stores/root_store';
import { loadScreen } from '@/ui/views/screens';
import { NavigateUtil } from '@/utils/navigate.util';

import { backendDoubleForTests } from '@test/backend';
import { signedInStorage } from '@test/session';
import { renderWithStores } from '@test/render';

const backend = backendDoubleForTests();
const Stack = createNativeStackNavigator();
const Blank = () => <View testID="blank" />;

/** The top-level pages the side menu lists; their rows are the drawer table's. */
const TOP_LEVEL: DrawerPage[] = [
  'home',
  'myBookings',
  'myPackages',
  'buyGift',
  'redeemGift',
  'myRewards',
  'refer',
  'specialOffers',
  'ourWorkouts',
  'ourTrainers',
  'ourPartnerGyms',
];

/** Renders `page`'s own screen alone on a stack that holds home beside it. */
async function showAlone(page: PageName, params?: object): Promise<() => string[]> {
  await signedInStorage(backend);
  // The container below takes its ref from this instance, so code that navigates through
  // NavigateUtil moves the stack under test.
  const navigate = new NavigateUtil();
  NavigateUtil.setInstance(navigate);
  const Screen = (await loadScreen(page)) as ComponentType;
  const root = createRootStore();
  ProvidersController.install(root);
  renderWithStores(
    <NavigationContainer ref={navigate.navigatorKey}>
      <Stack.Navigator initialRouteName={page} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={page} component={Screen} initialParams={params} />
        {page !== Routes.HomeView && <Stack.Screen name={Routes.HomeView} component={Blank} />}
      </Stack.Navigator>
    </NavigationContainer>,
    root,
  );
  // Returned as a function so that the routes are read when the caller asks, after its presses,
  // and not as they stood at mounting.
  return () => navigate.navigatorKey.getRootState()!.routes.map((r) => r.name);
}

/**
 * The first alternative matches by suffix, the second must be the whole id. getByTestId throws on
 * no match and on several, so a page has to show exactly one launcher.
 */
const launcher = () => screen.getByTestId(/(\.header\.launcher|^home\.app_bar\.menu)$/);

async function openMenu(): Promise<void> {
  fireEvent.press(launcher());
  await screen.findByTestId('home.side_menu.barrier');
}

/** The menu's entry of `member`: the same-page rule closes the menu and opens nothing. */
async function pressOwnEntry(member: DrawerPage): Promise<void> {
  // The profile is opened from the menu's header, so it is handled before the table lookup, which
  // asserts that the entry has a row.
  if (member === DrawerPage.profile) {
    fireEvent.press(screen.getByTestId('home.side_menu.header'));
    return;
  }
  const row = DRAWER_ENTRIES[member].row!;
  // For a row inside a group the group's header is pressed first, as the row has to be on screen
  // before it can be found.
  if ('group' in row) fireEvent.press(screen.getByTestId(`home.side_menu.${row.group}.header`));
  await act(async () => fireEvent.press(screen.getByTestId(`home.side_menu.${row.label}`)));
}

afterEach(() => NavigateUtil.setInstance(undefined));

describe('the pages the side menu opens', () => {
  it.each([...TOP_LEVEL, DrawerPage.profile])(
    '%s carries the side menu of a controller made for it',
    async (member) => {
      const stack = await showAlone(pageFromDrawerPage(member)!.page);
      await openMenu();
      await pressOwnEntry(member);
      // Closed: gone, or sliding out taking no taps.
      const menu = screen.queryByTestId('home.side_menu');
      expect(menu === null || menu.props.pointerEvents === 'none').toBe(true);
      // One route is left, the page itself: its own entry must not push a second copy.
      expect(stack()).toEqual([pageFromDrawerPage(member)!.page]);

      // The menu opens the others through the same controller: home replaces the stack.
      if (member === DrawerPage.home) return;
      await openMenu();
      await act(async () => fireEvent.press(screen.getByTestId('home.side_menu.home')));
      expect(stack()).toEqual([Routes.HomeView]);
    },
  );

  // These two are given by route and params, as they are not in the lists of drawer pages above.
  it.each<[string, PageName, object | undefined]>([
    ['the booking type page', Routes.BookingTypeView, undefined],
    ['the shop on its programmes tab', Routes.PurchasePackage, { initialTab: 1 }],
  ])('%s carries the side menu too', async (_name, page, params) => {
    const stack = await showAlone(page, params);
    await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('home.side_menu.home')));
    expect(stack()).toEqual([Routes.HomeView]);
  });
});
