import { defineRecord, field } from '@/utils/record';

/** The VAT parameter the checkout applies; "value" is the percentage. */
export class VatTaxParameterModel extends defineRecord('VatTaxParameterModel', {
  idVat: field.integer('id_vat'),
  value: field.real('value'),
  // Nothing reads these dates; held as sent so that an answer carrying them still reads.
  expiration: field.untyped('expiration'),
  status: field.text('status'),
  dateCreated: field.untyped('date_created'),
  dateLastAction: field.untyped('date_last_action'),
}) {}
