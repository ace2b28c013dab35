import { Routes, type RouteName } from '@/constants/routes';
import { NotificationStore } from '@/stores/notification.store';

describe('NotificationStore', () => {
  it('opens the bookings page at the first tap of the run only, also once that page has closed', async () => {
    const holder = new NotificationStore();
    expect(holder.route).toBe(Routes.HomeView);
    const opened: RouteName[] = [];
    let close = () => undefined as void;
    const open = (route: RouteName) => {
      opened.push(route);
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    };

    holder.openBookingsFromTap(open);
    holder.openBookingsFromTap(open);
    close();
    await Promise.resolve();
    holder.openBookingsFromTap(open);
    expect([opened, holder.route]).toEqual([[Routes.MyBookingsManager], Routes.MyBookingsManager]);
  });
});
