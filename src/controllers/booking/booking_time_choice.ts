import { makeAutoObservable, runInAction } from 'mobx';

import type { KeyUnder } from '@/app.localizations';
import type { BookASessionModel } from '@/models/book_a_session.model';
import type { BookingStore } from '@/stores/booking.store';
import {
  atTime,
  dateLabel,
  firstAvailableStart,
  twoDigits,
  windowIsOpenOn,
  windowStarts,
  type Start,
  type WindowName,
} from '@/utils/booking_time.util';
import { logger } from '@/utils/logger';
import { DateTime } from '@/utils/record';

import type { BookingDialogs } from './booking_ports';

export interface TimeChoiceDeps {
  /** The booking under construction, whose time fields this writes. */
  booking: BookASessionModel;
  bookingStore: Pick<BookingStore, 'assign' | 'daySelected'>;
  dialogs: Pick<BookingDialogs, 'showLoader' | 'showInfoMessage'>;
  /** The device clock; every time rule reads it here. */
  clock: () => Date;
  /** The step's text of a key. */
  text: (key: KeyUnder<'bookingStepOne'>) => string;
  /** 0 free, -1 no usable answer, else the start of the session that takes the slot. */
  hasScheduled: () => Promise<number>;
}

/**
 * The day, the preferred window and the first free start of that window on that day. Once
 * both are chosen the booking gets the window's first start more than a day ahead that the
 * backend does not answer as taken, or the window is withdrawn and the client told why.
 */
export class BookingTimeChoice {
  window: WindowName | null = null;
  /** A start of the window was answered as taken while the search runs. */
  slotTaken = false;

  constructor(private readonly deps: TimeChoiceDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** The chosen day, which the store holds (its date card shows it). */
  get day(): Date | null {
    return this.deps.bookingStore.daySelected;
  }

  async chooseDay(day: Date): Promise<void> {
    this.deps.bookingStore.assign({ daySelected: day });
    await this.apply();
  }

  async chooseWindow(window: WindowName): Promise<void> {
    this.clear();
    this.window = window;
    await this.apply();
  }

  /** No window chosen, nothing taken. */
  clear(): void {
    this.window = null;
    this.slotTaken = false;
  }

  /** A new choice elsewhere starts the window's search again from its first start. */
  restart(): void {
    this.slotTaken = false;
  }

  /** A window is chosen, no start of it is taken, and the booking has its start. */
  get hasStart(): boolean {
    const model = this.deps.booking;
    if (this.window === null || this.slotTaken) return false;
    return model.hourFrom != null && model.minuteFrom != null && model.dateTimeUTC != null;
  }

  /** With a day and a window chosen: the first free start, or the window withdrawn when too soon. */
  private async apply(): Promise<void> {
    const { window, day } = this;
    if (!window || !day) return;
    // Every new day, window or type starts again from the window's first start.
    this.slotTaken = false;
    if (windowIsOpenOn(day, window, this.deps.clock())) await this.search();
    else this.withdraw();
  }

  /** The window is too soon for the day: the time is emptied and the client asked for another. */
  withdraw(): void {
    this.clearTimeFields();
    this.clear();
    this.deps.dialogs.showInfoMessage(this.deps.text('select_different_time_label'));
  }

  /**
   * The first start of the chosen window that is more than a day ahead and not taken: each
   * start the backend answers as taken moves it 15 minutes on, all behind one loader. The
   * search ends at the window's last start; an error answer ends it too. Either way the
   * loader closes and the client is told.
   */
  async search(): Promise<void> {
    const { window, day } = this;
    if (!window || !day) return;
    const first = firstAvailableStart(day, window, this.deps.clock());
    if (!first) return this.withdraw();
    const starts = windowStarts(window);
    const model = this.deps.booking;
    model.blockTimeIndex = [...first.blocked];
    let start = first.start;
    const loader = this.deps.dialogs.showLoader();
    let outcome: 'free' | 'error' | 'exhausted';
    try {
      for (;;) {
        this.writeStart(day, start);
        const answer = await this.deps.hasScheduled();
        if (answer === 0) {
          outcome = 'free';
          break;
        }
        if (answer === -1) {
          outcome = 'error';
          break;
        }
        runInAction(() => (this.slotTaken = true));
        model.blockTimeIndex = [...model.blockTimeIndex, start.index];
        const next = starts[start.index + 1];
        if (!next) {
          outcome = 'exhausted';
          break;
        }
        start = next;
      }
    } catch (e) {
      logger.warn('Taken-slot check failed', e instanceof Error ? e.message : e);
      outcome = 'error';
    } finally {
      loader.close();
    }
    runInAction(() => (this.slotTaken = false));
    if (outcome === 'free') return;
    // Without a start there is no window to keep: the client chooses it again to retry.
    runInAction(() => {
      this.clearTimeFields();
      this.clear();
    });
    this.deps.dialogs.showInfoMessage(
      this.deps.text(outcome === 'error' ? 'error_label' : 'select_different_time_label'),
    );
  }

  private clearTimeFields(): void {
    const model = this.deps.booking;
    model.date = undefined;
    model.dateDateTime = undefined;
    model.dateLabel = undefined;
    model.period = undefined;
    model.hourFrom = undefined;
    model.hourFromView = undefined;
    model.hourTo = undefined;
    model.hourToView = undefined;
    model.minuteFrom = undefined;
    model.minuteFromView = undefined;
    model.minuteTo = undefined;
    model.minuteToView = undefined;
    model.hourFromIndex = undefined;
    model.timePeriod = undefined;
    model.dateTimeUTC = undefined;
  }

  private writeStart(day: Date, start: Start): void {
    const model = this.deps.booking;
    const hour = twoDigits(start.hour);
    const minute = twoDigits(start.minute);
    model.date = DateTime.fromDate(day).toUtc().toString();
    model.dateDateTime = DateTime.fromDate(day);
    model.dateLabel = dateLabel(day);
    model.period = 1;
    model.hourFrom = model.hourFromView = hour;
    model.hourTo = model.hourToView = twoDigits(start.hour + model.period);
    model.minuteFrom = model.minuteFromView = model.minuteTo = model.minuteToView = minute;
    model.hourFromIndex = start.hour - 5;
    model.timePeriod = start.hour < 12 ? 0 : 1;
    model.dateTimeUTC = DateTime.fromDate(atTime(day, start.hour, start.minute))
      .toUtc()
      .toString()
      .replace(' ', 'T');
  }
}
