export class BookingSessionViewModel {
  status = false;
  /** The new booking's id. */
  data?: number = undefined;
  message?: string = undefined;
  /** The status of a refusing answer, when there was one (its message may be only this code). */
  statusCode?: number = undefined;
}
