/*
 * Carries a list of past fitness results, with status initially false.
 */
import type { FitnessTestResultHistoryModel } from '@/models/fitness_test_result_history.model';

export class FitnessTestResultHistoryViewModel {
  data?: FitnessTestResultHistoryModel[] = undefined;
  status = false;
  message?: string = undefined;
}
