import { Routes, type RouteName } from '@/constants/routes';

/**
 * The route a local-notification tap last opened. A plain holder, not observable, kept in
 * the service locator for the run.
 */
export class NotificationStore {
  route = '';

  /**
   * A tap on a local notification: opens the bookings page unless the page a previous tap
   * opened is still showing. `open` (the navigator's push) completes when that page has
   * left the stack; the held route then goes back, so the next tap of the run, or of the
   * next client, opens the page again.
   */
  async openBookingsFromTap(open: (route: RouteName) => Promise<void>): Promise<void> {
    if (this.route === Routes.MyBookingsManager) return;
    const previous = this.route;
    this.route = Routes.MyBookingsManager;
    try {
      await open(Routes.MyBookingsManager);
    } finally {
      this.route = previous;
    }
  }
}
