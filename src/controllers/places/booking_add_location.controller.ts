import { makeAutoObservable, observable, runInAction } from 'mobx';

import { t, type TranslationKey } from '@/app.localizations';
import { BookASessionEventsAnalytics } from '@/constants/analytics';
import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import { PlacesPages } from '@/constants/pages/places.pages';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { BookASessionModel } from '@/models/book_a_session.model';
import type { GymModel } from '@/models/gym.model';
import type { ItemSearchLocationModel } from '@/models/item_search_location.model';
import { location as deviceLocation } from '@/platform/location';
import type { LocationService } from '@/platform/location/types';
import { defaultCacheManager } from '@/platform/file-cache';
import type { FileCacheManager } from '@/platform/file-cache/types';
import type { MapCameraMove } from '@/platform/map/types';
import { LocationsRepository } from '@/repositories/locations.repository';
import { ParametersRepository } from '@/repositories/parameters.repository';
import type { GymsStore } from '@/stores/gyms.store';
import { ClientSession } from '@/stores/store_frame';
import type { DialogRoute } from '@/controllers/dialogs.port';
import { logger } from '@/utils/logger';
import { PageAnswer } from '@/utils/page_answer';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { cameraOnDevice, cityRefusalText, LatestOnly, matchCity } from './place_rules';
import { ServedCities, servedCitiesOrTold } from './served_cities';

export const START_CAMERA = { latitude: 25.222942, longitude: 55.267731, zoom: 17 };

export const PARTNER_GYMS = 'PARTNER_GYMS';
export const SAVED_LOCATIONS = 'SAVED_LOCATIONS';

export interface PlaceDialogs {
  showInfoMessage(message: string): DialogRoute;
}

/** The picker also reads the served cities again behind the loader. */
export interface PickerDialogs extends PlaceDialogs {
  showLoader(): DialogRoute;
}

export interface AddLocationDeps {
  gyms: Pick<GymsStore, 'gymsViewModel' | 'getAll'>;
  /** The app-wide cache of downloaded images and files, emptied before the gyms are fetched. */
  cache: Pick<FileCacheManager, 'emptyCache'>;
  parameters: Pick<ParametersRepository, 'getParameterValue'>;
  locations: Pick<LocationsRepository, 'getLocationsSearchResults'>;
  storage: Pick<StorageController, 'read'>;
  location: Pick<LocationService, 'permission' | 'currentPosition'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
  dialogs: PickerDialogs;
  translate: (key: TranslationKey) => string;
}

export interface GymMarker {
  id: string;
  gym: GymModel;
  /** The gym's name, so markers side by side can be told apart. */
  title: string;
  latitude: number;
  longitude: number;
}

const describe = (e: unknown): unknown => (e instanceof Error ? e.message : e);

/**
 * The booking's place picker: partner gyms on the map, the address search with its
 * suggestions, and the ways to the partner-gym and saved-place lists.
 */
export class BookingAddLocationController {
  searchMode = false;
  searchText = '';
  suggestions: ItemSearchLocationModel[] = [];
  readonly cities: ServedCities;
  markers: GymMarker[] = [];
  /** The partner gyms could not be read, so the map has no markers for want of an answer. */
  gymsFailed = false;
  /** Where the camera was asked to go: the device's position, once known. */
  camera: MapCameraMove | undefined = undefined;

  private readonly latest = new LatestOnly();
  private closed = false;
  private opening = false;

  constructor(
    readonly booking: BookASessionModel,
    private readonly answer: PageAnswer,
    private readonly deps: AddLocationDeps,
  ) {
    this.cities = new ServedCities(deps.parameters, () => deps.storage.read(StorageKeys.ID_CLIENT));
    makeAutoObservable<this, 'deps' | 'latest' | 'answer' | 'closed' | 'opening'>(
      this,
      {
        deps: false,
        booking: false,
        cities: false,
        latest: false,
        answer: false,
        closed: false,
        opening: false,
        camera: observable.ref,
      },
      { autoBind: true },
    );
  }

  static init(
    booking: BookASessionModel,
    answer: PageAnswer,
    gyms: AddLocationDeps['gyms'],
    dialogs: PickerDialogs,
    overrides: Partial<AddLocationDeps> = {},
  ): BookingAddLocationController {
    return new BookingAddLocationController(booking, answer, {
      gyms,
      cache: defaultCacheManager,
      parameters: new ParametersRepository(),
      locations: new LocationsRepository(),
      storage: StorageController.instance,
      location: deviceLocation,
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      dialogs,
      translate: t,
      ...overrides,
    });
  }

  open(): void {
    void this.goToCurrentLocation();
    void this.cities.load();
    void this.setMarkers();
  }

  /** The cities or the gyms could not be read: the page tells it and offers to read them again. */
  get loadFailed(): boolean {
    return this.cities.state === 'failed' || this.gymsFailed;
  }

  retry(): void {
    if (this.cities.state === 'failed') void this.cities.load();
    if (this.gymsFailed) void this.setMarkers();
  }

  private async goToCurrentLocation(): Promise<void> {
    const camera = await cameraOnDevice(this.deps.location);
    if (camera && !this.closed) runInAction(() => (this.camera = camera));
  }

  /** The page has gone: answers still on their way change nothing. */
  dispose(): void {
    this.closed = true;
    this.latest.drop();
  }

  /**
   * Partner gyms with both coordinates get a marker, their list position as its id. A list
   * the store already holds is used as it is; otherwise the image cache is emptied first, so
   * the gyms' pictures are fetched fresh with the list.
   */
  async setMarkers(): Promise<void> {
    const store = this.deps.gyms;
    const signedIn = ClientSession.start();
    try {
      if (!store.gymsViewModel?.status) {
        await this.deps.cache.emptyCache().catch((e: unknown) => logger.warn('The image cache was not emptied', e));
        await signedIn.write(() => store.getAll());
      }
    } catch (e) {
      logger.warn('Gyms failed', describe(e));
    }
    if (this.closed) return;
    const holder = store.gymsViewModel;
    const gyms = holder?.status ? (holder.data ?? []) : [];
    runInAction(() => {
      this.gymsFailed = !holder?.status;
      this.markers = gyms.flatMap((gym, i) =>
        gym.latitude != null && gym.longitude != null
          ? [
              {
                id: String(i),
                gym,
                title: gym.description?.trim() || this.deps.translate('bookingAddLocationView.partner_gym'),
                latitude: gym.latitude,
                longitude: gym.longitude,
              },
            ]
          : [],
      );
    });
  }

  /** The city of a place, or the refusal dialog; undefined when refused or when the cities could not be read. */
  private async acceptedCity(address: string | undefined): Promise<string | undefined> {
    const cities = await servedCitiesOrTold(this.cities, this.deps.dialogs, this.deps.translate);
    if (cities === undefined) return undefined;
    const city = matchCity(address, cities);
    if (city === undefined) {
      this.deps.dialogs.showInfoMessage(
        cityRefusalText(this.deps.translate('bookingAddLocationView.no_available_city_label'), cities),
      );
    }
    return city;
  }

  /** A partner gym chosen from its marker sheet; true when it became the booking's place. */
  async onGymSelected(gym: GymModel): Promise<boolean> {
    if (this.opening) return false;
    this.opening = true;
    try {
      const city = await this.acceptedCity(gym.address);
      if (city === undefined || this.closed) return false;
      writeGym(this.booking, gym, city);
      this.finish();
      return true;
    } finally {
      this.opening = false;
    }
  }

  showSearch(): void {
    this.searchMode = true;
  }

  /** Every change of the text asks for suggestions; only the latest text's answer is shown. */
  async onSearchText(text: string): Promise<void> {
    this.searchText = text;
    try {
      await this.latest.run(
        () => this.deps.locations.getLocationsSearchResults(text),
        (answer) => {
          if (answer.status && !this.closed) runInAction(() => (this.suggestions = answer.data ?? []));
        },
      );
    } catch (e) {
      logger.warn('Suggestions failed', describe(e));
    }
  }

  /** A suggestion in a served city opens its confirmation; the booking's city goes in with it. */
  async onSelectLocation(suggestion: ItemSearchLocationModel): Promise<void> {
    if (this.opening) return;
    const address = suggestion.description ?? '';
    this.opening = true;
    try {
      const city = await this.acceptedCity(address);
      if (city === undefined || this.closed) return;
      const answer = new PageAnswer();
      await this.deps.navigator.push(PlacesPages.BookingAddLocationConfirmView, {
        booking: this.booking,
        address,
        city,
        answer,
      });
      if (answer.value) this.finish();
    } finally {
      this.opening = false;
    }
  }

  /** One of the two list rows; the list opens once the served cities are known. */
  async openList(type: typeof PARTNER_GYMS | typeof SAVED_LOCATIONS): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const cities = await servedCitiesOrTold(this.cities, this.deps.dialogs, this.deps.translate);
      if (cities !== undefined && !this.closed) await this.pushList(type, cities);
    } finally {
      this.opening = false;
    }
  }

  private async pushList(type: typeof PARTNER_GYMS | typeof SAVED_LOCATIONS, cities: readonly string[]) {
    const gyms = type === PARTNER_GYMS;
    this.deps.analytics.screen(
      gyms ? 'Selected out partner gyms-Book a session' : 'Selected saved locations-Book a session',
    );
    this.eventsBooking(gyms ? 'TRAINING_LOCATION_PARTNER_GYMS' : 'TRAINING_LOCATION_SAVED_LOCATION');
    const answer = new PageAnswer();
    await this.deps.navigator.push(PlacesPages.BookingLocationsListView, {
      booking: this.booking,
      type,
      cities: [...cities],
      answer,
    });
    if (answer.value) this.finish();
  }

  /** The header's icon: out of search mode first, then out of the picker without a place. */
  onBack(): void {
    if (this.searchMode) {
      this.latest.drop();
      this.searchMode = false;
      this.suggestions = [];
      this.searchText = '';
      return;
    }
    this.deps.navigator.pop();
  }

  private finish(): void {
    this.answer.value = true;
    this.deps.navigator.pop();
  }

  private eventsBooking(key: BookASessionEventKey): void {
    const event = BookASessionEventsAnalytics.events.get(key);
    this.deps.analytics.event(event.group, event.value);
  }
}

/** A partner gym becomes the booking's place, with its city; the pin of an earlier place goes. */
export function writeGym(booking: BookASessionModel, gym: GymModel, city: string): void {
  booking.city = city;
  booking.isGymSelected = true;
  booking.address = gym.address ?? '';
  booking.gymName = gym.description;
  booking.localId = gym.idLocal;
  booking.coords = undefined;
}

/** An address of the client's becomes the booking's place; coordinates only when it has its own. */
export function writeAddress(
  booking: BookASessionModel,
  address: string,
  city: string,
  coords: { latitude: number; longitude: number } | undefined,
): void {
  booking.city = city;
  booking.isGymSelected = false;
  booking.address = address;
  booking.gymName = undefined;
  booking.localId = undefined;
  booking.coords = coords ? { latitude: coords.latitude, longitude: coords.longitude } : undefined;
}
