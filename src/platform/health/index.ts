/*
 * Reads quantities from Apple Health on iOS and exports a source that rejects every call on other
 * platforms. Each iOS method reaches the library through healthKit(), which loads it once, and the
 * answers are cut down to the plain fields of the shared types.
 */
import { Platform } from 'react-native';

import type { HealthQuantity, HealthSource } from './types';
import { unavailableHealth } from './unavailable';

type Kit = typeof import('@kingstinct/react-native-healthkit');

// The native module exists only in iOS builds; it is loaded on first use.
let kit: Kit | undefined;
function healthKit(): Kit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept off the start-up path of other platforms
  kit ??= require('@kingstinct/react-native-healthkit') as Kit;
  return kit;
}

const iosHealth = {
  available: true,
  requestReadAuthorization: (types: readonly HealthQuantity[]) =>
    healthKit().requestAuthorization({ toRead: types, toShare: [] }),
  async preferredUnits(types: readonly HealthQuantity[]) {
    const units = await healthKit().getPreferredUnits(types);
    return units.map((u) => ({ typeIdentifier: u.typeIdentifier, unit: u.unit }));
  },
  // Both strings are cast, so the compiler can't tell whether they name a known quantity or fit
  // each other; the caller has to pass a matching pair.
  async querySamples(type: string, unit: string, start: Date, end: Date) {
    const samples = await healthKit().queryQuantitySamples(type as HealthQuantity, {
      limit: 0,
      unit: unit as never,
      filter: { date: { startDate: start, endDate: end } },
    });
    return samples.map((s) => ({ typeIdentifier: String(s.quantityType), quantity: s.quantity }));
  },
} satisfies HealthSource;

/**
 * Chosen once, as the module loads; on Android healthKit() is never reached.
 */
export const health: HealthSource = Platform.OS === 'ios' ? iosHealth : unavailableHealth;
