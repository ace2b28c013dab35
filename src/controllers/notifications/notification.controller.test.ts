/*
 * Covers the notifications page in two parts. The relative times and the icon rule are pure
 * functions, tested from tables with a fixed clock. Loading, marking as seen and deleting run
 * through a real `CommonsStore` against the backend double, so the tests can compare the store's
 * list with the requests that were sent.
 */
import { CommonsStore } from '@/stores/commons.store';

import { backendDoubleForTests } from '@test/backend';
import { signedInStorage } from '@test/session';
import { recordingNavigator } from '@test/fakes';

import { NotificationController, relativeTime, timeLabels } from './notification.controller';

/**
 * Strips each translation key to its bare name, so "notificationView.minutes_label" becomes
 * "minutes" and the expected texts do not depend on a language file.
 */
const labels = timeLabels((key) => key.replace('notificationView.', '').replace('_label', ''));
const NOW = new Date('2025-03-10T12:00:00Z');
/**
 * Places the creation time `seconds` before NOW; a negative number puts it in the future.
 */
const ago = (seconds: number) => relativeTime(new Date(NOW.getTime() - seconds * 1000), NOW, labels);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relativeTime', () => {
  it.each([
    [0, '0 seconds ago'],
    [59, '59 seconds ago'],
    [60, '1 minute ago'],
    [119, '1 minute ago'],
    [120, '2 minutes ago'],
    [59 * MIN, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [23 * HOUR, '23 hours ago'],
    [DAY, '1 day ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, '1 month ago'],
    [59 * DAY, '1 month ago'],
    [60 * DAY, '2 months ago'],
    [400 * DAY, '13 months ago'],
    [-5, '-5 seconds ago'],
  ])('%i s → %s', (seconds, text) => {
    // Units are cut off, not rounded: 119 s is still 1 minute, and 400 days divided by 30 gives 13
    // months. A future time falls under the 60-second branch and keeps its minus sign.
    expect(ago(seconds)).toBe(text);
  });
});

describe('NotificationController.canHaveIcon', () => {
  it.each([
    ['Your trainer confirmed the session', true],
    ['The session ended well', true],
    ['Ended', false],
    ['CONFIRMED', false],
    ['New offer', false],
  ])('%s → %s', (message, icon) => {
    // The match is case-sensitive and looks for a part of the text, which is why "Ended" and
    // "CONFIRMED" get no icon.
    expect(NotificationController.canHaveIcon(message)).toBe(icon);
  });
});

describe('NotificationController against the backend', () => {
  const backend = backendDoubleForTests();

  it('marks everything seen, then lists newest first with nothing left unread', async () => {
    // The backend double is shared by the tests in this block, so the log is emptied before the
    // exact request list is compared.
    backend.clearLog();
    await signedInStorage(backend);
    const commons = new CommonsStore();
    await NotificationController.init(commons).readAndLoadNotifications();
    const paths = backend.log.map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(['POST /api/notification/mark-as-seen', 'GET /api/notification/get']);
    const ids = commons.notificationsViewModel?.data?.map((n) => n.idNotification);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the list under test.
    // If no list was loaded, undefined does not equal the empty array and the test fails.
    expect(ids).toEqual([...(ids ?? [])].sort((a, b) => (b ?? 0) - (a ?? 0)));
    expect(commons.notificationCounter).toBe(0);
  });

  it('removes a swiped row at once, asks the backend to hide it, and it stays gone on reload', async () => {
    backend.clearLog();
    await signedInStorage(backend);
    const commons = new CommonsStore();
    const controller = NotificationController.init(commons);
    await controller.loadNotification();
    const before = commons.notificationsViewModel!;
    const [first, second, ...rest] = before.data!;
    // The argument is a position in the list, not a notification id; position 1 is `second`.
    controller.deleteNotification(1);
    expect(commons.notificationsViewModel?.data).toEqual([first, ...rest]);
    // The list the store held before is left as it was.
    expect(before.data).toHaveLength(rest.length + 2);
    // `deleteNotification` returns nothing to await, so the pause gives its request time to reach
    // the backend.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const hide = backend.requests('GET', '/api/notification/update')[0];
    // Query values arrive as text, hence the id as a string and 'true' in quotes.
    expect(hide?.query).toEqual({ id: String(second!.idNotification), flag: 'true' });
    await controller.loadNotification();
    expect(commons.notificationsViewModel?.data?.map((n) => n.idNotification)).not.toContain(second!.idNotification);
  });

  it('ends the list request with a failed holder when the backend refuses it', async () => {
    await signedInStorage(backend);
    backend.script('GET', '/api/notification/get', { status: 500, body: { message: 'down' }, times: 1 });
    const commons = new CommonsStore();
    await NotificationController.init(commons).loadNotification();
    // A refusal does not reject the request's future: it is fulfilled with a holder whose status
    // is false, so the status is what tells failure from success.
    expect([commons.loadNotificationFuture?.state, commons.notificationsViewModel?.status]).toEqual([
      'fulfilled',
      false,
    ]);
  });

  it('leads back to the page below, not to a fresh home page', () => {
    const pages: string[] = [];
    NotificationController.init(new CommonsStore(), { navigator: recordingNavigator(pages) }).onBackButtonClick();
    expect(pages).toEqual(['pop']);
  });
});
