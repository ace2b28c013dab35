/*
 * Catalogues what can be done with an upcoming session, selecting it, cancelling it or contacting
 * the trainer, under one group.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('upcoming_sessions', [
  ['SELECT_SESSION', 'select session'],
  ['CANCEL_BOOKING', 'cancel booking'],
  ['CONTACT_TRAINER', 'contact trainer'],
] as const);

export type UpcomingSessionsEventKey = (typeof rows)[number][0];

export class UpcomingSessionsEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
