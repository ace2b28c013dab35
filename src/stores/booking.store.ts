import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import type { FavoritePlacesModel } from '@/models/favorite_places.model';
import type { GymModel } from '@/models/gym.model';
import type { OurWorkoutsModel } from '@/models/our_workouts.model';
import { GymsRepository } from '@/repositories/gyms.repository';
import { LocationsRepository } from '@/repositories/locations.repository';
import { PackageRepository } from '@/repositories/package.repository';
import { ParametersRepository } from '@/repositories/parameters.repository';
import { WorkoutsRepository } from '@/repositories/workouts.repository';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { dateView } from '@/utils/booking_time.util';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { FavoritePlacesViewModel } from '@/view-models/favorite_places.view-model';
import { GymsViewModel } from '@/view-models/gyms.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { WorkoutsViewModel } from '@/view-models/workouts.view-model';

export interface BookingRepositories {
  parameters: Pick<ParametersRepository, 'getParameterValue'>;
  workouts: Pick<WorkoutsRepository, 'getAll'>;
  gyms: Pick<GymsRepository, 'getAll'>;
  packages: Pick<PackageRepository, 'getAvaliableUserCupoms'>;
  locations: Pick<LocationsRepository, 'getFavoritePlaces'>;
}

/** The training label of the wizard and the workout list offered under it. */
const WORKOUT_LIST_BY_LABEL = {
  'Virtual Training': 'virtualWorkouts',
  'Solo Training': 'soloWorkouts',
  'Duo Training': 'duoWorkouts',
  'Kids Training': 'kidsWorkouts',
  'Yoga Training': 'yogaWorkouts',
  'Krav Training': 'kravWorkouts',
  'MMA & Boxing Training': 'mmaWorkouts',
} as const;

const fields = () => ({
  freeTrainingSelected: '',
  trainingSelected: '',
  workoutSelected: '',
  /** The chosen day, held once: the date card's text is a view of it. */
  daySelected: null as Date | null,
  locationSelected: '',
  haveFreeSession: false,
  freeTrainingSelectedIndex: -1,
  trainingSelectedIndex: -1,
  workoutSelectedIndex: -1,
  workoutTypeRebook: '',
  packageTypeRebook: '',
  locationRebook: '',
  idLocationRebook: -1,
  addressRebook: '',
  descriptionRebook: '',
  // Declared for the text form; nothing writes them.
  workoutsByPackage: null as unknown,
  loadPackageTypeWorkoutsFuture: null as unknown,
  workoutsViewModel: null as WorkoutsViewModel | null,
  loadWorkoutsFuture: null as LoadFuture<WorkoutsViewModel> | null,
  workoutBlockingList: null as unknown,
  loadWorkoutBlockingListFuture: null as unknown,
  virtualWorkouts: [] as OurWorkoutsModel[],
  soloWorkouts: [] as OurWorkoutsModel[],
  duoWorkouts: [] as OurWorkoutsModel[],
  kidsWorkouts: [] as OurWorkoutsModel[],
  yogaWorkouts: [] as OurWorkoutsModel[],
  kravWorkouts: [] as OurWorkoutsModel[],
  mmaWorkouts: [] as OurWorkoutsModel[],
  couponsViewModel: null as CouponsViewModel | null,
  loadGetUserCupomsFuture: null as LoadFuture<CouponsViewModel> | null,
  gymsViewModel: null as GymsViewModel | null,
  loadGymsFuture: null as LoadFuture<GymsViewModel> | null,
  favoritePlacesViewModel: null as FavoritePlacesViewModel | null,
  loadFavoritePlacesFuture: null as LoadFuture<FavoritePlacesViewModel> | null,
  availableCities: null as JsonViewModel | null,
  loadAvailableCitiesFuture: null as LoadFuture<JsonViewModel> | null,
  availableCitiesList: [] as string[],
  idScheduler: -1,
});

type BookingFields = ReturnType<typeof fields>;

/** The wizard's choices so far, the per-training workout lists, the rebook data and its loads. */
export class BookingStore extends StoreBase('BookingStore', fields) {
  private readonly repositories: BookingRepositories;

  constructor(repositories?: Partial<BookingRepositories>) {
    super();
    this.repositories = {
      parameters: repositories?.parameters ?? new ParametersRepository(),
      workouts: repositories?.workouts ?? new WorkoutsRepository(),
      gyms: repositories?.gyms ?? new GymsRepository(),
      packages: repositories?.packages ?? new PackageRepository(),
      locations: repositories?.locations ?? new LocationsRepository(),
    };
    // Not an action: it only appends in place, which announces nothing anyway.
    this.frame.seal(this, ['getAvailableCitiesList']);
  }

  /** The date card's text: the chosen day, or empty. */
  get dateSelected(): string {
    return this.daySelected ? dateView(this.daySelected) : '';
  }

  /** True once both a training type and a workout are chosen (despite its name). */
  get isEmpty(): boolean {
    return this.trainingSelected !== '' && this.workoutSelected !== '';
  }

  readonly getUserCupoms = this.frame.asyncAction('getUserCupoms', function* (this: BookingStore) {
    const idClient = clientId();
    this.couponsViewModel = new CouponsViewModel();
    const operation = this.repositories.packages.getAvaliableUserCupoms(idClient);
    this.loadGetUserCupomsFuture = this.frame.future(operation);
    const coupons = yield* wait(operation);
    this.couponsViewModel = coupons;
    return coupons;
  });

  readonly getGyms = this.frame.asyncAction('getGyms', function* (this: BookingStore) {
    this.gymsViewModel = new GymsViewModel();
    const operation = this.repositories.gyms.getAll();
    this.loadGymsFuture = this.frame.future(operation);
    const gyms = yield* wait(operation);
    this.gymsViewModel = gyms;
    return gyms;
  });

  readonly getFavoritePlaces = this.frame.asyncAction('getFavoritePlaces', function* (this: BookingStore) {
    const idClient = clientId();
    this.favoritePlacesViewModel = new FavoritePlacesViewModel();
    const operation = this.repositories.locations.getFavoritePlaces(idClient);
    this.loadFavoritePlacesFuture = this.frame.future(operation);
    const places = yield* wait(operation);
    this.favoritePlacesViewModel = places;
    return places;
  });

  readonly getAvailableCities = this.frame.asyncAction('getAvailableCities', function* (this: BookingStore) {
    const idClient = clientId();
    this.availableCities = new JsonViewModel();
    const operation = this.repositories.parameters.getParameterValue(idClient, 'availableCities');
    this.loadAvailableCitiesFuture = this.frame.future(operation);
    const cities = yield* wait(operation);
    this.availableCities = cities;
    return cities;
  });

  readonly getWorkouts = this.frame.asyncAction('getWorkouts', function* (this: BookingStore) {
    this.workoutsViewModel = new WorkoutsViewModel();
    const operation = this.repositories.workouts.getAll();
    this.loadWorkoutsFuture = this.frame.future(operation);
    const workouts = yield* wait(operation);
    this.workoutsViewModel = workouts;
    return workouts;
  });

  /**
   * Appends the loaded city names to the kept list (a new list); the wizard reads them when it
   * restores a rebooked place, and `resetValues` empties the list.
   */
  async getAvailableCitiesList(): Promise<void> {
    const cities = this.availableCities;
    if (!cities?.status) return;
    const names = cities.data?.['cities'];
    if (!Array.isArray(names)) return;
    this.availableCitiesList = [...this.availableCitiesList, ...names.map((name) => String(name))];
  }

  /** The workouts of `workouts` whose id the training `key` lists, in the catalogue's order. */
  getAvailableWorkouts(
    workouts: readonly OurWorkoutsModel[],
    packageTypeWorkouts: Record<string, unknown>,
    key: string,
  ): OurWorkoutsModel[] {
    const byType = packageTypeWorkouts['Package_Type'];
    const ids = byType && typeof byType === 'object' ? (byType as Record<string, unknown>)[key] : undefined;
    // Anything but a list of ids offers no workouts rather than failing the whole page.
    if (!Array.isArray(ids)) return [];
    return workouts.filter((workout) => ids.includes(workout.idWorkouttype));
  }

  /** Selects the rebooked workout in the list of the chosen training type. */
  getWorkoutListType(): void {
    if (this.trainingSelected === '' || !Object.hasOwn(WORKOUT_LIST_BY_LABEL, this.trainingSelected)) return;
    const listName = WORKOUT_LIST_BY_LABEL[this.trainingSelected as keyof typeof WORKOUT_LIST_BY_LABEL];
    const list = this[listName];
    const at = list.findIndex((workout) => workout.name === this.workoutTypeRebook);
    if (at < 0) return;
    this.workoutSelected = this.workoutTypeRebook;
    this.workoutSelectedIndex = at;
  }

  findGym(): GymModel | null {
    const gyms = this.gymsViewModel;
    if (!gyms?.status) return null;
    return (gyms.data ?? []).find((gym) => gym.address === this.addressRebook) ?? null;
  }

  findFavoritePlaces(): FavoritePlacesModel | null {
    const places = this.favoritePlacesViewModel;
    if (!places?.status) return null;
    return (places.data ?? []).find((place) => place.address === this.addressRebook) ?? null;
  }

  /** Clears the wizard's choices and the rebook data; the loaded holders stay. */
  resetValues(): void {
    this.frame.reset(RESET_VALUES);
  }

  /** Forgets the session being rebooked: nothing may cancel it after a later booking. */
  clearRebooking(): void {
    this.frame.reset(REBOOK_VALUES);
  }

  /** Forgets the signed-in client as well: the choices and everything loaded for them. */
  cleanStore(): void {
    this.frame.resetAll();
  }
}

/** The store's workout list of each training, by training index. */
export const BOOKING_WORKOUT_LISTS = [
  'virtualWorkouts',
  'soloWorkouts',
  'duoWorkouts',
  'kidsWorkouts',
  'yogaWorkouts',
  'kravWorkouts',
  'mmaWorkouts',
] as const;

const RESET_VALUES: (keyof BookingFields)[] = [
  'freeTrainingSelected',
  'trainingSelected',
  'workoutSelected',
  'daySelected',
  'locationSelected',
  'haveFreeSession',
  'freeTrainingSelectedIndex',
  'trainingSelectedIndex',
  'workoutSelectedIndex',
  'workoutTypeRebook',
  'packageTypeRebook',
  'locationRebook',
  'idLocationRebook',
  'addressRebook',
  'descriptionRebook',
  ...BOOKING_WORKOUT_LISTS,
  'availableCitiesList',
  'idScheduler',
];

const REBOOK_VALUES: (keyof BookingFields)[] = [
  'workoutTypeRebook',
  'packageTypeRebook',
  'locationRebook',
  'idLocationRebook',
  'addressRebook',
  'descriptionRebook',
  'idScheduler',
];

function clientId(): string {
  return StorageController.instance.read(StorageKeys.ID_CLIENT);
}
