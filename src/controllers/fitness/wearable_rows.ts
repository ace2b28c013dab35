/*
 * Turns the pairing and link flags of two devices into the rows to show, each with its text, its
 * enabled flag and the action of a tap. Each device has its own function, and the two mirror each
 * other: own pairing first, then the other device's flags, then the own link. The functions keep
 * no state, so the same flags give the same rows.
 */
import type { TranslationKey } from '@/app.localizations';

/** What a row's action text does when tapped. */
export type WearableAction = 'none' | 'pairFitbit' | 'unpairFitbit' | 'pairAppleHealth' | 'unpairAppleHealth';

export interface WearableRow {
  device: 'fitbit' | 'appleHealth';
  /** A translation key, or the text itself where the row names none. */
  actionText: { key: TranslationKey } | { text: string };
  /**
   * Separate from the action: a row that is loading stays enabled although its action is 'none'.
   */
  enabled: boolean;
  action: WearableAction;
}

/**
 * The flags are independent, so several may be true together; the order of the checks in the row
 * functions decides which one counts.
 */
export interface WearableState {
  isFitbitPairing: boolean;
  fitbitLinked: boolean;
  isAppleHealthPairing: boolean;
  appleHealthLinked: boolean;
}

const LOADING = { text: 'Loading...' };

function fitbitRow(s: WearableState): WearableRow {
  const pair = { key: 'pairDevicesView.pair_fitbit_label' } as const;
  if (s.isFitbitPairing) return { device: 'fitbit', actionText: LOADING, enabled: true, action: 'none' };
  // Reached only when Fitbit is not pairing itself. This must come before the link checks, or a
  // tap could start a second pairing beside Apple Health.
  if (s.isAppleHealthPairing || s.appleHealthLinked)
    return { device: 'fitbit', actionText: pair, enabled: false, action: 'none' };
  if (!s.fitbitLinked) return { device: 'fitbit', actionText: pair, enabled: true, action: 'pairFitbit' };
  return {
    device: 'fitbit',
    actionText: { key: 'pairDevicesView.unpair_fitbit_label' },
    enabled: true,
    action: 'unpairFitbit',
  };
}

function appleHealthRow(s: WearableState): WearableRow {
  const pair = { text: 'Pair Health' };
  if (s.isAppleHealthPairing) return { device: 'appleHealth', actionText: LOADING, enabled: true, action: 'none' };
  if (s.isFitbitPairing || s.fitbitLinked)
    return { device: 'appleHealth', actionText: pair, enabled: false, action: 'none' };
  if (!s.appleHealthLinked)
    return { device: 'appleHealth', actionText: pair, enabled: true, action: 'pairAppleHealth' };
  return { device: 'appleHealth', actionText: { text: 'Unpair Health' }, enabled: true, action: 'unpairAppleHealth' };
}

/** The wearables page's rows: Fitbit everywhere, Apple Health only where the health store exists. */
export function wearableRows(state: WearableState, withAppleHealth: boolean): WearableRow[] {
  return withAppleHealth ? [fitbitRow(state), appleHealthRow(state)] : [fitbitRow(state)];
}
