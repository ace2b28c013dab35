import { ApiConstants } from '@/constants/api.constants';
import { appConfig } from '@/platform/config';
import { knownInternet } from '@/platform/connectivity';
import { HttpClient, PROBE_TIMEOUT_MS } from '@/utils/http_client';

/** The two reachability probes. Each uses a client of its own and never throws. */
export class CheckConnectionRepository {
  /** A well-known public site answers 200, unless the platform itself knows the answer. */
  checkInternetConnection(): Promise<boolean> {
    const known = knownInternet();
    if (known !== undefined) return Promise.resolve(known);
    return probe(appConfig.get().internetProbeUrl);
  }

  /** The backend answers 200 on the VAT parameter. */
  checkServerConnection(): Promise<boolean> {
    return probe(ApiConstants.vatTaxParameterEndpoint);
  }
}

async function probe(url: string): Promise<boolean> {
  const client = new HttpClient({ timeoutMs: PROBE_TIMEOUT_MS });
  try {
    const response = await client.get(url);
    return response.status === 200;
  } catch {
    return false;
  } finally {
    client.close();
  }
}
