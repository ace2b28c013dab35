/**
 * The route a local-notification tap last opened. A plain holder, not observable, kept in
 * the service locator for the run.
 */
export class NotificationStore {
  route = '';
}
