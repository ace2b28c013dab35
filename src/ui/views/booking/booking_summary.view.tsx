/*
 * Shows the session about to be booked, for the client to check before confirming. The screen
 * takes the booking and the request body from the route and hands them to a controller, which
 * supplies the formatted texts and flags the view lays out. The view holds no state of its own: it
 * observes the controller, goes back through the app navigator, and passes the confirm press on to
 * the controller. Capture is blocked while it is used, since it shows personal details.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/controllers/navigation.port';
import { t, type TranslationKey } from '@/app.localizations';
import type { BookingPages } from '@/constants/pages/booking.pages';
import type { RootStackParamList } from '@/constants/routes';
import { BookingSummaryController } from '@/controllers/booking/booking_summary.controller';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { TrainerPhoto } from './booking_trainer_choice.view';

/**
 * The location pin, as the numeric id Metro gives a required image; its colour comes from the tint
 * in the styles.
 */
const PIN = require('@assets/images/np_location.png') as number;
/**
 * Shared by the value and friend styles, so the plain answers on the card keep one colour; date
 * and time use the primary colour instead.
 */
const VALUE = Palette.grey39Alt;

/**
 * One captioned cell of the card. It takes a translation key, not a finished text, and translates
 * it itself, so a misspelt key fails to compile. The children are stacked under the caption, which
 * lets a cell hold one text, a picture with a text, or two lines as for the friend.
 */
function Item({ label, children, testID }: { label: TranslationKey; children: React.ReactNode; testID?: string }) {
  const theme = getThemeData();
  return (
    <View testID={testID} style={styles.item}>
      <Text style={[styles.label, { color: theme.textSelectionColor }]}>{t(label)}</Text>
      {children}
    </View>
  );
}

/** The session about to be booked, and the button that books it. */
export const BookingSummaryView = observer(function BookingSummaryView({
  controller,
}: {
  /**
   * Must be the controller the screen keeps between renders, because the confirm press acts on the
   * same booking that is displayed here.
   */
  controller: BookingSummaryController;
}) {
  // The address and a Duo partner's name and phone are on it.
  usePrivateScreen({ blockCapture: true });
  // Read during render, inside the observer, so observable fields used from it below are tracked
  // and a change draws the page again.
  const model = controller.model;
  // Later entries of a style array win, so for a virtual workout the row packs its cells to the
  // start with a gap of 24 instead of spreading them to both edges. For other workouts the entry
  // is false, which React Native skips.
  const rowStyle = [styles.row, controller.isVirtualWorkout && styles.rowStart];
  // Two separate flags shape the place row: isOnline picks the text, the online label or the
  // address, while isVirtualWorkout only affects the spacing. The fixed widths of 120 and 90 make
  // a long address or trainer name wrap inside its cell instead of pushing the neighbour aside.
  // The friend's name and phone appear for a Duo session only, the name straight from the model
  // and the phone as the controller gives it. The confirm press is not awaited here, so what
  // follows it is up to the controller.
  return (
    <SafeAreaView testID="booking.summary" style={styles.page} edges={['top', 'bottom']}>
      <PageHeaderTextTitleWithBackArrow
        testID="booking.summary.header"
        title={t('bookingSummaryView.title')}
        onBack={() => appNavigator().pop()}
      />
      <View style={styles.card}>
        <View style={styles.row}>
          <Item label="bookingSummaryView.date">
            <Text testID="booking.summary.date" style={styles.strong}>
              {controller.dateText}
            </Text>
          </Item>
          <Item label="bookingSummaryView.time">
            <Text testID="booking.summary.time" style={styles.strong}>
              {controller.timeText}
            </Text>
          </Item>
        </View>
        <View style={rowStyle}>
          <Item label="bookingSummaryView.location">
            <View style={styles.inline}>
              <Image source={PIN} style={styles.pin} />
              <Text testID="booking.summary.place" style={[styles.value, { width: 120 }]}>
                {controller.isOnline ? t('bookingSummaryView.online_label') : controller.placeText}
              </Text>
            </View>
          </Item>
          <Item label="bookingSummaryView.personal_trainer">
            <View style={styles.inline}>
              <TrainerPhoto trainer={model.selectedTrainer} size={42} />
              <Text testID="booking.summary.trainer" style={[styles.value, { width: 90 }]}>
                {controller.trainerName}
              </Text>
            </View>
          </Item>
        </View>
        <View style={styles.row}>
          <Item label="bookingSummaryView.workout_type">
            <Text style={styles.value}>{controller.workoutName}</Text>
          </Item>
          <Item label="bookingSummaryView.package_type">
            <Text style={styles.value}>{controller.packageType}</Text>
          </Item>
        </View>
        {controller.isDuo && (
          <Item testID="booking.summary.friend" label="bookingSummaryView.invited_friend">
            <Text style={styles.friend}>{model.nameFriendForDuo}</Text>
            <Text style={styles.friend}>{controller.friendPhone}</Text>
          </Item>
        )}
      </View>
      <View style={styles.spacer} />
      <RaisedButton
        testID="booking.summary.confirm"
        label={t('bookingSummaryView.button_label')}
        onPress={() => void controller.bookingSummaryOneView()}
        height={44}
        style={styles.button}
      />
    </SafeAreaView>
  );
});

export function BookingSummaryScreen() {
  // The type ties the params to this page's entry in the root stack list, so a change to that
  // entry shows up here at compile time.
  const route = useRoute<RouteProp<RootStackParamList, typeof BookingPages.BookingSummaryView>>();
  const commons = useStore(CommonsStore);
  // The route must carry both the booking and the body; neither has a fallback. Dialogs are passed
  // in, so the controller can be run with others in their place.
  const controller = useScreenController(() =>
    BookingSummaryController.init(route.params.booking, route.params.body, { commons }, DialogsWidget),
  );
  return <BookingSummaryView controller={controller} />;
}

/**
 * The card's elevation draws its shadow on Android and the shadow fields draw it on iOS, so a
 * change of depth has to be made in both. The spacer takes all the free height between card and
 * button, which holds the button at the bottom of the page. The value style sets no font size,
 * unlike the strong and friend styles, so those texts keep the default size of the text widget.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  card: {
    margin: 16,
    padding: 16,
    gap: 18,
    borderRadius: 6,
    backgroundColor: ColorRoles.surface,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowStart: { justifyContent: 'flex-start', gap: 24 },
  item: { gap: 6 },
  label: { fontSize: FontSizes.size14, fontFamily: fontFamily(FontRoles.proximaNova, 400) },
  strong: { fontSize: FontSizes.size18, color: ColorRoles.primary, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  value: { color: VALUE, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  friend: { fontSize: FontSizes.size16, color: VALUE, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pin: { width: 14, height: 18, tintColor: ColorRoles.primary },
  spacer: { flex: 1 },
  button: { marginHorizontal: 16, marginBottom: 12 },
});
