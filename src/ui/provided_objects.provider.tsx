import type { StoreType } from '@/stores/root_store';
import { useRootStore } from '@/stores/store_provider';

/**
 * A root-provided object by its class (a store or one of the root's controllers). The root
 * store holds them all: this is `useStore` for objects that are not stores.
 */
export function useProvided<T extends object>(type: StoreType<T>): T {
  return useRootStore().get(type);
}
