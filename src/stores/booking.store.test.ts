/*
 * Checks the booking wizard's store by building a `BookingStore`, writing its fields directly and
 * calling one lookup, selection or reset; no repository is asked. Loaded answers are faked with
 * `holder`, whose status decides whether the store reads their data. The resets are judged by the
 * store's text form against that of a newly built store, so a changed field that a reset forgets
 * shows up without being named.
 */
import { GymModel } from '@/models/gym.model';
import { OurWorkoutsModel } from '@/models/our_workouts.model';
import { BookingStore } from '@/stores/booking.store';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { GymsViewModel } from '@/view-models/gyms.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';

import { freshStorage } from '@test/backend';

const workout = (idWorkouttype: number, name: string) => Object.assign(new OurWorkoutsModel(), { idWorkouttype, name });
const [w1, w2, w3] = [workout(1, 'Boxing'), workout(2, 'Yoga flow'), workout(3, 'HIIT')];

/**
 * A holder with `status` false can still carry data, which lets a test prove that the store looks
 * at the status and not at the mere presence of data.
 */
function holder<H extends { status: boolean; data?: unknown }>(make: new () => H, data: H['data'], status = true): H {
  return Object.assign(new make(), { status, data });
}

beforeAll(async () => {
  await freshStorage({ ID_CLIENT: '42' });
});

describe('BookingStore workout lists', () => {
  // The ids 2, 2 and 9 give one workout: the store filters the catalogue by id, so a repeated id
  // adds nothing and an unknown one is ignored. A missing training or a missing `Package_Type`
  // gives an empty list.
  it.each([
    ['Solo', { Package_Type: { Solo: [3, 1] } }, [w1, w3]],
    ['Kids', { Package_Type: { Solo: [3, 1] } }, []],
    ['Solo', {}, []],
    ['Duo', { Package_Type: { Duo: [2, 2, 9] } }, [w2]],
  ])('gives the %s workouts of %j in catalogue order', (key, parameter, expected) => {
    expect(new BookingStore().getAvailableWorkouts([w1, w2, w3], parameter, key)).toEqual(expected);
  });

  // A number or a plain object has no `includes` and would throw, while a string has one that
  // searches text; the list check has to come before the lookup.
  it.each([3, 'HIIT', { id: 1 }, true])('offers no workouts for an entry %p that is not a list of ids', (entry) => {
    expect(new BookingStore().getAvailableWorkouts([w1], { Package_Type: { Solo: entry } }, 'Solo')).toEqual([]);
  });

  // The MMA row has a known label but fails because only `soloWorkouts` is filled: the search
  // stays inside the chosen training's list. Without a match the initial '' and -1 remain.
  it.each([
    ['Solo Training', 'HIIT', ['HIIT', 2]],
    ['Solo Training', 'Pilates', ['', -1]],
    ['', 'HIIT', ['', -1]],
    ['Swimming Training', 'HIIT', ['', -1]],
    ['MMA & Boxing Training', 'Boxing', ['', -1]],
  ])('selects the rebooked workout under %p named %p', (training, rebook, [name, index]) => {
    const store = new BookingStore();
    store.soloWorkouts = [w1, w2, w3];
    store.trainingSelected = training;
    store.workoutTypeRebook = rebook;
    store.getWorkoutListType();
    expect([store.workoutSelected, store.workoutSelectedIndex]).toEqual([name, index]);
  });

  it.each([
    ['Solo Training', 'HIIT', true],
    ['Solo Training', '', false],
    ['', 'HIIT', false],
  ])('isEmpty with %p and %p is %p', (training, workoutName, expected) => {
    const store = new BookingStore();
    store.trainingSelected = training;
    store.workoutSelected = workoutName;
    expect(store.isEmpty).toBe(expected);
  });
});

describe('BookingStore lookups and resets', () => {
  const gym = (address: string, description: string) => Object.assign(new GymModel(), { address, description });

  it('finds the first loaded gym at the rebooked address, none while the load failed', () => {
    const store = new BookingStore();
    store.addressRebook = 'Y';
    store.gymsViewModel = holder(GymsViewModel, [gym('X', 'a'), gym('Y', 'b'), gym('Y', 'c')]);
    expect(store.findGym()?.description).toBe('b');
    // This gym's address matches, so the null can come only from the failed status.
    store.gymsViewModel = holder(GymsViewModel, [gym('Y', 'b')], false);
    expect(store.findGym()).toBeNull();
    expect(store.findFavoritePlaces()).toBeNull();
  });

  it('appends the loaded cities (a new list) on every run, and only after a successful load', async () => {
    const store = new BookingStore();
    store.availableCities = holder(JsonViewModel, { cities: ['dubai', 'abu dhabi'] }, false);
    await store.getAvailableCitiesList();
    expect(store.availableCitiesList).toEqual([]);
    store.availableCities = holder(JsonViewModel, { cities: ['dubai', 'abu dhabi'] });
    // Kept to show that each run replaces the list: this earlier array must still be empty
    // afterwards.
    const list = store.availableCitiesList;
    await store.getAvailableCitiesList();
    await store.getAvailableCitiesList();
    expect(list).toEqual([]);
    expect(store.availableCitiesList).toEqual(['dubai', 'abu dhabi', 'dubai', 'abu dhabi']);
  });

  it('resetValues clears the choices and rebook data, keeps what was loaded', () => {
    const store = new BookingStore();
    const fresh = String(new BookingStore());
    const coupons = holder(CouponsViewModel, []);
    Object.assign(store, {
      trainingSelected: 'Solo Training',
      workoutSelectedIndex: 2,
      idLocationRebook: 7,
      idScheduler: 99,
      soloWorkouts: [w1],
      availableCitiesList: ['dubai'],
      haveFreeSession: true,
      couponsViewModel: coupons,
    });
    store.resetValues();
    expect(store.couponsViewModel).toBe(coupons);
    // The coupons survive `resetValues`, so they are removed by hand before the texts can be
    // equal.
    store.couponsViewModel = null;
    expect(String(store)).toBe(fresh);
  });

  it('cleanStore forgets the loaded client data as well', () => {
    const store = new BookingStore();
    store.couponsViewModel = holder(CouponsViewModel, []);
    store.idScheduler = 5;
    store.cleanStore();
    expect(String(store)).toBe(String(new BookingStore()));
  });
});
