import { makeAutoObservable, runInAction } from 'mobx';

import { t, type TranslationKey } from '@/app.localizations';
import type { ServedCityList } from '@/constants/pages/places.pages';
import { StorageKeys } from '@/constants/storage_keys';
import { appDialogs, type AppDialogs } from '@/controllers/dialogs.port';
import { StorageController } from '@/platform/preferences/storage';
import type { FavoritePlacesModel } from '@/models/favorite_places.model';
import type { ItemSearchLocationModel } from '@/models/item_search_location.model';
import { LocationsRepository } from '@/repositories/locations.repository';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { cityRefusalText, LatestOnly, LoaderTurns, matchCity } from './place_rules';
import { editPlace } from './saved_places';
import { servedCitiesOrTold } from './served_cities';

export interface EditLocationDeps {
  locations: Pick<LocationsRepository, 'getLocationsSearchResults' | 'saveFavoritePlaces' | 'deleteFavoritePlaces'>;
  storage: Pick<StorageController, 'read'>;
  navigator: PageNavigator;
  dialogs: Pick<AppDialogs, 'showLoader' | 'showInfoMessage'>;
  translate: (key: TranslationKey) => string;
}

/** What the manager does once the page has gone: add a place, reload, or nothing. */
export interface EditAnswer {
  value?: boolean;
}

/**
 * One saved place: a new address chosen from the suggestions replaces it (added, then the
 * old one removed), the delete button removes it, the add button asks the manager for a new one.
 */
export class MyLocationsEditLocationController {
  text: string;
  isSearchEnabled = false;
  chosenSuggestion: ItemSearchLocationModel | undefined = undefined;
  searchResults: ItemSearchLocationModel[] = [];

  private readonly latest = new LatestOnly();
  private readonly turns: LoaderTurns;
  private closed = false;

  constructor(
    readonly place: FavoritePlacesModel,
    private readonly cities: ServedCityList,
    private readonly answer: EditAnswer,
    private readonly deps: EditLocationDeps,
  ) {
    this.text = place.address ?? '';
    this.turns = new LoaderTurns(deps.dialogs);
    makeAutoObservable<this, 'deps' | 'latest' | 'turns' | 'closed' | 'cities' | 'answer'>(
      this,
      { deps: false, place: false, latest: false, turns: false, closed: false, cities: false, answer: false },
      { autoBind: true },
    );
  }

  static init(
    place: FavoritePlacesModel,
    cities: ServedCityList,
    answer: EditAnswer,
    overrides: Partial<EditLocationDeps> = {},
  ): MyLocationsEditLocationController {
    return new MyLocationsEditLocationController(place, cities, answer, {
      locations: new LocationsRepository(),
      storage: StorageController.instance,
      navigator: new RootPageNavigator(),
      dialogs: appDialogs,
      translate: t,
      ...overrides,
    });
  }

  dispose(): void {
    this.closed = true;
    this.latest.drop();
  }

  /** The delete button shows only while the place itself is shown. */
  get showsDelete(): boolean {
    return !this.isSearchEnabled && this.chosenSuggestion === undefined;
  }

  enableSearchLocation(): void {
    this.isSearchEnabled = true;
  }

  /** Every change of the text asks for suggestions; only the latest text's answer shows. */
  async onSearchText(text: string): Promise<void> {
    this.text = text;
    try {
      await this.latest.run(
        () => this.deps.locations.getLocationsSearchResults(text),
        (answer) => {
          if (answer.status && !this.closed) runInAction(() => (this.searchResults = answer.data ?? []));
        },
      );
    } catch (e) {
      logger.warn('Suggestions failed', e instanceof Error ? e.message : e);
    }
  }

  /**
   * A suggestion in a served city becomes the new address; any other is refused. Served cities
   * the manager could not read are read again first, and told as a failure while they still fail.
   */
  async onSelectLocation(suggestion: ItemSearchLocationModel): Promise<boolean> {
    const description = suggestion.description ?? '';
    const cities = await servedCitiesOrTold(this.cities, this.deps.dialogs, this.deps.translate);
    if (cities === undefined || this.closed) return false;
    if (matchCity(description, cities) === undefined) {
      this.deps.dialogs.showInfoMessage(
        cityRefusalText(this.deps.translate('bookingAddLocationView.no_available_city_label'), cities),
      );
      return false;
    }
    this.latest.drop();
    runInAction(() => {
      this.chosenSuggestion = suggestion;
      this.isSearchEnabled = false;
      this.searchResults = [];
      this.text = description;
    });
    return true;
  }

  /** Without a chosen suggestion nothing is sent, whatever the field shows. */
  async onSaveButton(): Promise<void> {
    if (!this.chosenSuggestion) return this.close(undefined);
    const address = this.chosenSuggestion.description;
    const turn = await this.turns.run(() =>
      editPlace(this.deps.locations, this.deps.storage.read(StorageKeys.ID_CLIENT), this.place, address),
    );
    if (turn === 'busy') return;
    const outcome = turn.value;
    const message = outcome === 'edited' ? 'address_edited_message' : 'error_editing_address_message';
    await this.deps.dialogs.showInfoMessage(this.deps.translate(`myLocations4View.${message}`)).closed;
    // Once the new place is in, the manager reloads, even when the old one could not go.
    this.close(outcome === 'notAdded' ? undefined : false);
  }

  /** Removes the place at once, without a question; a refusal keeps the page. */
  async onDeleteButton(): Promise<void> {
    const removed = await this.turns.run(() =>
      this.deps.locations.deleteFavoritePlaces(String(this.place.id ?? '')).catch(() => false),
    );
    if (removed === 'busy') return;
    if (!removed.value) {
      this.deps.dialogs.showInfoMessage(this.deps.translate('myLocations4View.address_no_removed_message'));
      return;
    }
    await this.deps.dialogs.showInfoMessage(this.deps.translate('myLocations4View.address_removed_message')).closed;
    this.close(false);
  }

  /** The close icon and the system back: a search or a choice is dropped first. */
  onCloseButton(): void {
    if (this.isSearchEnabled || this.chosenSuggestion !== undefined) {
      this.latest.drop();
      this.isSearchEnabled = false;
      this.chosenSuggestion = undefined;
      this.searchResults = [];
      this.text = this.place.address ?? '';
      return;
    }
    this.close(undefined);
  }

  onAddButton(): void {
    this.close(true);
  }

  private close(value: boolean | undefined): void {
    if (value !== undefined) this.answer.value = value;
    this.deps.navigator.pop();
  }
}
