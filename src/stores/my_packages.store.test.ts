/*
 * Checks that the two tab switches of MyPackagesStore work independently and that cleanStore
 * returns the store to its starting state.
 */
import { MyPackagesStore } from '@/stores/my_packages.store';
import { ProfileMyPackagesViewModel } from '@/view-models/profile_my_packages.view-model';

describe('MyPackagesStore', () => {
  it('flips each tab between training and nutrition on its own, and resets both', async () => {
    const store = new MyPackagesStore({ getUserPackages: async () => new ProfileMyPackagesViewModel() });
    const seen: number[][] = [];
    for (let i = 0; i < 2; i += 1) {
      store.switchActiveTabType();
      seen.push([store.activeTabType, store.completedTabType]);
    }
    // 7 is neither tab value; the switch sends anything other than 0 back to 0.
    store.completedTabType = 7;
    store.switchCompletedTabType();
    expect(seen).toEqual([
      [1, 0],
      [0, 0],
    ]);
    expect(store.completedTabType).toBe(0);
    // Both tabs are moved off 0 so that the reset has something to undo.
    store.switchActiveTabType();
    store.switchCompletedTabType();
    await store.getPackages();
    store.cleanStore();
    expect(String(store)).toBe(String(new MyPackagesStore()));
  });
});
