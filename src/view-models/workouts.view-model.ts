/*
 * Holds a list of workouts, with a status flag and message.
 */
import type { OurWorkoutsModel } from '@/models/our_workouts.model';

export class WorkoutsViewModel {
  status = false;
  data?: OurWorkoutsModel[] = undefined;
  message?: string = undefined;
}
