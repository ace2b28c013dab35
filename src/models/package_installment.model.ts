/*
 * Models the single instalments of a package purchase and converts lists of them from and to JSON.
 * `ProfileMyPackagesModel` holds such a list in `installmentData`, which it marks `notRead()`, so
 * the instalments are put there separately from the package's own JSON.
 */
import { defineRecord, field } from '@/utils/record';

/** One instalment of a package bought in instalments. */
export class PackageInstallment extends defineRecord('PackageInstallment', {
  cupom: field.untyped('cupom'),
  paymentcard: field.untyped('paymentcard'),
  idPurchaseInstallment: field.integer('id_purchase_installment'),
  installmentNumber: field.integer('installment_number'),
  installmentAmount: field.real('installment_amount'),
  installmentSessionTrigger: field.integer('installment_session_trigger'),
  installmentDateLimit: field.epochDate('installment_date_limit'),
  /** "COMPLETED" when paid. */
  status: field.text('status'),
  dateCreated: field.epochDate('date_created'),
  dateUpdated: field.epochDate('date_updated'),
}) {}

export function packageInstallmentsFromJsonList(json: unknown): PackageInstallment[] {
  return PackageInstallment.listFromJson(json);
}

/**
 * Writes one object per instalment in the input's order; an empty list gives an empty array.
 */
export function packageInstallmentsToJsonList(installments: readonly PackageInstallment[]): Record<string, unknown>[] {
  return installments.map((installment) => installment.toJson());
}
