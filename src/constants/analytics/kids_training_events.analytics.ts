/*
 * Builds the kids purchase catalogue: one selection event, then the shared pack events under
 * buy_kids.
 */
import { trainingCatalogue } from './training_catalogue';

export class KidsTrainingEventsAnalytics {
  static readonly events = trainingCatalogue('KIDS_TRAINING_IS_SELECTED', 'buy kids is selected', 'buy_kids');
}
