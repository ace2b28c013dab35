import type { AccountModel } from '@/models/account.model';

/** Why an account could not be created, where the page tells the cases apart. */
export type CreateAccountFailure = 'emailRegistered';

export class CreateAccountViewModel {
  status = false;
  data?: AccountModel = undefined;
  message?: string = undefined;
  reason?: CreateAccountFailure = undefined;
}
