import { PackageInstallment } from '@/models/package_installment.model';
import { defineRecord, field } from '@/utils/record';

/** A package the client owns, with its session counts. */
export class ProfileMyPackagesModel extends defineRecord('ProfileMyPackagesModel', {
  scheduled: field.integer('scheduled'),
  completed: field.integer('completed'),
  remaining: field.integer('remaining'),
  sessions: field.integer('sessions'),
  /** The purchase id (sent as "id_cupom" by the instalment request). */
  id: field.integer('id'),
  code: field.text('code'),
  status: field.text('status'),
  name: field.text('name'),
  offerType: field.text('offerType'),
  gitf: field.boolean('gitf'),
  dateCreated: field.isoDate('date_created', 'iso', { toLocal: true }).required(),
  expiration: field.isoDate('expiration', 'iso', { toLocal: true }).required(),
  /** Bought in instalments; then the repository fills `installmentData`. */
  installment: field.boolean('installment'),
  sessionsCancelledWithCharge: field.integer('sessions_cancelled_with_charge').orElse(0),
  installmentData: field.list('installmentData', PackageInstallment).notRead(),
}) {}

export function myPackagesFromJsonList(json: unknown): ProfileMyPackagesModel[] {
  return ProfileMyPackagesModel.listFromJson(json);
}
