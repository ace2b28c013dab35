/*
 * Checks how the gym options, the chips and the reset work together, with a signed-in session on a
 * backend double. Options and chips share the same PairItemBox objects, and several checks depend
 * on that identity.
 */
import { PairItemBox } from '@/models/pair_item_box.model';
import { GymsStore } from '@/stores/gyms.store';

import { backendDoubleForTests } from '@test/backend';
import { signedInStorage } from '@test/session';

describe('GymsStore', () => {
  const backend = backendDoubleForTests();
  beforeEach(async () => {
    await signedInStorage(backend);
  });

  it.each<[string, string[], string[]]>([
    ['nothing ticked', [], []],
    ['list order', ['Marina', 'Deira'], ['Deira', 'Marina']],
  ])('builds the chips from the ticked options: %s', (_case, ticked, expected) => {
    const store = new GymsStore();
    store.options = ['Deira', 'JLT', 'Marina'].map((label) => new PairItemBox(label, ticked.includes(label)));
    // Kept for an identity check: getChips has to assign a new list even when nothing is ticked
    // and both lists are empty.
    const before = store.chipItems;
    store.getChips();
    expect([store.chipItems.map((chip) => chip.label), store.chipItems === before]).toEqual([expected, false]);
  });

  it("unticks the chip's own option and ignores an item that is no chip", () => {
    const store = new GymsStore();
    store.options = [new PairItemBox('Deira', true), new PairItemBox('Marina', true)];
    store.getChips();
    // Same label and value but another object, so it matches no chip and both chips stay.
    store.deleteChipItem(new PairItemBox('Deira', true));
    expect(store.chipItems).toHaveLength(2);
    store.deleteChipItem(store.options[0]);
    expect([store.chipItems.map((chip) => chip.label), store.options.map((o) => o.value)]).toEqual([
      ['Marina'],
      [false, true],
    ]);
  });

  it('keeps a filter of the whole list as a filter, and forgets everything at the reset', async () => {
    const store = new GymsStore();
    const gyms = await store.getAll();
    expect(gyms.status).toBe(true);
    store.setFilterItems(gyms.data ?? []);
    expect(store.filterGymsModel).toBe(gyms.data);
    store.options = [new PairItemBox('Deira', true)];
    store.getChips();
    store.setIndex(1);
    // These two fields have no setter method, so they are assigned directly to give the reset
    // something to clear.
    Object.assign(store, { enableSearchGyms: true, searchGymsValue: 'fit' });
    store.cleanStore();
    // Comparing with the string form of a new store covers the fields without naming each one.
    expect(String(store)).toBe(String(new GymsStore()));
  });
});
