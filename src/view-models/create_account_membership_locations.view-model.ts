/*
 * Carries the membership locations for account creation, with status false until one is set.
 */
import type { CreateAccountMembershipLocationsModel } from '@/models/create_account_membership_locations.model';

export class CreateAccountMembershipLocationsViewModel {
  status = false;
  data?: CreateAccountMembershipLocationsModel[] = undefined;
  message?: string = undefined;
}
