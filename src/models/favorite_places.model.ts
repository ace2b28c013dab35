import { defineRecord, field } from '@/utils/record';

/** A place the client saved. */
export class FavoritePlacesModel extends defineRecord('FavoritePlacesModel', {
  id: field.integer('id'),
  address: field.text('address'),
  /** Held as the integer the backend sends. */
  dateCreated: field.integer('date_created'),
  // Set on the device from geocoding, never read.
  lat: field.real('lat').notRead(),
  lng: field.real('lng').notRead(),
}) {}

export function favoritePlacesListFromJson(json: unknown): FavoritePlacesModel[] {
  return FavoritePlacesModel.listFromJson(json);
}
