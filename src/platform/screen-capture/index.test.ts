import * as capture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { screenCapture } from './index';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

it('protects each screen under its own key, and the app-switcher snapshot while any is shown', () => {
  expect(Platform.OS).toBe('ios');
  const first = screenCapture.protect();
  const second = screenCapture.protect();
  const keys = jest.mocked(capture.preventScreenCaptureAsync).mock.calls.map(([key]) => key);
  expect(new Set(keys).size).toBe(2);
  expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  first();
  first();
  expect(jest.mocked(capture.allowScreenCaptureAsync).mock.calls).toEqual([[keys[0]]]);
  expect(capture.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
  second();
  expect(capture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
});
