import { Routes, type RouteName } from '@/constants/routes';

/**
 * The route a local-notification tap opened. A plain holder, not observable, kept in the
 * service locator for the run.
 */
export class NotificationStore {
  route: string = Routes.HomeView;

  /**
   * A tap on a local notification: the first of the run opens the bookings page over the
   * present one; later taps open nothing (their notifications are cancelled all the same).
   */
  openBookingsFromTap(open: (route: RouteName) => unknown): void {
    if (this.route === Routes.MyBookingsManager) return;
    this.route = Routes.MyBookingsManager;
    open(Routes.MyBookingsManager);
  }
}
