import type * as UxCam from 'react-native-ux-cam';

import { logger } from '@/utils/logger';

import type { SessionRecording } from './types';

type UxCamSdk = (typeof UxCam)['default'];

let sdk: Promise<UxCamSdk> | undefined;
// Screens that asked to be hidden and have not let go yet: the screen shows again at 0.
let hiding = 0;

function hide(hidden: boolean): void {
  sdk
    ?.then((uxCam) => uxCam.occludeSensitiveScreen(hidden, true))
    .catch((e: unknown) => logger.warn('Session recording occlusion failed', e));
}

export const sessionRecording = {
  start(appKey) {
    // Local builds carry no key; the SDK would only complain.
    if (!appKey) {
      logger.debug('Session recording not started: no key');
      return;
    }
    // Loaded on first use: the SDK reaches for its native side as soon as it is evaluated.
    sdk = import('react-native-ux-cam').then(({ default: uxCam }) => {
      uxCam.optIntoSchematicRecordings();
      uxCam.startWithConfiguration({ userAppKey: appKey });
      uxCam.occludeAllTextFields(true);
      return uxCam;
    });
    sdk.catch((e: unknown) => logger.warn('Session recording unavailable', e));
    // A screen that asked before the recording started stays hidden.
    if (hiding > 0) hide(true);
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
