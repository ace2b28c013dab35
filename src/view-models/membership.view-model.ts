import type { MembershipModel } from '@/models/membership.model';

/**
 * The client's partner membership: `status` true with the membership, `failed` true when the
 * read got no answer it could take (which is not "none"), and neither for a client the
 * backend says has none.
 */
export class MembershipViewModel {
  status = false;
  data?: MembershipModel = undefined;
  message?: string = undefined;
  failed?: boolean = undefined;
}
