import type { SessionRecording } from './types';

/** Notes what it was asked: how many screens are hidden now, and how many ever asked. */
export class RecordingSessionRecording implements SessionRecording {
  keys: string[] = [];
  hiddenNow = 0;
  hideCalls = 0;

  start(appKey: string): void {
    this.keys.push(appKey);
  }

  hideScreen(): () => void {
    this.hiddenNow += 1;
    this.hideCalls += 1;
    let released = false;
    return () => {
      if (!released) this.hiddenNow -= 1;
      released = true;
    };
  }
}
