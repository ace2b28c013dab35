import type { CouponModel } from '@/models/coupon.model';

export class CouponViewModel {
  status = false;
  data?: CouponModel = undefined;
  message?: string = undefined;
}
