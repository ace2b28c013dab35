import type { FavoritePlacesModel } from '@/models/favorite_places.model';
import type { LocationsRepository } from '@/repositories/locations.repository';

import { geocodeAddress, LatestOnly } from './place_rules';

export type ManagerCity = 'Dubai' | 'Abu Dhabi';

/** The saved places of each city; an address naming both cities stands in both. */
export function separateLocations(places: readonly FavoritePlacesModel[]): {
  dubai: FavoritePlacesModel[];
  abuDhabi: FavoritePlacesModel[];
} {
  const dubai: FavoritePlacesModel[] = [];
  const abuDhabi: FavoritePlacesModel[] = [];
  for (const place of places) {
    const address = (place.address ?? '').toLowerCase();
    if (address.includes('dubai')) dubai.push(place);
    if (address.includes('abu dhabi')) abuDhabi.push(place);
  }
  return { dubai, abuDhabi };
}

/**
 * Geocoding passes over a city's places, one request at a time in list order. A newer pass
 * supersedes the one still running, so the places shown always follow the latest choice.
 */
export class GeocodingPasses {
  private readonly latest = new LatestOnly();

  constructor(private readonly locations: Pick<LocationsRepository, 'getCoordsByAddress'>) {}

  /** Fills `lat`/`lng` of each place it can place, then hands the list to `show` if still the latest. */
  async run(places: readonly FavoritePlacesModel[], show: (places: readonly FavoritePlacesModel[]) => void) {
    await this.latest.run(async () => {
      for (const place of places) {
        // A place that can't be placed gets no marker; the pass goes on.
        const point = await geocodeAddress(this.locations, place.address ?? '');
        if (point) {
          place.lat = point.latitude;
          place.lng = point.longitude;
        }
      }
      return places;
    }, show);
  }

  /** The screen has gone: a pass still running shows nothing. */
  drop(): void {
    this.latest.drop();
  }
}

/** What changing a saved place's address came to. */
export type EditOutcome = 'edited' | 'addedOnly' | 'notAdded';

/**
 * A saved place's address is changed by adding the new address and then, only once that
 * worked, removing the old place: a failure never loses the place the client had.
 */
export async function editPlace(
  locations: Pick<LocationsRepository, 'saveFavoritePlaces' | 'deleteFavoritePlaces'>,
  clientId: string,
  place: FavoritePlacesModel,
  newAddress: string | undefined,
): Promise<EditOutcome> {
  if (!newAddress) return 'notAdded';
  const added = await locations.saveFavoritePlaces(clientId, newAddress).catch(() => false);
  if (!added) return 'notAdded';
  const removed = await locations.deleteFavoritePlaces(String(place.id ?? '')).catch(() => false);
  return removed ? 'edited' : 'addedOnly';
}
