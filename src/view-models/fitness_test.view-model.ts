/*
 * Carries a list of fitness tests, with status initially false.
 */
import type { FitnessTestModel } from '@/models/fitness_test.model';

export class FitnessTestViewModel {
  status = false;
  data?: FitnessTestModel[] = undefined;
  message?: string = undefined;
}
