/** The device's own (local) notifications. The app schedules none; it only reacts and cancels. */
export interface LocalNotifications {
  /**
   * Sets the default presentation (alert, sound, badge), asks for permission where the
   * platform asks, and runs `onTap` for every local notification the client taps.
   * Returns the removal of the tap handler.
   */
  init(onTap: () => void): () => void;
  /** Cancels every scheduled local notification and clears the delivered ones. */
  cancelAll(): Promise<void>;
}
