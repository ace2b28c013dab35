/*
 * Carries the locations found, as a list, with status and message.
 */
import type { ItemSearchLocationModel } from '@/models/item_search_location.model';

export class SearchLocationsViewModel {
  status = false;
  data?: ItemSearchLocationModel[] = undefined;
  message?: string = undefined;
}
