import { SessionGeneration } from '@/stores/store_frame';
import { logger } from '@/utils/logger';

/** A store's way of forgetting the signed-in client. */
export type StoreReset = () => void;

/**
 * Resets the client stores at logout, for an invalid token and after a successful retry
 * on the no-connection screen. Stores register their reset when they are made.
 */
export class CacheStoresController {
  private static readonly registered: StoreReset[] = [];

  /** Adds a reset to every controller made by `init` from now on; returns its removal. */
  static register(reset: StoreReset): () => void {
    CacheStoresController.registered.push(reset);
    return () => {
      const at = CacheStoresController.registered.indexOf(reset);
      if (at >= 0) CacheStoresController.registered.splice(at, 1);
    };
  }

  static init(): CacheStoresController {
    return new CacheStoresController([...CacheStoresController.registered]);
  }

  constructor(private readonly resets: readonly StoreReset[]) {}

  /**
   * Ends the session for every store (a load started before answers into nothing), then runs
   * every reset in order; one that fails does not keep the others from running.
   */
  clearStores(): void {
    SessionGeneration.advance();
    for (const reset of this.resets) {
      try {
        reset();
      } catch (e) {
        logger.error('A store could not be reset', e);
      }
    }
  }
}
