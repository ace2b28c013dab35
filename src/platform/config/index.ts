import Constants from 'expo-constants';

import { fromExtra } from './defaults';
import type { AppSettings } from './types';

let current: AppSettings = fromExtra(Constants.expoConfig?.extra);

export const appConfig = {
  get: (): AppSettings => current,
  /** A release build speaks https only; a development build may reach the local double. */
  plainHttp: typeof __DEV__ === 'undefined' || __DEV__,
  /** Tests point the app at their own backend double. */
  override: (patch: Partial<AppSettings>): void => {
    current = { ...current, ...patch };
  },
};
