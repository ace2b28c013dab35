/*
 * Builds the krav purchase catalogue: one selection event, then the shared pack events under
 * buy_krav.
 */
import { trainingCatalogue } from './training_catalogue';

export class KravTrainingEventsAnalytics {
  static readonly events = trainingCatalogue('KRAV_TRAINING_IS_SELECTED', 'buy krav is selected', 'buy_krav');
}
