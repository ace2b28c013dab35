/*
 * Turns coupon JSON into typed records, writes them back and prints a coupon as a text report. The
 * field table handed to defineRecord ties each property to its JSON key and kind, and its order is
 * also the order of the written keys. The package inside is read by PackageModel, so a package
 * that doesn't read makes the coupon fail too.
 */
import { PackageModel } from '@/models/package.model';
import { defineRecord, field, mark, realText, reportForm, textOf } from '@/utils/record';

/** A coupon: a bought package as the backend keeps it per client, or a promotion code. */
export class CouponModel extends defineRecord('CouponModel', {
  atId: field.integer('@id'),
  idCupom: field.integer('id_cupom'),
  code: field.text('code'),
  expiration: field.epochDate('expiration'),
  status: field.text('status'),
  /** "PERCENT" or "CURRENCY" for a promotion code. */
  type: field.text('type'),
  /** Sessions granted. */
  retries: field.integer('retries'),
  /** Sessions used. */
  used: field.integer('used'),
  usedCurrent: field.integer('usedCurrent'),
  dateCreated: field.epochDate('date_created'),
  dateLastAction: field.epochDate('date_last_action'),
  shared: field.boolean('shared'),
  singleSession: field.boolean('singleSession'),
  trainingType: field.text('trainingType'),
  startAt: field.integer('start_at'),
  startMinuteAt: field.integer('startMinuteAt'),
  endAt: field.integer('end_at'),
  endMinuteAt: field.integer('endMinuteAt'),
  paidCash: field.boolean('paidCash'),
  allowPackageUse: field.boolean('allowPackageUse'),
  /** A percentage or an amount in AED, by `type`. */
  value: field.real('value'),
  compensated: field.boolean('compensated'),
  referencePrice: field.real('referencePrice'),
  promoCodeReferencePrice: field.real('promoCodeReferencePrice'),
  formatDescription: field.text('formatDescription'),
  sharedQuantity: field.integer('shared_quantity'),
  subscription: field.boolean('subscription'),
  packet: field.record('packet', PackageModel),
}) {
  /**
   * Labels and their order are fixed by the coupon report test. An absent flag is marked like
   * false, and real numbers show a decimal, so a value of 10 prints as 10.0. Available sessions
   * are worked out here and not stored: retries 10 and used 3 print 7, with usedCurrent left out
   * of the sum.
   */
  override toString(): string {
    return reportForm('Cupom Report v1.0.0', [
      ['ID', textOf(this.atId)],
      ['Allow Package Use', mark(this.allowPackageUse)],
      ['Code', textOf(this.code)],
      ['Compensated', mark(this.compensated)],
      ['Format Description', textOf(this.formatDescription)],
      ['Cupom ID', textOf(this.idCupom)],
      ['Cash Payment', mark(this.paidCash)],
      ['Reference Price', realText(this.referencePrice)],
      ['Retries', textOf(this.retries)],
      ['Used', textOf(this.used)],
      ['Current Used', textOf(this.usedCurrent)],
      // Absent counts read as 0.
      ['Available Sessions', textOf((this.retries ?? 0) - (this.used ?? 0))],
      ['Shared', mark(this.shared)],
      ['Single Session', mark(this.singleSession)],
      ['Status', textOf(this.status)],
      ['Type', textOf(this.type)],
      ['Value', realText(this.value)],
    ]);
  }
}

/**
 * Either the whole list reads or the call throws; one bad coupon means no coupons are returned.
 */
export function couponsList(json: unknown): CouponModel[] {
  return CouponModel.listFromJson(json);
}
