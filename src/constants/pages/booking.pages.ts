import type { BookASessionModel } from '@/models/book_a_session.model';
import type { PageAnswer } from '@/utils/page_answer';
import type { JsonObject } from '@/utils/record';

/**
 * Pages of this feature that are pushed by name over the present one (besides the root's
 * named routes). Named without the leading "/" of the named routes.
 */
export const BookingPages = {
  MembershipTypeView: 'MembershipTypeView',
  PartnerLocationSelectionView: 'PartnerLocationSelectionView',
  BookingDuoFriendInfoView: 'BookingDuoFriendInfoView',
  BookingSummaryView: 'BookingSummaryView',
  BookingSummaryOneView: 'BookingSummaryOneView',
} as const;

/**
 * Parameters of the pages above, and of the named routes this feature shows (those refine
 * the routes' own `RouteParams`). A page without an entry takes none. The booking under
 * construction travels by reference: every page writes into the same object.
 */
export interface BookingPageParams {
  MembershipTypeView: { openedFromBooking: boolean };
  PartnerLocationSelectionView: {
    booking: BookASessionModel;
    partner: string;
    membershipType: string;
    answer: PageAnswer;
  };
  BookingDuoFriendInfoView: { booking: BookASessionModel; answer: PageAnswer };
  /** The next steps, which the wizard opens with its booking. */
  BookingAddLocationView: { booking: BookASessionModel; answer: PageAnswer };
  BookingAddLocationStepTwoView: { booking: BookASessionModel };
  /** The booking and the request body built when its trainer was chosen. */
  BookingSummaryView: { booking: BookASessionModel; body: JsonObject };
  BookingSummaryOneView: { booking: BookASessionModel; trainerPhone: string };
}
