import { ApiConstants } from '@/constants/api.constants';
import { VatTaxParameterModel } from '@/models/vat_tax_parameter.model';
import { VatTaxParameterViewModel } from '@/view-models/vat_tax_parameter.view-model';

import { bodyValue, failedResponse, isNoResponse, textForm } from './failure_reports';
import { answerCall } from './object_answer_call';

/** The VAT percentage. The one backend call sent without any header. */
export class VatTaxParameterRepository {
  constructor(
    /** Refilled by every call; keeps the last rate read after a failure. */
    private kept: VatTaxParameterViewModel = new VatTaxParameterViewModel(),
  ) {}

  /** Refilled by every call; keeps the last rate read after a failure. */
  get vatTaxParameterViewModel(): VatTaxParameterViewModel {
    return this.kept;
  }

  /** Drops the kept rate at the end of a session (a call still running fills the old one). */
  forgetClient(): void {
    this.kept = new VatTaxParameterViewModel();
  }

  async getVatTaxParameter(): Promise<VatTaxParameterViewModel> {
    const result = this.vatTaxParameterViewModel;
    // A failure after a success must read as a failure.
    result.status = false;
    result.message = undefined;
    return answerCall(result, {
      send: (client) => client.get(ApiConstants.vatTaxParameterEndpoint),
      read: (body) => VatTaxParameterModel.fromJson(body),
      report: vatReport,
    });
  }
}

// A 400 tells the body's "error"; any other failure but no answer tells its own description.
function vatReport(error: unknown, holder: VatTaxParameterViewModel): void {
  if (isNoResponse(error)) throw error;
  holder.status = false;
  const failed = failedResponse(error);
  if (failed?.status === 400) {
    const text = bodyValue(failed, 'error');
    holder.message = text === undefined || text === null ? undefined : textForm(text);
  } else holder.message = error instanceof Error ? error.message : String(error);
}
