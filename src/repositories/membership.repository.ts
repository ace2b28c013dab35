import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { MembershipModel } from '@/models/membership.model';
import { Settings } from '@/settings';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { ApiConstants } from '@/constants/api.constants';
import type { HttpClient, HttpResponse } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import type { JsonObject } from '@/utils/record';
import { MembershipViewModel } from '@/view-models/membership.view-model';

import { ClientWays } from './client_ways';
import { failureForLog } from './failure_reports';

/** The client's partner-gym membership. */
export class MembershipRepository {
  constructor(private readonly storage: StorageController = StorageController.instance) {}

  getMembership(): Promise<MembershipViewModel> {
    // The endpoint table has no entry for this one: the client id sits inside the path.
    const url = `${new Settings(this.storage).apiUrl}api/2.0/client/${encodeURIComponent(this.storage.read(StorageKeys.ID_CLIENT))}/partner-membership`;
    const headers = HttpApiUtils.header();
    return membershipCall((client) => shared(`${url} ${JSON.stringify(headers)}`, () => client.get(url, { headers })));
  }

  /** Sends the membership the client picked: "id_client", "partner", "membership_type". */
  setMembership(membership: JsonObject): Promise<MembershipViewModel> {
    return membershipCall((client) =>
      client.put(ApiConstants.setUserMembership, { headers: HttpApiUtils.header(), body: membership }),
    );
  }
}

// Several pages read the membership as the home page opens: asks made while one request for
// the same client is on its way share its answer; each caller still builds its own record.
const inFlight = new Map<string, Promise<HttpResponse>>();

function shared(key: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  let pending = inFlight.get(key);
  if (!pending) {
    pending = send().finally(() => inFlight.delete(key));
    inFlight.set(key, pending);
  }
  return pending;
}

// A client without a membership is answered 404: every failed request, answered or not, is
// "no membership", and so is an answer that cannot be read as one.
async function membershipCall(send: (client: HttpClient) => Promise<HttpResponse>): Promise<MembershipViewModel> {
  const result = new MembershipViewModel();
  return ClientWays.call(async (client) => {
    try {
      const response = await send(client);
      if (response.status === 200) {
        result.data = MembershipModel.fromJson(response.data);
        result.status = true;
      }
    } catch (e) {
      logger.debug('membership request failed', failureForLog(e));
      result.status = false;
    }
    return result;
  });
}
