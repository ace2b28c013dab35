/*
 * Checks the summary page with the controller's own open running, which the neighbouring page test
 * stubs out. Each test renders the page over the shared fixture with a chosen coupon answer, and
 * then reads the package label or the calendar banner. The label needs the coupon to arrive first,
 * so the tests let pending promises settle before looking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalNotificationController } from '@/controllers/local_notification.controller';
import { setup, START } from '@/controllers/my_bookings/session_summary.fixture';
import { makeSession } from '@/controllers/my_bookings/sessions.fixture';
import { CouponModel } from '@/models/coupon.model';
import { createRootStore } from '@/stores/root_store';
import { CouponViewModel } from '@/view-models/coupon.view-model';

import { renderWithStores } from '@test/render';

import { SessionSummaryView } from './session_summary.view';

/**
 * The packet alone varies; null stands for a coupon that came back without its package.
 */
const couponOf = (packet: Record<string, unknown> | null) =>
  Object.assign(new CouponViewModel(), { status: true, data: CouponModel.fromJson({ code: 'CODE', packet }) });

/** The page over the summary fixture, its own `open` running as the screen runs it. */
function renderPage(coupon: CouponViewModel, held = true) {
  // With held false the session is not yet listed when the page opens, so the label has to appear
  // once the load brings it.
  const made = setup(
    { held, sessions: [makeSession({ id: 8, day: START, promoCode: 'CODE' })] },
    { repository: { cancelSession: jest.fn(), rateSessions: jest.fn(), getUserCoupon: async () => coupon } },
  );
  const root = createRootStore();
  // The page reads the notification controller from the store root even when a controller is
  // handed in, so the fake must be provided there too. The double cast is needed because the fake
  // is not typed as the full class.
  root.provide(LocalNotificationController, () => made.deps.notifications as unknown as LocalNotificationController);
  renderWithStores(<SessionSummaryView idScheduler={8} history={false} controller={made.controller} />, root);
  return made;
}

describe('the package label on the page', () => {
  // Expected labels combine size, offer and code: 6 sessions of BOXING read "Starter Boxing Pack -
  // CODE", and 12 of MMA read "Saver MMA & Boxing Pack - CODE". Without a packet only the dash is
  // left.
  it.each([
    ['a package', couponOf({ quantitySession: 6, offerType: 'BOXING' }), true, 'Starter Boxing Pack - CODE'],
    ['a credit without its package', couponOf(null), true, '- '],
    [
      'a summary opened before its session is listed',
      couponOf({ quantitySession: 12, offerType: 'MMA' }),
      false,
      'Saver MMA & Boxing Pack - CODE',
    ],
  ])('%s reads as the pack it is', async (_, coupon, held, text) => {
    renderPage(coupon, held);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('session_summary.package')).toHaveTextContent(text, { exact: false });
  });
});

describe('leaving and the calendar banner', () => {
  // Placed in afterEach so that real timers come back even when the test fails halfway.
  afterEach(() => jest.useRealTimers());

  it("the header's back arrow leaves; the calendar banner goes after three seconds", async () => {
    // Set before rendering, so the banner's timer is created on the fake clock.
    jest.useFakeTimers();
    const { log } = renderPage(couponOf(null));
    fireEvent.press(screen.getByTestId('session_summary.header.back'));
    expect(log).toContain('pop');
    await act(async () => fireEvent.press(screen.getByTestId('session_summary.add_calendar')));
    expect(screen.getByTestId('session_summary.snack')).toHaveTextContent(
      'The session has been added to your calendar.',
    );
    // Tests both sides of the limit: at 2,999 ms the banner still stands, and one more millisecond
    // makes 3,000 and removes it.
    await act(async () => jest.advanceTimersByTime(2_999));
    expect(screen.getByTestId('session_summary.snack')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('session_summary.snack')).toBeNull();
  });
});
