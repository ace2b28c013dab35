/*
 * Holds one filter model rather than a list of workouts.
 */
import type { OurWorkoutsFilterModel } from '@/models/our_workouts_filter.model';

export class WorkoutsFilterViewModel {
  status = false;
  data?: OurWorkoutsFilterModel = undefined;
  message?: string = undefined;
}
