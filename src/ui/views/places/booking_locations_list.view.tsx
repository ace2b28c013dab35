import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { composedText } from '@/app.localizations';
import type { PlacesPages } from '@/constants/pages/places.pages';
import type { RootStackParamList } from '@/constants/routes';
import { BookingLocationsListController } from '@/controllers/places/booking_locations_list.controller';
import { AppColors } from '@/theme/colors.theme';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { NavigateUtil } from '@/utils/navigate.util';

import { PlaceItem } from './place_search.widget';

const t = (key: string) => composedText(key);

/** The partner gyms or the client's saved places. */
export const BookingLocationsListView = observer(function BookingLocationsListView({
  controller,
}: {
  controller: BookingLocationsListController;
}) {
  useEffect(() => {
    void controller.load();
  }, [controller]);

  const gyms = controller.isGyms;
  let body;
  if (controller.state === 'loading') body = <ActivityIndicator testID="places.list.loading" style={styles.center} />;
  else if (controller.state === 'error')
    body = <Text style={styles.center}>{t('bookingLocationsListView.error_label')}</Text>;
  else if (controller.state === 'empty')
    body = (
      <Text testID="places.list.empty" style={styles.center}>
        {t(gyms ? 'bookingLocationsListView.empty_gyms' : 'bookingLocationsListView.empty_places')}
      </Text>
    );
  else if (gyms)
    body = (
      <FlatList
        data={controller.gyms}
        keyExtractor={(gym, index) => `${gym.idLocal ?? 'x'}-${index}`}
        renderItem={({ item, index }) => (
          <PlaceItem
            testID={`places.list.item.${index}`}
            label={`${item.description ?? ''}\n${item.address ?? ''}`}
            onPress={() => controller.onGymSelected(item)}
          />
        )}
      />
    );
  else
    body = (
      <FlatList
        data={controller.places}
        keyExtractor={(place, index) => `${place.id ?? 'x'}-${index}`}
        renderItem={({ item, index }) => (
          <PlaceItem
            testID={`places.list.item.${index}`}
            label={item.address ?? ''}
            onPress={() => controller.onPlaceSelected(item)}
          />
        )}
      />
    );

  return (
    <SafeAreaView testID="places.list" style={styles.page} edges={['top', 'bottom']}>
      <PageHeaderColorWithIcon
        testID="places.list.header"
        title={t(gyms ? 'bookingLocationsListView.partner_label' : 'bookingLocationsListView.saved_label')}
        icon="arrowBack"
        backgroundColor={AppColors.primary}
        color={AppColors.white}
        titleColor={AppColors.white}
        onPress={() => NavigateUtil.instance.pop()}
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
});

export function BookingLocationsListScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof PlacesPages.BookingLocationsListView>>();
  const { type, booking, cities, answer } = route.params;
  const [controller] = useState(() =>
    BookingLocationsListController.init(type, booking, cities, answer, DialogsWidget),
  );
  return <BookingLocationsListView controller={controller} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  center: { marginTop: 40, textAlign: 'center', alignSelf: 'center', color: '#646464', fontSize: 16 },
});
