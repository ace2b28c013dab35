import { MyBookingsPages } from '@/constants/pages/my_bookings.pages';
import { Routes } from '@/constants/routes';
import type { ScreenTable } from '@/ui/views/screen_table';

import { MyBookingsCalendarView } from './my_bookings_calendar.view';
import { MyBookingHistoryScreen, MyBookingsManagerScreen } from './my_bookings_manager.view';
import { SessionSummaryScreen } from './session_summary.view';

/** This feature's screens, by page name (its named routes and its pushed pages). */
export const MY_BOOKINGS_SCREENS: ScreenTable = {
  [Routes.MyBookingsManager]: MyBookingsManagerScreen,
  [Routes.MyBookingHistory]: MyBookingHistoryScreen,
  [Routes.SessionSummaryView]: SessionSummaryScreen,
  [MyBookingsPages.MyBookingsCalendarView]: MyBookingsCalendarView,
};
