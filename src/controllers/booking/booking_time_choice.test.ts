/*
 * Runs the time choice against a real booking model, a fixed clock and scripted answers to the
 * taken-slot check. Choosing a day and a window, in either order, sets off the search; the tests
 * then read the booking's time fields, the dialogs shown and the bodies probed. They cover the
 * day-ahead rule, the fields written for a start, and how the search moves on, gives up or starts
 * again.
 */
import { BookASessionModel } from '@/models/book_a_session.model';
import { bookingRequestBody } from '@/repositories/booking_body';
import type { BookingStore } from '@/stores/booking.store';

import { RecordingDialogs } from '@test/fakes';

import { BookingTimeChoice } from './booking_time_choice';

/** A time choice over a fresh booking; `probe` answers each taken-slot check, by its body. */
function choice({ now = new Date(2026, 2, 1, 8, 0), probe = (_: Record<string, unknown>): number => 0 } = {}) {
  // Months in the Date constructor count from 0, so the default clock stands at 1 March 2026,
  // 08:00.
  const booking = new BookASessionModel();
  const dialogs = new RecordingDialogs();
  const probes: Record<string, unknown>[] = [];
  // The store holds the chosen day.
  const bookingStore: Pick<BookingStore, 'assign' | 'daySelected'> = {
    daySelected: null,
    // Writes the patch back onto this same object, where the time choice reads the chosen day
    // again.
    assign: (patch) => void Object.assign(bookingStore, patch),
  };
  const times = new BookingTimeChoice({
    booking,
    bookingStore,
    dialogs,
    clock: () => now,
    // Gives back the key itself, so the message assertions name keys and not translated texts.
    text: (key) => `bookingStepOne.${key}`,
    hasScheduled: async () => {
      // Built from the booking at the moment of the check, so each recorded body holds the start
      // being asked about. It is recorded before the probe answers, so a probe that throws still
      // counts as asked.
      const body = bookingRequestBody(booking, { purpose: 'slotCheck', clientId: '1001' });
      probes.push(body);
      return probe(body);
    },
  });
  return { times, booking, dialogs, probes };
}

describe('first free start of a window', () => {
  // A start must lie strictly more than 24 hours ahead. At 20:00 the day before, 20:00 is exactly
  // a day away and blocked, so 20:15 at position 7 is first. At 09:59:40, 10:00 is still 20
  // seconds beyond the limit and passes, with positions 0 to 17 blocked.
  it.each([
    // now, day chosen, window, first start, blocked positions
    ['20:00 the day before, evening', new Date(2026, 2, 1, 20, 0, 0), 'EVENING', '20:15', [0, 1, 2, 3, 4, 5, 6]],
    [
      '09:59:40 the day before, early',
      new Date(2026, 2, 1, 9, 59, 40),
      'EARLY_MORNING',
      '10:00',
      [...Array(18).keys()],
    ],
    ['two days ahead, afternoon', new Date(2026, 2, 1, 8, 0), 'AFTERNOON', '16:00', []],
  ] as const)('%s', async (_, now, window, start, blocked) => {
    const { times, booking } = choice({ now });
    const day = window === 'AFTERNOON' ? new Date(2026, 2, 3) : new Date(2026, 2, 2);
    await times.chooseDay(day);
    await times.chooseWindow(window);
    const model = booking;
    expect(`${model.hourFrom}:${model.minuteFrom}`).toBe(start);
    // A session lasts one hour: a start at 20:15 ends in hour "21".
    expect(model.hourTo).toBe(String(Number(start.slice(0, 2)) + 1).padStart(2, '0'));
    expect(model.blockTimeIndex).toEqual(blocked);
  });

  it('refuses a window whose end is not a day ahead, in either order of choice', async () => {
    // The first choice of each pair does nothing visible, as the search needs both; the second one
    // triggers the refusal, so exactly one message is expected.
    for (const dayFirst of [true, false]) {
      const { times, booking, dialogs } = choice({ now: new Date(2026, 2, 1, 20, 0) });
      if (dayFirst) await times.chooseDay(new Date(2026, 2, 2));
      await times.chooseWindow('EARLY_MORNING');
      if (!dayFirst) await times.chooseDay(new Date(2026, 2, 2));
      expect(dialogs.messages()).toEqual(['bookingStepOne.select_different_time_label']);
      expect([times.window, booking.hourFrom]).toEqual([null, undefined]);
    }
  });

  it('writes the time fields of a start: labels, UTC instant, hour index and half of day', async () => {
    const { times, booking } = choice({ now: new Date(2021, 2, 1, 8, 0) });
    await times.chooseDay(new Date(2021, 2, 5));
    await times.chooseWindow('DURING_THE_DAY');
    const model = booking;
    // The first start is 10:30, so the hour index is 10 - 5 = 5 and the half of day is 0, being
    // before 12. The UTC strings match local time, so these values need a test run in a zone
    // without an offset from UTC.
    expect(model).toMatchObject({
      dateLabel: 'Friday, March 5th 2021',
      dateTimeUTC: '2021-03-05T10:30:00.000Z',
      date: '2021-03-05 00:00:00.000Z',
      hourFromIndex: 5,
      timePeriod: 0,
      period: 1,
      hourFromView: '10',
      minuteToView: '30',
    });
  });
});

describe('taken-slot probe', () => {
  // Two days after NOW, so the day-ahead rule blocks no start and every blocked position below
  // comes from a taken answer.
  const DAY = new Date(2026, 2, 3);
  const NOW = new Date(2026, 2, 1, 8, 0);

  it('moves 15 minutes on per taken answer, behind one loader that closes on a free one', async () => {
    // Each check uses up one answer. Anything other than 0 and -1 means taken, so 16:00 and 16:15
    // are passed over and 16:30 is kept.
    const answers = [1_700_000_000_000, 1_700_000_000_000, 0];
    const { times, booking, dialogs, probes } = choice({ now: NOW, probe: () => answers.shift()! });
    await times.chooseDay(DAY);
    await times.chooseWindow('AFTERNOON');
    expect(probes.map((b) => `${String(b.hourFrom)}:${String(b.minuteFrom)}`)).toEqual(['16:00', '16:15', '16:30']);
    expect(booking.blockTimeIndex).toEqual([0, 1]);
    expect([times.slotTaken, dialogs.loaders.length, dialogs.openLoaders()]).toEqual([false, 1, 0]);
    expect(times.hasStart).toBe(true);
  });

  // An error stops after one check. With every start taken, the quarter hours from 16:00 to 18:00
  // make 9 checks.
  it.each([
    ['an error answer', () => -1, 'bookingStepOne.error_label', 1],
    ['every start taken up to the last', () => 5, 'bookingStepOne.select_different_time_label', 9],
  ])('ends on %s: loader closed, no window kept, no start', async (_, probe, message, asked) => {
    const { times, booking, dialogs, probes } = choice({ now: NOW, probe });
    await times.chooseDay(DAY);
    await times.chooseWindow('AFTERNOON');
    expect(dialogs.openLoaders()).toBe(0);
    expect(dialogs.messages()).toEqual([message]);
    expect([times.slotTaken, booking.hourFrom, times.window, times.hasStart]).toEqual([false, undefined, null, false]);
    // Never past the window's last start (18:00).
    expect(probes.length).toBe(asked);
    expect(probes.at(-1)?.hourFrom).toBe(asked === 1 ? '16' : '18');
  });

  it('choosing the window again retries the check', async () => {
    const answers = [-1, 0];
    const { times, booking } = choice({ now: NOW, probe: () => answers.shift()! });
    await times.chooseDay(DAY);
    await times.chooseWindow('AFTERNOON');
    // The error withdrew the window but left the day in the store, so choosing the window alone is
    // enough to search again.
    await times.chooseWindow('AFTERNOON');
    expect([booking.hourFrom, times.hasStart]).toEqual(['16', true]);
  });

  it('starts again from the first start on a new day after a taken answer', async () => {
    // The 9 marks 16:00 as taken on the first day and 16:15 is free; the last 0 answers the new
    // day, whose search is back at 16:00.
    const answers = [9, 0, 0];
    const { times, probes } = choice({ now: NOW, probe: () => answers.shift() ?? 0 });
    await times.chooseWindow('AFTERNOON');
    await times.chooseDay(DAY);
    await times.chooseDay(new Date(2026, 2, 4));
    expect(probes.map((b) => `${String(b.date)} ${String(b.hourFrom)}:${String(b.minuteFrom)}`)).toEqual([
      '2026-3-3 16:00',
      '2026-3-3 16:15',
      '2026-3-4 16:00',
    ]);
  });

  it('a failing request is told like an error answer', async () => {
    const { times, dialogs } = choice({
      now: NOW,
      probe: () => {
        // Thrown inside the async check, so the search sees a rejected promise, closes its loader
        // and ends as an error.
        throw new Error('no answer');
      },
    });
    await times.chooseDay(DAY);
    await times.chooseWindow('AFTERNOON');
    expect([dialogs.openLoaders(), dialogs.messages()]).toEqual([0, ['bookingStepOne.error_label']]);
  });
});
