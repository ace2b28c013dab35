import { t } from '@/app.localizations';
import { ClientSession } from '@/stores/store_frame';
import { paysOverTime, type PaymentMethod } from '@/constants/payment_method';
import { formatMoney, instalmentCount, instalmentDays, offersCardInstalments } from '@/controllers/shop/shop_texts';
import type { BuyPackageStore } from '@/stores/buy_package.store';

export const PRODUCTS_NOT_WITH_INSTALMENTS = t('paymentMethodsModal.products_not_with_instalments_message');

/** One option of a payment-method sheet: its code and the line under its label. */
export interface MethodRow {
  option: PaymentMethod;
  description: string;
}

export type MethodSheetShop = Pick<
  BuyPackageStore,
  | 'total'
  | 'packToCheckout'
  | 'isTelrInstallmentsEnabled'
  | 'isTabbyInstallmentsEnabled'
  | 'isSpotiiEnabled'
  | 'onlyCardInFull'
  | 'paymentMethodSelected'
  | 'productsSelected'
  | 'cleanProducts'
  | 'assign'
>;

/** The card-instalment line: the sessions after which each instalment falls due, computed. */
export function instalmentDescription(pack: MethodSheetShop['packToCheckout']): string {
  const count = instalmentCount(pack);
  // A package that names no day limit is described by its sessions alone.
  const days = instalmentDays(pack);
  if (count === 2) {
    return days === undefined
      ? 'Pay upon completing half of your package.'
      : `Pay in ${days} days or upon completing half of your package, whichever comes first.`;
  }
  const n = count === 0 ? 0 : Math.trunc((pack?.quantitySession ?? 0) / count);
  return days === undefined
    ? `Second & third installments will be charged upon completing ${n}/${2 * n} sessions.`
    : `Second & third installments will be charged every ${days} days or upon completing ${n}/${2 * n} sessions - whichever comes first.`;
}

/** The shop checkout's sheet: the total and the rows the package offers, in order. */
export function checkoutMethodRows(shop: MethodSheetShop, totalAmount?: number): { total: string; rows: MethodRow[] } {
  const total = totalAmount ?? shop.total;
  const rows: MethodRow[] = [{ option: 'card', description: `Pay full amount AED ${formatMoney(total)}` }];
  // An applied code (or a free order) takes the card in full alone: nothing else is offered.
  if (shop.onlyCardInFull) return { total: formatMoney(total), rows };
  // A package without a real instalment count does not offer card instalments.
  if (shop.isTelrInstallmentsEnabled && instalmentCount(shop.packToCheckout) > 0) {
    rows.push({ option: 'instalments', description: instalmentDescription(shop.packToCheckout) });
  }
  if (shop.isSpotiiEnabled) {
    rows.push({ option: 'spotii', description: `Pay AED ${formatMoney(total / 4)} every month, 0% interest!` });
  }
  if (shop.isTabbyInstallmentsEnabled) {
    rows.push({ option: 'tabby', description: `Today pay only AED ${formatMoney(total / 2)}.` });
  }
  return { total: formatMoney(total), rows };
}

/**
 * A tap on a row of the shop checkout's sheet. Instalments and Tabby take no add-on
 * products: with products chosen the client is asked first, and "CANCEL" changes nothing.
 */
export async function chooseCheckoutMethod(
  shop: MethodSheetShop,
  option: PaymentMethod,
  ask: (message: string, accept: string, refuse: string) => Promise<boolean>,
): Promise<void> {
  const signedIn = ClientSession.start();
  if (paysOverTime(option)) {
    if (shop.productsSelected.length > 0 && !(await ask(PRODUCTS_NOT_WITH_INSTALMENTS, 'ACCEPT', 'CANCEL'))) return;
    signedIn.write(() => shop.assign({ paymentMethodSelected: option }));
    signedIn.write(() => shop.cleanProducts());
    return;
  }
  signedIn.write(() => shop.assign({ paymentMethodSelected: option }));
}

/** What the offer and gift checkouts' sheet offers. */
export interface OfferMethodOptions {
  totalPrice: number;
  allowInstallments?: boolean;
  numberOfInstallments?: number | null;
  installmentDaysLimit?: number | null;
  isSpotiiAvailable?: boolean;
}

/** A row of the offer and gift checkouts' sheet: its index in the sheet, label and sub-text. */
export interface OfferMethodRow {
  option: number;
  label: string;
  description: string;
}

const text = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));

export function instalmentsLabel(count: number | null | undefined): string {
  return `Credit Card - ${text(count)} Installments`;
}

export function offerMethodRows(options: OfferMethodOptions): { total: string; rows: OfferMethodRow[] } {
  const total = formatMoney(options.totalPrice);
  const rows: OfferMethodRow[] = [{ option: 0, label: 'Credit Card', description: `Pay full amount AED ${total}` }];
  // Without a real count there is nothing to pay in instalments (as in the shop checkout).
  if (
    offersCardInstalments({
      allowInstallment: options.allowInstallments,
      numberofinstallments: options.numberOfInstallments,
    })
  ) {
    const count = text(options.numberOfInstallments);
    const days = instalmentDays({ installmentdayslimit: options.installmentDaysLimit });
    rows.push({
      option: 1,
      label: instalmentsLabel(options.numberOfInstallments),
      description: `Pay in ${count} installments${days === undefined ? '' : ` every ${days} days`}`,
    });
  }
  if (options.isSpotiiAvailable === true) {
    rows.push({
      option: 2,
      label: 'Spotii',
      description: `Pay AED ${formatMoney(options.totalPrice / 4)} every month, 0% interest!`,
    });
  }
  return { total, rows };
}

/** The card label of the shop checkout: the saved default card when there is one. */
export function creditCardLabel(
  card: { cardType?: string | null; fourDigit?: string | null } | null,
  numberofinstallments: number | null | undefined,
  isInstallments: boolean,
): { text: string; visa: boolean; masterCard: boolean; number: string | null } {
  const suffix = ` - ${text(numberofinstallments)} Installments`;
  if (!card) {
    return {
      text: isInstallments ? `Credit Card${suffix}` : 'Credit Card',
      visa: true,
      masterCard: true,
      number: null,
    };
  }
  const type = card.cardType ?? '';
  const digits = card.fourDigit ?? '';
  return {
    text: isInstallments ? `${type}${suffix}` : type,
    visa: type.toLowerCase().includes('visa'),
    masterCard: type.toLowerCase().includes('mastercard'),
    // The backend sends the masked number or its last four digits alone: either names the card.
    number: digits.length >= 4 ? ` **** **** **** ${digits.slice(-4)}` : null,
  };
}
