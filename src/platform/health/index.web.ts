/*
 * Gives the web build the source whose calls all reject, without importing HealthKit.
 */
import type { HealthSource } from './types';
import { unavailableHealth } from './unavailable';

export const health: HealthSource = unavailableHealth;
