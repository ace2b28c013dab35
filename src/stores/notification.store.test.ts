import { Routes, type RouteName } from '@/constants/routes';
import { NotificationStore } from '@/stores/notification.store';

describe('NotificationStore', () => {
  it('opens the bookings page at every tap, but not a second copy while the first is showing', async () => {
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

    // A navigator that cannot tell when the page closes: every tap opens it.
    const push = (route: RouteName) => void opened.push(route);
    await holder.openBookingsFromTap(push);
    await holder.openBookingsFromTap(push);
    expect([opened.length, holder.route]).toEqual([3, Routes.HomeView]);
  });
});
