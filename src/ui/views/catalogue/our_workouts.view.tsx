/*
 * Draws three catalogue screens: the workout grid, its filter page and the detail page of one
 * workout. The views hold little state of their own; each gets a controller through
 * useScreenController, starts it in an effect, and picks what to draw from the state it exposes.
 * The grid and the filter page build their controllers over WorkoutsStore, so option choices and
 * chips meet in that store, while the detail page hands its controller four stores. Taps go back
 * to the controllers, which are left to load, filter and navigate.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import { appNavigator } from '@/controllers/navigation.port';
import { DrawerPage } from '@/constants/drawer_pages';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { OurWorkoutsController, WorkoutDetailsController } from '@/controllers/catalogue/our_workouts.controller';
import type { RootStackParamList } from '@/constants/routes';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { BookingStore } from '@/stores/booking.store';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { MyPackagesStore } from '@/stores/my_packages.store';
import { useStore } from '@/stores/store_provider';
import { WorkoutsStore } from '@/stores/workouts.store';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { ErrorCatcher } from '@/ui/widgets/error_catcher.widget';
import { ExpandItem } from '@/ui/widgets/expand_item.widget';
import { FilterChipsWidget } from '@/ui/widgets/filter_chips.widget';
import { GradientButton } from '@/ui/widgets/gradient_button.widget';
import { ImageLoader } from '@/ui/widgets/image_loader.widget';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { getWorkoutTitle } from '@/constants/workout_type';
import { DrawerPageFrame } from '@/ui/views/home/drawer_page_frame.view';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { CatalogueTile, CatalogueHtml, ShimmerGrid } from './catalogue_parts.widget';

/**
 * Shared by the grid and the filter page, so both build their controller in the same way. A
 * controller passed in by the caller is forwarded as given next to the factory.
 */
function useWorkoutsController(given?: OurWorkoutsController) {
  const store = useStore(WorkoutsStore);
  const controller = useScreenController(() => OurWorkoutsController.init(store), { given });
  return controller;
}

/** The workout types as photo cards in display order, with the filter chips above them. */
export const OurWorkoutsView = observer(function OurWorkoutsView({
  controller: given,
}: {
  controller?: OurWorkoutsController;
}) {
  const controller = useWorkoutsController(given);
  // Taken from the controller instead of a second useStore call, so the chips come from the same
  // store the controller works on, even when a caller supplies the controller.
  const store = controller.store;
  // Drives only the pull-to-refresh spinner. The first load is shown through listState and the
  // shimmer grid instead.
  const [refreshing, setRefreshing] = useState(false);
  // The arrow passes on whatever enter returns, and React treats a returned function as the
  // cleanup. Changing enter to return a promise would break this effect.
  useEffect(() => controller.enter(), [controller]);
  // Only 'loaded' leads to real content, split into the empty text and the grid. Every other value
  // falls through to the shimmer, and 'retry' additionally switches on its reload option.
  const state = controller.listState;
  // A grid key is the workout's id, or its position when the id is undefined: id 7 gives "7", a
  // missing id at position 2 gives "2". A tile without an id also gets no image URL, though it
  // still opens details, because goToDetails takes the type and not the id.
  return (
    <DrawerPageFrame page={DrawerPage.ourWorkouts} title={t('ourWorkoutsView.title')} withOptions testID="our_workouts">
      <FilterChipsWidget
        testID="our_workouts.chips"
        data={store.chipItems}
        onFilterPress={() => void controller.onFilter()}
        onRemove={(chip) => controller.deleteChip(chip)}
      />
      {state === 'loaded' && controller.shown.length === 0 ? (
        <Text testID="our_workouts.empty" style={styles.empty}>
          {t('ourWorkoutsView.empty_label')}
        </Text>
      ) : state === 'loaded' ? (
        <FlashList
          testID="our_workouts.grid"
          data={controller.shown}
          numColumns={2}
          keyExtractor={(w, i) => `${w.idWorkouttype ?? i}`}
          contentContainerStyle={styles.grid}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // Raised before the request starts, since RefreshControl is controlled and shows
                // its spinner only while this flag is true.
                setRefreshing(true);
                // Using finally lowers the spinner after a failed refresh as well as a successful
                // one; with then alone, a failure would leave it turning.
                void controller.refresh().finally(() => setRefreshing(false));
              }}
            />
          }
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <CatalogueTile
                testID={`our_workouts.workout.${item.idWorkouttype}`}
                title={getWorkoutTitle(item.type)}
                imageUrl={item.idWorkouttype !== undefined ? item.imageUrl : undefined}
                onPress={() => void controller.goToDetails(item.type)}
              />
            </View>
          )}
        />
      ) : (
        <ShimmerGrid
          testID="our_workouts.shimmer"
          reload={state === 'retry'}
          onReload={() => void controller.getWorkouts()}
        />
      )}
    </DrawerPageFrame>
  );
});

/** The two option groups of the workouts filter document. */
export const OutWorkoutsFiltersView = observer(function OutWorkoutsFiltersView({
  controller: given,
}: {
  controller?: OurWorkoutsController;
}) {
  const controller = useWorkoutsController(given);
  const store = controller.store;
  // Index of the group to expand, starting with the first. One number is shared by both groups, so
  // choosing one replaces the other, and pressing the header that is already chosen sets the same
  // value and changes nothing.
  const [open, setOpen] = useState(0);
  // Effects run in the order they are written, so on mount enterFilters comes before the geItems
  // effect below.
  useEffect(() => controller.enterFilters(), [controller]);
  const loaded = controller.filtersLoaded;
  // Waits for the filter data. If loaded is false on mount nothing happens, and geItems runs once
  // when it turns true; if the data is already there, it runs on mount. A later drop to false and
  // back runs it again.
  useEffect(() => {
    if (loaded) controller.geItems();
  }, [controller, loaded]);
  // Matched to the groups by position: entry 0 is the location title and entry 1 the package type
  // title. A reordering in the controller must be repeated here.
  const titles = controller.groupTitles;
  // The list name serves as React key, as test ID suffix and as the first argument of setOption.
  // The const assertion keeps the names as literal types instead of plain strings.
  const groups = [
    { list: 'optionsLocation', title: titles[0], options: store.optionsLocation },
    { list: 'optionsPackageType', title: titles[1], options: store.optionsPackageType },
  ] as const;
  // The header arrow and the bottom button both call apply, so the arrow has no separate path that
  // discards choices. In onItemChange, the position reported by ExpandItem indexes group.options,
  // so it has to follow the order of the items passed in.
  return (
    <View testID="workouts_filters" style={styles.page}>
      <PageHeaderTextTitleWithBackArrow title={t('ourWorkoutsView.title')} onBack={() => controller.apply()} />
      <ScrollView style={styles.page}>
        {controller.filtersState === 'pending' && (
          <View testID="workouts_filters.loading" style={styles.filtersPlaceholder} />
        )}
        {controller.filtersState === 'failed' && (
          <View style={styles.filtersNotice}>
            <DataFetchRetry testID="workouts_filters.load_failed" onRetry={() => void controller.getFilters()} />
          </View>
        )}
        {controller.filtersState === 'empty' && (
          <Text testID="workouts_filters.empty" style={styles.empty}>
            {t('ourWorkoutsView.filters_empty_label')}
          </Text>
        )}
        {controller.filtersState === 'loaded' &&
          groups.map((group, index) => (
            <ExpandItem
              key={group.list}
              testID={`workouts_filters.${group.list}`}
              index={index}
              openIndex={open}
              title={group.title}
              items={group.options}
              onHeaderPress={() => setOpen(index)}
              onItemChange={(value, at) => controller.setOption(group.list, group.options[at], value)}
            />
          ))}
      </ScrollView>
      <View style={styles.applyBox}>
        <RaisedButton
          testID="workouts_filters.apply"
          label={t('app.apply_label')}
          color={ColorRoles.primary}
          onPress={() => controller.apply()}
        />
      </View>
    </View>
  );
});

/** One workout type: banner, title, description and the button into the shop. */
export const WorkoutDetailsView = observer(function WorkoutDetailsView({
  id,
  controller: given,
}: {
  /**
   * Used only inside the factory below; the loading effect depends on the controller and does not
   * watch the id.
   */
  id?: number;
  controller?: WorkoutDetailsController;
}) {
  const workouts = useStore(WorkoutsStore);
  const myPackages = useStore(MyPackagesStore);
  const booking = useStore(BookingStore);
  const buyPackage = useStore(BuyPackageStore);
  // Sets the banner height at three quarters of its width. The 32 is the banner's left and right
  // margin of 16 each, so a 390-wide window gives (390 - 32) * 0.75 = 268.5.
  const { width } = useWindowDimensions();
  // The lazy initializer calls appNavigator once per mount and keeps that navigator for later
  // renders.
  const [navigator] = useState(() => appNavigator());
  const controller = useScreenController(
    () => WorkoutDetailsController.init({ workouts, myPackages, booking, buyPackage }, id),
    { given },
  );
  // Here void discards the result of fetchData, because an effect may return only a cleanup
  // function or nothing.
  useEffect(() => void controller.fetchData(), [controller]);
  const workout = controller.workout;
  return (
    <View testID="workout_page" style={styles.page}>
      <PageHeaderTextTitleWithBackArrow
        title={t('workout_details.title')}
        color={ColorRoles.primary}
        onBack={() => navigator.pop()}
      />
      {!workout ? (
        <ErrorCatcher error={new Error('This workout is no longer in the catalogue')} />
      ) : (
        <ScrollView>
          <View
            style={[styles.banner, { height: (width - 32) * 0.75 }]}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <ImageLoader imageUrl={workout.imageUrl} style={styles.fill} testID="workout_page.banner" />
          </View>
          <Text style={styles.title}>{controller.title}</Text>
          <View style={styles.about}>
            <CatalogueHtml testID="workout_page.about" html={controller.text} bodyStyle={{ textAlign: 'justify' }} />
          </View>
          <View style={styles.action}>
            <GradientButton
              testID="workout_page.action"
              label={t('workout_details.buy_package')}
              colors={[AppColors.accent, ColorRoles.primary]}
              onPress={() => void controller.onActionTap()}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Connects the route to the view. The optional chaining lets the screen open without params, in
 * which case the id is undefined.
 */
export function WorkoutDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, '/WorkoutDetailsView'>>();
  return <WorkoutDetailsView id={route.params?.id} />;
}

/**
 * The banner's horizontal margin of 16 is counted in the height formula of the detail page, so
 * change the two together. Its hidden overflow cuts the image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  grid: { paddingHorizontal: 8, paddingTop: 12 },
  cell: { flex: 1, padding: 6 },
  applyBox: { alignItems: 'center', padding: 16 },
  filtersPlaceholder: { height: 120, margin: 16, borderRadius: 8, backgroundColor: Palette.grey93Alt },
  filtersNotice: { marginTop: 40 },
  empty: {
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 24,
    fontSize: FontSizes.size15,
    color: ColorRoles.mutedText,
  },
  banner: {
    marginHorizontal: 16,
    marginBottom: 9,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Palette.grey93Alt,
  },
  fill: { width: '100%', height: '100%' },
  title: {
    fontSize: FontSizes.size20,
    fontWeight: '600',
    marginTop: 14,
    marginHorizontal: 18,
    color: ColorRoles.text,
  },
  about: { marginHorizontal: 18, marginTop: 20 },
  action: { marginHorizontal: 55, marginTop: 15, marginBottom: 29 },
});
