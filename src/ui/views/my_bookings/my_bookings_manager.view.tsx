/*
 * Builds the bookings page: a frame with two swipeable tabs and a floating book button over them.
 * One controller is made from the stores, or handed in, and passed to both tab bodies, so they
 * work on the same data. Which tab shows is local state here, seeded from the route and changed by
 * swipes or by the tab bar. On mount the page asks for notifications and, one frame later, for a
 * reload of both lists. Two route screens open the same page and differ only in the starting tab.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { TabView } from '@/ui/widgets/libraries/tab_view';
import { t } from '@/app.localizations';
import { DrawerPage } from '@/constants/drawer_pages';
import type { MyBookingsTab } from '@/constants/pages/my_bookings.pages';
import type { RootStackParamList } from '@/constants/routes';
import { MyBookingsManagerController } from '@/controllers/my_bookings/my_bookings_manager.controller';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DrawerPageFrame } from '@/ui/views/home/drawer_page_frame.view';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { BookingIcon } from './booking_icons.widget';
import { MyBookingsSessionsHistory, MyBookingsUpcomingSessions } from './my_bookings_lists.widget';

/**
 * The key picks the scene, names the tab's testID and is what jumpTo expects.
 */
type TabRoute = { key: 'upcoming' | 'history'; title: string };

export interface MyBookingsManagerProps {
  /**
   * An index into the routes array below: 0 is upcoming, 1 is history.
   */
  initialTab: MyBookingsTab;
  /** Tests hand in a controller over fakes. */
  controller?: MyBookingsManagerController;
}

/**
 * Replaces the tab view's own bar. Selection is found by position while a press jumps by key, and
 * the new index comes back through onIndexChange, so the bar holds no state.
 */
function TabBarBookings({
  navigationState,
  jumpTo,
}: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {navigationState.routes.map((route, i) => {
        const selected = i === navigationState.index;
        return (
          <Pressable
            key={route.key}
            testID={`my_bookings.tab.${route.key}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => jumpTo(route.key)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{route.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** My bookings: upcoming and past sessions in two swipeable tabs, and the book control. */
export function MyBookingsManager({ initialTab, controller: given }: MyBookingsManagerProps) {
  const myBookings = useStore(MyBookingsStore);
  const booking = useStore(BookingStore);
  const commons = useStore(CommonsStore);
  const { width } = useWindowDimensions();
  // The factory carries the stores into the controller. A controller given through the props goes
  // along beside it, which lets a test run the page over fakes.
  const controller = useScreenController(() => MyBookingsManagerController.init({ myBookings, booking, commons }), {
    given,
  });
  // initialTab only seeds the state. A later change of the prop on a mounted page does not move
  // the tab.
  const [index, setIndex] = useState<number>(initialTab);
  // Held in state so the array stays the same object between renders; the titles are therefore
  // translated once, at mount. The order must match the meaning of initialTab, so swapping the
  // entries would open the wrong list.
  const [routes] = useState<TabRoute[]>(() => [
    { key: 'upcoming', title: t('myBookings.upcoming_sessions_tab_label') },
    { key: 'history', title: t('myBookings.sessions_history_tab_label') },
  ]);

  useEffect(() => {
    controller.loadNotification();
    // After the first frame both lists are loaded again, whatever the store holds.
    const frame = requestAnimationFrame(() => controller.updateSessions());
    // Leaving before the frame fires, or getting another controller, cancels the reload that is
    // still waiting.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The book button comes after the tab view as its sibling, so it floats above both tabs and
  // stays in place while they are swiped. The window width is given as the initial layout, so the
  // tab view has a size to work with before it has measured itself.
  return (
    <DrawerPageFrame
      page={DrawerPage.myBookings}
      title={t('myBookings.title')}
      withOptions
      testID="my_bookings"
      backgroundColor={AppColors.background}
    >
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderTabBar={(props) => <TabBarBookings {...props} />}
        renderScene={({ route }) =>
          route.key === 'upcoming' ? (
            <MyBookingsUpcomingSessions controller={controller} />
          ) : (
            <MyBookingsSessionsHistory controller={controller} />
          )
        }
      />
      <Pressable
        testID="my_bookings.book_button"
        accessibilityRole="button"
        onPress={() => controller.onFloatingClick()}
        style={styles.book}
      >
        <BookingIcon name="calendar" size={20} color={ColorRoles.onPrimary} />
        <Text style={styles.bookLabel}>{t('myBookings.floating_button')}</Text>
      </Pressable>
    </DrawerPageFrame>
  );
}

/** "/MyBookingsManager": upcoming first unless told otherwise. */
export function MyBookingsManagerScreen() {
  const route = useRoute<RouteProp<RootStackParamList, '/MyBookingsManager'>>();
  // Both the params and the field may be absent, and either case falls back to 0. An explicit 1
  // opens the history tab.
  return <MyBookingsManager initialTab={route.params?.initialTab ?? 0} />;
}

/** "/MyBookingHistory": the same page, history first. */
export function MyBookingHistoryScreen() {
  // Shares everything with the other route, so a change to the page reaches both.
  return <MyBookingsManager initialTab={1} />;
}

/**
 * The book button has the same height of 48 and bottom offset of 24 as the calendar button of the
 * upcoming tab, one at the right and the other at the left, so the two line up.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: ColorRoles.divider },
  tab: { paddingHorizontal: 8, paddingVertical: 12, marginRight: 12 },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: ColorRoles.primary },
  tabLabel: { fontFamily: fontFamily(FontRoles.proximaNova), fontSize: FontSizes.size15, color: ColorRoles.text },
  tabLabelSelected: { fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  book: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    height: 48,
    borderRadius: 24,
    backgroundColor: Palette.cyan28,
    elevation: 4,
  },
  bookLabel: {
    color: ColorRoles.onPrimary,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
    fontSize: FontSizes.size16,
  },
});
