import { makeAutoObservable, runInAction } from 'mobx';

import type { KeyUnder } from '@/app.localizations';
import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import type { BookASessionModel } from '@/models/book_a_session.model';
import type { OurWorkoutsModel } from '@/models/our_workouts.model';
import type { VenueBookSessionModel } from '@/models/venue_book_session.model';
import type { WorkoutsRepository } from '@/repositories/workouts.repository';
import type { BookingStore } from '@/stores/booking.store';
import { logger } from '@/utils/logger';
import type { JsonObject } from '@/utils/record';

import { readJsonText, venueFor, VIRTUAL, WORKOUT_EVENTS } from './booking_catalogue';
import type { BookingDialogs, BookingSheets, SheetRoute } from './booking_ports';

export interface WorkoutChoiceDeps {
  booking: BookASessionModel;
  bookingStore: BookingStore;
  workouts: Pick<WorkoutsRepository, 'getWorkoutBlockingList' | 'getVenues'>;
  sheets: Pick<BookingSheets, 'showWorkouts'>;
  dialogs: Pick<BookingDialogs, 'showInfoMessage'>;
  clientId: () => string;
  /** The step's text of a key. */
  text: (key: KeyUnder<'bookingStepOne'>) => string;
  event: (key: BookASessionEventKey) => void;
  /** A blocked workout was chosen. */
  onBlocked: () => void;
  onLoadFailed: () => void;
}

const describe = (e: unknown): unknown => (e instanceof Error ? e.message : e);

/**
 * The workout of the chosen training type, with the workouts the client may not book
 * refused, and the priced venue of that workout at the chosen place.
 */
export class WorkoutChoice {
  /** The workouts of the chosen paid type. */
  workouts: OurWorkoutsModel[] = [];
  blockedWorkoutIds: unknown[] = [];

  private sheet: SheetRoute | undefined;

  constructor(private readonly deps: WorkoutChoiceDeps) {
    makeAutoObservable<this, 'deps' | 'sheet'>(this, { deps: false, sheet: false }, { autoBind: true });
  }

  /** Not awaited: a workout chosen before it arrives is checked against what is there. */
  loadBlocked(): void {
    const id = Number.parseInt(this.deps.clientId(), 10);
    this.deps.workouts
      .getWorkoutBlockingList(Number.isNaN(id) ? 0 : id)
      .then((answer) => {
        if (!answer.status) return this.deps.onLoadFailed();
        const ids = readJsonText(answer.data?.value);
        const list = ids && typeof ids === 'object' ? (ids as JsonObject).workoutids : undefined;
        runInAction(() => (this.blockedWorkoutIds = Array.isArray(list) ? list : []));
      })
      .catch((e: unknown) => {
        logger.warn('Blocked workouts failed', describe(e));
        this.deps.onLoadFailed();
      });
  }

  /** The workouts of the chosen type (virtual ones for index 0). */
  list(): readonly OurWorkoutsModel[] {
    const store = this.deps.bookingStore;
    return store.trainingSelectedIndex === VIRTUAL ? store.virtualWorkouts : this.workouts;
  }

  openSheet(): SheetRoute {
    const sheet = this.deps.sheets.showWorkouts({
      workouts: this.list(),
      selected: this.deps.bookingStore.workoutSelectedIndex,
      onSelect: (index) => this.onSelected(index),
    });
    this.sheet = sheet;
    return sheet;
  }

  onSelected(index: number): void {
    this.deps.event('WORKOUT_TYPE_IS_SELECTED');
    const accepted = this.select(index);
    if (accepted) this.sheet?.close();
  }

  _workoutIsBlocking(index: number): boolean {
    const id = this.list()[index]?.idWorkouttype;
    return this.blockedWorkoutIds.some((blocked) => String(blocked) === String(id));
  }

  /** false when the workout is blocked: the sheet is closed, the client told, the type reset. */
  select(index: number): boolean {
    if (this._workoutIsBlocking(index)) {
      this.sheet?.close();
      this.deps.dialogs.showInfoMessage(this.deps.text('workout_blocking_message'));
      this.deps.onBlocked();
      return false;
    }
    const workout = this.list()[index];
    if (!workout) return false;
    const store = this.deps.bookingStore;
    store.assign({ workoutSelected: workout.name ?? '', workoutSelectedIndex: index });
    this.deps.booking.workoutType = workout;
    const event = WORKOUT_EVENTS[store.workoutSelected];
    if (event) this.deps.event(event);
    return true;
  }

  /** The priced venue of the chosen workout and place; false when the venues can't be read. */
  async loadVenue(): Promise<boolean> {
    // The booking's own workout: what the card shows is what is priced.
    const workout = this.deps.booking.workoutType;
    if (workout?.idWorkouttype == null) return false;
    const answer = await this.deps.workouts.getVenues(workout.idWorkouttype);
    if (!answer.status) return false;
    this.chooseVenue(answer.data ?? []);
    return true;
  }

  /** The venue of the training type and place; a venue or price of an earlier choice never stays. */
  chooseVenue(venues: readonly VenueBookSessionModel[]): void {
    const model = this.deps.booking;
    const index = this.deps.bookingStore.trainingSelectedIndex;
    model.selectedVenue = undefined;
    model.price = undefined;
    model.location = undefined;
    const venue = venueFor(venues, index, model.isGymSelected);
    if (!venue) return;
    if (index >= 1 && index <= 5) model.location = 0;
    model.selectedVenue = venue.toJson();
    this._updateSessionDataPrice(venue.price);
  }

  _updateSessionDataPrice(price: number | undefined): void {
    this.deps.booking.price = { amount_unit: price ?? null, quantity: this.deps.booking.period ?? null };
  }
}
