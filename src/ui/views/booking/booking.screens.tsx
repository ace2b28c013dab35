import { BookingPages } from '@/constants/pages/booking.pages';
import { Routes } from '@/constants/routes';
import type { ScreenTable } from '@/ui/views/screen_table';

import { BookingDuoFriendInfoScreen } from './booking_duo_friend_info.view';
import { BookingStepOnePageScreen } from './booking_step_one.view';
import { BookingSummaryOneScreen } from './booking_success.view';
import { BookingSummaryScreen } from './booking_summary.view';
import { BookingTypeView } from './booking_type.view';
import { MembershipTypeScreen } from './membership_type.view';
import { PartnerLocationSelectionScreen } from './partner_location_selection.view';

/** This feature's screens, by page name (its named routes and its pushed pages). */
export const BOOKING_SCREENS: ScreenTable = {
  [Routes.BookingStepOnePageView]: BookingStepOnePageScreen,
  [Routes.BookingTypeView]: BookingTypeView,
  [BookingPages.MembershipTypeView]: MembershipTypeScreen,
  [BookingPages.PartnerLocationSelectionView]: PartnerLocationSelectionScreen,
  [BookingPages.BookingDuoFriendInfoView]: BookingDuoFriendInfoScreen,
  [BookingPages.BookingSummaryView]: BookingSummaryScreen,
  [BookingPages.BookingSummaryOneView]: BookingSummaryOneScreen,
};
