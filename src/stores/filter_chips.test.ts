/*
 * Runs one scenario against three stores that keep a chip list, pinning that deletion goes by
 * object identity and not by label.
 */
import { PairItemBox } from '@/models/pair_item_box.model';
import { GymsStore } from '@/stores/gyms.store';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { WorkoutsStore } from '@/stores/workouts.store';

interface ChipStore {
  chipItems: PairItemBox[];
  deleteChipItem(chip: PairItemBox): void;
}

// Factories rather than instances, so each store is created inside its own test.
describe.each<[string, () => ChipStore]>([
  ['PersonalTrainerStore', () => new PersonalTrainerStore()],
  ['WorkoutsStore', () => new WorkoutsStore()],
  ['GymsStore', () => new GymsStore()],
])('%s filter chips', (_name, make) => {
  it('removes the chip removed, not another of the same label, and the first chip too', () => {
    const store = make();
    const first = new PairItemBox('Marina', true);
    const sameLabel = new PairItemBox('Marina', true);
    const last = new PairItemBox('Downtown', true);
    store.chipItems = [first, sameLabel, last];

    store.deleteChipItem(sameLabel);
    expect(store.chipItems).toHaveLength(2);
    // The two Marina chips have equal contents, so `toEqual` can't tell them apart; the `toBe`
    // below proves which one stayed.
    expect([store.chipItems[0], store.chipItems[1]]).toEqual([first, last]);
    expect(store.chipItems[0]).toBe(first);

    // Covers removal at index 0, a position easily mistaken for "not found".
    store.deleteChipItem(first);
    expect(store.chipItems).toHaveLength(1);
    expect(store.chipItems[0]).toBe(last);
  });
});
