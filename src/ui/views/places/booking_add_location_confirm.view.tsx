import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { composedText } from '@/app.localizations';
import type { PlacesPages } from '@/constants/pages/places.pages';
import type { RootStackParamList } from '@/constants/routes';
import { START_CAMERA } from '@/controllers/places/booking_add_location.controller';
import { BookingAddLocationConfirmController } from '@/controllers/places/booking_add_location_confirm.controller';
import { map } from '@/platform/map';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles } from '@/theme/fonts.theme';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { NavigateUtil } from '@/utils/navigate.util';

import { markerImage } from './marker_images';

const PIN = require('@assets/images/np_location.png') as number;
const t = (key: string) => composedText(key);

/** A searched address on the map, to confirm as the booking's place. */
export const BookingAddLocationConfirmView = observer(function BookingAddLocationConfirmView({
  controller,
}: {
  controller: BookingAddLocationConfirmController;
}) {
  useEffect(() => {
    void controller.loadMarkers();
    return () => controller.dispose();
  }, [controller]);
  const [icon] = useState(() => markerImage('', false));

  return (
    <SafeAreaView testID="places.confirm" style={styles.page} edges={['top', 'bottom']}>
      <PageHeaderColorWithIcon
        testID="places.confirm.header"
        title={t('bookingAddLocationConfirmView.title')}
        icon="arrowBack"
        backgroundColor={AppColors.primary}
        color={AppColors.white}
        titleColor={AppColors.white}
        onPress={() => NavigateUtil.instance.pop()}
      />
      <map.MapView
        testID="places.confirm.map"
        style={styles.map}
        initialCamera={START_CAMERA}
        markers={[]}
        pin={controller.point}
        pinImage={icon}
      />
      <View style={styles.panel}>
        <View style={styles.row}>
          <Image source={PIN} style={styles.pin} />
          <Text testID="places.confirm.address" style={styles.address}>
            {controller.address}
          </Text>
        </View>
        <RaisedButton
          testID="places.confirm.button"
          label={t('bookingAddLocationConfirmView.button_label')}
          onPress={controller.onConfirmLocation}
          height={40}
        />
        <Text style={styles.hint}>{t('bookingAddLocationConfirmView.bottom_label')}</Text>
      </View>
    </SafeAreaView>
  );
});

export function BookingAddLocationConfirmScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof PlacesPages.BookingAddLocationConfirmView>>();
  const { address, booking, city, answer } = route.params;
  const [controller] = useState(() => BookingAddLocationConfirmController.init(address, booking, city, answer));
  return <BookingAddLocationConfirmView controller={controller} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  map: { flex: 1 },
  panel: { padding: 16, gap: 12, backgroundColor: AppColors.white, borderTopWidth: 1, borderColor: '#E0E0E0' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderColor: '#E0E0E0',
  },
  pin: { width: 16, height: 20, tintColor: AppColors.primary },
  address: { flex: 1, fontSize: 16, color: AppColors.black, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  hint: { color: '#757575', fontSize: 13 },
});
