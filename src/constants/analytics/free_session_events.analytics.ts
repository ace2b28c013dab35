/*
 * Covers inviting friends and sending the code, both in the group free_sessions, as a map built
 * once at load.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('free_sessions', [
  ['INVITE_FRIENDS_BUTTON_IS_SELECTED', 'invite friends button is selected'],
  ['CODE_IS_SENT', 'code is sent'],
] as const);

export type FreeSessionEventKey = (typeof rows)[number][0];

export class FreeSessionEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
