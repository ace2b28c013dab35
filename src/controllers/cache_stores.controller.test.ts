/*
 * Checks the registry of store resets: one clear runs the resets in registration order and gets
 * past one that throws.
 */
import { CacheStoresController } from './cache_stores.controller';

describe('CacheStoresController', () => {
  it('resets every registered store in order, even after one that fails', () => {
    const order: string[] = [];
    const removals = [
      CacheStoresController.register(() => order.push('commons')),
      CacheStoresController.register(() => {
        throw new Error('broken store');
      }),
      CacheStoresController.register(() => order.push('gyms')),
    ];
    CacheStoresController.init().clearStores();
    removals.forEach((remove) => remove());
    // The second clear follows the removals, so an entry still registered would show up twice.
    CacheStoresController.init().clearStores();
    expect(order).toEqual(['commons', 'gyms']);
  });
});
