/*
 * Builds the mma purchase catalogue: one selection event, then the shared pack events under
 * buy_mma.
 */
import { trainingCatalogue } from './training_catalogue';

export class MmaTrainingEventsAnalytics {
  static readonly events = trainingCatalogue('MMA_TRAINING_IS_SELECTED', 'buy mma is selected', 'buy_mma');
}
