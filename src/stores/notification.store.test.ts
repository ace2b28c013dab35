import { Routes, type RouteName } from '@/constants/routes';
import { NotificationStore } from '@/stores/notification.store';

describe('NotificationStore', () => {
  it('opens the bookings page at a tap, but not a second copy while the first is showing', async () => {
    const holder = new NotificationStore();
    holder.route = Routes.HomeView;
    const opened: RouteName[] = [];
    let close = () => undefined as void;
    const open = (route: RouteName) => {
      opened.push(route);
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    };

    const first = holder.openBookingsFromTap(open);
    await holder.openBookingsFromTap(open);
    expect(opened).toEqual([Routes.MyBookingsManager]);
    close();
    await first;
    expect(holder.route).toBe(Routes.HomeView);

    // Once closed, the next tap opens it again.
    const again = holder.openBookingsFromTap(open);
    expect(opened).toEqual([Routes.MyBookingsManager, Routes.MyBookingsManager]);
    close();
    await again;
  });
});
