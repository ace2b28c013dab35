/*
 * Carries the client record for a password change, initially unset.
 */
import type { ClientModel } from '@/models/client.model';

export class ChangePasswordViewModel {
  status = false;
  data?: ClientModel = undefined;
  message?: string = undefined;
}
