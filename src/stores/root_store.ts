import { CacheStoresController, type StoreReset } from '@/controllers/cache_stores.controller';

/** The class of a store, as screens and controllers look it up. */
export type StoreType<T extends object = object> = abstract new (...args: never[]) => T;

/**
 * Every store of the app, one instance each for the whole run. Screens get it from
 * `StoreProvider` and look a store up by its class: `root.get(BuyPackageStore)`.
 */
export class RootStore {
  private readonly byType = new Map<StoreType, object>();
  private unregister: (() => void) | null = null;

  constructor(
    stores: readonly object[],
    private readonly resets: readonly StoreReset[],
  ) {
    for (const store of stores) this.byType.set(store.constructor as StoreType, store);
  }

  get<T extends object>(type: StoreType<T>): T {
    const store = this.byType.get(type);
    if (!store) throw new Error(`No store ${type.name} in the root store`);
    return store as T;
  }

  /** The resets that forget the signed-in client, in the order they run. */
  clientResets(): readonly StoreReset[] {
    return this.resets;
  }

  /** Hands the client resets to the shared reset (logout, invalid token, reconnect). */
  registerResets(): void {
    if (this.unregister) return;
    const removals = this.resets.map((reset) => CacheStoresController.register(reset));
    this.unregister = () => removals.forEach((remove) => remove());
  }

  /** Takes the client resets back (tests that build several roots). */
  unregisterResets(): void {
    this.unregister?.();
    this.unregister = null;
  }
}

/**
 * The one factory of the stores. Add a store by making it in `stores` (the order the app
 * root provides them) and, when it holds client data, its reset in `resets`.
 */
export function createRootStore(): RootStore {
  const stores: object[] = [];

  // The shared reset's order; after the fourteen of the original list come the stores that
  // also hold the previous client's data (saved cards, subscription, coupon, booking choices).
  const resets: StoreReset[] = [];

  return new RootStore(stores, resets);
}
