import type { CouponModel } from '@/models/coupon.model';
import type { PackageModel } from '@/models/package.model';
import { VatTaxParameterRepository } from '@/repositories/vat_tax_parameter.repository';
import { isAmount, orderFigures, type OrderFigures } from '@/utils/money';
import { StoreBase, wait } from '@/stores/store_frame';
import { logger } from '@/utils/logger';
import type { VatTaxParameterViewModel } from '@/view-models/vat_tax_parameter.view-model';

export type VatPort = Pick<VatTaxParameterRepository, 'getVatTaxParameter'> &
  Partial<Pick<VatTaxParameterRepository, 'forgetClient'>>;

const fields = () => ({
  coupon: null as CouponModel | null,
  package: null as PackageModel | null,
  order: null as Record<string, unknown> | null,
  discount: null as number | null,
});

/** The coupon being redeemed, the package it grants, and the summary's prices at the backend's VAT rate. */
export class RedeemCouponStore extends StoreBase('RedeemCouponStore', fields) {
  // The VAT rate as a fraction (5 % is 0.05); kept out of the store's public face.
  private readonly vatPercentage = this.frame.privateField<number | null>('_vatPercentage', null);

  constructor(private readonly repository: VatPort = new VatTaxParameterRepository()) {
    super();
    this.frame.seal(this, ['figures']);
  }

  readonly getVat = this.frame.asyncAction('getVat', function* (this: RedeemCouponStore) {
    let answer: VatTaxParameterViewModel;
    try {
      answer = yield* wait(this.repository.getVatTaxParameter());
    } catch (e) {
      logger.warn('The VAT rate got no answer', e instanceof Error ? e.name : e);
      return false;
    }
    if (!answer.status) return false;
    const percentage = answer.data?.value;
    if (!isAmount(percentage)) {
      logger.warn('The VAT answer holds no rate');
      return false;
    }
    this.vatPercentage.set(percentage / 100);
    return true;
  });

  get subtotal(): number {
    return this.figures().subtotal;
  }

  get vat(): number {
    return this.figures().vat;
  }

  get total(): number {
    return this.figures().total;
  }

  get saved(): number {
    return this.figures().saved;
  }

  cleanStore(): void {
    this.frame.resetAll();
    this.vatPercentage.set(null);
    this.repository.forgetClient?.();
  }

  /** Every price is -1 as soon as one of its inputs is missing (package, discount or rate). */
  private figures(): OrderFigures {
    return orderFigures({ pack: this.package, discount: this.discount, rate: this.vatPercentage.get() });
  }
}
