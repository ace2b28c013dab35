/*
 * Draws the home page's notice cards, each an observer that reads its stores, asks whether it has
 * anything to show and returns null if not. Because the condition is read during render, a store
 * change is enough to make a card appear or go; no card keeps visibility state of its own. Taps go
 * either to a callback from the page, to a dismissal helper that is given the store, or to the
 * session controller. The cards share one frame and one button, and hooks run before the early
 * return so that their order stays the same on every render.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t, textsUnder } from '@/app.localizations';
import {
  showsAppUpdate,
  showsOverdueInstallment,
  showsPendingPackage,
  specialOfferOf,
} from '@/controllers/home/home_sections';
import { dismissAppUpdateBanner, dismissOverdueInstalmentBanner } from '@/controllers/home/banner_dismissals';
import { StartSessionBannerController } from '@/controllers/home/start_session_banner.controller';
import { shimmer } from '@/platform/shimmer';
import { CommonsStore } from '@/stores/commons.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { OffersStore } from '@/stores/offers.store';
import { useStore } from '@/stores/store_provider';
import { BookingDialogsWidget } from '@/ui/views/booking/booking_dialogs.widget';
import { Text } from '@/ui/widgets/text.widget';
import { StartSessionStore } from '@/stores/start_session.store';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { shortMonth, WEEKDAYS } from '@/utils/date_format.utils';
import { useScreenController } from '@/ui/use_screen_controller';

/**
 * The test id sits on the outer view, so a test can tell from it alone whether a banner is shown.
 */
function Card({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/**
 * Draws a solid or outlined button, and a shimmering disabled one while `inert` is set. Both
 * states build the same Pressable, so the test id and the accessibility label hold while it is
 * disabled.
 */
function BannerButton({
  label,
  onPress,
  filled,
  testID,
  inert = false,
  color = ColorRoles.primary,
}: {
  label: string;
  onPress: () => void;
  /**
   * True paints the tint behind a white label; false keeps the surface colour and puts the tint on
   * the label and a 1-unit border.
   */
  filled: boolean;
  testID: string;
  /**
   * Blocks presses and reports the button as disabled, so a request in progress can't be sent
   * again from it.
   */
  inert?: boolean;
  /**
   * Used only while the button is active; an inert button takes its tint from the shimmer.
   */
  color?: string;
}) {
  // A function of the tint, not a fixed element, because the shimmer supplies its own colour
  // through a render callback.
  const button = (tint: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inert}
      disabled={inert}
      onPress={onPress}
      style={[
        styles.button,
        filled ? { backgroundColor: tint } : { backgroundColor: ColorRoles.surface, borderColor: tint, borderWidth: 1 },
      ]}
    >
      <Text style={[styles.buttonLabel, { color: filled ? AppColors.white : tint }]}>{label}</Text>
    </Pressable>
  );
  if (!inert) return button(color);
  // The shimmer becomes the row's direct child in place of the button, so it needs `flex: 1`
  // itself to keep the button's share of the row.
  return (
    <shimmer.Shimmer baseColor={Palette.grey62} highlightColor={Palette.grey84} style={styles.flex}>
      {(tint) => button(tint)}
    </shimmer.Shimmer>
  );
}

/**
 * Shows while `showsOverdueInstallment` holds for the two stores. Changing the card is left to the
 * page through `onTap`, while Dismiss acts on the cards store directly, and the re-render that
 * follows removes the card.
 */
export const OutstandingInstallmentsBanner = observer(function OutstandingInstallmentsBanner({
  onTap,
}: {
  onTap: () => void;
}) {
  const cards = useStore(MyCardsStore);
  const commons = useStore(CommonsStore);
  if (!showsOverdueInstallment({ cards, commons })) return null;
  return (
    <Card testID="home.banner.overdue">
      <Text style={styles.text}>{t('homeMainContentView.overdue_installment_text')}</Text>
      <View style={styles.row}>
        <BannerButton
          testID="home.banner.overdue.change"
          label={t('homeMainContentView.change_card_button')}
          filled
          onPress={onTap}
        />
        <BannerButton
          testID="home.banner.overdue.dismiss"
          label="Dismiss"
          filled={false}
          onPress={() => dismissOverdueInstalmentBanner(cards)}
        />
      </View>
    </Card>
  );
});

/**
 * Asks the client to confirm or refuse that a session took place. The card stands as long as
 * `sessionToStart` is set, and both buttons turn inert together while `startingSession` is true,
 * so one answer can't be given on top of the other.
 */
export const StartSessionBanner = observer(function StartSessionBanner() {
  const store = useStore(StartSessionStore);
  const upcoming = useStore(MyBookingsStore);
  // The controller receives the way to show a message as a function, so it needs no knowledge of
  // the dialog widget. This hook must stay above the null return below, or the hook order would
  // change when a session arrives.
  const controller = useScreenController(() =>
    StartSessionBannerController.init(store, upcoming, (m) => BookingDialogsWidget.showInfoMessageWithWhatsapp(m)),
  );
  const session = store.sessionToStart;
  if (!session) return null;
  const tr = textsUnder('startSessionBanner');
  // A missing day falls back to the epoch, so the date is valid but reads as around 1 January
  // 1970. The getters below use the device's time zone, so the same instant can show another hour
  // or day elsewhere.
  const when = new Date(session.day ?? 0);
  // "Saturday, 5 Mar" as the weekday, the day without a leading zero and the short month.
  const date = `${WEEKDAYS[when.getDay()]}, ${when.getDate()} ${shortMonth(when)}`;
  // The hour is on the 24-hour clock and without minutes: 15:30 local time gives 15, followed by
  // the translated word.
  const time = `${when.getHours()} ${tr('hrs')}`;
  // Nested inside the outer Text, so the bold parts flow and wrap as pieces of one sentence.
  const bold = (text: string) => <Text style={styles.strong}>{text}</Text>;
  return (
    <Card testID="home.banner.start_session">
      <Text testID="home.banner.start_session.text" style={[styles.text, styles.justified]}>
        {tr('please_confirm')} {bold(session.workoutType?.name ?? '')} {tr('session_with')}{' '}
        {bold(session.accountPersonal?.fullName ?? '')} {tr('took_place')} {bold(date)} {tr('at')} {bold(time)}
      </Text>
      <View style={styles.row}>
        <BannerButton
          testID="home.banner.start_session.confirm"
          label={tr('confirm')}
          filled
          inert={store.startingSession}
          onPress={() => void controller.startSesion()}
        />
        <BannerButton
          testID="home.banner.start_session.reject"
          label={tr('reject')}
          filled={false}
          inert={store.startingSession}
          onPress={() => controller.noStartSesion()}
        />
      </View>
    </Card>
  );
});

/**
 * Shows the banner that `specialOfferOf` derives from the offers store, with text, colour and both
 * labels taken from that result. Unlike the cards that dismiss themselves through a store helper,
 * it leaves closing to the caller: pressing dismiss only calls `onClose`.
 */
export const OffersBanner = observer(function OffersBanner({
  onTap,
  onClose,
}: {
  /**
   * Receives the id of the offer on display, so the page needn't look it up again.
   */
  onTap: (id: string) => void;
  onClose: () => void;
}) {
  const offers = useStore(OffersStore);
  const banner = specialOfferOf(offers, ColorRoles.primary);
  if (!banner) return null;
  return (
    <Card testID="home.banner.special_offer">
      <Text style={[styles.strong, { color: banner.color }]}>{banner.text}</Text>
      <View style={styles.row}>
        <BannerButton
          testID="home.banner.special_offer.open"
          label={banner.buttonLabel}
          filled
          onPress={() => onTap(banner.offerId)}
        />
        <BannerButton
          testID="home.banner.special_offer.dismiss"
          label={banner.dismissLabel}
          filled={false}
          onPress={onClose}
        />
      </View>
    </Card>
  );
});

/**
 * Has no dismiss button: the card stays until `showsPendingPackage` turns false.
 */
export const PendingPackageForPayBanner = observer(function PendingPackageForPayBanner({
  onTap,
}: {
  onTap: () => void;
}) {
  const commons = useStore(CommonsStore);
  const cards = useStore(MyCardsStore);
  // Follows rotation and window resizing. Half of it goes to the message, 200 units on a 400-unit
  // window, and the button's `flex: 1` fills what is left of the card.
  const { width } = useWindowDimensions();
  if (!showsPendingPackage({ cards, commons })) return null;
  return (
    <Card testID="home.banner.pending_package">
      <View style={styles.inline}>
        <Text style={[styles.strong, { width: width / 2 }]}>{t('summaryRepaymentView.pending_payment_message')}</Text>
        <BannerButton
          testID="home.banner.pending_package.pay"
          label={t('summaryRepaymentView.pay_now')}
          filled={false}
          onPress={onTap}
        />
      </View>
    </Card>
  );
});

/**
 * The message itself is the link that calls `onTap`, with Dismiss beside it. The message comes
 * from the commons store, so visible text and spoken label can't differ.
 */
export const UpdateAppVersionBanner = observer(function UpdateAppVersionBanner({ onTap }: { onTap: () => void }) {
  const commons = useStore(CommonsStore);
  const cards = useStore(MyCardsStore);
  const { width } = useWindowDimensions();
  if (!showsAppUpdate({ cards, commons })) return null;
  return (
    <Card testID="home.banner.app_update">
      <View style={styles.inline}>
        <Pressable
          testID="home.banner.app_update.open"
          accessibilityRole="link"
          accessibilityLabel={commons.appVersionBannerMessage}
          onPress={onTap}
          style={{ width: width / 2 }}
        >
          <Text style={styles.strong}>{commons.appVersionBannerMessage}</Text>
        </Pressable>
        <BannerButton
          testID="home.banner.app_update.dismiss"
          label="Dismiss"
          filled={false}
          onPress={() => dismissAppUpdateBanner(commons)}
        />
      </View>
    </Card>
  );
});

/**
 * `elevation` draws the card's shadow on Android and the `shadow*` values draw it on iOS, so
 * change them together. `flex: 1` on `button` splits a `row` evenly between two buttons. Screens
 * that recolour `strong` do so by placing their style after it in the array.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorRoles.surface,
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { color: ColorRoles.text, fontSize: FontSizes.size14, fontFamily: fontFamily(FontRoles.roboto, 400) },
  justified: { textAlign: 'justify' },
  strong: { color: ColorRoles.primary, fontSize: FontSizes.size14, fontFamily: fontFamily(FontRoles.roboto, 700) },
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  flex: { flex: 1 },
  button: {
    flex: 1,
    minHeight: 38,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonLabel: { fontSize: FontSizes.size14, fontFamily: fontFamily(FontRoles.roboto, 500) },
});
