import type { CouponModel } from '@/models/coupon.model';

export class CouponViewModel {
  status = false;
  data?: CouponModel = undefined;
  message?: string = undefined;
  /** The backend answered the check with a 4xx: a refusal it means, not a failed request. */
  refused?: boolean = undefined;
}
