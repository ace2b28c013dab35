import type { OurWorkoutsModel } from '@/models/our_workouts.model';
import type { PairItemBox } from '@/models/pair_item_box.model';
import { WorkoutsRepository } from '@/repositories/workouts.repository';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { HttpClient } from '@/utils/http_client';
import { WorkoutsFilterViewModel } from '@/view-models/workouts_filter.view-model';
import { WorkoutsViewModel } from '@/view-models/workouts.view-model';

export type WorkoutsPort = Pick<WorkoutsRepository, 'getAll' | 'getFilter'>;

const fields = () => ({
  workoutsViewModel: null as WorkoutsViewModel | null,
  /** Position, in the unfiltered list, of the workout the details screen shows; -1 for none. */
  index: -1,
  loadWorkoutsFuture: null as LoadFuture<WorkoutsViewModel> | null,
  filterWorkoutsModel: null as OurWorkoutsModel[] | null,
  optionsLocation: [] as PairItemBox[],
  optionsPackageType: [] as PairItemBox[],
  chipItems: [] as PairItemBox[],
  filtersViewModel: null as WorkoutsFilterViewModel | null,
  loadFiltersFuture: null as LoadFuture<WorkoutsFilterViewModel> | null,
});

/** The catalogue's workout types, the workouts filter document with its options and chips. */
export class WorkoutsStore extends StoreBase('WorkoutsStore', fields) {
  constructor(private readonly repository: WorkoutsPort = new WorkoutsRepository(new HttpClient())) {
    super();
    this.frame.seal(this);
  }

  readonly getAll = this.frame.asyncAction('getAll', function* (this: WorkoutsStore) {
    this.workoutsViewModel = new WorkoutsViewModel();
    const operation = this.repository.getAll();
    this.loadWorkoutsFuture = this.frame.future(operation);
    const workouts = yield* wait(operation);
    this.workoutsViewModel = workouts;
    return workouts;
  });

  readonly getFilters = this.frame.asyncAction(
    'getFilters',
    function* (this: WorkoutsStore, body: Record<string, unknown>) {
      this.filtersViewModel = new WorkoutsFilterViewModel();
      const operation = this.repository.getFilter(body);
      this.loadFiltersFuture = this.frame.future(operation);
      const filters = yield* wait(operation);
      this.filtersViewModel = filters;
      return filters;
    },
  );

  /** The ticked options, themselves, in a new list: locations first, then package types. */
  getChips(): void {
    this.chipItems = [...this.optionsLocation, ...this.optionsPackageType].filter((option) => option.value);
  }

  /** Unticks the chip's own option (found by identity) and drops the chip, in a new list. */
  deleteChipItem(chip: PairItemBox): void {
    const at = this.chipItems.indexOf(chip);
    if (at < 0) return;
    if (this.optionsLocation.includes(chip) || this.optionsPackageType.includes(chip)) chip.value = false;
    this.chipItems = this.chipItems.filter((_, i) => i !== at);
  }

  setIndex(position: number): void {
    this.index = position;
  }

  cleanStore(): void {
    this.frame.resetAll();
  }
}
