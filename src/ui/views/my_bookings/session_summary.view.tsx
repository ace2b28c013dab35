/*
 * Shows one session in full and offers what can be done with it. The page makes a controller from
 * the stores, opens it on mount and closes it on unmount, and draws a spinner, a "gone" note or
 * the body according to the controller's lookup. The body turns the schedule into display fields,
 * shows them in a card, and adds a rating form for a past session or action buttons for an
 * upcoming one. The components keep no state of their own: presses call the controller, and its
 * observable values redraw the parts that read them.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { t } from '@/app.localizations';
import type { RootStackParamList } from '@/constants/routes';
import { PairDevicesController } from '@/controllers/fitness/pair_devices.controller';
import { LocalNotificationController } from '@/controllers/local_notification.controller';
import {
  SessionSummaryController,
  VIRTUAL_TRAINING,
  toSession,
  type Sessions,
} from '@/controllers/my_bookings/session_summary.controller';
import type { Schedule } from '@/models/schedule.model';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { Text } from '@/ui/widgets/text.widget';
import { InputLimits } from '@/constants/input_limits';
import { useScreenController } from '@/ui/use_screen_controller';

import { BookingIcon, StarIcon, type BookingIconName } from './booking_icons.widget';
import { TrainerAvatar, trainerPhotoUrl } from './my_bookings_card_item.widget';
import { rateAppPrompt } from './rate_app_prompt.widget';

/**
 * In milliseconds, counted from the moment the outcome appears.
 */
const SNACK_MS = 3_000;

export interface SessionSummaryViewProps {
  idScheduler: number;
  /**
   * Chooses the list the controller works on as well as the lower half of the page: rating form
   * when true, buttons when false.
   */
  history: boolean;
  /** Tests hand in a controller over fakes. */
  controller?: SessionSummaryController;
}

/** The summary of one session, upcoming or past, with what can be done with it. */
export const SessionSummaryView = observer(function SessionSummaryView({
  idScheduler,
  history,
  controller: given,
}: SessionSummaryViewProps) {
  // The session's place is on it.
  usePrivateScreen({ blockCapture: true });
  // The stores are read on every render, even with a controller handed in, because hooks may not
  // be called conditionally. A test must therefore provide all four.
  const myBookings = useStore(MyBookingsStore);
  const booking = useStore(BookingStore);
  const commons = useStore(CommonsStore);
  const notifications = useStore(LocalNotificationController);
  // Only this factory joins in the app's own rating prompt and the wearable controller. A
  // controller given through the props brings its own.
  const controller = useScreenController(
    () =>
      SessionSummaryController.init({ myBookings, booking, commons, notifications }, idScheduler, history, {
        ratePrompt: rateAppPrompt(),
        wearable: new PairDevicesController(),
      }),
    { given },
  );

  // Opening and closing are paired per controller: if the controller changes, the old one is
  // closed before the new one is opened.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  // Read during render so that the observer tracks it. The schedule is used only in the 'found'
  // branch, where the state check lets the type checker know it is there.
  const lookup = controller.lookup;
  // The header and the snack bar sit outside the state branches, so going back works while the
  // session is loading or gone, and a calendar message does not depend on the body being drawn.
  return (
    <View testID="session_summary" style={styles.page}>
      <PageHeaderTextTitleWithBackArrow
        testID="session_summary.header"
        title={t('sessionSummaryView.title')}
        onBack={() => controller.onBack()}
      />
      {lookup.state === 'loading' && (
        <ActivityIndicator testID="session_summary.loading" style={styles.centre} color={ColorRoles.primary} />
      )}
      {lookup.state === 'gone' && (
        <View testID="session_summary.gone" style={styles.centre}>
          <Text style={styles.goneText}>{t('sessionSummaryView.session_gone')}</Text>
        </View>
      )}
      {lookup.state === 'found' && <SummaryBody controller={controller} schedule={lookup.schedule} />}
      <CalendarSnack controller={controller} />
    </View>
  );
});

const SummaryBody = observer(function SummaryBody({
  controller,
  schedule,
}: {
  controller: SessionSummaryController;
  schedule: Schedule;
}) {
  // Worked out anew on each render, so the card and the buttons below share one consistent set of
  // fields.
  const session = toSession(schedule);
  // With the "handled" setting, a tap on a star or on the send button acts at once while the
  // keyboard is up. By default the first tap would only put the keyboard away.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <HeadlineCard controller={controller} session={session} />
      {controller.history && <RateTrainer controller={controller} />}
      {!controller.history && <ButtonsSection controller={controller} session={session} />}
    </ScrollView>
  );
});

/**
 * Takes an equal share of its row through flex, so two cells split the width whatever their
 * content.
 */
function Cell({ label, children, testID }: { label: string; children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The testID is optional because most cells are found by the id on the cell itself. Only the
 * wearable figures carry one here as well.
 */
function Value({ text, primary = false, testID }: { text: string; primary?: boolean; testID?: string }) {
  return (
    <Text testID={testID} style={[styles.value, primary && { color: Palette.cyan28 }]}>
      {text}
    </Text>
  );
}

const HeadlineCard = observer(function HeadlineCard({
  controller,
  session,
}: {
  controller: SessionSummaryController;
  session: Sessions;
}) {
  // Either source is enough to show the wearable row. With neither paired the row is left out
  // entirely instead of showing empty figures.
  const paired = controller.isFitbitPaired() || controller.isAppleHealthPaired();
  // The virtual address is compared with the shared constant and replaced by "Online"; any other
  // place is shown as it stands. The avatar gets a photo address only when the session says that
  // the trainer has one. In the wearable row the second label depends on Fitbit alone, so if both
  // sources report as paired it reads as heart rate and not as exercise time.
  return (
    <View testID="session_summary.headline" style={styles.card}>
      <View style={styles.cardRow}>
        <Cell testID="session_summary.date" label={t('sessionSummaryView.date')}>
          <Value text={session.dateText} primary />
        </Cell>
        <Cell testID="session_summary.time" label={t('sessionSummaryView.time')}>
          <Value text={session.timeText} primary />
        </Cell>
      </View>
      <View style={styles.cardRow}>
        <Cell testID="session_summary.location" label={t('sessionSummaryView.location')}>
          <View style={styles.inline}>
            <BookingIcon name="location" size={16} />
            <Value text={session.place === VIRTUAL_TRAINING ? 'Online' : session.place} />
          </View>
        </Cell>
        <Cell testID="session_summary.trainer" label={t('sessionSummaryView.personal_trainer')}>
          <View style={styles.inline}>
            <TrainerAvatar
              photoUrl={session.hasTrainerPhoto ? trainerPhotoUrl(session.idPersonal) : undefined}
              size={26}
            />
            <Value text={session.trainerName} />
          </View>
        </Cell>
      </View>
      <View style={styles.cardRow}>
        <Cell testID="session_summary.workout" label={t('sessionSummaryView.contact_trainer')}>
          <Value text={session.workoutName} />
        </Cell>
        <Cell testID="session_summary.package" label={t('sessionSummaryView.package_type')}>
          <Value text={controller.packageLabel} />
        </Cell>
      </View>
      {paired && (
        <View testID="session_summary.wearable" style={styles.cardRow}>
          <Cell testID="session_summary.calories" label={t('sessionSummaryView.average_cals')}>
            <Value testID="session_summary.calories.value" text={controller.wearableCalories} />
          </Cell>
          <Cell
            testID="session_summary.second_figure"
            label={
              controller.isFitbitPaired()
                ? t('sessionSummaryView.average_bpm')
                : t('sessionSummaryView.exercise_time_label')
            }
          >
            <Value testID="session_summary.second_figure.value" text={controller.wearableSecondFigure} />
          </Cell>
        </View>
      )}
    </View>
  );
});

/**
 * The stars, the comment and the rated flag all live in the controller, so the form survives a
 * redraw and sending needs no arguments.
 */
const RateTrainer = observer(function RateTrainer({ controller }: { controller: SessionSummaryController }) {
  // Read through the controller: a rating marks the record in place and rewrites the holder.
  if (controller.rated) {
    // Takes the place of the whole form, so a session that has been rated offers no second send.
    return (
      <Text testID="session_summary.rated" style={styles.rated}>
        {t('sessionSummaryView.session_rated_label')}
      </Text>
    );
  }
  // Star indexes run from 0, and -1 means that none is chosen. With selected 1, stars 0 and 1 are
  // filled, which reads as two stars, while only index 1 counts as the checked radio. With -1 no
  // index is small enough to be filled.
  const selected = controller.selectedStar ?? -1;
  // The card is pressable only to put the keyboard away. Setting accessible to false keeps a
  // screen reader from merging it into one element, which would hide the stars, the field and the
  // send button inside. The comment field takes its text from the controller and passes every
  // change back, with its length capped by the shared input limit.
  return (
    <Pressable
      testID="session_summary.rate"
      accessible={false}
      // A tap on the card itself, outside the field, puts the keyboard away.
      onPress={(e) => {
        if (e.target === e.currentTarget) Keyboard.dismiss();
      }}
      style={styles.card}
    >
      <Text style={styles.sectionLabel}>{t('sessionSummaryView.rate_label')}</Text>
      <View style={styles.stars} role="radiogroup" aria-label={t('sessionSummaryView.rate_label')}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Pressable
            key={i}
            testID={`session_summary.rate.star.${i + 1}`}
            role="radio"
            aria-label={`${i + 1} ${t('sessionSummaryView.of_five_stars_label')}`}
            aria-checked={i === selected}
            onPress={() => controller.selectStar(i)}
            hitSlop={4}
          >
            <StarIcon filled={i <= selected} />
          </Pressable>
        ))}
      </View>
      <Text nativeID="session_summary.comments_label" style={styles.sectionLabel}>
        {t('sessionSummaryView.comments_label')}
      </Text>
      <TextInput
        maxLength={InputLimits.comment}
        testID="session_summary.rate.comment"
        accessibilityLabel={t('sessionSummaryView.comments_label')}
        value={controller.comment}
        onChangeText={(text) => controller.setComment(text)}
        placeholder={t('sessionSummaryView.type_label')}
        placeholderTextColor={ColorRoles.mutedText}
        multiline
        style={styles.comment}
      />
      <View style={styles.sendRow}>
        <Pressable
          testID="session_summary.rate.send"
          accessibilityRole="button"
          onPress={() => void controller.onSendRate()}
          style={styles.send}
        >
          <Text style={styles.sendText}>{t('sessionSummaryView.send_button')}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

function SummaryButton({
  label,
  icon,
  color,
  onPress,
  testID,
}: {
  label: string;
  icon: BookingIconName;
  /**
   * Tints the icon only; the label keeps its fixed colour.
   */
  color: string;
  onPress: () => void;
  testID: string;
}) {
  // Taken from the hook, so the buttons resize when the window does, for example on rotation.
  const { width } = useWindowDimensions();
  // At a window width of 400 each button is 172 wide. Two of them and the gap of 12 make 356,
  // which fits the 368 left by the body's side padding of 16. The label's font scaling is capped
  // at 1.2 so that large system text does not outgrow that width.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.summaryButton, { width: width * 0.43 }]}
    >
      <BookingIcon name={icon} size={20} color={color} />
      <Text maxFontSizeMultiplier={1.2} style={styles.summaryButtonText}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Lays the actions out as two rows of two. The controller decides which of them are allowed, and
 * this component only draws the answer. An action that is not offered leaves a slot behind, so the
 * others keep their places.
 */
const ButtonsSection = observer(function ButtonsSection({
  controller,
  session,
}: {
  controller: SessionSummaryController;
  session: Sessions;
}) {
  // Asked during render, so the answer is as of the latest draw and not of the moment of a press.
  const canRebook = controller.canRebook(session);
  // The rows are centred, so a lone button would slide to the middle if the empty slot were not
  // there. Without a contact number the slot holds a note instead of staying blank. Rebooking also
  // needs a session id; the check before the button is what justifies the non-null assertion in
  // its press handler, where the type checker no longer remembers it.
  return (
    <View testID="session_summary.buttons" style={styles.buttons}>
      <View style={styles.buttonRow}>
        <SummaryButton
          testID="session_summary.add_calendar"
          label={t('sessionSummaryView.add_calendar')}
          icon="calendar"
          color={ColorRoles.primary}
          onPress={() => void controller.addToCalendar(session)}
        />
        {controller.canContactTrainer(session) ? (
          <SummaryButton
            testID="session_summary.contact_trainer"
            label={t('sessionSummaryView.contact_trainer_button')}
            icon="chat"
            color={Palette.green34}
            onPress={() => void controller.onContactTrainer(session.trainerPhone)}
          />
        ) : (
          <View testID="session_summary.no_contact" style={[styles.buttonSlot, styles.noContact]}>
            <Text style={styles.noContactText}>{t('sessionSummaryView.no_contact_label')}</Text>
          </View>
        )}
      </View>
      <View style={styles.buttonRow}>
        {controller.canCancel(session) ? (
          <SummaryButton
            testID="session_summary.cancel"
            label={t('sessionSummaryView.cancel_session')}
            icon="calendar"
            color={ColorRoles.primary}
            onPress={() => void controller.onCancelSession(session)}
          />
        ) : (
          <View style={styles.buttonSlot} />
        )}
        {canRebook && session.idScheduler !== undefined ? (
          <SummaryButton
            testID="session_summary.rebook"
            label={t('sessionSummaryView.rebook')}
            icon="calendar"
            color={ColorRoles.primary}
            onPress={() => void controller.onRebook(session.idScheduler!)}
          />
        ) : (
          <View style={styles.buttonSlot} />
        )}
      </View>
    </View>
  );
});

/**
 * Tells how adding to the calendar went and removes itself after a while. The outcome lives in the
 * controller: null means nothing to tell, and clearing it is what hides the bar.
 */
const CalendarSnack = observer(function CalendarSnack({ controller }: { controller: SessionSummaryController }) {
  const outcome = controller.calendarOutcome;
  useEffect(() => {
    // With nothing to show, no timer is started and no cleanup is needed.
    if (outcome === null) return;
    const timer = setTimeout(() => controller.clearCalendarOutcome(), SNACK_MS);
    // Runs when the outcome changes or the page goes away, so an old timer cannot clear a newer
    // message early or fire after leaving. An outcome that stays the same does not restart the
    // three seconds.
    return () => clearTimeout(timer);
  }, [controller, outcome]);
  // Comes after the effect because React needs the same hooks on every render; returning earlier
  // would skip one.
  if (outcome === null) return null;
  // The polite live region has a screen reader announce the text without cutting off what it is
  // saying. Any outcome other than 'added' is told as a failure.
  return (
    <View testID="session_summary.snack" accessibilityLiveRegion="polite" style={styles.snack}>
      <Text style={styles.snackText}>
        {outcome === 'added' ? t('sessionSummaryView.calendar_added') : t('sessionSummaryView.calendar_failed')}
      </Text>
    </View>
  );
});

/** The named route's screen: the session by the id it was opened with. */
export function SessionSummaryScreen() {
  const route = useRoute<RouteProp<RootStackParamList, '/SessionSummaryView'>>();
  const params = route.params;
  // Each field falls back on its own when the route brings no value: the id to -1 and the side to
  // history. A caller who wants an upcoming session must therefore pass history as false.
  return <SessionSummaryView idScheduler={params?.idScheduler ?? -1} history={params?.history ?? true} />;
}

/**
 * A few sizes depend on each other. The empty slot's 43% is measured against the row, while the
 * buttons take 43% of the window, so at 400 wide a slot is about 158 and a button 172. The value
 * text may shrink, which lets a long place or name wrap beside its icon instead of running out of
 * the cell. The snack bar is positioned absolutely, so it covers the foot of the page without
 * moving the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  goneText: {
    textAlign: 'center',
    fontFamily: fontFamily(FontRoles.proximaNova),
    fontSize: FontSizes.size16,
    color: ColorRoles.text,
  },
  body: { padding: 16, paddingBottom: 48, gap: 16 },
  card: {
    backgroundColor: ColorRoles.surface,
    borderRadius: 12,
    padding: 16,
    gap: 14,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardRow: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, gap: 4 },
  cellLabel: { fontFamily: fontFamily(FontRoles.proximaNova), fontSize: FontSizes.size12, color: ColorRoles.mutedText },
  value: {
    flexShrink: 1,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
  },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rated: {
    textAlign: 'center',
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
    paddingVertical: 12,
  },
  sectionLabel: {
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
  },
  stars: { flexDirection: 'row', gap: 10 },
  comment: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: ColorRoles.divider,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: fontFamily(FontRoles.proximaNova),
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
  },
  sendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  send: { backgroundColor: Palette.cyan28, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
  sendText: {
    color: ColorRoles.onPrimary,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
    fontSize: FontSizes.size15,
  },
  buttons: { gap: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  summaryButton: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: ColorRoles.primary,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  buttonSlot: { width: '43%' },
  noContact: { minHeight: 48, justifyContent: 'center' },
  noContactText: {
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.proximaNova),
    fontSize: FontSizes.size14,
    textAlign: 'center',
  },
  summaryButtonText: {
    flexShrink: 1,
    color: Palette.cyan28,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
    fontSize: FontSizes.size14,
  },
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    backgroundColor: Palette.grey20,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: ColorRoles.onPrimary, fontFamily: fontFamily(FontRoles.proximaNova), fontSize: FontSizes.size15 },
});
