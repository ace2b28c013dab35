/*
 * Holds one VAT parameter model, undefined until a caller assigns it.
 */
import type { VatTaxParameterModel } from '@/models/vat_tax_parameter.model';

export class VatTaxParameterViewModel {
  status = false;
  data?: VatTaxParameterModel = undefined;
  message?: string = undefined;
}
