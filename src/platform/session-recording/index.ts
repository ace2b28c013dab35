import { logger } from '@/utils/logger';

import type { SessionRecording } from './types';

export const sessionRecording = {
  start(appKey) {
    // Local builds carry no key; the SDK would only complain.
    if (!appKey) {
      logger.debug('Session recording not started: no key');
      return;
    }
    // Loaded on first use: the SDK reaches for its native side as soon as it is evaluated.
    import('react-native-ux-cam')
      .then(({ default: uxCam }) => {
        uxCam.optIntoSchematicRecordings();
        uxCam.startWithConfiguration({ userAppKey: appKey });
      })
      .catch((e: unknown) => logger.warn('Session recording unavailable', e));
  },
} satisfies SessionRecording;
