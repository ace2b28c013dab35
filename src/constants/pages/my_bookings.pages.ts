/**
 * Pages of this feature that are pushed by name over the present one (besides the root's
 * named routes). Named without the leading "/" of the named routes.
 */
export const MyBookingsPages = {
  MyBookingsCalendarView: 'MyBookingsCalendarView',
} as const;

/** The tab my bookings shows first: 0 upcoming, 1 history. */
export type MyBookingsTab = 0 | 1;

/**
 * Parameters of the pages above, and of the named routes this feature shows (those refine
 * the routes' own `RouteParams`). A page without an entry takes none.
 */
export interface MyBookingsPageParams {
  '/MyBookingsManager': { initialTab?: MyBookingsTab } | undefined;
  /**
   * The summary holds the session's id, never a list position, so a reload of the list
   * can't swap the session it shows. Without `history` it shows a past session.
   */
  '/SessionSummaryView': { idScheduler: number; history?: boolean };
}
