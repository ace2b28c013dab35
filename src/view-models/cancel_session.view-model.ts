/*
 * Carries one session cancellation result, with status false until set.
 */
import type { CancelSessionModel } from '@/models/cancel_session.model';

export class CancelSessionViewModel {
  status = false;
  data?: CancelSessionModel = undefined;
  message?: string = undefined;
}
