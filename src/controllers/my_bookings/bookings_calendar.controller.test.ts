/*
 * Checks the calendar's date range, marker counts and day list. The two pure functions get fixed
 * local dates. The controller runs on a clock fixed at 5 March 2030 with a fixed upcoming list,
 * and hands an opened session to a callback that records its id.
 */
import { BookingsCalendarController, calendarRange, markerCounts } from './bookings_calendar.controller';
import { holderOf, makeSession } from './sessions.fixture';

const on = (m: number, d: number, h = 10) => new Date(2030, m - 1, d, h).getTime();

describe('bookings calendar', () => {
  it.each([
    [new Date(2030, 0, 10), '2030-01-10', '2030-06-10'],
    [new Date(2030, 8, 30), '2030-09-30', '2031-03-02'],
    [new Date(2030, 7, 31), '2030-08-31', '2031-01-31'],
  ])('offers %s from %s to %s', (today, min, max) => {
    // September 30 plus five months is February 30, which the Date constructor carries over to
    // March 2; August 31 lands on an existing January 31.
    expect(calendarRange(today)).toEqual({ minDate: min, maxDate: max });
  });

  it('marks one dot per session, at most four a day, on the local date', () => {
    const sessions = [1, 2, 3, 4, 5].map((i) => makeSession({ id: i, day: on(3, 5, 8 + i) }));
    sessions.push(makeSession({ id: 9, day: new Date(2030, 2, 6, 0, 30).getTime() }));
    // Five sessions on 5 March stop at four. The one at 00:30 local time belongs to the 6th,
    // though its UTC date is still the 5th in zones ahead of UTC.
    expect([...markerCounts(sessions)]).toEqual([
      ['2030-03-05', 4],
      ['2030-03-06', 1],
    ]);
  });

  it("lists today's sessions on opening, another day's on a tap, and opens the tapped one by id", () => {
    const twinA = makeSession({ id: 1, day: on(3, 5) });
    const twinB = makeSession({ id: 2, day: on(3, 5) });
    const later = makeSession({ id: 3, day: on(3, 9) });
    const opened: number[] = [];
    const controller = new BookingsCalendarController({
      myBookings: { myBookingsUpcomingSessionsViewModel: holderOf([twinA, later, twinB]) },
      openSession: (s) => opened.push(s.idScheduler!),
      now: () => new Date(2030, 2, 5, 7),
    });
    controller.open();
    expect(controller.daySessions).toEqual([twinA, twinB]);
    const before = controller.daySessions;
    controller.onDaySelected('2030-03-05');
    // The same array, not just an equal one: choosing the day already selected returns before the
    // list is rebuilt.
    expect(controller.daySessions).toBe(before);
    controller.onDaySelected('2030-03-09');
    expect(controller.daySessions).toEqual([later]);
    controller.onCardTap(twinB);
    expect(opened).toEqual([2]);
  });
});
