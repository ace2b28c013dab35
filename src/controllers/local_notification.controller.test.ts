import { NotificationStore } from '@/stores/notification.store';

import { recordingNavigator } from '@test/fakes';

import { LocalNotificationController } from './local_notification.controller';

describe('LocalNotificationController', () => {
  it('installs the tap handler at once; a tap cancels every notification, then opens my bookings', async () => {
    const steps: string[] = [];
    let tap: (() => void) | undefined;
    let finishCancel: () => void = () => undefined;
    LocalNotificationController.init({
      service: {
        init: (onTap) => {
          tap = onTap;
          return () => undefined;
        },
        cancelAll: () =>
          new Promise<void>((resolve) => {
            steps.push('cancel');
            finishCancel = resolve;
          }),
      },
      notificationStore: () => new NotificationStore(),
      navigator: recordingNavigator(steps),
    });

    expect(tap).toBeDefined();
    tap?.();
    await Promise.resolve();
    expect(steps).toEqual(['cancel']);
    finishCancel();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['cancel', '/MyBookingsManager']);
  });

  it('opens the bookings page at the first tap of the run only, also once that page has closed', async () => {
    let tap: () => void = () => undefined;
    const pushed: string[] = [];
    let cancels = 0;
    let close: () => void = () => undefined;
    LocalNotificationController.init({
      service: {
        init: (onTap) => {
          tap = onTap;
          return () => undefined;
        },
        cancelAll: async () => void (cancels += 1),
      },
      notificationStore: () => store,
      navigator: {
        ...recordingNavigator(),
        push: (route) =>
          new Promise<void>((resolve) => {
            pushed.push(route);
            close = resolve;
          }),
      },
    });
    const store = new NotificationStore();
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    tap();
    await settle();
    tap();
    close();
    await settle();
    tap();
    await settle();
    expect([pushed, cancels]).toEqual([['/MyBookingsManager'], 3]);
  });
});
