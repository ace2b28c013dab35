/*
 * Runs the whole bookings page over a real store and a real controller, with only the repository
 * answers, the navigator and the analytics faked. Tests queue answers for the upcoming load,
 * render, flush the pending work and then look at what is on screen. Queueing has to come before
 * render, because the page starts loading as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyBookingsManagerController } from '@/controllers/my_bookings/my_bookings_manager.controller';
import { holderOf, makeSession } from '@/controllers/my_bookings/sessions.fixture';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import type { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';

import { recordingNavigator } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { MyBookingsManager } from './my_bookings_manager.view';

// The native pager is replaced by a plain View that draws its children. Jest hoists this call
// above the imports, so the factory fetches View itself instead of using an imported one.
jest.mock('react-native-pager-view', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Pager = ({ children }: { children: React.ReactNode }) => <View>{children}</View>;
  return { __esModule: true, default: Pager };
});

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function renderManager(initialTab: 0 | 1 = 0, history = [makeSession({ id: 12, workout: 'Yoga' })]) {
  const answers: (() => Promise<MyBookingsViewModel>)[] = [];
  // Each upcoming load takes the next queued answer. Once the queue is empty, further loads
  // resolve to an empty list, so a test queues only the answers it cares about.
  const next = () => (answers.shift() ?? (() => Promise.resolve(holderOf([]))))();
  const upcoming = [makeSession({ id: 31, workout: 'Boxing', status: 'SCHEDULERNEEDTRAINERAPPROVAL' })];
  const myBookings = new MyBookingsStore({
    getUpcomingSessions: next,
    getFinalizedSessions: () => Promise.resolve(holderOf(history)),
  });
  const navigator = recordingNavigator();
  const controller = MyBookingsManagerController.init(
    { myBookings, booking: { resetValues: jest.fn() }, commons: { loadNotification: jest.fn() } },
    { analytics: { event: () => undefined, screen: () => undefined }, navigator },
  );
  return {
    controller,
    navigator,
    answers,
    upcoming,
    // Rendering is left to the test, so that it can fill the answers first.
    render: () => renderWithStores(<MyBookingsManager initialTab={initialTab} controller={controller} />),
  };
}

describe('MyBookingsManager', () => {
  it('a failed upcoming load offers a retry that brings the list; a card opens its summary by id', async () => {
    const { navigator, answers, upcoming, render } = renderManager();
    const fail = () => Promise.reject(new Error('no answer'));
    // Two failures stand before the list because the page loads again after its first frame. The
    // retry press then takes the third answer.
    answers.push(fail, fail, () => Promise.resolve(holderOf(upcoming)));
    render();
    await flush();
    expect(screen.getByTestId('my_bookings.upcoming.retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('my_bookings.calendar_button')).toBeNull();

    // The pressable inside the retry widget carries the widget's testID with a further ".retry"
    // added.
    fireEvent.press(screen.getByTestId('my_bookings.upcoming.retry.retry'));
    await flush();
    expect(screen.getByTestId('my_bookings.upcoming.list.item.31.pending')).toBeOnTheScreen();
    expect(screen.getByTestId('my_bookings.calendar_button')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('my_bookings.upcoming.list.item.31'));
    expect(navigator.pages).toEqual(['/SessionSummaryView']);
    // The upcoming tab opens the summary with history false, so the summary page looks among the
    // upcoming sessions.
    expect(navigator.params).toEqual([{ idScheduler: 31, history: false }]);
  });

  // The first column is the initial tab index. Both lists are empty here: history by the argument,
  // upcoming because no answer is queued.
  it.each([
    [0, 'my_bookings.upcoming.list.empty', 'You have no upcoming sessions.'],
    [1, 'my_bookings.history.list.empty', 'No finished sessions yet.'],
  ] as const)('tab %i without sessions says so', async (tab, id, text) => {
    const { render } = renderManager(tab, []);
    render();
    await flush();
    expect(screen.getByTestId(id)).toHaveTextContent(text, { exact: false });
  });

  it('opened on the history tab lists the past sessions', async () => {
    // The default history holds one session with id 12, which is the id looked for below.
    const { render } = renderManager(1);
    render();
    await flush();
    expect(screen.getByTestId('my_bookings.tab.history')).toBeSelected();
    expect(screen.getByTestId('my_bookings.history.list.item.12')).toBeOnTheScreen();
  });
});
