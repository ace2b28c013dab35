/*
 * Here `data` is typed as error details, not a success payload.
 */
import type { ResetPasswordErrorModel } from '@/models/reset_password_error.model';

export class ResetPasswordViewModel {
  status = false;
  data?: ResetPasswordErrorModel = undefined;
  message?: string = undefined;
}
