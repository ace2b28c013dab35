import { ClientMyCard } from '@/models/client_my_card.model';
import { defineRecord, field } from '@/utils/record';

/** A saved payment card of the client. */
export class MyCardModel extends defineRecord('MyCardModel', {
  client: field.record('client', ClientMyCard).required(),
  id: field.integer('id'),
  tranref: field.text('tranref'),
  /** The masked card number or its last digits. */
  fourDigit: field.text('four_digit'),
  /** The card brand as the payment service names it. */
  cardType: field.text('card_type'),
  defaultCc: field.boolean('default_cc'),
  dateCreated: field.integer('date_created'),
}) {}

export function myCardModelFromJson(json: unknown): MyCardModel[] {
  return MyCardModel.listFromJson(json);
}
