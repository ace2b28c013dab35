/*
 * Shows the gyms as a searchable, filterable grid, and one gym on its own details page. The list
 * page observes the store through its controller: `enter` starts it, `listState` picks between the
 * grid and the shimmer, and chips, search and dialog send their changes to the controller, which
 * narrows `shown`. A tap passes the position in that shown list, not the gym's id, so the grid
 * must draw exactly `controller.shown`. The details page instead takes an id from its route and
 * reads the gym once from the same store.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  View,
  useWindowDimensions,
} from 'react-native';

import { t } from '@/app.localizations';
import { appNavigator } from '@/controllers/navigation.port';
import { DrawerPage } from '@/constants/drawer_pages';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { Carousel } from '@/ui/widgets/libraries/carousel';
import { GymDetailsController, GymsController, gymLogoUrl } from '@/controllers/catalogue/gyms.controller';
import type { RootStackParamList } from '@/constants/routes';
import { GymsStore } from '@/stores/gyms.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { ErrorCatcher } from '@/ui/widgets/error_catcher.widget';
import { FilterChipsWidget } from '@/ui/widgets/filter_chips.widget';
import { ImageLoader } from '@/ui/widgets/image_loader.widget';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { DrawerPageFrame } from '@/ui/views/home/drawer_page_frame.view';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { CatalogueIcon } from './catalogue_icons.widget';
import { CatalogueTile, CatalogueHtml, SearchRow, ShimmerGrid } from './catalogue_parts.widget';

/** The partner gyms: area chips, search and the grid of logos. */
export const GymsPageView = observer(function GymsPageView({ controller: given }: { controller?: GymsController }) {
  const rootStore = useStore(GymsStore);
  // A controller passed as a prop, as the tests do, is used as it is; otherwise one is built over
  // the store from the context.
  const controller = useScreenController(() => GymsController.init(rootStore), { given });
  const store = controller.store;
  // The dialog is mounted only while this is true, so each opening starts from a fresh dialog; the
  // ticked options survive because they live in the store.
  const [filterOpen, setFilterOpen] = useState(false);
  // Drives the pull-to-refresh spinner alone; which content is drawn still follows from
  // `listState`.
  const [refreshing, setRefreshing] = useState(false);
  // The search field is remade after a refresh, so it starts empty.
  const [searchKey, setSearchKey] = useState(0);
  // The arrow returns what `enter` returns, so React takes it as the cleanup when the page goes
  // away or the controller changes. Adding braces without a `return` would lose that.
  useEffect(() => controller.enter(), [controller]);
  // "loaded" draws the grid and "retry" the shimmer with its retry panel; another state draws the
  // shimmer alone.
  const state = controller.listState;
  return (
    <DrawerPageFrame page={DrawerPage.ourPartnerGyms} title={t('ourGymsView.title')} testID="gyms">
      <FilterChipsWidget
        testID="gyms.chips"
        data={store.chipItems}
        onFilterPress={() => {
          // The options are prepared before the dialog opens, because it lists `store.options`
          // from its first render.
          controller.getTags();
          setFilterOpen(true);
        }}
        onRemove={(chip) => controller.deleteChip(chip)}
      />
      {controller.loaded && (
        <SearchRow
          key={searchKey}
          testID="gyms.search"
          label={t('ourGymsView.search')}
          open={controller.searchOpen}
          value={store.searchGymsValue}
          onOpen={() => controller.openSearch()}
          onClose={() => controller.closeSearch()}
          onChange={(text) => controller.setSearch(text)}
        />
      )}
      {state === 'loaded' ? (
        <FlashList
          testID="gyms.grid"
          data={controller.shown}
          numColumns={2}
          keyExtractor={(g, i) => `${g.idLocal ?? 'x'}-${i}`}
          contentContainerStyle={styles.grid}
          ListEmptyComponent={
            // A search that matches nothing shows no rows; a list answered empty says so.
            (controller.store.gymsViewModel?.data ?? []).length === 0 ? (
              <Text testID="gyms.empty" style={styles.empty}>
                {t('bookingLocationsListView.empty_gyms')}
              </Text>
            ) : null
          }
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // Set before the refresh starts, so the spinner stays up for the whole of it.
                setRefreshing(true);
                // The search field reads its starting text only when it is mounted, so a new key
                // is what makes it drop the typed text.
                setSearchKey((k) => k + 1);
                // `finally` takes the spinner down after a failure as well as a success; with
                // `then` a failed refresh would leave it turning.
                void controller.refresh().finally(() => setRefreshing(false));
              }}
            />
          }
          renderItem={({ item, index }) => (
            <View style={styles.cell}>
              <CatalogueTile
                testID={`gyms.gym.${item.idLocal}`}
                title={item.description ?? ''}
                imageUrl={item.idLocal !== undefined ? gymLogoUrl(item.idLocal) : undefined}
                onPress={() => void controller.onTap(index)}
              />
            </View>
          )}
        />
      ) : (
        <ShimmerGrid testID="gyms.shimmer" reload={state === 'retry'} onReload={() => void controller.getGyms()} />
      )}
      {filterOpen && <GymFilterDialog controller={controller} onClose={() => setFilterOpen(false)} />}
    </DrawerPageFrame>
  );
});

/**
 * Changes take effect as soon as a switch is flipped, so there is nothing to confirm: the button,
 * a tap outside and the system back action all just close the dialog. The box around the card uses
 * `box-none`, which lets taps beside the card fall through to the barrier behind it.
 */
const GymFilterDialog = observer(function GymFilterDialog({
  controller,
  onClose,
}: {
  controller: GymsController;
  onClose: () => void;
}) {
  // Read inside an observer, so a flipped switch redraws with the value held by the store; the
  // switches keep no state here.
  const store = controller.store;
  // Limits the option list to a quarter of the window, so the button below stays in view: at a
  // height of 800 the list gets 200 points, about four rows of 44, and scrolls beyond that.
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.barrier} accessibilityLabel={t('dialogsWidget.ok_button_label')} onPress={onClose} />
      <View style={styles.dialogBox} pointerEvents="box-none">
        <View testID="gyms.filter" style={styles.dialog}>
          <ScrollView style={{ maxHeight: height / 4 }}>
            {store.options.map((option, i) => (
              <View key={`${option.label}${i}`} style={styles.optionRow}>
                <Switch
                  testID={`gyms.filter.option.${i}`}
                  accessibilityLabel={option.label}
                  value={option.value}
                  onValueChange={(value) => controller.setOption(option, value)}
                />
                <Text style={styles.optionLabel}>{option.label}</Text>
              </View>
            ))}
          </ScrollView>
          <RaisedButton
            testID="gyms.filter.ok"
            label={t('dialogsWidget.ok_button_label')}
            color={ColorRoles.primary}
            onPress={onClose}
          />
        </View>
      </View>
    </Modal>
  );
});

/** One gym: its name, a carousel of four photos, its address and its about text. */
export function GymsDetailsView({ id }: { id?: number }) {
  // This component is not an observer, so changes in the store do not redraw it.
  const store = useStore(GymsStore);
  // Sizes below scale with the width. At 375 the address row starts at 22 and its text is 307.5
  // wide; with the pin of 21 and the gap of 8 it ends at 358.5, inside the screen.
  const { width } = useWindowDimensions();
  // The initialiser form creates the navigator once and keeps it for the later renders.
  const [navigator] = useState(() => appNavigator());
  // Read once when the page opens: the page does not follow later changes of the list.
  const controller = useScreenController(() => new GymDetailsController(store, id));
  // The initialiser runs on the first render only, so a refresh that drops this gym from the list
  // does not replace an open page with the error panel.
  const [gym] = useState(() => controller.gym);
  // A missing id and an id not in the list both end here, with a working back arrow. The hooks
  // stand above this return, so their order is the same in both cases.
  if (!gym) {
    return (
      <View testID="gym_details" style={styles.page}>
        <PageHeaderTextTitleWithBackArrow title="" onBack={() => navigator.pop()} />
        <ErrorCatcher error={new Error('This gym is no longer in the list')} />
      </View>
    );
  }
  // The 32 matches the carousel's side margins of 16 each. At a width of 375 this gives 343, a
  // carousel 171.5 high and items of 274.4; a 16:9 photo of that width is about 154 high, so it
  // fits.
  const pageWidth = width - 32;
  return (
    <View testID="gym_details" style={styles.page}>
      <PageHeaderTextTitleWithBackArrow
        title={controller.title}
        color={ColorRoles.primary}
        onBack={() => navigator.pop()}
      />
      <ScrollView>
        <View testID="gym_details.carousel" style={styles.carousel}>
          <Carousel
            style={{ width: pageWidth, height: pageWidth / 2 }}
            itemSize={pageWidth * 0.8}
            data={controller.imageList}
            loop
            autoplay
            autoplayInterval={4000}
            animation={{ type: 'timing', duration: 800 }}
            layout={{ type: 'parallax', scale: 1, adjacentScale: 0.85 }}
            renderItem={({ item, index }: { item: string; index: number }) => (
              <View style={styles.photoPage} aria-hidden importantForAccessibility="no-hide-descendants">
                <ImageLoader imageUrl={item} style={styles.photo} testID={`gym_details.photo.${index}`} />
              </View>
            )}
          />
        </View>
        <View style={[styles.addressRow, { marginLeft: (22 / 375) * width }]}>
          <CatalogueIcon name="pin" size={21} color={ColorRoles.primary} />
          <Text style={[styles.address, { width: width * 0.82 }]}>{controller.location}</Text>
        </View>
        <Text style={styles.heading}>{t('gymDetailsView.about')}</Text>
        <View style={styles.about}>
          <CatalogueHtml testID="gym_details.about" html={controller.text} bodyStyle={{ fontSize: FontSizes.size14 }} />
        </View>
      </ScrollView>
    </View>
  );
}

export function GymsDetailsScreen() {
  // The route's params may be absent; the id is then undefined and the details page shows its
  // error panel.
  const route = useRoute<RouteProp<RootStackParamList, '/GymsDetailsView'>>();
  return <GymsDetailsView id={route.params?.id} />;
}

/**
 * `barrier` is stretched over the whole modal by its absolute position, while `dialogBox` takes
 * the full height to centre the card. Since the box is drawn after the barrier, the card lies on
 * top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  grid: { paddingHorizontal: 10, paddingTop: 12 },
  cell: { flex: 1, padding: 6 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: FontSizes.size16, color: Palette.grey62 },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.blackAlpha33 },
  dialogBox: { flex: 1, justifyContent: 'center', padding: 32 },
  dialog: { backgroundColor: ColorRoles.surface, borderRadius: 18, padding: 16, gap: 12 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  optionLabel: { fontSize: FontSizes.size15, color: ColorRoles.text },
  carousel: { marginHorizontal: 16, marginBottom: 9, alignItems: 'center' },
  photoPage: { flex: 1, justifyContent: 'center' },
  photo: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden' },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  address: { fontSize: FontSizes.size14, color: ColorRoles.text },
  heading: {
    fontSize: FontSizes.size14,
    fontWeight: '700',
    marginHorizontal: 27,
    marginTop: 12,
    color: ColorRoles.text,
  },
  about: { marginHorizontal: 27 },
});
