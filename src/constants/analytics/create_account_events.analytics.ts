/*
 * Lists the events of opening an account, from the first selection through the form fields and
 * verification to the created account, all in the group create_account. The rows follow that path
 * only for the reader: nothing here checks that events are logged in this order.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('create_account', [
  ['CREATE_ACCOUNT_IS_SELECTED', 'create an account is selected'],
  ['GOALS_IS_SELECTED', 'goals is selected'],
  ['ABOUT_YOU_LAST_NAME_ENTERED', 'about you last value entered'],
  ['ABOUT_YOU_FIRST_NAME_ENTERED', 'about you first value entered'],
  ['COUNTRY_CODE_IS_SELECTED', 'country code is selected'],
  ['EMAIL_ADDRESS_IS_SELECTED', 'email address is entered'],
  ['MOBILE_NUMBER_IS_ENTERED', 'mobile number is entered'],
  ['INJURY_INFO_IS_ENTERED', 'injury info is entered'],
  ['CREATE_ACCOUNT_CONTINUE_IS_SELECTED', 'continue is selected'],
  ['VERIFICATION_PAGE_IS_PRESENTED', 'verification page is presented'],
  ['VERIFICATION_IS_COMPLETED_SUCCESSFULLY', 'verification is completed successfully'],
  ['ACCOUNT_IS_CREATED_SUCCESSFULLY', 'account is created successfully'],
] as const);

/**
 * Taken from the table, so a misspelled key is a compile error where this type is asked for.
 */
export type CreateAccountEventKey = (typeof rows)[number][0];

export class CreateAccountEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
