import { StoreBase } from '@/stores/store_frame';
import type { CreateAccountViewModel } from '@/view-models/create_account.view-model';

const fields = () => ({
  createAccountViewModel: null as CreateAccountViewModel | null,
});

/**
 * The result of account creation, then of SMS verification; its account record's client id
 * is the new client's id.
 */
export class AccountRegister extends StoreBase('AccountRegister', fields) {
  constructor() {
    super();
    this.frame.seal(this);
  }

  set(holder: CreateAccountViewModel): void {
    this.createAccountViewModel = holder;
  }

  remove(): void {
    this.createAccountViewModel = null;
  }
}
