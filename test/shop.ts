import { PackageModel } from '@/models/package.model';

/** A twelve-session solo pack the shop sells, paid by card, with `overrides` on top. */
export function shopPack(overrides: Partial<PackageModel> = {}): PackageModel {
  return Object.assign(new PackageModel(), {
    id: 7,
    name: 'Saver Pack',
    quantitySession: 12,
    priceSession: 100,
    offerType: 'SOLO',
    discount: false,
    paymentProviders: ['TELR'],
    allowInstallment: false,
    ...overrides,
  });
}
