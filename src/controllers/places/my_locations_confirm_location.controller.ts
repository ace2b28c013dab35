/*
 * Backs the page that shows one searched address and saves it for the client. Geocoding fills the
 * observable point for the map, while confirming sends the address and reports success through the
 * answer object shared with the page that opened this one. The two run independently, so a save
 * needs no point. Disposal cancels nothing; it makes late results be ignored.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { t, type TranslationKey } from '@/app.localizations';
import { StorageKeys } from '@/constants/storage_keys';
import { appDialogs, type AppDialogs } from '@/controllers/dialogs.port';
import { StorageController } from '@/platform/preferences/storage';
import { LocationsRepository } from '@/repositories/locations.repository';
import type { PageAnswer } from '@/utils/page_answer';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { geocodeAddress, LoaderTurns } from './place_rules';

export interface ConfirmPlaceDeps {
  locations: Pick<LocationsRepository, 'getCoordsByAddress' | 'saveFavoritePlaces'>;
  storage: Pick<StorageController, 'read'>;
  navigator: PageNavigator;
  dialogs: Pick<AppDialogs, 'showLoader' | 'showInfoMessage'>;
  translate: (key: TranslationKey) => string;
}

/** A searched address shown on the map, to save as one of the client's places. */
export class MyLocationsConfirmLocationController {
  point: { latitude: number; longitude: number } | undefined = undefined;

  private readonly turns: LoaderTurns;
  private closed = false;

  constructor(
    readonly address: string,
    private readonly answer: PageAnswer,
    private readonly deps: ConfirmPlaceDeps,
  ) {
    this.turns = new LoaderTurns(deps.dialogs);
    // Leaves point observable, and autoBind lets methods be passed as bare callbacks without
    // losing this.
    makeAutoObservable<this, 'deps' | 'answer' | 'turns' | 'closed'>(
      this,
      { deps: false, answer: false, turns: false, closed: false },
      { autoBind: true },
    );
  }

  static init(address: string, answer: PageAnswer, overrides: Partial<ConfirmPlaceDeps> = {}) {
    // Overrides are spread last, so they win, though the defaults are still constructed.
    return new MyLocationsConfirmLocationController(address, answer, {
      locations: new LocationsRepository(),
      storage: StorageController.instance,
      navigator: new RootPageNavigator(),
      dialogs: appDialogs,
      translate: t,
      ...overrides,
    });
  }

  /** The pin only: the place is saved by its address alone. */
  async loadMarkers(): Promise<void> {
    const point = await geocodeAddress(this.deps.locations, this.address);
    // Code after an await is outside the MobX action, hence runInAction; without a result point
    // stays undefined.
    if (point && !this.closed) runInAction(() => (this.point = point));
  }

  dispose(): void {
    this.closed = true;
  }

  /** Saved, the page closes with its answer; refused, it stays for another try. */
  async onConfirmLocation(): Promise<void> {
    // A rejected save becomes false and so takes the same path as a refusal.
    const saved = await this.turns.run(() =>
      this.deps.locations
        .saveFavoritePlaces(this.deps.storage.read(StorageKeys.ID_CLIENT), this.address)
        .catch(() => false),
    );
    // The 'busy' result has no value field, so it must be ruled out before saved.value is read.
    if (saved === 'busy' || this.closed) return;
    if (!saved.value) {
      this.deps.dialogs.showInfoMessage(this.deps.translate('bookingAddLocationConfirmView.error_saving_address'));
      return;
    }
    // Set before the pop, because the manager reads this same object once its push settles and
    // reloads only if it is true.
    this.answer.value = true;
    this.deps.navigator.pop();
  }
}
