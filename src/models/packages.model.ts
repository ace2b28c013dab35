/*
 * Describes a purchase through its own status, counters and money totals, and through nested
 * records for the package, the client and the gift. `Gift` has an `accountClient` of its own, so
 * one purchase can hold two client records. The levels differ in form: `expiration` is an integer
 * here, while `PackageModel` declares `dateExpiration` with `field.epochDate`, and `discountValue`
 * has the key `discountValue` here but `discount_value` there. Code that moves values between the
 * levels must allow for this.
 */
import { AccountClient } from '@/models/account_client.model';
import { Gift } from '@/models/gift.model';
import { PackageModel } from '@/models/package.model';
import { defineRecord, field } from '@/utils/record';

/** A package the client bought, with its totals and gift data; its dates are plain integers. */
export class PackagesModel extends defineRecord('PackagesModel', {
  atId: field.integer('@id'),
  idCupom: field.integer('id_cupom'),
  code: field.text('code'),
  expiration: field.integer('expiration'),
  /** "ACTIVE", "PENDING" and others. */
  status: field.text('status'),
  type: field.text('type'),
  retries: field.integer('retries'),
  used: field.integer('used'),
  usedCurrent: field.integer('usedCurrent'),
  dateCreated: field.integer('date_created'),
  dateLastAction: field.integer('date_last_action'),
  packet: field.record('packet', PackageModel),
  accountClient: field.record('accountClient', AccountClient),
  shared: field.boolean('shared'),
  singleSession: field.boolean('singleSession'),
  paidCash: field.boolean('paidCash'),
  allowPackageUse: field.boolean('allowPackageUse'),
  value: field.real('value'),
  vatValue: field.number('vatValue'),
  amountTotal: field.number('amountTotal'),
  subTotal: field.number('subTotal'),
  /** "CASH" for a cash payment. */
  paymentDescription: field.text('paymentDescription'),
  compensated: field.boolean('compensated'),
  referencePrice: field.real('referencePrice'),
  formatDescription: field.text('formatDescription'),
  discountValue: field.number('discountValue'),
  /** The promo code used. */
  promoCodeDiscount: field.text('promoCodeDiscount'),
  promoCodeReferencePrice: field.real('promoCodeReferencePrice'),
  gift: field.record('gift', Gift),
}) {}

/**
 * Reading a purchase also reads its nested package, client and gift, so a change to those records'
 * fields affects this list too.
 */
export function packagesModelFromJson(json: unknown): PackagesModel[] {
  return PackagesModel.listFromJson(json);
}
