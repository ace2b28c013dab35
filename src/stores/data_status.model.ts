import type { FitnessTestResultGraphsViewModel } from '@/view-models/fitness_test_result_graphs.view-model';

/** One test's stored results in the fitness store: absent until its request has completed. */
export class DataStatus {
  constructor(readonly data: FitnessTestResultGraphsViewModel | null = null) {}

  toString(): string {
    return `DataStatus(${this.data ? 'data' : 'null'})`;
  }
}
