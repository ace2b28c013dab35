import { makeAutoObservable, observable, runInAction } from 'mobx';

import { t, type TranslationKey } from '@/app.localizations';
import { PlacesPages } from '@/constants/pages/places.pages';
import { StorageKeys } from '@/constants/storage_keys';
import { appDialogs, type AppDialogs } from '@/controllers/dialogs.port';
import { StorageController } from '@/platform/preferences/storage';
import type { FavoritePlacesModel } from '@/models/favorite_places.model';
import type { ItemSearchLocationModel } from '@/models/item_search_location.model';
import { location as deviceLocation } from '@/platform/location';
import type { LocationService } from '@/platform/location/types';
import type { MapCameraMove } from '@/platform/map/types';
import { LocationsRepository } from '@/repositories/locations.repository';
import { ParametersRepository } from '@/repositories/parameters.repository';
import { logger } from '@/utils/logger';
import { PageAnswer } from '@/utils/page_answer';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { cameraOnDevice, cityRefusalText, LatestOnly, matchCity } from './place_rules';
import { GeocodingPasses, separateLocations, type ManagerCity } from './saved_places';
import { ServedCities, servedCitiesOrTold } from './served_cities';

export const DUBAI_CAMERA = { latitude: 25.058749, longitude: 55.140537, zoom: 9.9 };
export const ABU_DHABI_CAMERA = { latitude: 24.38605, longitude: 54.549479, zoom: 9.8 };
export const MANAGER_CITIES: readonly ManagerCity[] = ['Dubai', 'Abu Dhabi'];

/** Browsing the places; adding, on the map; adding, with the address suggestions shown. */
export type ManagerMode = 'browsing' | 'adding' | 'searching';

/** The saved places: on their way (answer and first placing pass), in, or not read. */
export type PlacesLoad = 'loading' | 'loaded' | 'failed';

export interface PlaceMarker {
  id: string;
  place: FavoritePlacesModel;
  latitude: number;
  longitude: number;
}

export interface ManagerDeps {
  locations: Pick<LocationsRepository, 'getFavoritePlaces' | 'getCoordsByAddress' | 'getLocationsSearchResults'>;
  parameters: Pick<ParametersRepository, 'getParameterValue'>;
  storage: Pick<StorageController, 'read'>;
  location: Pick<LocationService, 'permission' | 'currentPosition'>;
  navigator: PageNavigator;
  dialogs: Pick<AppDialogs, 'showLoader' | 'showInfoMessage'>;
  translate: (key: TranslationKey) => string;
}

const describe = (e: unknown): unknown => (e instanceof Error ? e.message : e);

/** Latitude held within the poles, longitude wrapped into -180..180. */
export function normalisedPoint(lat: number, lng: number): { latitude: number; longitude: number } {
  const latitude = Math.min(90, Math.max(-90, lat));
  const longitude = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The markers of the places that have both coordinates; each one's id is its place's position. */
export function placeMarkers(places: readonly FavoritePlacesModel[]): PlaceMarker[] {
  return places.flatMap((place, i) =>
    place.lat != null && place.lng != null ? [{ id: String(i), place, ...normalisedPoint(place.lat, place.lng) }] : [],
  );
}

/**
 * The client's saved places of one city at a time, on the map or as a list, with the
 * address search that adds a new one and the way to each place's edit page.
 */
export class MyLocationsManagerController {
  isMapView = true;
  mode: ManagerMode = 'browsing';
  selectedCity: ManagerCity | undefined = undefined;
  readonly cities: ServedCities;
  placesLoad: PlacesLoad = 'loading';
  dubaiLocations: FavoritePlacesModel[] = [];
  abuDhabiLocations: FavoritePlacesModel[] = [];
  shownLocations: FavoritePlacesModel[] = [];
  searchResults: ItemSearchLocationModel[] = [];
  searchText = '';
  markers: PlaceMarker[] = [];
  /** The latest camera move; cleared when the map leaves, so the next map starts where maps start. */
  camera: MapCameraMove | undefined = undefined;

  private readonly dubaiPasses: GeocodingPasses;
  private readonly abuDhabiPasses: GeocodingPasses;
  private readonly suggestions = new LatestOnly();
  private closed = false;
  private opening = false;
  private loads = 0;

  constructor(private readonly deps: ManagerDeps) {
    this.cities = new ServedCities(deps.parameters, () => this.clientId);
    this.dubaiPasses = new GeocodingPasses(deps.locations);
    this.abuDhabiPasses = new GeocodingPasses(deps.locations);
    makeAutoObservable<
      this,
      'deps' | 'dubaiPasses' | 'abuDhabiPasses' | 'suggestions' | 'closed' | 'opening' | 'loads'
    >(
      this,
      {
        deps: false,
        cities: false,
        loads: false,
        dubaiPasses: false,
        abuDhabiPasses: false,
        suggestions: false,
        closed: false,
        opening: false,
        // The records are the repository's; only the lists holding them are watched.
        dubaiLocations: false,
        abuDhabiLocations: false,
        shownLocations: observable.ref,
        markers: observable.ref,
        searchResults: observable.ref,
        camera: observable.ref,
      },
      { autoBind: true },
    );
  }

  static init(overrides: Partial<ManagerDeps> = {}): MyLocationsManagerController {
    return new MyLocationsManagerController({
      locations: new LocationsRepository(),
      parameters: new ParametersRepository(),
      storage: StorageController.instance,
      location: deviceLocation,
      navigator: new RootPageNavigator(),
      dialogs: appDialogs,
      translate: t,
      ...overrides,
    });
  }

  get isListView(): boolean {
    return !this.isMapView;
  }

  get isAddingLocation(): boolean {
    return this.mode !== 'browsing';
  }

  get isSearchShown(): boolean {
    return this.mode === 'searching';
  }

  /** The three tasks of the opening, run side by side. */
  open(): void {
    void this.getLocations();
    void this.goToCurrentLocation();
    void this.cities.load();
  }

  /** The places or the served cities could not be read: told with a retry, never as "none". */
  get loadFailed(): boolean {
    return this.placesLoad === 'failed' || this.cities.state === 'failed';
  }

  /** The shown city's places answered and there are none. */
  get isEmpty(): boolean {
    return this.placesLoad === 'loaded' && this.shownLocations.length === 0;
  }

  /** Reads again what could not be read. */
  retry(): void {
    if (this.placesLoad === 'failed') void this.getLocations();
    if (this.cities.state === 'failed') void this.cities.load();
  }

  /** The page has gone: answers still on their way change nothing. */
  dispose(): void {
    this.closed = true;
    this.dubaiPasses.drop();
    this.abuDhabiPasses.drop();
    this.suggestions.drop();
  }

  private get clientId(): string {
    return this.deps.storage.read(StorageKeys.ID_CLIENT);
  }

  /** Loads the places afresh, places the Dubai ones, and ends in browsing. */
  async getLocations(): Promise<void> {
    const load = ++this.loads;
    this.resetLocationsList();
    this.placesLoad = 'loading';
    let outcome: PlacesLoad = 'failed';
    try {
      const answer = await this.deps.locations.getFavoritePlaces(this.clientId);
      if (answer.status && !this.closed) {
        const { dubai, abuDhabi } = separateLocations(answer.data ?? []);
        runInAction(() => {
          this.dubaiLocations = dubai;
          this.abuDhabiLocations = abuDhabi;
        });
        await this.dubaiPass();
        outcome = 'loaded';
      }
    } catch (e) {
      logger.warn('Saved places failed', describe(e));
    }
    if (this.closed) return;
    runInAction(() => {
      // A later load decides what the page shows.
      if (load === this.loads) this.placesLoad = outcome;
      this.clearSearch();
      this.mode = 'browsing';
    });
  }

  resetLocationsList(): void {
    this.dubaiLocations = [];
    this.abuDhabiLocations = [];
    this.shownLocations = [];
    // A marker stands for a place of the shown list, which has just gone.
    this.markers = [];
  }

  private async dubaiPass(): Promise<void> {
    let finished = false;
    await this.dubaiPasses.run(this.dubaiLocations, (places) => {
      finished = true;
      // With Abu Dhabi chosen meanwhile its own pass decides what shows.
      if (this.selectedCity !== 'Abu Dhabi') this.showLocations(places);
    });
    if (finished && !this.closed) void this.loadMarkers();
  }

  private showLocations(places: readonly FavoritePlacesModel[]): void {
    if (!this.closed) runInAction(() => (this.shownLocations = [...places]));
  }

  /** The markers of the places shown, once the Abu Dhabi places are placed when that city is chosen. */
  async loadMarkers(): Promise<void> {
    if (!this.isMapView) return;
    await this.setMissingCoords();
    if (this.closed) return;
    runInAction(() => (this.markers = placeMarkers(this.shownLocations)));
  }

  /** Abu Dhabi's places are placed again at every marker load while that city is chosen. */
  async setMissingCoords(): Promise<void> {
    if (this.selectedCity !== 'Abu Dhabi') return;
    await this.abuDhabiPasses.run(this.abuDhabiLocations, (places) => {
      if (this.selectedCity === 'Abu Dhabi') this.showLocations(places);
    });
  }

  /** The city bar's choice. */
  onLocationSelected(city: string): void {
    const chosen = MANAGER_CITIES.find((c) => c === city);
    this.selectedCity = chosen;
    this.shownLocations =
      chosen === 'Dubai' ? [...this.dubaiLocations] : chosen === 'Abu Dhabi' ? [...this.abuDhabiLocations] : [];
    this.updatePosition();
  }

  /** On the map, outside the suggestions: the chosen city's markers and overview. */
  updatePosition(): void {
    if (!this.isMapView || this.isSearchShown || !this.selectedCity) return;
    void this.loadMarkers();
    this.moveCamera(this.selectedCity === 'Dubai' ? DUBAI_CAMERA : ABU_DHABI_CAMERA);
  }

  private moveCamera(camera: { latitude: number; longitude: number; zoom: number }): void {
    this.camera = { ...camera, animated: true };
  }

  /** A map has been made: it shows the chosen city. */
  onMapReady(): void {
    this.updatePosition();
  }

  /** Tapping the other tab; the map that leaves takes its pending camera moves with it. */
  onTabChange(): void {
    this.isMapView = !this.isMapView;
    if (this.isListView) this.camera = undefined;
  }

  /** The device's position, when the permission is already given; never asked for here. */
  async goToCurrentLocation(): Promise<void> {
    const camera = await cameraOnDevice(this.deps.location);
    if (camera && !this.closed) runInAction(() => (this.camera = camera));
  }

  /** The add button, here or on a place's edit page: add mode always starts on the map. */
  addNewLocation(): void {
    this.mode = 'adding';
    if (this.isListView) this.onTabChange();
  }

  /** Tapping the search field shows the suggestions over Dubai. */
  showSearch(): void {
    if (this.isSearchShown) return;
    this.mode = 'searching';
    this.camera = undefined;
    this.onLocationSelected('Dubai');
  }

  /** Every change of the text asks for suggestions; only the latest text's answer shows. */
  async onSearchText(text: string): Promise<void> {
    this.searchText = text;
    try {
      await this.suggestions.run(
        () => this.deps.locations.getLocationsSearchResults(text),
        (answer) => {
          if (answer.status && !this.closed) runInAction(() => (this.searchResults = answer.data ?? []));
        },
      );
    } catch (e) {
      logger.warn('Suggestions failed', describe(e));
    }
  }

  /** A suggestion in a served city goes to its confirmation; saved there, the places reload. */
  async onSelectLocation(suggestion: ItemSearchLocationModel): Promise<void> {
    if (this.opening) return;
    const address = suggestion.description ?? '';
    this.opening = true;
    try {
      const cities = await servedCitiesOrTold(this.cities, this.deps.dialogs, this.deps.translate);
      if (cities === undefined || this.closed) return;
      if (matchCity(address, cities) === undefined) {
        this.deps.dialogs.showInfoMessage(
          cityRefusalText(this.deps.translate('bookingAddLocationView.no_available_city_label'), cities),
        );
        return;
      }
      const answer = new PageAnswer();
      await this.deps.navigator.push(PlacesPages.MyLocationsConfirmLocationView, { address, answer });
      if (answer.value) await this.reloadUnderLoader();
    } finally {
      this.opening = false;
    }
  }

  /** A place's edit page: its add button enters add mode, a change reloads the places. */
  async onEditLocation(place: FavoritePlacesModel): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const answer: { value?: boolean } = {};
      await this.deps.navigator.push(PlacesPages.MyLocationsEditLocationView, {
        place,
        cities: this.cities,
        answer,
      });
      if (answer.value === true) this.addNewLocation();
      else if (answer.value === false) await this.reloadUnderLoader(() => this.updateLocationList());
    } finally {
      this.opening = false;
    }
  }

  private async reloadUnderLoader(after?: () => void): Promise<void> {
    const loader = this.deps.dialogs.showLoader();
    try {
      await this.getLocations();
      after?.();
    } finally {
      loader.close();
    }
  }

  /** In the list view, the chosen city's places after a reload. */
  updateLocationList(): void {
    if (!this.isListView || !this.selectedCity) return;
    this.shownLocations = [...(this.selectedCity === 'Dubai' ? this.dubaiLocations : this.abuDhabiLocations)];
  }

  private clearSearch(): void {
    this.suggestions.drop();
    this.searchText = '';
    this.searchResults = [];
  }

  /**
   * The header's button and the system back: the suggestions go first, then add mode (the
   * bar back on Dubai), then the page.
   */
  onBackClose(): void {
    if (this.mode === 'browsing') return this.deps.navigator.pop();
    if (this.mode === 'searching') {
      this.clearSearch();
      this.mode = 'adding';
      return;
    }
    this.mode = 'browsing';
    this.onLocationSelected('Dubai');
  }
}
