/*
 * Carries a list of coupons, where undefined differs from empty.
 */
import type { CouponModel } from '@/models/coupon.model';

export class CouponsViewModel {
  status = false;
  data?: CouponModel[] = undefined;
  message?: string = undefined;
}
