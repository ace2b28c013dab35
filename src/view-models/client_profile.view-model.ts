/*
 * Carries a single client record, with status false until set.
 */
import type { ClientModel } from '@/models/client.model';

export class ClientProfileViewModel {
  status = false;
  data?: ClientModel = undefined;
  message?: string = undefined;
}
