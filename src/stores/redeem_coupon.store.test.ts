import { autorun } from 'mobx';

import { PackageModel } from '@/models/package.model';
import { VatTaxParameterModel } from '@/models/vat_tax_parameter.model';
import { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import { VatTaxParameterViewModel } from '@/view-models/vat_tax_parameter.view-model';

function vatAnswer(value: number | undefined, status = true): VatTaxParameterViewModel {
  return Object.assign(new VatTaxParameterViewModel(), {
    status,
    data: Object.assign(new VatTaxParameterModel(), { value }),
  });
}

async function redemption(options: {
  sessions?: number;
  price?: number;
  discount?: number | null;
  vat?: number | null;
}) {
  const store = new RedeemCouponStore({ getVatTaxParameter: async () => vatAnswer(options.vat ?? undefined) });
  if (options.sessions !== undefined) {
    store.package = Object.assign(new PackageModel(), {
      quantitySession: options.sessions,
      priceSession: options.price,
    });
  }
  if (options.vat !== null) await store.getVat();
  store.discount = options.discount ?? null;
  return store;
}

describe('RedeemCouponStore prices', () => {
  it.each([
    [
      'a 20 % coupon',
      { sessions: 6, price: 150, discount: 180, vat: 5 },
      { subtotal: 900, vat: 36, total: 756, saved: 189 },
    ],
    [
      'a coupon worth the subtotal',
      { sessions: 6, price: 150, discount: 900, vat: 5 },
      { subtotal: 900, vat: 0, total: 0, saved: 945 },
    ],
    [
      'no rate yet',
      { sessions: 6, price: 150, discount: 180, vat: null },
      { subtotal: 900, vat: -1, total: -1, saved: -1 },
    ],
    [
      'a discount past the subtotal, whose VAT is exactly -1',
      { sessions: 1, price: 100, discount: 120, vat: 5 },
      { subtotal: 100, vat: -1, total: -21, saved: 126 },
    ],
    ['no discount yet', { sessions: 6, price: 150, vat: 5 }, { subtotal: 900, vat: -1, total: -1, saved: -1 }],
    ['no package', { discount: 180, vat: 5 }, { subtotal: -1, vat: -1, total: -1, saved: -1 }],
  ])('prices %s', async (_, options, expected) => {
    const store = await redemption(options);
    expect({ subtotal: store.subtotal, vat: store.vat, total: store.total, saved: store.saved }).toEqual(expected);
  });

  it('keeps the previous rate when the VAT answer fails, has no rate or gets no answer', async () => {
    let answer = vatAnswer(5);
    const store = new RedeemCouponStore({ getVatTaxParameter: async () => answer });
    await expect(store.getVat()).resolves.toBe(true);
    answer = vatAnswer(10, false);
    await expect(store.getVat()).resolves.toBe(false);
    store.package = Object.assign(new PackageModel(), { quantitySession: 1, priceSession: 100 });
    store.discount = 0;
    expect(store.vat).toBe(5);
    answer = vatAnswer(undefined);
    await expect(store.getVat()).resolves.toBe(false);
    const offline = new RedeemCouponStore({ getVatTaxParameter: () => Promise.reject(new Error('offline')) });
    await expect(offline.getVat()).resolves.toBe(false);
    expect(store.vat).toBe(5);
  });

  it('cleanStore forgets the coupon, the package, the order and the rate', async () => {
    const store = await redemption({ sessions: 6, price: 150, discount: 180, vat: 5 });
    store.order = { url: 'x' };
    store.cleanStore();
    expect(String(store)).toBe(String(new RedeemCouponStore()));
    store.package = Object.assign(new PackageModel(), { quantitySession: 1, priceSession: 100 });
    store.discount = 0;
    expect(store.saved).toBe(-1);
  });
});

describe('RedeemCouponStore totals on screen', () => {
  it('follow the package, the discount and the VAT rate', async () => {
    let rate = 5;
    const store = new RedeemCouponStore({ getVatTaxParameter: async () => vatAnswer(rate) });
    const seen: number[][] = [];
    const stop = autorun(() => seen.push([store.subtotal, store.vat, store.total, store.saved]));
    await store.getVat();
    store.package = Object.assign(new PackageModel(), { quantitySession: 2, priceSession: 100 });
    store.discount = 50;
    rate = 10;
    await store.getVat();
    stop();
    expect(seen).toEqual([
      [-1, -1, -1, -1],
      [200, -1, -1, -1],
      [200, 7.5, 157.5, 52.5],
      [200, 15, 165, 55],
    ]);
  });
});
