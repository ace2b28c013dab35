/*
 * Turns a searched address into a pin and, on confirmation, writes that address into the booking
 * passed in. Loading fills the point asynchronously, while confirming uses whatever the point
 * holds at that moment, so neither waits for the other. The result leaves in two ways: the booking
 * object is changed in place, and the answer tells the opener that a place was taken.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { BookASessionModel } from '@/models/book_a_session.model';
import { LocationsRepository } from '@/repositories/locations.repository';
import type { PageAnswer } from '@/utils/page_answer';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { writeAddress } from './booking_add_location.controller';
import { geocodeAddress } from './place_rules';

export interface ConfirmDeps {
  locations: Pick<LocationsRepository, 'getCoordsByAddress'>;
  navigator: PageNavigator;
}

/** Geocodes a searched address for its pin; confirming makes it the booking's place. */
export class BookingAddLocationConfirmController {
  point: { latitude: number; longitude: number } | undefined = undefined;

  private closed = false;

  constructor(
    readonly address: string,
    private readonly booking: BookASessionModel,
    private readonly city: string,
    private readonly answer: PageAnswer,
    private readonly deps: ConfirmDeps,
  ) {
    makeAutoObservable<this, 'deps' | 'booking' | 'answer' | 'closed' | 'city'>(
      this,
      { deps: false, booking: false, answer: false, closed: false, city: false },
      { autoBind: true },
    );
  }

  static init(
    address: string,
    booking: BookASessionModel,
    city: string,
    answer: PageAnswer,
    overrides: Partial<ConfirmDeps> = {},
  ): BookingAddLocationConfirmController {
    return new BookingAddLocationConfirmController(address, booking, city, answer, {
      locations: new LocationsRepository(),
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  async loadMarkers(): Promise<void> {
    const point = await geocodeAddress(this.deps.locations, this.address);
    // Geocoding can end after the page has gone, and a point arriving then is dropped. The write
    // needs its own action because code after an await runs outside the one around the method.
    if (point && !this.closed) runInAction(() => (this.point = point));
  }

  dispose(): void {
    this.closed = true;
  }

  /** Takes the coordinates known now: none yet clears the earlier place's pin. */
  onConfirmLocation(): void {
    writeAddress(this.booking, this.address, this.city, this.point);
    // Set before the pop, because the opener reads the answer once its push ends.
    this.answer.value = true;
    this.deps.navigator.pop();
  }
}
