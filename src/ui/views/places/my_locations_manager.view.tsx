/*
 * Shows the client's saved places on a map or in a list, and turns into an address search when a
 * place is being added. One controller holds the state: the view opens it on mount, reads its
 * flags to choose header, bars and body, and disposes it on unmount. Editing starts from a list
 * row or from the sheet a map marker opens, and both reach `onEditLocation`. Load failure, loading
 * and emptiness are told in a separate notice above the body, so the map or list stays mounted
 * meanwhile.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { t } from '@/app.localizations';
import { DUBAI_CAMERA, MyLocationsManagerController } from '@/controllers/places/my_locations_manager.controller';
import type { FavoritePlacesModel } from '@/models/favorite_places.model';
import { map } from '@/platform/map';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { InfoSheetDot } from '@/ui/views/booking/booking_sheets.widget';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { ShimmerFill } from '@/ui/widgets/shimmer_card.widget';
import { Text } from '@/ui/widgets/text.widget';
import { usePrivateScreen } from '@/ui/widgets/private_screen';

import {
  AddressSearchBar,
  AddPlaceButton,
  PlaceSuggestions,
  placeRowStyles,
  useBackWhileFocused,
} from './place_search.widget';
import { markerImage } from './marker_images';
import { SelectLocationWidget } from './select_location.widget';

/**
 * These four are numeric asset ids from Metro, which is why `Tab` takes its `icon` as a number.
 */
const PIN = require('@assets/images/np_location.png') as number;
const EDIT = require('@assets/images/edit_icon.png') as number;
const MAP_ICON = require('@assets/images/my_locations/map_view_icon.png') as number;
const LIST_ICON = require('@assets/images/my_locations/list_view_icon.png') as number;

/** One saved place: the pin, the address, and the edit icon, the row's only button. */
function ItemLocations({ place, index, onEdit }: { place: FavoritePlacesModel; index: number; onEdit: () => void }) {
  // A place without an address still gets its row and its edit button, with blank text. The
  // button's spoken label joins the edit word and the address, so a screen reader can tell one
  // row's button from the next. The icon is 22 wide, and `hitSlop` of 8 on both sides makes the
  // touch area 38.
  return (
    <View testID={`places.manager.item.${index}`} style={styles.item}>
      <View style={styles.itemCircle}>
        <Image source={PIN} style={placeRowStyles.pin} />
      </View>
      <Text style={placeRowStyles.itemText}>{place.address ?? ''}</Text>
      <Pressable
        testID={`places.manager.item.${index}.edit`}
        accessibilityRole="button"
        accessibilityLabel={`${t('bookingAPackagePaymentActive.edit_label')} ${place.address ?? ''}`}
        onPress={onEdit}
        hitSlop={8}
      >
        <Image source={EDIT} style={styles.editIcon} />
      </Pressable>
    </View>
  );
}

/** While the places load: blank rows, shimmering (one over the map, three over the list). */
function PlacesShimmer({ rows }: { rows: number }) {
  // With `rows` 3, `Array.from` yields the indexes 0, 1 and 2. The index is enough as a key
  // because the rows are never reordered and hold no data.
  return (
    <View testID="places.manager.loading" style={styles.notice}>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.shimmerRow}>
          <ShimmerFill />
        </View>
      ))}
    </View>
  );
}

/** What the page tells above its map or list: the places on their way, not read, or none. */
const PlacesNotice = observer(function PlacesNotice({ controller }: { controller: MyLocationsManagerController }) {
  // The order of the checks matters: failure wins over loading, and the empty text is reached only
  // when neither holds, so a list that is blank because it has not arrived is not reported as
  // empty. This component is its own observer, and the page does not read `loadFailed` or
  // `placesLoad` itself, so a change in them redraws the notice without needing the page to
  // redraw.
  if (controller.loadFailed)
    return (
      <View style={styles.notice}>
        <DataFetchRetry testID="places.manager.retry" onRetry={controller.retry} />
      </View>
    );
  // The map gets a single row so that the notice covers little of the page's height; the list gets
  // three, like the rows to come.
  if (controller.placesLoad === 'loading') return <PlacesShimmer rows={controller.isMapView ? 1 : 3} />;
  if (controller.isEmpty)
    return (
      <Text testID="places.manager.empty" style={[styles.notice, styles.empty]}>
        {t('myLocationsManagerView.empty_label')}
      </Text>
    );
  return null;
});

/** A marker's sheet: the place's address and its edit button. */
function showPlaceSheet(place: FavoritePlacesModel, onEdit: () => void): void {
  // A plain function, not a component, because it runs from a marker's press handler, where hooks
  // cannot be used. The hook the sheet needs sits in `PlaceSheet`, which `render` mounts.
  DialogStack.instance.open({
    testID: 'places.manager.place_sheet',
    barrierDismissible: true,
    closesOnBack: true,
    // The `close` given here is shared by the drag handle and the edit button, so both dismiss
    // this same dialog.
    render: (close) => (
      <PlaceSheet
        address={place.address ?? ''}
        close={close}
        onEdit={() => {
          // The sheet closes before the edit starts. Without this call nothing in the edit path
          // would dismiss it, and it could remain open over the page that follows.
          close();
          onEdit();
        }}
      />
    ),
  });
}

function PlaceSheet({ address, close, onEdit }: { address: string; close: () => void; onEdit: () => void }) {
  // `useWindowDimensions` redraws the sheet when the window changes size, so the drag handle works
  // with the current height.
  const { height } = useWindowDimensions();
  // The outer view spans the whole area and pushes its content to the bottom. `box-none` keeps
  // that empty area from taking touches itself, while the handle and the panel inside still
  // receive theirs.
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <InfoSheetDot screenHeight={height} onDragDown={close} />
      <View style={styles.sheetPanel}>
        <Image source={PIN} style={placeRowStyles.pin} />
        <Text style={styles.sheetAddress}>{address}</Text>
        <Pressable
          testID="places.manager.place_sheet.edit"
          accessibilityRole="button"
          accessibilityLabel={t('bookingAPackagePaymentActive.edit_label')}
          onPress={onEdit}
          style={styles.sheetEdit}
        >
          <Text style={styles.sheetEditText}>{t('bookingAPackagePaymentActive.edit_label')}</Text>
          <Image source={EDIT} style={styles.editIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One half of the map and list switch. It holds no state: `active` comes from the controller and
 * drives the colours, the bold text and the selected state told to screen readers.
 */
function Tab({
  label,
  icon,
  active,
  onPress,
  testID,
}: {
  label: string;
  icon: number;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The active tab gets no press handler. Both tabs are given the same `onTabChange` and do not
  // say which was pressed, so a press on the tab already shown must not reach it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={active ? undefined : onPress}
      style={[styles.tab, active && styles.tabActive]}
    >
      <Image source={icon} style={[styles.tabIcon, { tintColor: active ? ColorRoles.primary : AppColors.black }]} />
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
    </Pressable>
  );
}

/** The client's saved places, by city, on the map or as a list, and the search that adds one. */
export const MyLocationsManagerView = observer(function MyLocationsManagerView({
  controller,
}: {
  controller: MyLocationsManagerController;
}) {
  usePrivateScreen({ blockCapture: true });
  // `init` only builds the controller; `open` waits for this effect, after the first render has
  // been committed. Each `open` is paired with a `dispose`, on unmount or when the controller prop
  // changes.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  // The same handler serves the header button, both while adding and while browsing, so the
  // controller decides what going back means in each state.
  useBackWhileFocused(controller.onBackClose);
  // Made once and kept in state, so the markers share one image and it is not built again on each
  // redraw.
  const [icon] = useState(() => markerImage('', true));

  // Two separate flags. `adding` swaps the tabs, notice and add button for the search bar;
  // `searching` replaces the body with suggestions. With `adding` true and `searching` false, the
  // search bar stands above the map or list.
  const adding = controller.isAddingLocation;
  const searching = controller.isSearchShown;
  // The bar's colour follows `searching`, while its title and icon follow `adding`, so the two can
  // change at different moments.
  const barColor = searching ? Palette.cyan22 : ColorRoles.primary;
  // Takes a place and returns the press handler for it, so list rows and marker sheets start the
  // edit the same way.
  const edit = (place: FavoritePlacesModel) => () => void controller.onEditLocation(place);

  // Search wins over the map, and the list is what remains. One body is mounted at a time, so
  // leaving the map unmounts it and coming back mounts a new one. List keys end in the index,
  // which keeps them unique when ids are missing or repeated: two places without an id at rows 0
  // and 2 become `x-0` and `x-2`.
  let body;
  if (searching)
    body = (
      <PlaceSuggestions
        page="places.manager"
        suggestions={controller.searchResults}
        onSelect={(item) => void controller.onSelectLocation(item)}
      />
    );
  else if (controller.isMapView)
    body = (
      <map.MapView
        testID="places.manager.map"
        style={styles.body}
        initialCamera={DUBAI_CAMERA}
        showsUserLocation
        camera={controller.camera}
        onReady={controller.onMapReady}
        markers={controller.markers.map((marker) => ({
          id: marker.id,
          latitude: marker.latitude,
          longitude: marker.longitude,
          image: icon,
          label: marker.place.address ?? '',
          // The place is captured for its own marker on each redraw, so the sheet shows the marker
          // that was pressed without a lookup by id.
          onPress: () => showPlaceSheet(marker.place, edit(marker.place)),
        }))}
      />
    );
  else
    body = (
      <View testID="places.manager.list" style={styles.body}>
        <FlashList
          data={controller.shownLocations}
          keyExtractor={(place, index) => `${place.id ?? 'x'}-${index}`}
          renderItem={({ item, index }) => <ItemLocations place={item} index={index} onEdit={edit(item)} />}
        />
      </View>
    );

  return (
    <SafeAreaView testID="places.manager" style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="light" />
      <PageHeaderColorWithIcon
        testID="places.manager.header"
        title={t(adding ? 'myLocationsManagerView.add_location_label' : 'myLocationsManagerView.title_label')}
        icon={adding ? 'close' : 'arrowBack'}
        backgroundColor={barColor}
        color={ColorRoles.onPrimary}
        titleColor={ColorRoles.onPrimary}
        onPress={() => {
          // The keyboard is dismissed before the controller acts, matching Android's back on this
          // page.
          Keyboard.dismiss();
          controller.onBackClose();
        }}
      />
      {!adding && (
        <>
          <SelectLocationWidget
            backgroundColor={ColorRoles.primary}
            onLocationSelected={controller.onLocationSelected}
          />
          <View style={styles.tabs} accessibilityRole="tablist">
            <Tab
              testID="places.manager.tab.map"
              label={t('myLocationsManagerView.map_view_label')}
              icon={MAP_ICON}
              active={controller.isMapView}
              onPress={controller.onTabChange}
            />
            <Tab
              testID="places.manager.tab.list"
              label={t('myLocationsManagerView.list_view_label')}
              icon={LIST_ICON}
              active={controller.isListView}
              onPress={controller.onTabChange}
            />
          </View>
        </>
      )}
      {adding && (
        <AddressSearchBar
          testID="places.manager.search"
          value={controller.searchText}
          onFocus={controller.showSearch}
          onChangeText={(text) => void controller.onSearchText(text)}
          style={styles.searchBar}
        />
      )}
      {!adding && <PlacesNotice controller={controller} />}
      {body}
      {!adding && <AddPlaceButton testID="places.manager.add" onPress={controller.addNewLocation} />}
    </SafeAreaView>
  );
});

export function MyLocationsManagerScreen() {
  // Kept in state so that the loaded places, the chosen tab and the search text are not lost on a
  // redraw.
  const [controller] = useState(() => MyLocationsManagerController.init());
  return <MyLocationsManagerView controller={controller} />;
}

/**
 * An inactive `tab` already has a 3-wide transparent border, so `tabActive` changes its colour
 * alone and the label does not shift. `notice` has no `flex`, so it takes just its content's
 * height and leaves the rest to `body`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  body: { flex: 1 },
  notice: { paddingVertical: 12, paddingHorizontal: 12, backgroundColor: ColorRoles.surface, gap: 8 },
  shimmerRow: { height: 56, borderRadius: 8, overflow: 'hidden' },
  empty: { textAlign: 'center', fontSize: FontSizes.size16, color: AppColors.black },
  tabs: { flexDirection: 'row', height: 48, borderBottomWidth: 1, borderColor: ColorRoles.border },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderBottomWidth: 3,
    borderColor: 'transparent',
  },
  tabActive: { borderColor: AppColors.button },
  tabIcon: { width: 20, height: 20 },
  tabText: { fontSize: FontSizes.size16, color: AppColors.black },
  tabTextActive: { color: ColorRoles.primary, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  searchBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(255,255,255,0.9)',
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  itemCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ColorRoles.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  editIcon: { width: 22, height: 22, tintColor: ColorRoles.primary },
  bottom: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheetPanel: {
    height: 116,
    backgroundColor: ColorRoles.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 12,
  },
  sheetAddress: {
    flex: 1,
    maxWidth: 240,
    fontSize: FontSizes.size18,
    color: AppColors.black,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  sheetEdit: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sheetEditText: { color: ColorRoles.primary, fontSize: FontSizes.size14 },
});
