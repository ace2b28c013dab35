/*
 * Confirms a finished booking and offers the client's bookings and, when there is a contact, a
 * message to the trainer. The screen builds the controller from the route's booking and trainer
 * phone plus three stores, and the view reads its flags and forwards the presses. On mount the
 * view also tells the controller to cancel the rebook and turns off the ways back, so the wizard
 * behind cannot be reached again by a gesture or the back button.
 */
import { NavigationContext, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import type { BookingPages } from '@/constants/pages/booking.pages';
import type { RootStackParamList } from '@/constants/routes';
import { BookingSuccessController } from '@/controllers/booking/booking_success.controller';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

/**
 * Metro turns a required image into a numeric asset id, which is what the cast tells the compiler.
 */
const WHATSAPP = require('@assets/images/whatsapp_icon.png') as number;
const CLOCK = require('@assets/images/success_clock_icon.png') as number;

/** The page after a booking; its only way out is the client's bookings. */
export function BookingSuccessView({ controller }: { controller: BookingSuccessController }) {
  // Read from the context because useNavigation throws outside a navigator, while this gives
  // undefined and lets the view be rendered alone.
  const navigation = useContext(NavigationContext);
  const theme = getThemeData();

  // Runs once for each controller, without waiting: the page is drawn whatever the state of that
  // call.
  useEffect(() => {
    void controller.cancelSessionRebook();
  }, [controller]);

  useEffect(() => {
    // Stops the swipe back, which does not go through the hardware back handler below.
    navigation?.setOptions({ gestureEnabled: false });
    // Returning true swallows the press. That happens while this page is focused or there is no
    // navigator; when another screen lies on top, isFocused() is false and the press goes on to
    // the other handlers.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !navigation || navigation.isFocused());
    // Without the removal, the handler would outlive the page and keep taking part in back
    // presses.
    return () => subscription.remove();
  }, [navigation]);

  // The trainer's contact decides between two layouts: the button with its icon, or a note below
  // the row. The icon is a plain image beside the button, so tapping it does nothing.
  return (
    <View testID="booking.success" style={styles.page}>
      <Image testID="booking.success.clock" source={CLOCK} style={styles.clock} />
      <Text style={[styles.title, { color: theme.textSelectionColor }]}>{t('bookingSummaryOneView.text_1_label')}</Text>
      <Text style={[styles.text, { color: theme.textSelectionColor }]}>{t('bookingSummaryOneView.text_3_label')}</Text>
      <View style={styles.buttons}>
        <RaisedButton
          testID="booking.success.my_bookings"
          label={t('bookingSummaryOneView.my_bookings')}
          onPress={() => void controller.myBookingsManager()}
          height={35}
          style={styles.myBookings}
        />
        {controller.hasTrainerContact && (
          <>
            <RaisedButton
              testID="booking.success.contact_trainer"
              label={t('bookingSummaryOneView.contact_trainer')}
              onPress={() => void controller.contactTrainer()}
              height={35}
              outlined
            />
            <Image source={WHATSAPP} style={styles.whatsapp} accessibilityIgnoresInvertColors />
          </>
        )}
      </View>
      {!controller.hasTrainerContact && (
        <Text testID="booking.success.no_contact" style={[styles.note, { color: theme.textSelectionColor }]}>
          {t('bookingSummaryOneView.no_contact_label')}
        </Text>
      )}
    </View>
  );
}

export function BookingSummaryOneScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof BookingPages.BookingSummaryOneView>>();
  const booking = useStore(BookingStore);
  const myBookings = useStore(MyBookingsStore);
  const commons = useStore(CommonsStore);
  // Both route params are read without a fallback, so whoever navigates here must pass them.
  const controller = useScreenController(() =>
    BookingSuccessController.init(
      route.params.booking,
      route.params.trainerPhone,
      { booking, myBookings, commons },
      DialogsWidget,
    ),
  );
  return <BookingSuccessView controller={controller} />;
}

/**
 * The tint recolours all the visible pixels of the icon, so the image's own colours do not show.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: ColorRoles.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 14,
  },
  clock: { width: 55, height: 55 },
  title: { fontSize: FontSizes.size16, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  text: {
    fontSize: FontSizes.size16,
    lineHeight: 19,
    textAlign: 'center',
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  myBookings: { minWidth: 105 },
  note: { fontSize: FontSizes.size14, textAlign: 'center', fontFamily: fontFamily(FontRoles.proximaNova, 400) },
  whatsapp: { width: 21, height: 21, tintColor: Palette.green47 },
});
