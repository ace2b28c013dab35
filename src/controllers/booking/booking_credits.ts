import type { CouponModel } from '@/models/coupon.model';
import type { WindowName } from '@/utils/booking_time.util';

import { TRAINING_TABLE } from './booking_catalogue';

/** Training-type indexes: 0 virtual, 1 solo, 2 duo, 3 kids, 4 yoga, 5 Krav, 6 MMA and boxing. */
export const TRAINING_TYPES = TRAINING_TABLE.length;

/** The usable package credits of one training type. */
export interface CouponBucket {
  /** A usable credit exists. */
  available: boolean;
  /** The chosen credit's packet is a discount packet (only DURING_THE_DAY may be booked). */
  isDiscount: boolean;
  /** The credit the booking will spend. */
  cupom: CouponModel | null;
  /** Every usable credit, in the backend's order. */
  all: CouponModel[];
}

export const emptyBucket = (): CouponBucket => ({ available: false, isDiscount: false, cupom: null, all: [] });

/** No credits yet: one empty bucket per training type. */
export const noBuckets = (): CouponBucket[] => Array.from({ length: TRAINING_TYPES }, emptyBucket);

/**
 * The client's credits by training type: active ones with uses left whose packet is of a
 * training type; the first of each type is the one chosen.
 */
export function creditBuckets(coupons: readonly CouponModel[]): CouponBucket[] {
  const buckets = noBuckets();
  for (const coupon of coupons) {
    if (coupon.status !== 'ACTIVE') continue;
    if (!((coupon.used ?? 0) < (coupon.retries ?? 0))) continue;
    const index = TRAINING_TABLE.findIndex((t) => t.offerType === String(coupon.packet?.offerType));
    if (index < 0) continue;
    buckets[index].all.push(coupon);
  }
  for (const bucket of buckets) {
    if (bucket.all.length === 0) continue;
    bucket.cupom = bucket.all[0];
    if (bucket.cupom.packet?.discount === true) bucket.isDiscount = true;
    bucket.available = true;
  }
  return buckets;
}

/** The bucket with another of its credits chosen. */
export function withCredit(bucket: CouponBucket, chosen: CouponModel): CouponBucket {
  return { ...bucket, cupom: chosen, isDiscount: chosen.packet?.discount === true };
}

/** "packet name - code" of the bucket's chosen credit; empty without a coded credit. */
export function creditName(bucket: CouponBucket | undefined): string {
  const cupom = bucket?.cupom;
  if (!cupom?.code) return '';
  return `${cupom.packet?.name ?? ''} - ${cupom.code}`;
}

/** The one window a discount credit books. */
export const DISCOUNT_WINDOW = 'DURING_THE_DAY' satisfies WindowName;

/** Whether a window may be taken with the type's credit: a discount credit books only the day window. */
export function windowAllowed(bucket: CouponBucket | undefined, freeSession: boolean, window: string): boolean {
  return window === DISCOUNT_WINDOW || freeSession || !bucket || !bucket.isDiscount;
}
