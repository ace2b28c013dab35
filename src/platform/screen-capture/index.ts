import { Platform } from 'react-native';
import type * as ExpoScreenCapture from 'expo-screen-capture';

import { logger } from '@/utils/logger';

import type { ScreenCapture } from './types';

let library: typeof ExpoScreenCapture | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const capture = () => (library ??= require('expo-screen-capture') as typeof ExpoScreenCapture);

let nextKey = 0;
let protecting = 0;

function call(work: (lib: typeof ExpoScreenCapture) => Promise<void>): void {
  try {
    work(capture()).catch((e: unknown) => logger.warn('Screen capture protection failed', e));
  } catch (e) {
    logger.warn('Screen capture protection unavailable', e);
  }
}

/**
 * Android's secure window flag blanks screenshots, recordings and the recent-apps picture;
 * iOS blanks recordings and screenshots, and blurs the app-switcher snapshot.
 */
export const screenCapture = {
  protect() {
    nextKey += 1;
    const key = `protected-screen-${nextKey}`;
    protecting += 1;
    call((lib) => lib.preventScreenCaptureAsync(key));
    if (Platform.OS === 'ios' && protecting === 1) call((lib) => lib.enableAppSwitcherProtectionAsync(0.8));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      protecting -= 1;
      call((lib) => lib.allowScreenCaptureAsync(key));
      if (Platform.OS === 'ios' && protecting === 0) call((lib) => lib.disableAppSwitcherProtectionAsync());
    };
  },
} satisfies ScreenCapture;
