/*
 * Catalogues the entries of the profile page under the group my_profile.
 * HEADER_PROFILE_IS_SELECTED is also a side-menu key with another text; that is allowed, since
 * keys have to be unique only within one catalogue.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('my_profile', [
  ['HEADER_PROFILE_IS_SELECTED', 'edit profile'],
  ['MY_MEMBERSHIP', 'my membership'],
  ['SELECT_CHANGE_TO_BRIXHAVEN', 'select change to brixhaven'],
  ['CONFIRM_BRIXHAVEN_MEMBERSHIP', 'confirm brixhaven membership'],
  ['AGE_WEIGHT_HEIGHT', 'age weight height'],
  ['MY_PACKAGES', 'my packages'],
  ['MY_LOCATIONS', 'my locations'],
  ['P_AND_C_POLICY', 'P&C policy'],
  ['CHANGE_PASSWORD', 'change password'],
  ['PAIR_DEVICES', 'pair devices'],
  ['LOGOUT', 'logout'],
] as const);

export type ProfilePageEventKey = (typeof rows)[number][0];

export class ProfilePageEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
