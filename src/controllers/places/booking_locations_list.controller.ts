/*
 * Loads one of two lists, chosen by type, and writes the picked row into the booking it was given.
 * The load moves the state from loading to error, empty or list. Both kinds of row then take the
 * same path: the address is matched to a served city, the booking is written, the answer is set
 * and the page pops. The cities arrive as a ready array from the opener, so they are not requested
 * here. A row whose address matches no city ends in a message and leaves the booking, the answer
 * and the page as they were.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { t, type TranslationKey } from '@/app.localizations';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import type { BookASessionModel } from '@/models/book_a_session.model';
import type { FavoritePlacesModel } from '@/models/favorite_places.model';
import type { GymModel } from '@/models/gym.model';
import { GymsRepository } from '@/repositories/gyms.repository';
import { LocationsRepository } from '@/repositories/locations.repository';
import { logger } from '@/utils/logger';
import type { PageAnswer } from '@/utils/page_answer';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { PARTNER_GYMS, writeAddress, writeGym, type PlaceDialogs } from './booking_add_location.controller';
import { cityRefusalText, matchCity } from './place_rules';

const VIRTUAL_ADDRESS = 'Virtual Training';

export interface LocationsListDeps {
  gyms: Pick<GymsRepository, 'getAll'>;
  locations: Pick<LocationsRepository, 'getFavoritePlaces'>;
  storage: Pick<StorageController, 'read'>;
  navigator: PageNavigator;
  dialogs: PlaceDialogs;
  translate: (key: TranslationKey) => string;
}

export type ListState = 'loading' | 'error' | 'empty' | 'list';

/** The partner gyms or the client's saved places, to pick the booking's place from. */
export class BookingLocationsListController {
  state: ListState = 'loading';
  gyms: GymModel[] = [];
  places: FavoritePlacesModel[] = [];

  constructor(
    readonly type: string,
    private readonly booking: BookASessionModel,
    private readonly cities: readonly string[],
    private readonly answer: PageAnswer,
    private readonly deps: LocationsListDeps,
  ) {
    makeAutoObservable<this, 'deps' | 'booking' | 'answer' | 'cities'>(
      this,
      { deps: false, booking: false, answer: false, cities: false },
      { autoBind: true },
    );
  }

  static init(
    type: string,
    booking: BookASessionModel,
    cities: readonly string[],
    answer: PageAnswer,
    dialogs: PlaceDialogs,
    overrides: Partial<LocationsListDeps> = {},
  ): BookingLocationsListController {
    return new BookingLocationsListController(type, booking, cities, answer, {
      gyms: new GymsRepository(),
      locations: new LocationsRepository(),
      storage: StorageController.instance,
      navigator: new RootPageNavigator(),
      dialogs,
      translate: t,
      ...overrides,
    });
  }

  get isGyms(): boolean {
    // The type is a plain string here, so a value other than PARTNER_GYMS is treated as the saved
    // places.
    return this.type === PARTNER_GYMS;
  }

  /** One request: gyms straight from the backend, or the client's saved places. */
  async load(): Promise<void> {
    this.state = 'loading';
    try {
      if (this.isGyms) {
        const answer = await this.deps.gyms.getAll();
        const gyms = answer.data ?? [];
        runInAction(() => {
          this.gyms = gyms;
          // A refusal is tested before emptiness: status false without data gives 'error', not
          // 'empty'.
          this.state = !answer.status ? 'error' : gyms.length === 0 ? 'empty' : 'list';
        });
        return;
      }
      const answer = await this.deps.locations.getFavoritePlaces(this.deps.storage.read(StorageKeys.ID_CLIENT));
      const all = answer.data ?? [];
      runInAction(() => {
        // The empty text is for a client without places; the virtual place is only hidden.
        this.places = all.filter((p) => p.address !== VIRTUAL_ADDRESS);
        // Emptiness is judged on the unfiltered list. A client whose one place is 'Virtual
        // Training' gets 'list' with zero rows in places, not 'empty'.
        this.state = !answer.status ? 'error' : all.length === 0 ? 'empty' : 'list';
      });
    } catch (e) {
      logger.warn('Place list failed', e instanceof Error ? e.message : e);
      // Rows of an earlier load stay in gyms or places, so the state is what tells that this load
      // failed.
      runInAction(() => (this.state = 'error'));
    }
  }

  private acceptedCity(address: string | undefined): string | undefined {
    const city = matchCity(address, this.cities);
    if (city === undefined) {
      this.deps.dialogs.showInfoMessage(
        cityRefusalText(this.deps.translate('bookingAddLocationView.no_available_city_label'), this.cities),
      );
    }
    return city;
  }

  onGymSelected(gym: GymModel): void {
    const city = this.acceptedCity(gym.address);
    if (city === undefined) return;
    writeGym(this.booking, gym, city);
    this.close();
  }

  /** A saved place carries no coordinates of its own. */
  onPlaceSelected(place: FavoritePlacesModel): void {
    const city = this.acceptedCity(place.address);
    if (city === undefined) return;
    // Passing undefined makes writeAddress clear booking.coords, so the pin of a place chosen
    // earlier does not stay beside the new address.
    writeAddress(this.booking, place.address ?? '', city, undefined);
    this.close();
  }

  private close(): void {
    // The order matters: the opener looks at the answer after its push ends and finishes its own
    // page when it is true.
    this.answer.value = true;
    this.deps.navigator.pop();
  }
}
