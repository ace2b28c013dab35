/*
 * Draws the wizard's first step: training type, workout, date, preferred time and place, with a
 * button to go on. What is shown comes from the booking store and the controller's failure flags,
 * while taps go to the controller, which changes the store and so makes the observing components
 * render again. A mount runs begin(), then open() from a timer, and unmounting runs leave(). A
 * failed load replaces just its own card with a retry, so the other cards stay usable.
 */
import { useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator, isTopRoute } from '@/controllers/navigation.port';
import { VIRTUAL } from '@/controllers/booking/booking_catalogue';
import { BookingStepOneController } from '@/controllers/booking/booking_step_one.controller';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { StartSessionStore } from '@/stores/start_session.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { PageHeaderTitleWithBackOrCloseButton } from '@/ui/widgets/page_header_title_with_back_or_close_button.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { ShimmerFill } from '@/ui/widgets/shimmer_card.widget';

import { bookingDialogs } from './booking_dialogs.widget';
import { BookingOptionSelection } from './booking_option_selection.widget';
import { BookingSelectPreferredTime } from './booking_select_preferred_time.widget';
import { bookingSheets } from './booking_sheets.widget';

/** The step's controller over the app's stores, dialogs and sheets; made once per page. */
function useStepOneController(given: BookingStepOneController | undefined, isOnTop: () => boolean) {
  // The stores are read on each render even when a controller is given, since hooks must run in
  // the same order every time.
  const bookingStore = useStore(BookingStore);
  const commonsStore = useStore(CommonsStore);
  const startSessionStore = useStore(StartSessionStore);
  // The initializer runs on the first render only. A different controller or isOnTop passed later
  // is ignored, so the first isOnTop must stay correct for the life of the page.
  const [controller] = useState(
    () =>
      given ??
      BookingStepOneController.init(
        { bookingStore, commonsStore, startSessionStore },
        { dialogs: bookingDialogs, sheets: bookingSheets },
        { isOnTop },
      ),
  );
  return controller;
}

/**
 * The order of the checks matters: failures come before the placeholder, because a load that
 * failed may never reach "fulfilled" and the card would shimmer with no way to retry. Failed
 * credits are offered for retry before a failed membership, so with both failed the client sees
 * one retry at a time.
 */
const TrainingCard = observer(function TrainingCard({ controller }: { controller: BookingStepOneController }) {
  const store = useStore(BookingStore);
  const theme = getThemeData();
  const label = controller.getTranslateText('training_label');
  if (controller.creditsFailed) {
    return (
      <View style={styles.retry}>
        <DataFetchRetry testID="booking.step_one.training.retry" onRetry={() => controller.retryCredits()} />
      </View>
    );
  }
  // The training types a client is offered depend on the membership.
  if (controller.place.membershipFailed) {
    return (
      <View style={styles.retry}>
        <DataFetchRetry testID="booking.step_one.membership.retry" onRetry={() => controller.place.retryMembership()} />
      </View>
    );
  }
  // A load that has not started leaves the future undefined, which counts as not ready, as do the
  // pending and rejected states.
  if (store.loadGetUserCupomsFuture?.state !== 'fulfilled') {
    return (
      <View testID="booking.step_one.training.placeholder" style={styles.placeholder}>
        <ShimmerFill />
      </View>
    );
  }
  // A client with a free session sees the free training choice, which the store keeps apart from
  // the ordinary one.
  return (
    <BookingOptionSelection
      testID="booking.step_one.training"
      value={store.haveFreeSession ? store.freeTrainingSelected : store.trainingSelected}
      onTap={() => controller.showTrainingType()}
      label={label}
      labelColor={theme.textSelectionColor}
      textSize={16}
    />
  );
});

/**
 * Both props may be left out: the page then builds its own controller from the app's stores and
 * counts itself as being on top. A given controller must be there from the first render to be
 * used.
 */
export interface BookingStepOnePageViewProps {
  controller?: BookingStepOneController;
  /** Whether this page is still the one on top. */
  isOnTop?: () => boolean;
}

/** The first step of the booking wizard. */
export const BookingStepOnePageView = observer(function BookingStepOnePageView({
  controller: given,
  isOnTop = () => true,
}: BookingStepOnePageViewProps) {
  const controller = useStepOneController(given, isOnTop);
  const store = useStore(BookingStore);
  // Follows the window, so the height of the continue button is worked out again after a rotation
  // or resize.
  const { height } = useWindowDimensions();
  const theme = getThemeData();

  // Before the first frame is painted: the cards never show an earlier run's choices.
  useLayoutEffect(() => controller.begin(), [controller]);

  // React runs layout effects before this one, so begin() has already prepared the store when
  // open() is called.
  useEffect(() => {
    // After the first frame, once.
    const timer = setTimeout(() => controller.open(), 0);
    // A page closed before the timer fires must not start its opening work, so the timer is
    // cleared before leave() runs.
    return () => {
      clearTimeout(timer);
      controller.leave();
    };
  }, [controller]);

  // The continue button sits outside the scroll view and stays in reach however long the cards
  // are. Its height is 35/812 of the window but at least 44: a window 812 high gives 35 and is
  // raised to 44, while one 1200 high gives about 51.7. The place card is drawn for every training
  // type except the virtual one, so it comes and goes as the selection changes.
  return (
    <SafeAreaView testID="booking.step_one" style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <PageHeaderTitleWithBackOrCloseButton
        testID="booking.step_one.header"
        title={controller.getTranslateText('title')}
        onPress={() => appNavigator().pop()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <TrainingCard controller={controller} />
        {controller.workoutsFailed ? (
          <View style={styles.retry}>
            <DataFetchRetry testID="booking.step_one.workout.retry" onRetry={() => controller.retryWorkouts()} />
          </View>
        ) : (
          <BookingOptionSelection
            testID="booking.step_one.workout"
            value={store.workoutSelected}
            onTap={() => controller.showWorkoutsType()}
            label={controller.getTranslateText('workout_label')}
            labelColor={theme.textSelectionColor}
            textSize={16}
          />
        )}
        <BookingOptionSelection
          testID="booking.step_one.date"
          value={store.dateSelected}
          onTap={() => controller.selectDate()}
          label={controller.getTranslateText('date_label')}
          calendar
          labelColor={theme.textSelectionColor}
          textSize={17}
        />
        <BookingSelectPreferredTime controller={controller} onWindow={(key) => controller.onTapTimeCard(key)} />
        {store.trainingSelectedIndex !== VIRTUAL && (
          <BookingOptionSelection
            testID="booking.step_one.place"
            value={store.locationSelected}
            onTap={() => void controller.selectLocation()}
            label={controller.getTranslateText('select_location_label')}
            labelColor={ColorRoles.primary}
            textSize={17}
          />
        )}
      </ScrollView>
      <RaisedButton
        testID="booking.step_one.continue"
        label={controller.getTranslateText('select_trainer_label')}
        onPress={() => void controller.onContinue()}
        height={Math.max(44, (35 / 812) * height)}
        fontSize={FontSizes.size16}
        style={styles.continue}
      />
    </SafeAreaView>
  );
});

/** The page on the navigator: knows its own route, so a failed load leaves only this page. */
export function BookingStepOnePageScreen() {
  const route = useRoute();
  // A new function on each render, though the controller keeps the first. That holds because it
  // closes over the route key, which stays the same while this screen is mounted.
  const isOnTop = () => isTopRoute(route.key);
  return <BookingStepOnePageView isOnTop={isOnTop} />;
}

/**
 * The retry and the placeholder share the same margins, so a card keeps its position when one
 * takes the other's place. The hidden overflow clips the shimmer to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  content: { paddingBottom: 24 },
  retry: { marginHorizontal: 16, marginTop: 18 },
  placeholder: { height: 50, marginHorizontal: 16, marginTop: 18, borderRadius: 4, overflow: 'hidden' },
  continue: { marginHorizontal: 16, marginBottom: 12 },
});
