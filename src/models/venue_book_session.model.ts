import { defineRecord, field, RecordReadError, type JsonObject } from '@/utils/record';

/**
 * A bookable venue of a workout with its price and discount. What `toJson` writes is the
 * chosen venue of a booking (read back there by "id", "type" and "discountedValue"), not
 * something `fromJson` reads.
 */
export class VenueBookSessionModel extends defineRecord(
  'VenueBookSessionModel',
  {
    discountValue: field.real('discountValue').orElse(0),
    discountedValue: field.real('discountedValue').notRead(),
    id: field.integer('id_venue').writtenAs('id'),
    isCurrencyDiscount: field.boolean('isCurrencyDiscount').notRead().orElse(false),
    isEnabled: field.boolean('isEnabled').notRead().orElse(false),
    isPercentDiscount: field.boolean('isPercentDiscount').notRead().orElse(false),
    name: field.text('name'),
    nowatValue: field.real('nowat_value').orElse(0),
    price: field.real('value').writtenAs('price'),
    /** "SINGLE" or "PAIR". */
    trainingType: field.text('trainingType'),
    /** "GYM" or "OUTDOOR". */
    type: field.text('type'),
  },
  { checks: { discountType: field.text('discountType'), status: field.text('status') } },
) {
  protected afterRead(json: JsonObject): void {
    this.isCurrencyDiscount = json.discountType === 'CURRENCY';
    this.isPercentDiscount = json.discountType === 'PERCENT';
    this.isEnabled = json.status === 'ENABLED';
    this.discountedValue = this.price;
    if (!this.isCurrencyDiscount && !this.isPercentDiscount) return;
    if (this.price === undefined)
      throw new RecordReadError('a discounted venue needs "value"', ['VenueBookSessionModel']);
    this.discountedValue = this.isCurrencyDiscount
      ? this.price - this.discountValue
      : this.price - this.price * (this.discountValue / 100);
  }
}

export function bookSessionVenuesModelFromJson(json: unknown): VenueBookSessionModel[] {
  return VenueBookSessionModel.listFromJson(json);
}
