/*
 * Carries a list of favorite places, undefined until one is assigned.
 */
import type { FavoritePlacesModel } from '@/models/favorite_places.model';

export class FavoritePlacesViewModel {
  status = false;
  data?: FavoritePlacesModel[] = undefined;
  message?: string = undefined;
}
