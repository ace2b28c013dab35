import type * as UxCam from 'react-native-ux-cam';

import { logger } from '@/utils/logger';

import type { SessionRecording } from './types';

type UxCamSdk = (typeof UxCam)['default'];

// The SDK once loaded: from then on a screen is hidden within the call that asks, not a
// turn of the event loop later, when its first frame may already be recorded.
let loaded: UxCamSdk | undefined;
// Screens that asked to be hidden and have not let go yet: the screen shows again at 0.
let hiding = 0;

function occlude(uxCam: UxCamSdk, hidden: boolean): void {
  try {
    uxCam.occludeSensitiveScreen(hidden, true);
  } catch (e) {
    logger.warn('Session recording occlusion failed', e);
  }
}

// Before the SDK is loaded there is no recording yet: it starts with the state of that moment.
function hide(hidden: boolean): void {
  if (loaded) occlude(loaded, hidden);
}

export const sessionRecording = {
  start(appKey) {
    // Local builds carry no key; the SDK would only complain.
    if (!appKey) {
      logger.debug('Session recording not started: no key');
      return;
    }
    // Loaded on first use: the SDK reaches for its native side as soon as it is evaluated.
    const sdk = import('react-native-ux-cam').then(({ default: uxCam }) => {
      uxCam.optIntoSchematicRecordings();
      uxCam.startWithConfiguration({ userAppKey: appKey });
      uxCam.occludeAllTextFields(true);
      loaded = uxCam;
      // A screen that asked before the recording started stays hidden.
      if (hiding > 0) occlude(uxCam, true);
      return uxCam;
    });
    sdk.catch((e: unknown) => logger.warn('Session recording unavailable', e));
  },
  hideScreen() {
    hiding += 1;
    if (hiding === 1) hide(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      hiding -= 1;
      if (hiding === 0) hide(false);
    };
  },
} satisfies SessionRecording;
