import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { MembershipModel } from '@/models/membership.model';
import { Settings } from '@/settings';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { ApiConstants } from '@/constants/api.constants';
import { HttpResponseError, type HttpClient, type HttpResponse } from '@/utils/http_client';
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
    return membershipCall(
      (client) => shared(this.storage, `${url} ${JSON.stringify(headers)}`, () => client.get(url, { headers })),
      true,
    );
  }

  /** Sends the membership the client picked: "id_client", "partner", "membership_type". */
  setMembership(membership: JsonObject): Promise<MembershipViewModel> {
    // What was read before no longer holds.
    kept.delete(this.storage);
    inFlight.clear();
    sent++;
    return membershipCall(
      (client) => client.put(ApiConstants.setUserMembership, { headers: HttpApiUtils.header(), body: membership }),
      false,
    );
  }
}

// Several parts of the home page read the membership as it opens, one after another: asks
// made while one request for the same client is on its way, or shortly after it was answered,
// share its answer; each caller still builds its own record. Only an answer that reads as a
// membership or as none (404) is kept, and sending a membership drops it.
const KEPT_FOR_MS = 5_000;
const inFlight = new Map<string, Promise<HttpResponse>>();
/** Answers kept, by the storage the client's session is read from. */
type Kept = { answer: Promise<HttpResponse>; until: number };
const kept = new WeakMap<StorageController, Map<string, Kept>>();
/** Memberships sent so far: a read begun before one is sent is not kept. */
let sent = 0;

function shared(storage: StorageController, key: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  const answers = kept.get(storage) ?? new Map<string, Kept>();
  kept.set(storage, answers);
  const held = answers.get(key);
  if (held && held.until > Date.now()) return held.answer;
  answers.delete(key);
  let pending = inFlight.get(key);
  if (!pending) {
    const begun = sent;
    const answer = send();
    const keep = () => {
      if (begun === sent) answers.set(key, { answer, until: Date.now() + KEPT_FOR_MS });
    };
    answer.then(
      (r) => {
        if (r.status === 200 && readsAsMembership(r)) keep();
      },
      (e: unknown) => {
        if (e instanceof HttpResponseError && e.response.status === 404) keep();
      },
    );
    pending = answer.finally(() => inFlight.delete(key));
    inFlight.set(key, pending);
  }
  return pending;
}

function readsAsMembership(response: HttpResponse): boolean {
  try {
    MembershipModel.fromJson(response.data);
    return true;
  } catch {
    return false;
  }
}

// A client without a membership is answered 404, and that alone reads as none: any other
// failure, answered or not, and an answer that cannot be read as a membership, is a failed
// read, which no caller may take for "not a member".
async function membershipCall(
  send: (client: HttpClient) => Promise<HttpResponse>,
  noneOn404: boolean,
): Promise<MembershipViewModel> {
  const result = new MembershipViewModel();
  return ClientWays.call(async (client) => {
    try {
      const response = await send(client);
      if (response.status !== 200) throw new HttpResponseError(response);
      result.data = MembershipModel.fromJson(response.data);
      result.status = true;
      result.failed = false;
    } catch (e) {
      logger.debug('membership request failed', failureForLog(e));
      result.data = undefined;
      result.status = false;
      result.failed = !(noneOn404 && e instanceof HttpResponseError && e.response.status === 404);
    }
    return result;
  });
}
