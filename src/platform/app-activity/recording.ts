import type { AppActivity } from './types';

/** The app brought to the front by the test: `activate()` resolves every wait so far. */
export class ManualAppActivity implements AppActivity {
  waits = 0;
  active = false;
  private waiting: (() => void)[] = [];

  isActive(): boolean {
    return this.active;
  }

  nextActive(): Promise<void> {
    this.waits += 1;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  activate(): void {
    this.active = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
