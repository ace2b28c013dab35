import { PairItemBox } from '@/models/pair_item_box.model';
import { WorkoutsStore } from '@/stores/workouts.store';

import { backendDoubleForTests } from '@test/backend';
import { signedInStorage } from '@test/session';

const labels = (items: readonly PairItemBox[]) => items.map((item) => item.label);

describe('WorkoutsStore', () => {
  const backend = backendDoubleForTests();
  beforeEach(async () => {
    await signedInStorage(backend);
  });

  function withOptions(ticked: string[]): WorkoutsStore {
    const store = new WorkoutsStore();
    store.optionsLocation = ['Studio', 'Home'].map((label) => new PairItemBox(label, ticked.includes(label)));
    store.optionsPackageType = ['Solo', 'Duo'].map((label) => new PairItemBox(label, ticked.includes(label)));
    return store;
  }

  it.each<[string, string[], string[]]>([
    ['nothing ticked', [], []],
    ['locations before package types', ['Duo', 'Home', 'Solo'], ['Home', 'Solo', 'Duo']],
  ])('builds the chips from the ticked options: %s', (_case, ticked, expected) => {
    const store = withOptions(ticked);
    const before = store.chipItems;
    store.getChips();
    expect([labels(store.chipItems), store.chipItems === before]).toEqual([expected, false]);
  });

  it("unticks the chip's own option, drops a chip of neither list, ignores one that is no chip", () => {
    const store = withOptions(['Home', 'Duo']);
    store.getChips();
    const stray = new PairItemBox('Stray', true);
    store.chipItems = [...store.chipItems, stray];
    store.deleteChipItem(new PairItemBox('Home', true));
    store.deleteChipItem(store.optionsPackageType[1]);
    store.deleteChipItem(stray);
    expect([
      labels(store.chipItems),
      store.optionsLocation[1].value,
      store.optionsPackageType[1].value,
      stray.value,
    ]).toEqual([['Home'], true, false, true]);
  });

  it('loads the workouts and the filter document, and forgets options, ticks and position at the reset', async () => {
    const store = withOptions(['Home']);
    await expect(store.getAll()).resolves.toMatchObject({ status: true });
    await expect(store.getFilters({ key: 'workoutFilters' })).resolves.toMatchObject({ status: true });
    expect(store.filtersViewModel?.data?.value).toEqual(expect.any(Object));
    store.getChips();
    store.setIndex(2);
    store.filterWorkoutsModel = store.workoutsViewModel?.data?.slice(0, 1) ?? [];
    store.cleanStore();
    expect(String(store)).toBe(String(new WorkoutsStore()));
  });
});
