import 'react-native-gesture-handler/jestSetup';

import { AppLocalizations } from '@/app.localizations';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The app root watches connectivity for its whole life.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Firebase's modules reach for their native side as soon as they load.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
}));
// The attribution SDK builds a native event emitter when it loads.
jest.mock('react-native-adjust', () => ({
  Adjust: {
    initSdk: jest.fn(),
    trackEvent: jest.fn(),
    getAdid: jest.fn(),
    getIdfa: jest.fn(),
    getGoogleAdId: jest.fn(),
  },
  AdjustConfig: jest.fn().mockImplementation(() => ({})),
  AdjustEvent: jest.fn().mockImplementation(() => ({})),
}));

// The app adds the feature pages' texts when it loads the first feature's code; tests that
// use a feature's texts directly (in their tables of cases too) find them there from the start.
AppLocalizations.of().addTexts(require('@assets/i18n/en.json'));
