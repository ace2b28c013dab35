/*
 * Carries the venues for booking a session, initially without data.
 */
import type { VenueBookSessionModel } from '@/models/venue_book_session.model';

export class BookASessionVenuesViewwModel {
  status = false;
  data?: VenueBookSessionModel[] = undefined;
  message?: string = undefined;
}
