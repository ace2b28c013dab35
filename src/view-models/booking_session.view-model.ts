export class BookingSessionViewModel {
  status = false;
  /** The new booking's id. */
  data?: number = undefined;
  message?: string = undefined;
}
