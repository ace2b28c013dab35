import { ObjectRegistry } from './object_registry';

/**
 * The run's process-wide single instances, by class, in the same registry the root store
 * uses. Start-up fills it (`setupLocator` in `@/controllers/locator_setup`).
 */
export class LocatorStore {
  static readonly locator = new ObjectRegistry();
}
