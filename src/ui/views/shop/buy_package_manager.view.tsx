/*
 * Draws the shop as a set of pages with a tab row under them, and decides which pages exist from
 * what the shop store has loaded. The route's optional initial tab seeds the local tab state, and
 * both swipes and taps on the row write to that state. Until the packages and subscriptions are
 * loaded, one bare page stands alone with no row; afterwards a page count from the controller cuts
 * the routes and the row items alike, so the two stay the same length. The drawer of the
 * programmes page is created at the top level and passed down, which lets its menu be drawn
 * outside the pages.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DrawerPage } from '@/constants/drawer_pages';
import type { DrawerController } from '@/controllers/home/drawer.controller';
import { HomeSideMenuView, useDrawerController } from '@/ui/views/home/home_side_menu.view';
import { TabView } from '@/ui/widgets/libraries/tab_view';
import { Text } from '@/ui/widgets/text.widget';
import type { RootStackParamList } from '@/constants/routes';
import {
  BuyPackageManagerController,
  type BuyPackageItemModel,
} from '@/controllers/shop/buy_package_manager.controller';
import { gradient } from '@/platform/gradient';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { UiNormalizeUtil } from '@/utils/ui_normalize.util';
import { useScreenController } from '@/ui/use_screen_controller';

import { NutritionConsultationView } from './nutrition_consultation.view';
import { ProgramsView } from './programs.view';
import { Picture } from './picture.widget';
import { shopPicture } from './shop_pictures';
import { TrainingsView } from './trainings.view';

/**
 * The order is a contract: a position here is the index that page() switches on and the position
 * of the matching item in the tab row. Pages are dropped from the end by slicing, so a page count
 * of 2 leaves training and programs. Reordering this list means reordering the other two.
 */
const ROUTES = [
  { key: 'training', title: 'Training' },
  { key: 'programs', title: 'Programs' },
  { key: 'nutrition', title: 'Nutrition' },
];

/**
 * One entry of the tab row. The active entry is spread out with padding in proportion to the
 * window, the others use a fixed 16: on a window 400 wide the active one gets 44 on each side.
 */
function Item({
  item,
  active,
  onPress,
  index,
}: {
  item: BuyPackageItemModel;
  active: boolean;
  onPress: () => void;
  index: number;
}) {
  const { width, height } = useWindowDimensions();
  // Scales a font size by the current window, so labels are measured again after a rotation or
  // resize.
  const size = (x: number) => UiNormalizeUtil.normalizeText(x, width, height);
  // The cast speaks to the compiler only; it converts and checks nothing at run time.
  const picture = shopPicture(item.image) as number;
  return (
    <Pressable
      testID={`shop.tab.${index}`}
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={item.label}
      onPress={onPress}
      style={[styles.item, { paddingHorizontal: active ? width * 0.11 : 16 }]}
    >
      {active ? (
        <>
          <gradient.LinearGradient
            colors={item.colors}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.activeCircle}
          >
            <Picture source={picture} style={styles.activeIcon} />
          </gradient.LinearGradient>
          <Text style={[styles.activeLabel, { fontSize: size(FontSizes.size15_5) }]}>{item.label}</Text>
        </>
      ) : (
        <>
          <Picture source={picture} style={styles.inactiveIcon} />
          <Text style={[styles.inactiveLabel, { fontSize: size(FontSizes.size11) }]}>{item.label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Maps an index to its page. An index outside 0 to 2, such as the -1 that findIndex gives for an
 * unknown key, yields an empty view instead of an error.
 */
function page(index: number, withVideo: boolean, programsHome: DrawerController) {
  if (index === 0) return <TrainingsView />;
  if (index === 1) return <ProgramsView home={programsHome} />;
  if (index === 2) return <NutritionConsultationView withVideo={withVideo} />;
  return <View />;
}

/** The shop: Training, Programs and Nutrition, swiped or chosen from the tab row. */
export const BuyPackageManager = observer(function BuyPackageManager() {
  const route = useRoute<RouteProp<RootStackParamList, '/PurchasePackage'>>();
  const shop = useStore(BuyPackageStore);
  const cards = useStore(MyCardsStore);
  // The first action waits for the first frame, so the stores are in place.
  useScreenController(() => new BuyPackageManagerController({ shop, cards }), {
    open: (c) => c.start(),
  });
  // The initialiser runs on the first render only, so a later change of the route's parameter does
  // not move the tab. The state keeps the tab as asked for, and it is fitted to the page count
  // further down.
  const [tab, setTab] = useState<number>(() => BuyPackageManagerController.initialTab(route.params?.initialTab));
  const { width } = useWindowDimensions();
  // The programmes page is a top-level page; its side menu lies over the tab row too.
  const programsHome = useDrawerController(DrawerPage.specialOffers);

  const loaded = shop.packagesAndSubscriptionsLoaded;
  // Membership counts only after loading has finished; before that the count is worked out as if
  // there were none.
  const pageCount = BuyPackageManagerController.pageCount(loaded && shop.hasMembershipBrixHaven);
  const items = BuyPackageManagerController.buyPackagesItems();

  // Every hook stands above this return, as React needs the same hooks on each render. Once
  // loading ends, the page moves from here into the tab view, so React mounts it afresh and its
  // own local state starts over; the tab state and the drawer live above the branch.
  if (!loaded) {
    return (
      <View style={styles.screen} testID="shop.frame">
        <StatusBar style="dark" />
        {page(tab, false, programsHome)}
        <HomeSideMenuView home={programsHome} />
      </View>
    );
  }
  // From here on the pages and the row both use index and not tab, so the highlighted item matches
  // the page shown. The tab state is left untouched, and index is worked out again whenever the
  // page count changes.
  const index = BuyPackageManagerController.clampTab(tab, pageCount);
  return (
    <View style={styles.screen} testID="shop.frame">
      <StatusBar style="dark" />
      {/* The pages end where the tab row begins, so a list's last row scrolls clear of it. */}
      <TabView
        style={styles.pages}
        navigationState={{ index, routes: ROUTES.slice(0, pageCount) }}
        renderScene={({ route: scene }) =>
          page(
            ROUTES.findIndex((r) => r.key === scene.key),
            true,
            programsHome,
          )
        }
        onIndexChange={setTab}
        renderTabBar={() => null}
        initialLayout={{ width }}
        animationEnabled={false}
      />
      <View style={styles.tabRow} accessibilityRole="tablist" testID="shop.tab_row">
        {items.slice(0, pageCount).map((item, i) => (
          <Item key={item.label} item={item} index={i} active={i === index} onPress={() => setTab(i)} />
        ))}
      </View>
      <HomeSideMenuView home={programsHome} />
    </View>
  );
});

/**
 * Items line up at their bottom edge, so the 60-high active circle rises above the smaller icons
 * while the labels stay low. The circle's radius must remain half its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRoles.surface },
  pages: { flex: 1 },
  // Its own band under the pages: the labels never stand on a card's colours.
  tabRow: {
    paddingTop: 8,
    paddingBottom: 15,
    backgroundColor: ColorRoles.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorRoles.divider,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  item: { alignItems: 'center' },
  activeCircle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  activeIcon: { width: 42, height: 42, tintColor: AppColors.white },
  activeLabel: { marginTop: 3, fontWeight: '700', lineHeight: 16, textAlign: 'center', color: ColorRoles.text },
  inactiveIcon: { width: 37, height: 37 },
  inactiveLabel: { marginTop: 5, textAlign: 'center', color: ColorRoles.text },
});
