/*
 * Builds the virtual training purchase catalogue: one selection event, then the shared pack events
 * under buy_virtual.
 */
import { trainingCatalogue } from './training_catalogue';

export class VirtualTrainingEventsAnalytics {
  static readonly events = trainingCatalogue(
    'VIRTUAL_TRAINING_IS_SELECTED',
    'Virtual Training is selected',
    'buy_virtual',
  );
}
