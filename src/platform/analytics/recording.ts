import type { AnalyticsClient } from './types';

export interface RecordedAnalyticsEvent {
  name: string;
  params: Readonly<Record<string, string>>;
}

/** Keeps every call in memory: the browser build's stand-in and the tests' fake. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly screens: string[] = [];
  /** Set to make every call fail, as a rejected event name would. */
  failWith: Error | undefined;

  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, params: { ...params } });
  }

  async logScreenView(screenName: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.screens.push(screenName);
  }
}
