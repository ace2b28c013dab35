/*
 * Carries fitness result graphs and a message, without a status flag.
 */
import type { FitnessTestResultGraphs } from '@/models/fitness_test_result_graphs.model';

export class FitnessTestResultGraphsViewModel {
  data?: FitnessTestResultGraphs[] = undefined;
  message?: string = undefined;
}
