/*
 * Builds the duo purchase catalogue: one selection event, then the shared pack events under
 * buy_duo.
 */
import { trainingCatalogue } from './training_catalogue';

export class DuoTrainingEventsAnalytics {
  static readonly events = trainingCatalogue('DUO_TRAINING_IS_SELECTED', 'buy duo is selected', 'buy_duo');
}
