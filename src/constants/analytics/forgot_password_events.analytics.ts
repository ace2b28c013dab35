/*
 * Names the events of the forgotten-password flow in the group forgot_password. EMAIL_IS_ENTERED
 * is also a sign-in key, so the group tells the two apart.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('forgot_password', [
  ['FORGOT_YOUR_PASSWORD_SELECTED', 'forgot your password'],
  ['EMAIL_IS_ENTERED', 'email is entered'],
  ['CANCEL_IS_SELECTED', 'cancel is selected'],
  ['SUBMIT_IS_SELECTED', 'submit is selected'],
  ['WRONG_EMAIL_POPUP', 'wrong email popup'],
] as const);

export type ForgotPasswordEventKey = (typeof rows)[number][0];

export class ForgotPasswordEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
