/** The analytics service's client. Both calls hand the request over and settle later. */
export interface AnalyticsClient {
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void>;
  /** Sets the current screen by name; the screen class stays at the service's default. */
  logScreenView(screenName: string): Promise<void>;
}
