/*
 * Builds the yoga purchase catalogue: one selection event, then the shared pack events under
 * buy_yoga.
 */
import { trainingCatalogue } from './training_catalogue';

export class YogaTrainingEventsAnalytics {
  static readonly events = trainingCatalogue('YOGA_TRAINING_IS_SELECTED', 'buy yoga is selected', 'buy_yoga');
}
