import { TransactionType } from '@/models/transaction_type.model';
import { defineRecord, field } from '@/utils/record';

/** A package inside a programme, with a points rule for earning and one for redeeming. */
export class Packet extends defineRecord('Packet', {
  id: field.integer('id'),
  name: field.text('name'),
  quantitySession: field.integer('quantitySession'),
  priceSession: field.number('priceSession').required().orElse(0),
  offerType: field.text('offerType'),
  workoutType: field.text('workoutType'),
  /** A plain integer here, not a date. */
  dateExpiration: field.integer('dateExpiration'),
  creditExpiration: field.integer('creditExpiration'),
  countCupoms: field.untyped('countCupoms'),
  trainingType: field.text('trainingType'),
  access: field.text('access'),
  idXero: field.text('id_xero'),
  gift: field.boolean('gift'),
  basePrice: field.number('basePrice').required().orElse(0),
  noWatPrice: field.number('noWatPrice').required().orElse(0),
  onlyApp: field.boolean('onlyApp'),
  referencePrice: field.number('referencePrice').required().orElse(0),
  discount: field.boolean('discount'),
  allLocations: field.boolean('allLocations'),
  location: field.rawList('location', { copy: true }).required(),
  paymentProviders: field.textList('paymentProviders').required(),
  externalCode: field.text('externalCode'),
  newCreditExpiration: field.integer('newCreditExpiration'),
  discountValue: field.number('discount_value'),
  allowSelfGift: field.boolean('allow_self_gift'),
  transactionTypeEarn: field.record('transaction_type_earn', TransactionType),
  transactionTypeRedeem: field.record('transaction_type_redeem', TransactionType),
  allowRedeem: field.boolean('allow_redeem'),
  fullName: field.text('full_name'),
}) {}
