import type { BookASessionModel } from '@/models/book_a_session.model';
import type { FavoritePlacesModel } from '@/models/favorite_places.model';
import type { PageAnswer } from '@/utils/page_answer';

/**
 * Pages of this feature that are pushed by name over the present one (besides the root's
 * named routes). Named without the leading "/" of the named routes.
 */
export const PlacesPages = {
  BookingAddLocationView: 'BookingAddLocationView',
  BookingAddLocationStepTwoView: 'BookingAddLocationStepTwoView',
  MyLocationsManagerView: 'MyLocationsManagerView',
  BookingAddLocationConfirmView: 'BookingAddLocationConfirmView',
  BookingLocationsListView: 'BookingLocationsListView',
  MyLocationsConfirmLocationView: 'MyLocationsConfirmLocationView',
  MyLocationsEditLocationView: 'MyLocationsEditLocationView',
} as const;

/**
 * Parameters of the pages above, and of the named routes this feature shows (those refine
 * the routes' own `RouteParams`). A page without an entry takes none.
 */
export interface PlacesPageParams {
  /** A searched address in a served city; `city` goes into the booking with it. */
  BookingAddLocationConfirmView: { booking: BookASessionModel; address: string; city: string; answer: PageAnswer };
  /** "PARTNER_GYMS" or "SAVED_LOCATIONS", with the served cities the picker read. */
  BookingLocationsListView: { booking: BookASessionModel; type: string; cities: string[]; answer: PageAnswer };
  /** A searched address to save as a place of the client's; `answer` true once saved. */
  MyLocationsConfirmLocationView: { address: string; answer: PageAnswer };
  /**
   * A saved place to change or remove, with the served cities (the manager's own list, read
   * when a suggestion is tapped). `answer.value`: true to add a place, false to reload, unset for nothing.
   */
  MyLocationsEditLocationView: { place: FavoritePlacesModel; cities: ServedCityList; answer: { value?: boolean } };
}

/** The served cities as a page shares them: the list once read, read again while it is not. */
export interface ServedCityList {
  readonly state: 'loading' | 'loaded' | 'failed';
  readonly list: readonly string[];
  ensure(): Promise<readonly string[] | undefined>;
}
