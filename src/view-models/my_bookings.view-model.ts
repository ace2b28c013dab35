/*
 * Carries booked schedules as a list, undefined until one is assigned.
 */
import type { Schedule } from '@/models/schedule.model';

export class MyBookingsViewModel {
  status = false;
  data?: Schedule[] = undefined;
  message?: string = undefined;
}
