import { TransactionTypeRedeem } from '@/models/transaction_type_redeem.model';
import { defineRecord, field } from '@/utils/record';

/**
 * A package of sessions offered for sale. Reading back what `toJson` wrote gives an
 * independent copy (the two lists are written as new arrays).
 */
export class PackageModel extends defineRecord('PackageModel', {
  id: field.integer('id'),
  name: field.text('name'),
  /** Sessions in the package. */
  quantitySession: field.integer('quantitySession'),
  /** AED per session, before VAT. */
  priceSession: field.real('priceSession'),
  offerType: field.text('offerType'),
  workoutType: field.text('workoutType'),
  dateExpiration: field.epochDate('dateExpiration'),
  creditExpiration: field.integer('creditExpiration'),
  trainingType: field.text('trainingType'),
  access: field.text('access'),
  idXero: field.text('id_xero'),
  gift: field.boolean('gift'),
  basePrice: field.real('basePrice'),
  noWatPrice: field.real('noWatPrice'),
  onlyApp: field.boolean('onlyApp'),
  referencePrice: field.real('referencePrice'),
  discount: field.boolean('discount'),
  allLocations: field.boolean('allLocations'),
  /** Branch codes; empty for a package offered everywhere. */
  location: field.rawList('location'),
  paymentProviders: field.rawList('paymentProviders'),
  newCreditExpiration: field.epochDate('newCreditExpiration'),
  externalCode: field.text('externalCode'),
  discountValue: field.real('discount_value'),
  allowSelfGift: field.boolean('allow_self_gift'),
  transactionTypeRedeem: field.record('transaction_type_redeem', TransactionTypeRedeem),
  allowRedeem: field.boolean('allow_redeem'),
  fullName: field.text('full_name'),
  allowInstallment: field.boolean('allowInstallment'),
  numberofinstallments: field.integer('numberofinstallments'),
  installmentdayslimit: field.integer('installmentdayslimit'),
  description: field.text('description'),
}) {}

export function packageModelFromJson(json: unknown): PackageModel[] {
  return PackageModel.listFromJson(json);
}
