/*
 * Shows one address on a map with a button to confirm it. The page holds no booking or saving
 * logic: a controller that fits ConfirmPlaceModel brings the address, finds its point and acts on
 * the confirm press. Mounting starts the search for the point, the observed page redraws with the
 * pin once it is known, and unmounting disposes the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { START_CAMERA } from '@/controllers/places/booking_add_location.controller';
import { map } from '@/platform/map';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { Text } from '@/ui/widgets/text.widget';

import { markerImage } from './marker_images';

/**
 * The small pin beside the address, coloured by its style. The pin on the map is a different
 * picture, chosen by markerImage.
 */
const PIN = require('@assets/images/np_location.png') as number;
/** What the confirming page shows and does: the searched address, its pin once geocoded. */
export interface ConfirmPlaceModel {
  readonly address: string;
  /**
   * Undefined until the address has been located. The page is usable before that: the address and
   * the button do not wait for it.
   */
  readonly point: { latitude: number; longitude: number } | undefined;
  /**
   * The page ignores the returned promise, so an implementation has to deal with its own failures;
   * a rejection would go unhandled.
   */
  loadMarkers(): Promise<void>;
  dispose(): void;
  /**
   * May finish at once or later. As with loadMarkers, the page neither waits for it nor catches
   * its errors.
   */
  onConfirmLocation(): void | Promise<void>;
}

/** A searched address on the map with its confirm button; `testID` prefixes every part's id. */
export const ConfirmPlacePage = observer(function ConfirmPlacePage({
  controller,
  testID,
  iosMarkerRule,
}: {
  controller: ConfirmPlaceModel;
  testID: string;
  /** Whether the pin takes the marker size iOS screens use. */
  iosMarkerRule: boolean;
}) {
  // If another controller is passed in, React disposes the old one before the new one starts
  // loading. The page ends the controller's life, so the same one should not be expected to go on
  // working after the page closes.
  useEffect(() => {
    void controller.loadMarkers();
    return () => controller.dispose();
  }, [controller]);
  // Chosen on the first render and kept, so the map gets the same picture on each redraw. A later
  // change of iosMarkerRule has no effect.
  const [icon] = useState(() => markerImage('', iosMarkerRule));

  // The ids grow from the prefix: places.save_confirm gives places.save_confirm.address and
  // places.save_confirm.button.
  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top', 'bottom']}>
      <PageHeaderColorWithIcon
        testID={`${testID}.header`}
        title={t('bookingAddLocationConfirmView.title')}
        icon="arrowBack"
        backgroundColor={ColorRoles.primary}
        color={ColorRoles.onPrimary}
        titleColor={ColorRoles.onPrimary}
        onPress={() => appNavigator().pop()}
      />
      <map.MapView
        testID={`${testID}.map`}
        style={styles.map}
        initialCamera={START_CAMERA}
        markers={[]}
        pin={controller.point}
        pinImage={icon}
      />
      <View style={styles.panel}>
        <View style={styles.row}>
          <Image source={PIN} style={styles.pin} />
          <Text testID={`${testID}.address`} style={styles.address}>
            {controller.address}
          </Text>
        </View>
        <RaisedButton
          testID={`${testID}.button`}
          label={t('bookingAddLocationConfirmView.button_label')}
          onPress={() => void controller.onConfirmLocation()}
          height={40}
        />
        <Text style={styles.hint}>{t('bookingAddLocationConfirmView.bottom_label')}</Text>
      </View>
    </SafeAreaView>
  );
});

/**
 * The panel takes the height its content needs and the map fills the rest, so a long address that
 * wraps makes the map shorter.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  map: { flex: 1 },
  panel: {
    padding: 16,
    gap: 12,
    backgroundColor: ColorRoles.surface,
    borderTopWidth: 1,
    borderColor: ColorRoles.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderColor: ColorRoles.border,
  },
  pin: { width: 16, height: 20, tintColor: ColorRoles.primary },
  address: {
    flex: 1,
    fontSize: FontSizes.size16,
    color: AppColors.black,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  hint: { color: Palette.grey46, fontSize: FontSizes.size13 },
});
