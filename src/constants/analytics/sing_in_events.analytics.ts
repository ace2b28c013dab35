/*
 * Catalogues the sign-in steps under the group sign_in: the two fields, the button, the success
 * and the two errors, one for each field.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('sign_in', [
  ['EMAIL_IS_ENTERED', 'email is entered'],
  ['PASSWORD_IS_ENTERED', 'password is entered'],
  ['SING_IN_BUTTON', 'sign in button'],
  ['SING_IN_SUCCESS', 'success'],
  ['WRONG_EMAIL_ERROR', 'wrong email error'],
  ['WRONG_PASSWORD_ERROR', 'wrong password error'],
] as const);

export type SingInEventKey = (typeof rows)[number][0];

/** Sign-in events. */
export class SingInEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
