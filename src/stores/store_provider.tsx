import { createContext, useContext, type ReactNode } from 'react';

import type { RootStore, StoreType } from '@/stores/root_store';

const RootStoreContext = createContext<RootStore | null>(null);

/** Gives every screen below it the app's stores. */
export function StoreProvider({ root, children }: { root: RootStore; children: ReactNode }) {
  return <RootStoreContext.Provider value={root}>{children}</RootStoreContext.Provider>;
}

/** The one instance of a store (or of another root-provided object), by its class; only inside `StoreProvider`. */
export function useStore<T extends object>(type: StoreType<T>): T {
  return useRootStore().get(type);
}

/** The whole root store, for controllers that take several stores. */
export function useRootStore(): RootStore {
  const root = useContext(RootStoreContext);
  if (!root) throw new Error('useStore is used outside StoreProvider');
  return root;
}
