import { createContext, useContext, useLayoutEffect } from 'react';

import { screenCapture } from '@/platform/screen-capture';
import type { ScreenCapture } from '@/platform/screen-capture/types';
import { sessionRecording } from '@/platform/session-recording';
import type { SessionRecording } from '@/platform/session-recording/types';

export interface ScreenPrivacy {
  recording: Pick<SessionRecording, 'hideScreen'>;
  capture: ScreenCapture;
}

/** The device services by default; tests provide their recording stand-ins. */
export const ScreenPrivacyContext = createContext<ScreenPrivacy>({
  recording: sessionRecording,
  capture: screenCapture,
});

/**
 * Hides the screen from the session recording while it is shown (passwords, personal
 * details, payment pages); `blockCapture` also keeps it out of screenshots, screen
 * recordings and the app switcher's snapshot (card data, the client's own details).
 * Both are asked for in a layout effect, in the commit that first mounts the screen and
 * so before its first frame is drawn; a passive effect would run after that frame.
 */
export function usePrivateScreen({ blockCapture = false }: { blockCapture?: boolean } = {}): void {
  const { recording, capture } = useContext(ScreenPrivacyContext);
  useLayoutEffect(() => {
    const releases = [recording.hideScreen(), ...(blockCapture ? [capture.protect()] : [])];
    return () => {
      for (const release of releases) release();
    };
  }, [recording, capture, blockCapture]);
}

/** The screen hidden from the session recording while this is drawn (a panel, a card). */
export function PrivateScreen(): null {
  usePrivateScreen();
  return null;
}
