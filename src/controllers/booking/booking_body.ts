import type { BookASessionModel } from '@/models/book_a_session.model';
import { roundMoney } from '@/utils/money';
import type { JsonObject } from '@/utils/record';

export interface BookingBodyOptions {
  /** "ID_CLIENT" as stored. */
  clientId: string;
  /** "id_vat" of the VAT record, once it has loaded. */
  vatId?: number;
  /** Only the booking itself names the trainer; the availability request never does. */
  withTrainer: boolean;
}

/**
 * The body of the availability request and of the booking, in the key order the backend's
 * scheduler takes. Optional keys are left out when they have no value. Also keeps the
 * amount in `total` and the payment part in `paymentInfo` of the booking.
 */
export function bookingRequestBody(model: BookASessionModel, options: BookingBodyOptions): JsonObject {
  const venue = model.selectedVenue;
  const price = model.price;
  const body: JsonObject = {};
  const day = model.dateDateTime;
  body.date = day ? `${day.year}-${day.month}-${day.day}` : null;
  body.dateTimeUTC = model.dateTimeUTC ?? null;
  if (model.workoutType?.idWorkouttype != null) body.workoutTypeId = model.workoutType.idWorkouttype;
  if (venue?.id != null) body.venueId = venue.id;
  body.quantity = model.period ?? null;
  const quantity = price?.quantity;
  const unit = venue?.discountedValue != null ? venue.discountedValue : price?.amount_unit;
  if (typeof unit === 'number' && typeof quantity === 'number') {
    const amount = roundMoney(unit * quantity);
    body.amount = amount;
    model.total = amount;
  }
  const id = Number.parseInt(options.clientId, 10);
  body.accountClientId = Number.isNaN(id) ? null : id;
  if (options.withTrainer && model.selectedTrainer?.idPersonal != null) {
    body.accountPersonalId = model.selectedTrainer.idPersonal;
  }
  body.hourFrom = model.hourFrom ?? null;
  body.minuteFrom = model.minuteFrom ?? null;
  body.hourTo = model.hourTo ?? null;
  body.minuteTo = model.minuteTo ?? null;
  if (model.location != null) body.location = model.location;
  if (venue?.type != null) body.venueType = venue.type;
  body.address = model.address ?? null;
  if (model.localId != null) body.localId = model.localId;
  let paymentInfo: JsonObject | undefined;
  if (model.isFreeSession === true) paymentInfo = { promoCode: '', paymentCard: false, free_session: true };
  else if (model.cupom?.code != null) paymentInfo = { promoCode: String(model.cupom.code) };
  if (paymentInfo) {
    body.paymentInfo = paymentInfo;
    model.paymentInfo = paymentInfo;
  }
  if (model.coords != null) body.coords = model.coords;
  if (model.package?.id != null) body.packetId = model.package.id;
  if (model.city != null && model.city !== '') body.city = model.city;
  if (model.membership != null && model.membership !== '') body.membership = model.membership;
  if (options.vatId != null) body.vatId = options.vatId;
  return body;
}
