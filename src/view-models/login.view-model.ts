/*
 * Carries the client record for a login, with status initially false.
 */
import type { ClientModel } from '@/models/client.model';

export class LoginViewModel {
  status = false;
  data?: ClientModel = undefined;
  message?: string = undefined;
}
