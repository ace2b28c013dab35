import { ApiConstants } from '@/constants/api.constants';
import { VatTaxParameterModel } from '@/models/vat_tax_parameter.model';
import { VatTaxParameterViewModel } from '@/view-models/vat_tax_parameter.view-model';

import { ClientWays } from './client_ways';
import { bodyValue, failedResponse, isNoResponse, textForm } from './failure_reports';

/** The VAT percentage. The one backend call sent without any header. */
export class VatTaxParameterRepository {
  constructor(
    /** Refilled by every call; keeps the last rate read after a failure. */
    readonly vatTaxParameterViewModel: VatTaxParameterViewModel = new VatTaxParameterViewModel(),
  ) {}

  async getVatTaxParameter(): Promise<VatTaxParameterViewModel> {
    const result = this.vatTaxParameterViewModel;
    // A failure after a success must read as a failure.
    result.status = false;
    result.message = undefined;
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.vatTaxParameterEndpoint);
        if (response.status === 200) {
          result.data = VatTaxParameterModel.fromJson(response.data);
          result.status = true;
        } else result.message = String(response.status);
      } catch (e) {
        if (isNoResponse(e)) throw e;
        result.status = false;
        const failed = failedResponse(e);
        if (failed?.status === 400) {
          const error = bodyValue(failed, 'error');
          result.message = error === undefined || error === null ? undefined : textForm(error);
        } else result.message = e instanceof Error ? e.message : String(e);
      }
      return result;
    });
  }
}
