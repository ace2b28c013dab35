/*
 * Lists the places a client can choose for a booking, either partner gyms or saved places, on one
 * page. The screen component reads the route's parameters and builds a controller once; the view
 * starts the load and then follows the controller's state. That state picks the shimmer, the
 * retry, the empty note or the rows, while isGyms picks which list and which wording are used. A
 * tap on a row hands the whole item back to the controller, which decides what happens next.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import type { PlacesPages } from '@/constants/pages/places.pages';
import type { RootStackParamList } from '@/constants/routes';
import { BookingLocationsListController } from '@/controllers/places/booking_locations_list.controller';
import { shimmer } from '@/platform/shimmer';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { Text } from '@/ui/widgets/text.widget';
import { UiNormalizeUtil } from '@/utils/ui_normalize.util';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { TryConnectWidget } from '@/ui/widgets/try_connect.widget';

const PIN = require('@assets/images/np_location.png') as number;

/** One entry: the pin, its title over its subtitle, and the choose button; all of it is one tap. */
export function CardItem({
  title,
  subtitle,
  onTap,
  testID,
}: {
  title: string;
  /**
   * An empty string drops the second line and also its part of the spoken label, so Villa 12 with
   * no subtitle is read as Villa 12, Choose and not with a gap between two commas. Saved places
   * always come this way.
   */
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  // Sizes follow the window and are worked out again when it changes. In a window of 375 by 812
  // the button is 69.24 wide and 23 high. The style's minimums take over on smaller ones: a height
  // of 667 would give about 18.9, so 23 is used, and 56 wide applies below a window width of about
  // 303.
  const { width, height } = useWindowDimensions();
  // Used twice, as the drawn button text and as the end of the row's spoken label. The drawn
  // button has no press handler of its own; the row around it takes the tap.
  const button = t('bookingLocationsListView.card_button');
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={[title, subtitle, button].filter((part) => part !== '').join(', ')}
        onPress={onTap}
        style={styles.row}
      >
        <Image source={PIN} style={styles.pin} />
        <View style={styles.texts}>
          <Text
            style={[
              styles.title,
              { maxWidth: width * 0.55, fontSize: UiNormalizeUtil.normalizeText(FontSizes.size16, width, height) },
            ]}
          >
            {title}
          </Text>
          {subtitle !== '' && (
            <Text
              style={[styles.subtitle, { fontSize: UiNormalizeUtil.normalizeText(FontSizes.size14, width, height) }]}
            >
              {subtitle}
            </Text>
          )}
        </View>
        <View
          testID={`${testID}.button`}
          style={[styles.button, { height: (23 / 812) * height, width: 0.18464 * width }]}
        >
          <Text
            style={[styles.buttonText, { fontSize: UiNormalizeUtil.normalizeText(FontSizes.size12, width, height) }]}
            numberOfLines={1}
          >
            {button}
          </Text>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </>
  );
}

/** While the list loads: three blank cards between dividers, shimmering. */
export function CardItemShimmer() {
  // The child is a function because the card has to be redrawn with the colour it is handed. The
  // list is fixed, so plain indexes are stable keys.
  return (
    <View testID="places.list.loading">
      <View style={styles.divider} />
      {[0, 1, 2].map((i) => (
        <View key={i}>
          <shimmer.Shimmer baseColor={ColorRoles.shimmerBase} highlightColor={ColorRoles.shimmerHighlight}>
            {(color) => <View style={[styles.shimmerCard, { backgroundColor: color }]} />}
          </shimmer.Shimmer>
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

/** The partner gyms or the client's saved places. */
export const BookingLocationsListView = observer(function BookingLocationsListView({
  controller,
}: {
  /**
   * Handed in rather than built here, so the view can be rendered with a prepared controller and
   * without any route.
   */
  controller: BookingLocationsListController;
}) {
  usePrivateScreen({ blockCapture: true });
  useEffect(() => {
    // Loads when the page opens, and again if another controller is passed in. The promise is
    // dropped with void because an effect may return only a cleanup function; a refused load
    // reaches the page through the controller's state instead.
    void controller.load();
  }, [controller]);

  // Read while rendering, as are the state and the lists below, so observer can redraw the page
  // when the observable values behind them change.
  const gyms = controller.isGyms;
  // The order of the branches matters: loading, error and empty are ruled out first, so the two
  // lists are built only for a state with something to show. A retry runs the same load as the
  // first opening.
  let body;
  // Row keys join the id with the index, for example 3-0, or x-1 when the id is missing. Items
  // with equal or absent ids therefore still get different keys, but an item's key changes if its
  // position does.
  if (controller.state === 'loading') body = <CardItemShimmer />;
  else if (controller.state === 'error')
    body = <TryConnectWidget testID="places.list.retry" onRetry={() => void controller.load()} />;
  else if (controller.state === 'empty')
    body = (
      <Text testID="places.list.empty" style={styles.center}>
        {t(gyms ? 'bookingLocationsListView.empty_gyms' : 'bookingLocationsListView.empty_places')}
      </Text>
    );
  else if (gyms)
    body = (
      <FlashList
        data={controller.gyms}
        keyExtractor={(gym, index) => `${gym.idLocal ?? 'x'}-${index}`}
        renderItem={({ item, index }) => (
          <CardItem
            testID={`places.list.item.${index}`}
            title={item.description ?? ''}
            subtitle={item.address ?? ''}
            onTap={() => controller.onGymSelected(item)}
          />
        )}
      />
    );
  else
    body = (
      <FlashList
        data={controller.places}
        keyExtractor={(place, index) => `${place.id ?? 'x'}-${index}`}
        renderItem={({ item, index }) => (
          <CardItem
            testID={`places.list.item.${index}`}
            title={item.address ?? ''}
            subtitle=""
            onTap={() => controller.onPlaceSelected(item)}
          />
        )}
      />
    );

  // The header stays outside the changing body, so the client can go back while the list loads or
  // after it failed. Going back only pops the page and tells the controller nothing.
  return (
    <SafeAreaView testID="places.list" style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <PageHeaderTextTitleWithBackArrow
        testID="places.list.header"
        title={t(gyms ? 'bookingLocationsListView.partner_label' : 'bookingLocationsListView.saved_label')}
        onBack={() => appNavigator().pop()}
      />
      <View style={styles.divider} />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
});

export function BookingLocationsListScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof PlacesPages.BookingLocationsListView>>();
  const { type, booking, cities, answer } = route.params;
  // The function given to useState runs on the first render only, so the controller and its loaded
  // list survive later renders. Building it directly in the body would give the view a new
  // controller each time and start the load again. Route parameters that change later are not
  // picked up.
  const [controller] = useState(() =>
    BookingLocationsListController.init(type, booking, cities, answer, DialogsWidget),
  );
  return <BookingLocationsListView controller={controller} />;
}

/**
 * The button background appends 1A to the primary colour as its alpha, 26 of 255 or about ten
 * percent. This works only while that colour is written as a six-digit hex value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  body: { flex: 1 },
  center: {
    marginTop: 40,
    textAlign: 'center',
    alignSelf: 'center',
    color: Palette.grey39Alt,
    fontSize: FontSizes.size16,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey88 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  pin: { width: 24, height: 32.26, tintColor: ColorRoles.primary },
  texts: { flex: 1, gap: 2 },
  title: { color: AppColors.black, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  subtitle: { width: 190, color: Palette.grey39Alt, fontFamily: fontFamily(FontRoles.proximaNova, 400) },
  button: {
    minWidth: 56,
    minHeight: 23,
    borderRadius: 4,
    backgroundColor: `${ColorRoles.primary}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Palette.grey39Alt, fontFamily: fontFamily(FontRoles.proximaNova, 400) },
  shimmerCard: { height: 54, backgroundColor: ColorRoles.surface },
});
