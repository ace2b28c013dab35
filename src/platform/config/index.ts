import Constants from 'expo-constants';

import { fromExtra } from './defaults';
import type { AppSettings } from './types';

let current: AppSettings = fromExtra(Constants.expoConfig?.extra);

export const appConfig = {
  get: (): AppSettings => current,
  /** Tests point the app at their own backend double. */
  override: (patch: Partial<AppSettings>): void => {
    current = { ...current, ...patch };
  },
};
