/*
 * Builds the solo purchase catalogue: one selection event, then the shared pack events under
 * buy_solo.
 */
import { trainingCatalogue } from './training_catalogue';

export class SoloTrainingEventsAnalytics {
  static readonly events = trainingCatalogue('SOLO_TRAINING_IS_SELECTED', 'buy solo is selected', 'buy_solo');
}
