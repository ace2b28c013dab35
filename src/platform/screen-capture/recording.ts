import type { ScreenCapture } from './types';

/** Notes how many screens are protected now, and how many ever asked. */
export class RecordingScreenCapture implements ScreenCapture {
  protectedNow = 0;
  protectCalls = 0;

  protect(): () => void {
    this.protectedNow += 1;
    this.protectCalls += 1;
    let released = false;
    return () => {
      if (!released) this.protectedNow -= 1;
      released = true;
    };
  }
}
