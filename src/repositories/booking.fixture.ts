/*
 * Builds the sample booking that the body tests start from. makeBooking assembles a complete solo
 * booking, passing its venue through venue() and several nested records through their models'
 * fromJson, and lets a test replace single fields. SENT_AS_BOOKING holds the options for turning
 * such a booking into a request body.
 */
import { BookASessionModel } from '@/models/book_a_session.model';
import { CouponModel } from '@/models/coupon.model';
import { OurWorkoutsModel } from '@/models/our_workouts.model';
import { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { VatTaxParameterModel } from '@/models/vat_tax_parameter.model';
import { VenueBookSessionModel } from '@/models/venue_book_session.model';
import { DateTime } from '@/utils/record';

import { DEMO_CLIENT } from '../../fake-backend/seed';

import type { BookingBodyOptions } from './booking_body';

/**
 * The round trip through the model gives the venue the fields that bookingRequestBody reads, such
 * as the discounted value. A status in `json` replaces ENABLED because it is spread later.
 */
export function venue(json: Record<string, unknown>): Record<string, unknown> {
  return VenueBookSessionModel.fromJson({ status: 'ENABLED', ...json }).toJson();
}

/** A booking as the wizard leaves it just before the summary: a solo credit at a saved place. */
export function makeBooking(overrides: Partial<BookASessionModel> = {}): BookASessionModel {
  const booking = new BookASessionModel();
  // Overrides are spread last, so an explicit undefined wins too: `{ coords: undefined }` removes
  // the coordinates.
  Object.assign(booking, {
    dateDateTime: DateTime.local(2025, 1, 5),
    dateTimeUTC: '2025-01-05T05:30:00.000Z',
    workoutType: OurWorkoutsModel.fromJson({ id_workouttype: 1, name: 'Boxing' }),
    selectedVenue: venue({ id_venue: 11, type: 'OUTDOOR', trainingType: 'SINGLE', value: 310.0 }),
    period: 1,
    price: { amount_unit: 310.0, quantity: 1 },
    selectedTrainer: PersonalTrainerModel.fromJson({ id_personal: 12, full_name: 'Omar Farouk' }),
    hourFrom: '05',
    minuteFrom: '30',
    hourTo: '06',
    minuteTo: '30',
    location: 0,
    address: 'Jumeirah Beach Residence, Dubai',
    cupom: CouponModel.fromJson({ code: 'PK-701' }),
    coords: { latitude: 25.0784, longitude: 55.1335 },
    package: { id: 0 },
    city: 'Dubai',
    ...overrides,
  });
  return booking;
}

/**
 * Its id_vat of 1 is the id that SENT_AS_BOOKING passes on as vatId.
 */
export const VAT = VatTaxParameterModel.fromJson({ id_vat: 1, value: 5.0 });

/** The booking itself, by the demo client, with the VAT record loaded. */
export const SENT_AS_BOOKING: BookingBodyOptions = { purpose: 'booking', clientId: String(DEMO_CLIENT.id), vatId: 1 };
