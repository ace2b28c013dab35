import type { MembershipModel } from '@/models/membership.model';

export class MembershipViewModel {
  status = false;
  data?: MembershipModel = undefined;
  message?: string = undefined;
}
