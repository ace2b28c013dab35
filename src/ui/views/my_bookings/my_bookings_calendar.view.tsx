/*
 * Shows upcoming sessions as dots on a month calendar and lists those of the selected day.
 * BookingsCalendarController holds the selection and supplies the sessions and the date range,
 * while MyBookingsManagerController opens a session and handles going back. A day press changes
 * the selection, which the observer picks up to redraw both the marks and the list. A card tap
 * travels through the calendar controller to the manager.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { Calendar, type DateData } from '@/ui/widgets/libraries/calendar';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { BookingsCalendarController, markerCounts } from '@/controllers/my_bookings/bookings_calendar.controller';
import {
  MyBookingsManagerController,
  toSessionListRecord,
} from '@/controllers/my_bookings/my_bookings_manager.controller';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, withOpacity, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { Text } from '@/ui/widgets/text.widget';
import { MONTHS } from '@/utils/date_format.utils';
import { useScreenController } from '@/ui/use_screen_controller';

import { MyBookingsCardItem } from './my_bookings_card_item.widget';

/**
 * The order must match firstDay={0} on the calendar, or the names would stand over the wrong
 * columns.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The calendar supplies these to its custom header. Both are optional, so the header also renders
 * without a month, with an empty title.
 */
interface MonthHeaderProps {
  month?: { getMonth(): number; getFullYear(): number };
  addMonth?: (count: number) => void;
}

// The month title, labelled paging buttons and the day names, in place of the calendar's own header.
function MonthHeader({ month, addMonth }: MonthHeaderProps) {
  // getMonth counts from zero and indexes MONTHS directly: 2 picks the third entry, with no offset
  // to add.
  const title = month ? `${MONTHS[month.getMonth()]} ${month.getFullYear()}` : '';
  return (
    <View>
      <View style={styles.monthRow}>
        <Pressable
          testID="my_bookings_calendar.previous_month"
          accessibilityRole="button"
          accessibilityLabel={t('myBookings.previous_month_label')}
          onPress={() => addMonth?.(-1)}
          hitSlop={10}
          style={styles.arrow}
        >
          <Text style={styles.arrowText}>‹</Text>
        </Pressable>
        <Text testID="my_bookings_calendar.month_title" accessibilityRole="header" style={styles.monthTitle}>
          {title}
        </Text>
        <Pressable
          testID="my_bookings_calendar.next_month"
          accessibilityRole="button"
          accessibilityLabel={t('myBookings.next_month_label')}
          onPress={() => addMonth?.(1)}
          hitSlop={10}
          style={styles.arrow}
        >
          <Text style={styles.arrowText}>›</Text>
        </Pressable>
      </View>
      <View style={styles.dayNames}>
        {DAY_NAMES.map((name) => (
          <Text key={name} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The upcoming sessions on a month calendar, and the selected day's sessions below it. */
export const MyBookingsCalendarView = observer(function MyBookingsCalendarView() {
  const myBookings = useStore(MyBookingsStore);
  const booking = useStore(BookingStore);
  const commons = useStore(CommonsStore);
  // Built before the calendar controller, whose openSession callback relies on it. Both work on
  // the same MyBookingsStore.
  const manager = useScreenController(() => MyBookingsManagerController.init({ myBookings, booking, commons }));
  const controller = useScreenController(
    () =>
      new BookingsCalendarController({
        myBookings,
        openSession: (s) => manager.onItemTap(s),
        // Passed as a function so that the time is read when it is needed; a fixed Date would go
        // stale while the screen stays open.
        now: () => new Date(),
      }),
  );
  // Opens the controller once after mounting. Whatever open returns is handed to React, which runs
  // it as the cleanup if it is a function.
  useEffect(() => controller.open(), [controller]);

  // Read during render, inside the observer, so that a change to the observable state behind them
  // draws the screen again.
  const sessions = controller.sessions;
  const selected = controller.selectedDay;
  // Builds the calendar's markedDates, keyed by day string. It is recomputed only when the
  // sessions reference or the selected day changes, so other renders pass the calendar the same
  // object.
  const marked = useMemo(() => {
    const marks: Record<string, object> = {};
    for (const [day, count] of markerCounts(sessions)) {
      // One dot for each counted marker, with keys that are unique within the day: a count of 2
      // gives s0 and s1.
      marks[day] = { dots: Array.from({ length: count }, (_, i) => ({ key: `s${i}`, color: Palette.red55 })) };
    }
    // Has to follow the loop, which assigns whole entries and would wipe the selection. Spreading
    // the existing entry keeps the dots of a selected day; for a day without sessions it spreads
    // undefined, which adds nothing, and only the selection remains.
    marks[selected] = { ...marks[selected], selected: true, selectedColor: ColorRoles.primary };
    return marks;
  }, [sessions, selected]);
  // Limits the calendar to the controller's range. Days outside it are disabled, and
  // disableAllTouchEventsForDisabledDays keeps a tap on them from selecting anything.
  const { minDate, maxDate } = controller.range;

  return (
    <View testID="my_bookings_calendar" style={styles.page}>
      <PageHeaderColorWithIcon
        testID="my_bookings_calendar.header"
        title="Calendar"
        backgroundColor={ColorRoles.primary}
        color={ColorRoles.onPrimary}
        icon="arrowBack"
        onPress={() => manager.onBack()}
      />
      <Calendar
        testID="my_bookings_calendar.month"
        current={selected}
        minDate={minDate}
        maxDate={maxDate}
        disableAllTouchEventsForDisabledDays
        firstDay={0}
        hideExtraDays
        customHeader={MonthHeader}
        markingType="multi-dot"
        markedDates={marked}
        onDayPress={(day: DateData) => controller.onDaySelected(day.dateString)}
        theme={{
          todayBackgroundColor: withOpacity(ColorRoles.primary, 0.45),
          todayTextColor: AppColors.white,
          selectedDayBackgroundColor: ColorRoles.primary,
          arrowColor: ColorRoles.primary,
        }}
      />
      <View style={styles.list}>
        <FlashList
          testID="my_bookings_calendar.list"
          data={controller.daySessions}
          keyExtractor={(s, i) => String(s.idScheduler ?? `at-${i}`)}
          renderItem={({ item }) => {
            // The record carries the texts for display only; the tap passes on the original
            // session. A session without an id gets a test id with an empty ending, and its list
            // key falls back to its position, such as at-0.
            const record = toSessionListRecord(item);
            return (
              <MyBookingsCardItem
                testID={`my_bookings_calendar.list.item.${record.idScheduler ?? ''}`}
                workoutName={record.workoutName}
                dateText={record.dateText}
                pending={record.pending}
                trainerName={record.trainerName}
                hasTrainerPhoto={record.hasTrainerPhoto}
                idPersonal={record.idPersonal}
                onTap={() => controller.onCardTap(item)}
              />
            );
          }}
        />
      </View>
    </View>
  );
});

/**
 * An arrow's box is 44 points square, and the hitSlop of 10 on each side extends its touch area to
 * 64. The list takes the height left under the calendar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { flex: 1, paddingTop: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: FontSizes.size28, color: Palette.cyan28 },
  monthTitle: { fontSize: FontSizes.size17, fontWeight: '600', color: ColorRoles.text },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 6 },
  dayName: { width: 32, textAlign: 'center', fontSize: FontSizes.size13, color: ColorRoles.mutedText },
});
