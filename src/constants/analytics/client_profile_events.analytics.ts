/*
 * Catalogues the selections on the client's profile as analytics events that all share the group
 * client_profile. The rows are stamped with that group and turned into a keyed map once, while the
 * module loads, so a repeated key fails at import.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('client_profile', [
  ['EDIT_PROFILE_IS_SELECTED', 'edit profile is selected'],
  ['MY_MEMBERSHIP_IS_SELECTED', 'My Membership is selected'],
  ['AGE_HEIGHT_AND_WEIGHT_IS_SELECTED', 'Age Height & Weight is selected'],
  ['MY_PACKAGES_IS_SELECTED', 'My Packages is selected'],
  ['MY_LOCATIONS_IS_SELECTED', 'My Locations is selected'],
  ['PAYMENT_AND_CANCELLATION_POLICY_IS_SELECTED', 'payment & cancellation policy is selected'],
  ['CHANGE_PASSWORD_IS_SELECTED', 'Change password is selected'],
  ['LOGOUT_IS_SELECTED', 'Logout is selected'],
  ['PAIR_DEVICES_IS_SELECTED', 'Pair Devices(Fitbit) is selected'],
] as const);

/**
 * Derived from the rows, so adding or renaming one changes this union with it.
 */
export type ClientProfileEventKey = (typeof rows)[number][0];

export class ClientProfileEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
