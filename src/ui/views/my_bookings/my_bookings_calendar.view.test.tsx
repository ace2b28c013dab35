/*
 * Checks the bookings calendar from opening to a card tap, with a fixed clock, two seeded sessions
 * and a navigator that records its pushes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holderOf, makeSession } from '@/controllers/my_bookings/sessions.fixture';
import { createRootStore } from '@/stores/root_store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { NavigateUtil } from '@/utils/navigate.util';

import { RecordingNavigator } from '@test/repository_backend';
import { renderWithStores } from '@test/render';

import { MyBookingsCalendarView } from './my_bookings_calendar.view';

describe('MyBookingsCalendarView', () => {
  // The navigator is held globally by NavigateUtil, so it is cleared to keep it from reaching
  // another test.
  afterEach(() => NavigateUtil.setInstance(undefined));

  it("lists today's sessions on opening, another day's on a tap, and a card opens that session", async () => {
    // Months count from zero, so this is 5 March 2030 at seven in the morning. nextTick and
    // setImmediate stay real so that asynchronous work can still finish under the fake clock.
    jest.useFakeTimers({ now: new Date(2030, 2, 5, 7), doNotFake: ['nextTick', 'setImmediate'] });
    const navigator = new RecordingNavigator();
    const pushed: unknown[] = [];
    jest.spyOn(navigator, 'push').mockImplementation((page, params) => {
      pushed.push([page, params]);
      return Promise.resolve();
    });
    NavigateUtil.setInstance(navigator);
    const root = createRootStore();
    // One session falls on the opening day and one four days later, so each selected day must list
    // exactly one.
    root.get(MyBookingsStore).myBookingsUpcomingSessionsViewModel = holderOf([
      makeSession({ id: 1, day: new Date(2030, 2, 5, 18).getTime(), workout: 'Boxing' }),
      makeSession({ id: 2, day: new Date(2030, 2, 9, 10).getTime(), workout: 'Yoga' }),
    ]);
    renderWithStores(<MyBookingsCalendarView />, root);
    // Lets the updates started by the mount effects settle before the list is read.
    await act(async () => undefined);
    expect(screen.getByTestId('my_bookings_calendar.list.item.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('my_bookings_calendar.list.item.2')).toBeNull();

    fireEvent.press(screen.getByText('9'));
    expect(screen.getByTestId('my_bookings_calendar.list.item.2')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('my_bookings_calendar.list.item.2'));
    // history is false because the session comes from the upcoming ones.
    expect(pushed).toEqual([['/SessionSummaryView', { idScheduler: 2, history: false }]]);
    jest.useRealTimers();
  });
});
