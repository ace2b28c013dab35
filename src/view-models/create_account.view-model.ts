import type { AccountModel } from '@/models/account.model';

export class CreateAccountViewModel {
  status = false;
  data?: AccountModel = undefined;
  message?: string = undefined;
}
