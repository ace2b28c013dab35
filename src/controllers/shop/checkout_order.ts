import { formatMoney, instalmentCount, perInstalment } from '@/controllers/shop/shop_texts';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import { NO_PRICE, orderPrices, roundMoney } from '@/utils/money';

export interface OrderRow {
  key: string;
  label: string;
  /** The amount as shown, " AED" included. */
  amount: string;
}

export interface CheckoutOrder {
  packRow: OrderRow;
  promoRow: OrderRow | null;
  productRows: OrderRow[];
  vatRow: OrderRow;
  totalRow: OrderRow;
  invitationRow: OrderRow | null;
  savedRow: OrderRow | null;
}

type OrderStore = Pick<
  BuyPackageStore,
  | 'packToCheckout'
  | 'subtotal'
  | 'promoCodeAmount'
  | 'promoCode'
  | 'productsSelected'
  | 'vat'
  | 'total'
  | 'paymentMethodSelected'
  | 'invitationCode'
  | 'savedAmount'
>;

const aed = (amount: number): string => `${formatMoney(amount)} AED`;

/** The coupon's row: the code applied, and its discount taken off, so it cannot read as a charge. */
function promoRow(shop: OrderStore): OrderRow | null {
  if (shop.promoCodeAmount === NO_PRICE) return null;
  const code = shop.promoCode?.code ?? '';
  return {
    key: 'promo',
    label: code === '' ? 'Promo Code' : `Promo Code (${code})`,
    amount: shop.promoCodeAmount > 0 ? `-${aed(shop.promoCodeAmount)}` : aed(shop.promoCodeAmount),
  };
}

/** The order box of the checkout, row by row, from the store's figures. */
export function checkoutOrder(shop: OrderStore): CheckoutOrder {
  const pack = shop.packToCheckout;
  // A package without real instalments shows its whole total even with instalments chosen.
  const byInstalment = shop.paymentMethodSelected === 'instalments' && instalmentCount(pack) > 0;
  return {
    packRow: { key: 'pack', label: pack?.name ?? '', amount: aed(shop.subtotal) },
    promoRow: promoRow(shop),
    productRows: shop.productsSelected.map((entry, i) => ({
      key: `product.${i}`,
      label: `${entry.quantity}x ${entry.product.name ?? ''}`,
      amount: aed(roundMoney((entry.product.price ?? 0) * entry.quantity)),
    })),
    vatRow: { key: 'vat', label: 'VAT', amount: aed(shop.vat) },
    totalRow: byInstalment
      ? { key: 'total', label: 'Total Per Installment', amount: aed(perInstalment(shop.total, pack)) }
      : { key: 'total', label: 'Total', amount: aed(shop.total) },
    invitationRow:
      shop.invitationCode === '' ? null : { key: 'invitation', label: 'Invitation code', amount: shop.invitationCode },
    savedRow:
      shop.savedAmount === NO_PRICE ? null : { key: 'saved', label: 'You saved', amount: aed(shop.savedAmount) },
  };
}

/**
 * The two lines that name a product on its card: the product, then its variant only when
 * the variant's name says more than the product's (the catalogue often repeats it).
 */
export function productNames(variant: { name?: string | null; product?: { name?: string | null } | null }): {
  name: string;
  variant: string;
} {
  const variantName = (variant.name ?? '').trim();
  const name = (variant.product?.name ?? '').trim() || variantName;
  return { name, variant: variantName.toLowerCase() === name.toLowerCase() ? '' : variantName };
}

/** The price a product card shows: the unit price with VAT. */
export function productPriceWithVat(price: number | null | undefined): number {
  return roundMoney(orderPrices({ subtotal: price ?? 0 }).total);
}

/**
 * The headers of a product picture request: the session's authorization goes only to the
 * company's own image host, never to any other address.
 */
export function productPictureHeaders(
  address: string,
  companyImagesBase: string,
  authorization: Record<string, string>,
): Record<string, string> | undefined {
  if (!/^https?:\/\//.test(companyImagesBase)) return undefined;
  let host: URL;
  let base: URL;
  try {
    host = new URL(address);
    base = new URL(companyImagesBase);
  } catch {
    return undefined;
  }
  return host.origin === base.origin && address.startsWith(companyImagesBase) ? authorization : undefined;
}
