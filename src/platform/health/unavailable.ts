import type { HealthSource } from './types';

const unavailable = (): Promise<never> => Promise.reject(new Error('Apple Health is not available on this device'));

/** Android and the web build: there is no health store to read. */
export const unavailableHealth = {
  available: false,
  requestReadAuthorization: unavailable,
  preferredUnits: unavailable,
  querySamples: unavailable,
} satisfies HealthSource;
