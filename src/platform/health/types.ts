export const ACTIVE_ENERGY = 'HKQuantityTypeIdentifierActiveEnergyBurned';
export const EXERCISE_TIME = 'HKQuantityTypeIdentifierAppleExerciseTime';

export type HealthQuantity = typeof ACTIVE_ENERGY | typeof EXERCISE_TIME;

export interface HealthUnit {
  typeIdentifier: string;
  unit: string;
}

export interface HealthSample {
  typeIdentifier: string;
  quantity: number;
}

/** The health store's read side (iOS only; elsewhere `available` is false and every call fails). */
export interface HealthSource {
  readonly available: boolean;
  /** Read access to the types, nothing written; true once the request completed. */
  requestReadAuthorization(types: readonly HealthQuantity[]): Promise<boolean>;
  preferredUnits(types: readonly HealthQuantity[]): Promise<HealthUnit[]>;
  /** The samples of a type in the unit, from `start` to `end`. */
  querySamples(type: string, unit: string, start: Date, end: Date): Promise<HealthSample[]>;
}
