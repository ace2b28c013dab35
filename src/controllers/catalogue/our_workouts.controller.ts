import { ClientSession } from '@/stores/store_frame';
import { CataloguePages } from '@/constants/pages/catalogue.pages';
import { ShopPages } from '@/constants/pages/shop.pages';
import { PackageType, getPackageDevLabel } from '@/constants/package_type';
import { Routes } from '@/constants/routes';
import { WorkoutType, getWorkoutTitle, getWorkoutTypeFromName, orderWorkouts } from '@/constants/workout_type';
import { PairItemBox } from '@/models/pair_item_box.model';
import type { OurWorkoutsModel } from '@/models/our_workouts.model';
import { defaultCacheManager } from '@/platform/file-cache';
import type { FileCacheManager } from '@/platform/file-cache/types';
import type { BookingStore } from '@/stores/booking.store';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import type { MyPackagesStore } from '@/stores/my_packages.store';
import type { WorkoutsStore } from '@/stores/workouts.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { prepareBackendHtml } from './catalogue_html';
import { OnePage, listStateOf, settled, type ListState } from './our_pts.controller';

export const WORKOUT_FILTERS_REQUEST = { key: 'workoutFilters' } as const;

/** The filter document's groups: title to (option label to workout ids). */
export type WorkoutFilterDocument = Record<string, unknown>;

function optionsOf(group: unknown): [string, unknown][] {
  return group && typeof group === 'object' && !Array.isArray(group) ? Object.entries(group) : [];
}

/** The option labels of the document's first group, and those of every later group. */
export function workoutOptionLabels(document: WorkoutFilterDocument): [string[], string[]] {
  const groups = Object.values(document).map((group) => optionsOf(group).map(([label]) => label));
  return [groups[0] ?? [], groups.slice(1).flat()];
}

/** The group titles the filter page shows: the first as sent, the second with "_" as blanks. */
export function workoutGroupTitles(document: WorkoutFilterDocument): [string, string] {
  const [first = '', second = ''] = Object.keys(document);
  return [first, second.replaceAll('_', ' ')];
}

/**
 * The workouts the ticked labels select: the union of the ids listed under each ticked label,
 * in every group; with no id at all, every workout. Loaded order is kept.
 */
export function filterWorkouts(
  workouts: readonly OurWorkoutsModel[],
  document: WorkoutFilterDocument | undefined,
  ticked: readonly string[],
): OurWorkoutsModel[] {
  const ids = new Set<number>();
  for (const group of Object.values(document ?? {})) {
    for (const [label, list] of optionsOf(group)) {
      if (!ticked.includes(label) || !Array.isArray(list)) continue;
      for (const id of list) if (typeof id === 'number') ids.add(id);
    }
  }
  if (ids.size === 0) return [...workouts];
  return workouts.filter((w) => w.idWorkouttype !== undefined && ids.has(w.idWorkouttype));
}

export interface OurWorkoutsDeps {
  store: WorkoutsStore;
  navigator: PageNavigator;
  cache: Pick<FileCacheManager, 'emptyCache' | 'removeFile'>;
}

/** The workouts grid and its filter page: loads, options, chips, the filter and opening a workout. */
export class OurWorkoutsController {
  private readonly page = new OnePage();

  constructor(private readonly deps: OurWorkoutsDeps) {}

  static init(store: WorkoutsStore, overrides: Partial<OurWorkoutsDeps> = {}): OurWorkoutsController {
    return new OurWorkoutsController({
      store,
      navigator: new RootPageNavigator(),
      cache: defaultCacheManager,
      ...overrides,
    });
  }

  /** The store the page reads. */
  get store() {
    return this.deps.store;
  }

  enter(): void {
    if (this.store.workoutsViewModel) return;
    this.deps.cache.emptyCache().catch((e: unknown) => logger.warn('The image cache was not emptied', e));
    void this.getWorkouts();
    void this.getFilters();
  }

  getWorkouts() {
    return settled(this.store.getAll());
  }

  getFilters() {
    return settled(this.store.getFilters({ ...WORKOUT_FILTERS_REQUEST }));
  }

  /** The filter page loads the document when a refresh dropped it, or when its last load failed. */
  enterFilters(): void {
    if (!this.store.filtersViewModel || this.filtersState === 'failed') void this.getFilters();
  }

  /**
   * The filter document as its page shows it: on its way (a placeholder), read (its groups, or
   * the empty text for a document without any), or failed (a retry), never a blank page.
   */
  get filtersState(): 'pending' | 'loaded' | 'empty' | 'failed' {
    const future = this.store.loadFiltersFuture;
    if (!future || future.state === 'pending') return 'pending';
    if (future.state === 'rejected' || this.document === undefined) return 'failed';
    return Object.keys(this.document).length === 0 ? 'empty' : 'loaded';
  }

  private get baseList(): OurWorkoutsModel[] | undefined {
    return this.store.filterWorkoutsModel ?? this.store.workoutsViewModel?.data;
  }

  get listState(): ListState {
    return listStateOf(this.store.loadWorkoutsFuture, this.baseList !== undefined);
  }

  get shown(): OurWorkoutsModel[] {
    return orderWorkouts(this.baseList ?? []);
  }

  private get document(): WorkoutFilterDocument | undefined {
    const holder = this.store.filtersViewModel;
    return holder?.status ? holder.data?.value : undefined;
  }

  get filtersLoaded(): boolean {
    return this.store.loadFiltersFuture?.state === 'fulfilled' && this.document !== undefined;
  }

  get groupTitles(): [string, string] {
    return workoutGroupTitles(this.document ?? {});
  }

  /** Builds the two option lists from the document once per store reset. */
  geItems(): void {
    const document = this.document;
    if (!document) return;
    const [first, rest] = workoutOptionLabels(document);
    if (this.store.optionsLocation.length === 0)
      this.store.assign({ optionsLocation: first.map((l) => new PairItemBox(l)) });
    if (this.store.optionsPackageType.length === 0)
      this.store.assign({ optionsPackageType: rest.map((l) => new PairItemBox(l)) });
  }

  setOption(list: 'optionsLocation' | 'optionsPackageType', option: PairItemBox, value: boolean): void {
    option.value = value;
    this.store.assign({ [list]: this.store[list] } as Partial<Record<typeof list, PairItemBox[]>>);
  }

  getListItems(): void {
    const workouts = this.store.workoutsViewModel?.data;
    if (!workouts) return;
    const ticked = [...this.store.optionsLocation, ...this.store.optionsPackageType]
      .filter((o) => o.value)
      .map((o) => o.label);
    this.store.assign({ filterWorkoutsModel: filterWorkouts(workouts, this.document, ticked) });
  }

  apply(): void {
    this.store.getChips();
    this.getListItems();
    this.deps.navigator.pop();
  }

  deleteChip(chip: PairItemBox): void {
    this.store.deleteChipItem(chip);
    this.getListItems();
  }

  onFilter(): Promise<void> {
    return this.page.push(() => this.deps.navigator.push(CataloguePages.OutWorkoutsFiltersView));
  }

  /** Pull to refresh: the photos go, filters go, the workouts load again. */
  async refresh(): Promise<void> {
    const signedIn = ClientSession.start();
    const urls = (this.store.workoutsViewModel?.data ?? []).map((w) => w.imageUrl);
    await Promise.all(urls.map((url) => this.deps.cache.removeFile(url).catch(() => undefined)));
    signedIn.write(() => this.store.cleanStore());
    await this.getWorkouts();
  }

  /** Opens the first loaded workout of the type; nothing when there is none. */
  goToDetails(type: WorkoutType | undefined): Promise<void> {
    const workouts = this.store.workoutsViewModel?.data ?? [];
    const at = type === undefined ? -1 : workouts.findIndex((w) => w.type === type);
    if (at < 0) return Promise.resolve();
    return this.page.push(() => {
      this.store.setIndex(at);
      return this.deps.navigator.push(Routes.WorkoutDetailsView, { id: workouts[at].idWorkouttype });
    });
  }
}

const PACK_CHOICE: Partial<Record<WorkoutType, PackageType>> = {
  [WorkoutType.boxing]: PackageType.boxing,
  [WorkoutType.kravMaga]: PackageType.kravMaga,
  [WorkoutType.mma]: PackageType.mma,
  [WorkoutType.yoga]: PackageType.yoga,
};

export interface WorkoutDetailsDeps {
  workouts: WorkoutsStore;
  myPackages: Pick<MyPackagesStore, 'getPackages'>;
  booking: Pick<BookingStore, 'getWorkouts'>;
  buyPackage: Pick<
    BuyPackageStore,
    'setPackagesAndSubsOfTrainingSelected' | 'quantitySessionList' | 'quantitySessionSelected' | 'assign'
  >;
  navigator: PageNavigator;
}

/** One workout: by its id when the page got one, else at the position the store selected. */
export class WorkoutDetailsController {
  private opening = false;

  constructor(
    private readonly deps: WorkoutDetailsDeps,
    private readonly id?: number,
  ) {}

  static init(stores: Omit<WorkoutDetailsDeps, 'navigator'>, id?: number, navigator?: PageNavigator) {
    return new WorkoutDetailsController({ ...stores, navigator: navigator ?? new RootPageNavigator() }, id);
  }

  /** Refreshes the owned packages, then the booking wizard's workouts; nothing here waits for it. */
  async fetchData(): Promise<void> {
    const signedIn = ClientSession.start();
    try {
      await this.deps.myPackages.getPackages();
      await signedIn.write(() => this.deps.booking.getWorkouts());
    } catch (e) {
      logger.warn('A background load failed', e);
    }
  }

  get workout(): OurWorkoutsModel | undefined {
    const list = this.deps.workouts.workoutsViewModel?.data ?? [];
    if (this.id !== undefined) return list.find((w) => w.idWorkouttype === this.id);
    return list[this.deps.workouts.index];
  }

  get title(): string {
    const name = this.workout?.name;
    return getWorkoutTitle(name === undefined ? undefined : getWorkoutTypeFromName(name));
  }

  get text(): string {
    return prepareBackendHtml(this.workout?.about);
  }

  async onActionTap(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.openAction();
    } finally {
      this.opening = false;
    }
  }

  private openAction(): Promise<void> {
    const type = this.workout?.type;
    const pack = type === undefined ? undefined : PACK_CHOICE[type];
    if (pack === undefined) return this.deps.navigator.push(Routes.PurchasePackage);
    const shop = this.deps.buyPackage;
    shop.setPackagesAndSubsOfTrainingSelected(getPackageDevLabel(pack));
    const sizes = shop.quantitySessionList;
    if (sizes.length > 0) shop.assign({ quantitySessionSelected: sizes.includes(12) ? 12 : sizes[0] });
    return this.deps.navigator.push(ShopPages.PackageSelectionView);
  }
}
