/*
 * Catalogues the upcoming, history and booking entries of the bookings area under the one group
 * my_booking.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('my_booking', [
  ['UPCOMING_SESSIONS', 'Upcoming Sessions'],
  ['SESSIONS_HISTORY', 'Sessions history'],
  ['BOOK_SESSION', 'Book Session'],
] as const);

export type MyBookingEventKey = (typeof rows)[number][0];

export class MyBookingEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
