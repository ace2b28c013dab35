import { CataloguePages } from '@/constants/pages/catalogue.pages';
import { Routes } from '@/constants/routes';
import { PairItemBox } from '@/models/pair_item_box.model';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { defaultCacheManager } from '@/platform/file-cache';
import type { FileCacheManager } from '@/platform/file-cache/types';
import type { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import type { LoadFuture } from '@/stores/store_frame';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import {
  cityLabels,
  filterTrainers,
  tickedLabels,
  trainerSections,
  trainersWord,
  workoutTypeLabels,
  type TrainerSection,
} from './trainer_sections';

/** The option groups of the trainer filter, in page order. */
export const TRAINER_FILTER_GROUPS = [
  { list: 'genderOption', titleKey: 'ourPTsView.filter_gender_label' },
  { list: 'tagList', titleKey: 'ourPTsView.filter_workout_type_label' },
  { list: 'locationTagList', titleKey: 'ourPTsView.filter_location_label' },
  { list: 'brixhavenOption', titleKey: 'ourPTsView.filter_type_label' },
] as const;

export type TrainerOptionList = (typeof TRAINER_FILTER_GROUPS)[number]['list'];

/** What a load of a catalogue list shows: placeholders, placeholders with a retry, or the list. */
export type ListState = 'pending' | 'retry' | 'loaded';

export function listStateOf(future: LoadFuture<unknown> | null, hasList: boolean): ListState {
  if (!future || future.state === 'rejected') return 'retry';
  if (future.state === 'pending') return 'pending';
  return hasList ? 'loaded' : 'retry';
}

/** A load whose failure the page shows from the store's future: logged here, never thrown. */
export function settled<T>(load: Promise<T>): Promise<T | undefined> {
  return load.catch((e: unknown) => {
    logger.warn('A catalogue load failed', e instanceof Error ? e.name : e);
    return undefined;
  });
}

/** One tap opens one page: further taps wait until that page has closed again. */
export class OnePage {
  private open = false;

  push(opening: () => Promise<void>): Promise<void> {
    if (this.open) return Promise.resolve();
    this.open = true;
    return opening().finally(() => {
      this.open = false;
    });
  }
}

export interface OurPTsDeps {
  store: PersonalTrainerStore;
  navigator: PageNavigator;
  cache: Pick<FileCacheManager, 'emptyCache'>;
}

/** The trainers list and its filter page: loading, sections, search, options, chips, opening a profile. */
export class OurPTsController {
  private readonly page = new OnePage();

  constructor(private readonly deps: OurPTsDeps) {}

  static init(store: PersonalTrainerStore, overrides: Partial<OurPTsDeps> = {}): OurPTsController {
    return new OurPTsController({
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

  /** On entry: loads once, after emptying the image cache, unless a load has left its holder. */
  enter(): void {
    if (this.store.personalTrainersViewModel) return;
    this.deps.cache.emptyCache().catch((e: unknown) => logger.warn('The image cache was not emptied', e));
    void this.getTrainers();
  }

  /** Loads the trainers; a failure shows through the load's state (and the log), never as a throw. */
  getTrainers() {
    return settled(this.store.getAll());
  }

  get listState(): ListState {
    return listStateOf(this.store.loadPersonalTrainerFuture, this.baseList !== undefined);
  }

  /** The banner and the search row show only after a load that succeeded. */
  get loaded(): boolean {
    const future = this.store.loadPersonalTrainerFuture;
    return future?.state === 'fulfilled' && this.store.personalTrainersViewModel?.status === true;
  }

  private get baseList(): PersonalTrainerModel[] | undefined {
    return this.store.filterPersonalTrainersViewModel ?? this.store.personalTrainersViewModel?.data;
  }

  get count(): number {
    return this.baseList?.length ?? 0;
  }

  get counterWord(): string {
    return trainersWord(this.count);
  }

  get sections(): TrainerSection[] {
    return trainerSections(this.baseList ?? [], this.store.searchTrainerValue);
  }

  get searchOpen(): boolean {
    return this.store.enableSearchTrainer || this.store.searchTrainerValue !== '';
  }

  openSearch(): void {
    this.store.assign({ enableSearchTrainer: true });
  }

  closeSearch(): void {
    this.store.assign({ enableSearchTrainer: false, searchTrainerValue: '' });
  }

  setSearch(text: string): void {
    this.store.assign({ searchTrainerValue: text });
  }

  onTap(id: number | undefined, name: string | undefined): Promise<void> {
    if (id === undefined) return Promise.resolve();
    return this.page.push(() => {
      this.store.setIndex(id);
      this.store.setFullName(name ?? null);
      this.store.cleanVideoController();
      return this.deps.navigator.push(Routes.ProfilePTView, { id });
    });
  }

  onFilters(): Promise<void> {
    return this.page.push(() => {
      this.getTags();
      return this.deps.navigator.push(CataloguePages.OutPtsFiltersView);
    });
  }

  /** Builds the workout-type and city options once per store reset, from the loaded trainers. */
  getTags(): void {
    const trainers = this.store.personalTrainersViewModel?.data ?? [];
    if (this.store.tagList.length === 0) {
      this.store.assign({ tagList: workoutTypeLabels(trainers).map((label) => new PairItemBox(label)) });
    }
    if (this.store.locationTagList.length === 0) {
      this.store.assign({ locationTagList: cityLabels(trainers).map((label) => new PairItemBox(label)) });
    }
  }

  /** Ticks or unticks an option in place (chips hold the same objects), and announces the change. */
  setOption(list: TrainerOptionList, option: PairItemBox, value: boolean): void {
    option.value = value;
    this.store.assign({ [list]: this.store[list] } as Partial<Record<TrainerOptionList, PairItemBox[]>>);
  }

  getListItems(): void {
    const trainers = this.store.personalTrainersViewModel?.data;
    if (!trainers) return;
    this.store.assign({
      filterPersonalTrainersViewModel: filterTrainers(trainers, {
        gender: tickedLabels(this.store.genderOption),
        workoutTypes: tickedLabels(this.store.tagList),
        cities: tickedLabels(this.store.locationTagList),
        types: tickedLabels(this.store.brixhavenOption),
      }),
    });
  }

  /** "Apply" and the filter page's back arrow. */
  apply(): void {
    this.store.getChips();
    this.getListItems();
    this.deps.navigator.pop();
  }

  deleteChip(chip: PairItemBox): void {
    this.store.deleteChipItem(chip);
    this.getListItems();
  }
}
