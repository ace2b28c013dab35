/*
 * Draws the two tab bodies of the bookings page, each an observer component that redraws when the
 * controller state it reads changes. On mount each tab tells the controller that it is open, then
 * picks placeholders, a retry panel or the card list from the load state the controller reports.
 * Both tabs share one list component, which turns every schedule into display text per row but
 * hands the original schedule back on a tap. No session data is kept here: refresh and retry go to
 * the controller, and its changed state brings the new picture.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { Text } from '@/ui/widgets/text.widget';
import { AppLocalizations, type TranslationKey } from '@/app.localizations';
import {
  toSessionListRecord,
  type MyBookingsManagerController,
} from '@/controllers/my_bookings/my_bookings_manager.controller';
import type { Schedule } from '@/models/schedule.model';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { TryConnectWidget } from '@/ui/widgets/try_connect.widget';

import { BookingIcon } from './booking_icons.widget';
import { MyBookingsCardItem, MyBookingsCardItemShimmer } from './my_bookings_card_item.widget';

const PLACEHOLDERS = 6;

/**
 * The index serves as key because the shimmer rows are identical and never reorder.
 */
function Placeholders({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.placeholders}>
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <MyBookingsCardItemShimmer key={i} />
      ))}
    </View>
  );
}

/** A pull-to-refresh list of session cards. */
function SessionList({
  sessions,
  onRefresh,
  onTap,
  withPending,
  emptyKey,
  testID,
}: {
  sessions: Schedule[];
  /**
   * The promise must settle once the reload is over, as the spinner is tied to it.
   */
  onRefresh: () => Promise<unknown>;
  onTap: (schedule: Schedule) => void;
  /**
   * True for upcoming sessions, false for past ones, whose cards get no pending mark at all.
   */
  withPending: boolean;
  /** The text shown when the client has no session here. */
  emptyKey: TranslationKey;
  testID: string;
}) {
  // Local to the list, so the pull spinner does not depend on the controller's load state.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // Clearing the flag in finally stops the spinner after a failed reload as well as after a good
    // one.
    void onRefresh().finally(() => setRefreshing(false));
  };
  // Rows are keyed by session id. A session without one at index 3 gets "at-3", and the prefix
  // keeps that from clashing with a session whose id is 3.
  return (
    <FlashList
      testID={testID}
      data={sessions}
      keyExtractor={(s, i) => String(s.idScheduler ?? `at-${i}`)}
      refreshing={refreshing}
      onRefresh={refresh}
      contentContainerStyle={styles.list}
      ListEmptyComponent={
        <Text testID={`${testID}.empty`} style={styles.empty}>
          {AppLocalizations.translate(emptyKey)}
        </Text>
      }
      renderItem={({ item }) => {
        // Derived on every row render, so the texts follow the schedule and nothing has to be kept
        // in step.
        const record = toSessionListRecord(item);
        // The card gets undefined, not false, for pending when the list does not deal with
        // approval. The tap passes the schedule itself rather than the display record, since the
        // controller's handlers take a Schedule.
        return (
          <MyBookingsCardItem
            testID={`${testID}.item.${record.idScheduler ?? ''}`}
            workoutName={record.workoutName}
            dateText={record.dateText}
            pending={withPending ? record.pending : undefined}
            trainerName={record.trainerName}
            hasTrainerPhoto={record.hasTrainerPhoto}
            idPersonal={record.idPersonal}
            onTap={() => onTap(item)}
          />
        );
      }}
    />
  );
}

/** The upcoming tab: placeholders, retry, the list or "Error", by the state of its load. */
export const MyBookingsUpcomingSessions = observer(function MyBookingsUpcomingSessions({
  controller,
}: {
  controller: MyBookingsManagerController;
}) {
  // The arrow returns whatever openTab returns, so a function coming back from it would be run by
  // React as the effect's cleanup. Adding braces here would drop that.
  useEffect(() => controller.openTab('upcoming'), [controller]);
  const state = controller.upcomingState;
  // The four states exclude one another, so one body at most is drawn. The calendar button stands
  // apart from them and follows showCalendarControl alone. Retry and pull-to-refresh both call
  // getUpcomingSessions, but only the pull shows the list's own spinner.
  return (
    <View testID="my_bookings.upcoming" style={styles.tab}>
      {state === 'pending' && <Placeholders testID="my_bookings.upcoming.loading" />}
      {state === 'failed' && (
        <View style={styles.retry}>
          <TryConnectWidget testID="my_bookings.upcoming.retry" onRetry={() => void controller.getUpcomingSessions()} />
        </View>
      )}
      {state === 'none' && <Text style={styles.error}>Error</Text>}
      {state === 'loaded' && (
        <SessionList
          testID="my_bookings.upcoming.list"
          sessions={controller.upcoming}
          onRefresh={() => controller.getUpcomingSessions()}
          onTap={(s) => controller.onItemTap(s)}
          withPending
          emptyKey="myBookings.no_upcoming_sessions"
        />
      )}
      {controller.showCalendarControl && (
        <Pressable
          testID="my_bookings.calendar_button"
          accessibilityRole="button"
          accessibilityLabel={AppLocalizations.translate('myBookings.calendar_button')}
          onPress={() => controller.goToCalendarView()}
          style={styles.calendarButton}
        >
          <BookingIcon name="calendar" size={22} color={ColorRoles.onPrimary} />
        </Pressable>
      )}
    </View>
  );
});

/** The history tab: placeholders while loading, a retry panel over them otherwise, or the list. */
export const MyBookingsSessionsHistory = observer(function MyBookingsSessionsHistory({
  controller,
}: {
  controller: MyBookingsManagerController;
}) {
  // Same contract as the upcoming tab: the return value of openTab becomes the cleanup.
  useEffect(() => controller.openTab('history'), [controller]);
  const state = controller.historyState;
  // Unlike the upcoming tab, every state other than 'loaded' keeps the placeholders on screen. The
  // 'retry' state lays its panel over them with absoluteFill, so the shimmer rows stay mounted
  // beneath it.
  return (
    <View testID="my_bookings.history" style={styles.tab}>
      {state === 'loaded' ? (
        <SessionList
          testID="my_bookings.history.list"
          sessions={controller.history}
          onRefresh={() => controller.getSessionsHistory()}
          onTap={(s) => controller.onTapSessionCompleted(s)}
          withPending={false}
          emptyKey="myBookings.no_sessions_history"
        />
      ) : (
        <>
          <Placeholders testID="my_bookings.history.loading" />
          {state === 'retry' && (
            <View style={StyleSheet.absoluteFill}>
              <TryConnectWidget
                testID="my_bookings.history.retry"
                onRetry={() => void controller.getSessionsHistory()}
              />
            </View>
          )}
        </>
      )}
    </View>
  );
});

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating buttons: a
 * button 48 high sitting 24 from the bottom reaches up to 72, which leaves 24 to spare.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 96 },
  placeholders: { paddingTop: 8 },
  retry: { flex: 1, padding: 16 },
  error: { textAlign: 'center', marginTop: 40, fontSize: FontSizes.size16, color: ColorRoles.text },
  empty: {
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 24,
    fontSize: FontSizes.size16,
    color: ColorRoles.text,
  },
  calendarButton: {
    position: 'absolute',
    left: 20,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Palette.cyan28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
