import type { GymModel } from '@/models/gym.model';
import type { PairItemBox } from '@/models/pair_item_box.model';
import { GymsRepository } from '@/repositories/gyms.repository';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { HttpClient } from '@/utils/http_client';
import { GymsViewModel } from '@/view-models/gyms.view-model';

export type GymsPort = Pick<GymsRepository, 'getAll'>;

const fields = () => ({
  gymsViewModel: null as GymsViewModel | null,
  /** The gyms left after the filter; absent while no filter is applied. */
  filterGymsModel: null as GymModel[] | null,
  options: [] as PairItemBox[],
  /** Position of the opened gym in the list the gyms page shows; -1 for none. */
  index: -1,
  loadGymsFuture: null as LoadFuture<GymsViewModel> | null,
  chipItems: [] as PairItemBox[],
  enableSearchGyms: false,
  searchGymsValue: '',
});

/** The partner gyms, the gyms page's filter options and chips, its search and the opened gym. */
export class GymsStore extends StoreBase('GymsStore', fields) {
  constructor(private readonly repository: GymsPort = new GymsRepository(new HttpClient())) {
    super();
    this.frame.seal(this);
  }

  readonly getAll = this.frame.asyncAction('getAll', function* (this: GymsStore) {
    this.gymsViewModel = new GymsViewModel();
    const operation = this.repository.getAll();
    this.loadGymsFuture = this.frame.future(operation);
    const gyms = yield* wait(operation);
    this.gymsViewModel = gyms;
    return gyms;
  });

  /** The ticked options, themselves, in a new list. */
  getChips(): void {
    this.chipItems = this.options.filter((option) => option.value);
  }

  /** Unticks the chip's own option (found by identity) and drops the chip, in a new list. */
  deleteChipItem(chip: PairItemBox): void {
    const at = this.chipItems.indexOf(chip);
    if (at < 0) return;
    if (this.options.includes(chip)) chip.value = false;
    this.chipItems = this.chipItems.filter((_, i) => i !== at);
  }

  setFilterItems(gyms: GymModel[]): void {
    this.filterGymsModel = gyms;
  }

  setIndex(position: number): void {
    this.index = position;
  }

  cleanStore(): void {
    this.frame.resetAll();
  }
}
