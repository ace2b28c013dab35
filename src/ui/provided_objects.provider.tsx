import { createContext, useContext, type ReactNode } from 'react';

import type { ProvidedLookup } from '@/controllers/providers.controller';
import type { StoreType } from '@/stores/root_store';

const ProvidedObjectsContext = createContext<ProvidedLookup | null>(null);

/** Hands the root-provided objects to every screen and dialog below it. */
export function ProvidedObjectsProvider({ lookup, children }: { lookup: ProvidedLookup; children: ReactNode }) {
  return <ProvidedObjectsContext.Provider value={lookup}>{children}</ProvidedObjectsContext.Provider>;
}

/** A root-provided object by its class (a store or one of the two root controllers). */
export function useProvided<T extends object>(type: StoreType<T>): T {
  const lookup = useContext(ProvidedObjectsContext);
  if (!lookup) throw new Error('useProvided is used outside ProvidedObjectsProvider');
  return lookup(type);
}
