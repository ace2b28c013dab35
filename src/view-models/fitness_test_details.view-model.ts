/*
 * Carries the details of one fitness test, not a list.
 */
import type { FitnessTestDetailsModel } from '@/models/fitness_test_details.model';

export class FitnessTestDetailsViewModel {
  status = false;
  data?: FitnessTestDetailsModel = undefined;
  message?: string = undefined;
}
