/** The only connection kinds the app tells apart. */
export type ConnectivityState = 'mobile' | 'wifi' | 'none';

export interface ConnectivityMonitor {
  /** The connection as it is now. */
  current(): Promise<ConnectivityState>;
  /**
   * Calls the listener each time the connection kind changes. The state at the moment of
   * subscribing is not a change and is not reported. Returns the unsubscribe function.
   */
  onChange(listener: (state: ConnectivityState) => void): () => void;
}

/**
 * Whether the internet can be reached, where the platform knows it without a probe (a
 * browser's on-line state); undefined where it has to be probed.
 */
export type KnownInternet = () => boolean | undefined;
