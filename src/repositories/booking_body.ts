import type { BookASessionModel } from '@/models/book_a_session.model';
import { roundMoney } from '@/utils/money';
import type { JsonObject } from '@/utils/record';

/**
 * What the body is for. `slotCheck` is step one's taken-slot question: its keys come in
 * alphabetical order, "city" is always present and neither the partner nor the VAT is
 * named. `availability` and `booking` come in the scheduler's order; only the booking
 * itself names the trainer.
 */
export type BookingBodyPurpose = 'slotCheck' | 'availability' | 'booking';

export interface BookingBodyOptions {
  purpose: BookingBodyPurpose;
  /** "ID_CLIENT" as stored. */
  clientId: string;
  /** "id_vat" of the VAT record, once it has loaded. */
  vatId?: number;
}

/** The payment part of the body: a free session, else the credit's code; none without either. */
export function bookingPaymentInfo(model: BookASessionModel): JsonObject | undefined {
  if (model.isFreeSession === true) return { promoCode: '', paymentCard: false, free_session: true };
  if (model.cupom?.code != null) return { promoCode: String(model.cupom.code) };
  return undefined;
}

/** The amount: the venue's discounted value, else the unit price, times the quantity. */
export function bookingAmount(model: BookASessionModel): number | undefined {
  const quantity = model.price?.quantity;
  const venue = model.selectedVenue;
  const unit = venue?.discountedValue != null ? venue.discountedValue : model.price?.amount_unit;
  return typeof unit === 'number' && typeof quantity === 'number' ? roundMoney(unit * quantity) : undefined;
}

const filled = (text: string | undefined): text is string => text != null && text !== '';

/**
 * The body of the taken-slot check, of the availability request and of the booking.
 * Always-present keys carry null when the booking has no value; optional keys are left out.
 * Reads the booking and writes nothing into it.
 */
export function bookingRequestBody(model: BookASessionModel, options: BookingBodyOptions): JsonObject {
  const { purpose } = options;
  const venue = model.selectedVenue;
  const body: JsonObject = {};
  const day = model.dateDateTime;
  body.date = day ? `${day.year}-${day.month}-${day.day}` : null;
  body.dateTimeUTC = model.dateTimeUTC ?? null;
  if (model.workoutType?.idWorkouttype != null) body.workoutTypeId = model.workoutType.idWorkouttype;
  if (venue?.id != null) body.venueId = venue.id;
  body.quantity = model.period ?? null;
  const amount = bookingAmount(model);
  if (amount !== undefined) body.amount = amount;
  const id = Number.parseInt(options.clientId, 10);
  body.accountClientId = Number.isNaN(id) ? null : id;
  if (purpose !== 'availability' && model.selectedTrainer?.idPersonal != null) {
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
  const paymentInfo = bookingPaymentInfo(model);
  if (paymentInfo) body.paymentInfo = paymentInfo;
  if (model.coords != null) body.coords = model.coords;
  if (model.package?.id != null) body.packetId = model.package.id;
  if (purpose === 'slotCheck') {
    body.city = model.city ?? null;
    return sortedKeys(body);
  }
  if (filled(model.city)) body.city = model.city;
  if (filled(model.membership)) body.membership = model.membership;
  if (options.vatId != null) body.vatId = options.vatId;
  return body;
}

function sortedKeys(body: JsonObject): JsonObject {
  const sorted: JsonObject = {};
  for (const key of Object.keys(body).sort()) sorted[key] = body[key];
  return sorted;
}

/** The booking keeps the amount and the payment part of the body last built for it. */
export function keepSentFigures(model: BookASessionModel, body: JsonObject): void {
  if (typeof body.amount === 'number') model.total = body.amount;
  if (body.paymentInfo !== undefined) model.paymentInfo = body.paymentInfo as JsonObject;
}
