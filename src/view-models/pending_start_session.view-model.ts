/*
 * Holds at most one schedule, with a status flag and message.
 */
import type { Schedule } from '@/models/schedule.model';

export class PendingStartSessionViewModel {
  status = false;
  data?: Schedule = undefined;
  message?: string = undefined;
}
