/*
 * Lets the user pick a place for a booking by address search, by a gym marker on the map, or from
 * a list of partner gyms or saved places. The screen component builds one controller from the
 * route and the view draws whatever that controller holds, redrawing as its observable state
 * changes. Search mode swaps the whole body between suggestions and map. A marker tap opens a
 * sheet with the gym's name, and choosing it asks the controller, whose answer decides whether the
 * sheet closes. The view opens the controller on mount and disposes of it on unmount.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/app.localizations';
import type { PlacesPages } from '@/constants/pages/places.pages';
import type { RootStackParamList } from '@/constants/routes';
import {
  BookingAddLocationController,
  type GymMarker,
  PARTNER_GYMS,
  SAVED_LOCATIONS,
  START_CAMERA,
} from '@/controllers/places/booking_add_location.controller';
import type { GymModel } from '@/models/gym.model';
import { map } from '@/platform/map';
import type { MapInfoWindowHide } from '@/platform/map/types';
import { GymsStore } from '@/stores/gyms.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DialogStack, type DialogRoute } from '@/ui/widgets/dialog_stack';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { InfoSheetDot } from '@/ui/views/booking/booking_sheets.widget';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { Text } from '@/ui/widgets/text.widget';
import { usePrivateScreen } from '@/ui/widgets/private_screen';

import { markerImage } from './marker_images';
import { AddressSearchBar, PlaceItem, useBackWhileFocused } from './place_search.widget';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast. Its
 * colour on screen comes from the tintColor in styles.pin.
 */
const PIN = require('@assets/images/np_location.png') as number;
/** The header and status bar while the client searches. */
export const SEARCH_TEAL = Palette.cyan22;

/**
 * The label takes all the free width through flex: 1, which pushes the chevron to the right edge
 * whatever the text's length.
 */
function OptionRow({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.option}>
      <Image source={PIN} style={styles.pin} />
      <Text style={styles.optionText}>{label}</Text>
      <AppIcon name="chevronRight" size={22} color={Palette.grey39Alt} />
    </Pressable>
  );
}

/** The gym's name as one button; the sheet stays open while the gym is refused. */
function showGymName(gym: GymModel, choose: () => Promise<boolean>): DialogRoute {
  // Returns the dialog's route without waiting, so the caller can hook on to its closed promise,
  // as showGym does.
  return DialogStack.instance.open({
    testID: 'places.gym_sheet',
    barrierDismissible: true,
    closesOnBack: true,
    // Pressing the name runs choose and closes only on true. On false the sheet stays, so the user
    // can press again or dismiss it by dragging, tapping outside or going back.
    render: (close) => (
      <GymNameSheet
        name={gym.description ?? ''}
        onPress={() => void choose().then((ok) => ok && close())}
        close={close}
      />
    ),
  });
}

/**
 * The wrapper fills the area and pushes the panel to the bottom. With box-none it takes no touches
 * itself, so a tap above the panel falls through to what lies behind, while the dot and the button
 * still respond.
 */
function GymNameSheet({ name, onPress, close }: { name: string; onPress: () => void; close: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <InfoSheetDot screenHeight={height} onDragDown={close} />
      <View style={styles.gymPanel}>
        <Pressable
          testID="places.gym_sheet.choose"
          accessibilityRole="button"
          onPress={onPress}
          style={styles.gymButton}
        >
          <Text style={styles.gymName}>{name}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The booking's place picker. */
export const BookingAddLocationView = observer(function BookingAddLocationView({
  controller,
}: {
  /**
   * Passed in ready-made, but its open and dispose calls belong to this view, so it shouldn't be
   * shared with another live view. onBack, showSearch and retry are handed over as bare functions
   * and must therefore work without being called on the controller.
   */
  controller: BookingAddLocationController;
}) {
  usePrivateScreen({ blockCapture: true });
  // Runs open after the first render and dispose on unmount. Should a different controller be
  // passed in, the old one is disposed of before the new one opens.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  // The system back leaves search mode first, as the header's cross does.
  useBackWhileFocused(controller.onBack);
  // The lazy initialiser asks for the image once, and all markers share the result on each later
  // render.
  const [icon] = useState(() => markerImage('_pink', true));
  // However the gym's sheet closes, its marker's info window goes with it.
  const [hideInfoWindow, setHideInfoWindow] = useState<MapInfoWindowHide>();
  // Waits for the sheet's closed promise, which covers a successful choice as well as a dismissal.
  // A fresh object is stored each time on purpose of identity: closing the same gym's sheet twice
  // gives two different objects, so React sees a change both times, where a bare id would be equal
  // the second time and be ignored.
  const showGym = (marker: GymMarker) => {
    void showGymName(marker.gym, () => controller.onGymSelected(marker.gym)).closed.then(() =>
      setHideInfoWindow({ markerId: marker.id }),
    );
  };
  // Read once per render, so the header's title, icon and colour, the search bar's style and the
  // body all agree on the mode.
  const search = controller.searchMode;
  // The map exists only outside search mode, so leaving search mounts it anew, starting from
  // START_CAMERA. In the suggestions, "handled" lets the first tap select a row while the keyboard
  // is up instead of only closing the keyboard. The index in the key separates equal descriptions:
  // two rows reading "Main Street" become "Main Street-0" and "Main Street-1".
  return (
    <SafeAreaView testID="places.picker" style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="light" />
      <PageHeaderColorWithIcon
        testID="places.picker.header"
        title={t(search ? 'bookingAddLocationView.search_title' : 'bookingAddLocationView.title')}
        icon={search ? 'close' : 'arrowBack'}
        backgroundColor={search ? SEARCH_TEAL : ColorRoles.primary}
        color={ColorRoles.onPrimary}
        titleColor={ColorRoles.onPrimary}
        onPress={() => {
          // The same header button serves both modes, and the keyboard needs hiding only when it
          // leaves search.
          if (search) Keyboard.dismiss();
          controller.onBack();
        }}
      />
      <AddressSearchBar
        testID="places.picker.search"
        value={controller.searchText}
        onFocus={controller.showSearch}
        onChangeText={(text) => void controller.onSearchText(text)}
        style={[styles.searchBar, search ? styles.searchBarSearching : styles.searchBarIdle]}
      />
      {search ? (
        <FlatList
          testID="places.picker.suggestions"
          data={controller.suggestions}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item, index) => `${item.description ?? ''}-${index}`}
          renderItem={({ item, index }) => (
            <PlaceItem
              testID={`places.picker.suggestion.${index}`}
              label={item.description ?? ''}
              onPress={() => void controller.onSelectLocation(item)}
            />
          )}
        />
      ) : (
        <>
          {controller.loadFailed && (
            <View style={styles.retry}>
              <DataFetchRetry testID="places.picker.retry" onRetry={controller.retry} />
            </View>
          )}
          <map.MapView
            testID="places.picker.map"
            style={styles.map}
            initialCamera={START_CAMERA}
            showsUserLocation
            camera={controller.camera}
            hideInfoWindow={hideInfoWindow}
            markers={controller.markers.map((marker) => ({
              id: marker.id,
              latitude: marker.latitude,
              longitude: marker.longitude,
              image: icon,
              title: marker.title,
              // Passes the whole marker, because showGym needs the gym for the sheet and the id to
              // hide the info window afterwards.
              onPress: () => showGym(marker),
            }))}
          />
          <OptionRow
            testID="places.picker.partner_gyms"
            label={t('bookingAddLocationView.partners_gym_label')}
            onPress={() => void controller.openList(PARTNER_GYMS)}
          />
          <View style={styles.divider} />
          <OptionRow
            testID="places.picker.saved_places"
            label={t('bookingAddLocationView.saved_locations_label')}
            onPress={() => void controller.openList(SAVED_LOCATIONS)}
          />
        </>
      )}
    </SafeAreaView>
  );
});

/**
 * Joins the navigator to the view: route params and the gyms store go into the controller here, so
 * BookingAddLocationView itself knows nothing of the route.
 */
export function BookingAddLocationScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof PlacesPages.BookingAddLocationView>>();
  const gyms = useStore(GymsStore);
  // The initialiser runs on the first render only, so the controller keeps its state across
  // renders, and later changes to the params don't reach it.
  const [controller] = useState(() =>
    BookingAddLocationController.init(route.params.booking, route.params.answer, gyms, DialogsWidget),
  );
  return <BookingAddLocationView controller={controller} />;
}

/**
 * The search bar combines the shared searchBar layout with exactly one of the two mode styles. The
 * bottom style is what pins the gym sheet to the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  searchBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderColor: Palette.grey74,
  },
  // Tinted light grey without a shadow while searching; white with a dark shadow otherwise.
  searchBarSearching: { backgroundColor: Palette.grey93Alt },
  searchBarIdle: {
    backgroundColor: ColorRoles.surface,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  map: { flex: 1 },
  retry: { paddingVertical: 12, backgroundColor: ColorRoles.surface },
  pin: { width: 16, height: 20, tintColor: ColorRoles.primary },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56, gap: 12 },
  optionText: {
    flex: 1,
    fontSize: FontSizes.size17,
    color: AppColors.black,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  divider: { height: 1, backgroundColor: Palette.grey88 },
  bottom: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  gymPanel: { backgroundColor: Palette.grey97, padding: 24, alignItems: 'center' },
  gymButton: { backgroundColor: ColorRoles.surface, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  gymName: {
    fontSize: FontSizes.size18,
    color: ColorRoles.primary,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
});
