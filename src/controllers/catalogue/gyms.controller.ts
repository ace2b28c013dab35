/*
 * Drives the partner gyms list and the details of one gym, keeping its state in the gyms store and
 * not in the controllers. What is shown is derived on each read: the area filter result if there
 * is one, else the loaded gyms, narrowed by the search text. Ticks, chips and refreshes change the
 * store, and the list follows. A tap stores the position in that derived list and also passes the
 * gym's id, so the details page can find its gym either way.
 */
import { ClientSession } from '@/stores/store_frame';
import { ApiConstants } from '@/constants/api.constants';
import { Routes } from '@/constants/routes';
import type { GymModel } from '@/models/gym.model';
import { PairItemBox } from '@/models/pair_item_box.model';
import { defaultCacheManager } from '@/platform/file-cache';
import type { FileCacheManager } from '@/platform/file-cache/types';
import type { GymsStore } from '@/stores/gyms.store';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { prepareBackendHtml } from './catalogue_html';
import { OnePage, listStateOf, settled, type ListState } from './our_pts.controller';

export function gymLogoUrl(id: number | undefined): string {
  return HttpApiUtils.urlDynamicParamsBuilder(ApiConstants.gymsPhotoEndpoint, { queryParams: { id: id ?? '' } });
}

/** The four photo slots of a gym, whatever the backend holds. */
export function gymPhotoUrls(id: number | undefined): string[] {
  // The slot number becomes a path part and the gym id a query value: slot 2 of gym 3 ends in
  // "photo/2?id=3". No slot is checked for having a picture.
  return [1, 2, 3, 4].map((k) =>
    HttpApiUtils.urlDynamicParamsBuilder(ApiConstants.gymsPhotosEndpoint, {
      params: [k],
      queryParams: { id: id ?? '' },
    }),
  );
}

/** Gyms whose name holds the search text, any case; all of them for an empty text. */
export function searchGyms(gyms: readonly GymModel[], search: string): GymModel[] {
  if (search === '') return [...gyms];
  const needle = search.toLowerCase();
  return gyms.filter((g) => (g.description ?? '').toLowerCase().includes(needle));
}

/** Distinct "website" texts (the gyms' areas), in first-seen order. */
export function gymAreaLabels(gyms: readonly GymModel[]): string[] {
  return [...new Set(gyms.flatMap((g) => (g.website ? [g.website] : [])))];
}

/** Gyms whose address holds any ticked area, once each; every gym when that leaves none. */
export function filterGyms(gyms: readonly GymModel[], areas: readonly string[]): GymModel[] {
  const result: GymModel[] = [];
  // Areas are the outer loop, so results follow the order of the ticks first and the loaded order
  // second. A gym without an address matches no area.
  for (const area of areas) {
    for (const gym of gyms) if (gym.address?.includes(area) && !result.includes(gym)) result.push(gym);
  }
  return result.length > 0 ? result : [...gyms];
}

/** The list the gyms page shows: the filter result, else every gym, then the search. */
export function currentGyms(store: Pick<GymsStore, 'filterGymsModel' | 'gymsViewModel' | 'searchGymsValue'>) {
  // An undefined result means nothing is loaded yet, which callers tell apart from an empty list,
  // the sign that the search found nothing.
  const base = store.filterGymsModel ?? store.gymsViewModel?.data;
  return base === undefined ? undefined : searchGyms(base, store.searchGymsValue);
}

export interface GymsDeps {
  store: GymsStore;
  navigator: PageNavigator;
  cache: Pick<FileCacheManager, 'emptyCache' | 'removeFile'>;
}

/** The partner gyms page: load, search, area filter with its chips, opening a gym. */
export class GymsController {
  private readonly page = new OnePage();

  constructor(private readonly deps: GymsDeps) {}

  static init(store: GymsStore, overrides: Partial<GymsDeps> = {}): GymsController {
    return new GymsController({ store, navigator: new RootPageNavigator(), cache: defaultCacheManager, ...overrides });
  }

  /** The store the page reads. */
  get store() {
    return this.deps.store;
  }

  enter(): void {
    // Held gyms are kept as they are when the page is entered again; only refresh() replaces them.
    if (this.store.gymsViewModel) return;
    // Not awaited: the load starts at once, and a failure to empty the cache ends up in the log.
    this.deps.cache.emptyCache().catch((e: unknown) => logger.warn('The image cache was not emptied', e));
    void this.getGyms();
  }

  getGyms() {
    return settled(this.store.getAll());
  }

  get listState(): ListState {
    const base = this.store.filterGymsModel ?? this.store.gymsViewModel?.data;
    return listStateOf(this.store.loadGymsFuture, base !== undefined);
  }

  get loaded(): boolean {
    return this.store.gymsViewModel?.status === true;
  }

  get shown(): GymModel[] {
    return currentGyms(this.store) ?? [];
  }

  /**
   * Text left in the search keeps the field open even when the flag is off, so a narrowed list is
   * not shown without its cause.
   */
  get searchOpen(): boolean {
    return this.store.enableSearchGyms || this.store.searchGymsValue !== '';
  }

  openSearch(): void {
    this.store.assign({ enableSearchGyms: true });
  }

  closeSearch(): void {
    this.store.assign({ enableSearchGyms: false, searchGymsValue: '' });
  }

  setSearch(text: string): void {
    this.store.assign({ searchGymsValue: text });
  }

  getTags(): void {
    // Options are built once, from a finished load. Building them again would replace the option
    // objects and lose their ticks, hence the check for a non-empty list.
    if (this.store.loadGymsFuture?.state !== 'fulfilled') return;
    const gyms = this.store.gymsViewModel?.data;
    if (!gyms || this.store.options.length > 0) return;
    this.store.assign({ options: gymAreaLabels(gyms).map((label) => new PairItemBox(label)) });
  }

  getListItems(): void {
    const gyms = this.store.gymsViewModel?.data;
    if (!gyms) return;
    // With nothing ticked, filterGyms returns a copy of the whole list, so the stored filter
    // result becomes every gym and not undefined.
    const areas = this.store.options.filter((o) => o.value).map((o) => o.label);
    this.store.setFilterItems(filterGyms(gyms, areas));
  }

  /** A tick in the filter dialog applies at once. */
  setOption(option: PairItemBox, value: boolean): void {
    // The tick is set on the option object itself, and has to come first because the filter below
    // reads the ticks.
    option.value = value;
    this.store.assign({ options: this.store.options });
    this.store.getChips();
    this.getListItems();
  }

  deleteChip(chip: PairItemBox): void {
    // Goes before the filter is worked out again, so that the deleted chip's area no longer
    // counts.
    this.store.deleteChipItem(chip);
    this.getListItems();
  }

  async refresh(): Promise<void> {
    const signedIn = ClientSession.start();
    // The logo addresses are collected before cleanStore() runs, while the old gyms are still at
    // hand.
    const urls = (this.store.gymsViewModel?.data ?? []).map((g) => gymLogoUrl(g.idLocal));
    // Each removal handles its own failure; otherwise one missing file would reject the whole wait
    // and the reload would not start.
    await Promise.all(urls.map((url) => this.deps.cache.removeFile(url).catch(() => undefined)));
    signedIn.write(() => this.store.cleanStore());
    await this.getGyms();
  }

  onTap(position: number): Promise<void> {
    // The position counts in the filtered and searched list; one past its end opens nothing.
    const gym = this.shown[position];
    if (!gym) return Promise.resolve();
    return this.page.push(() => {
      this.store.setIndex(position);
      return this.deps.navigator.push(Routes.GymsDetailsView, { id: gym.idLocal });
    });
  }
}

/** One gym: by its id when the page got one, else at the stored position of the shown list. */
export class GymDetailsController {
  constructor(
    private readonly store: GymsStore,
    private readonly id?: number,
  ) {}

  get gym(): GymModel | undefined {
    // The id is looked up among all loaded gyms, so the search and filter do not matter here. The
    // stored position below depends on both.
    if (this.id !== undefined) return this.store.gymsViewModel?.data?.find((g) => g.idLocal === this.id);
    return currentGyms(this.store)?.[this.store.index];
  }

  get title(): string {
    return this.gym?.description ?? '';
  }

  get location(): string {
    return this.gym?.address ?? '';
  }

  get text(): string {
    return prepareBackendHtml(this.gym?.details);
  }

  get imageList(): string[] {
    return gymPhotoUrls(this.gym?.idLocal);
  }
}
