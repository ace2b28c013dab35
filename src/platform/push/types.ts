/** What the push service knows of this device. */
export interface PushSubscriptionState {
  /** The client allowed notifications. */
  permission: boolean;
  /** The subscription opted in to receive pushes. */
  optedIn: boolean;
  /** The device's push id; null while the service has none (not registered yet, refused). */
  pushId: string | null;
}

/** The push notification service. */
export interface PushService {
  subscriptionState(): Promise<PushSubscriptionState>;
  /** Pushes that arrive while the app is in front are still shown as system notifications. */
  showInForeground(): void;
  /**
   * Runs `handler` with a tapped notification's additional data, in place of any handler
   * installed before. The returned function removes the handler.
   */
  onNotificationOpened(handler: (additionalData: Record<string, unknown>) => void): () => void;
}

/** The start of the push service, once per run, with the app's push application id. */
export interface PushStarter {
  /** An empty id starts nothing. */
  initialize(appId: string): void;
}
