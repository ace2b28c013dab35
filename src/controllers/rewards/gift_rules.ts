import type { GiftAPackageEventKey } from '@/constants/analytics/gift_a_package_events.analytics';
import { formatMoney } from '@/controllers/shop/shop_texts';
import type { PackageModel } from '@/models/package.model';

/** The gift's training types, by the position of their item on the first step. */
export const GIFT_TYPES = ['SOLO', 'DUO', 'KIDS'] as const;

export const SELF_GIFT_ERROR = 'Please enter a different email';

/** The offer type of a training item, or undefined for a position that has none. */
export function giftType(index: number): (typeof GIFT_TYPES)[number] | undefined {
  return GIFT_TYPES[index];
}

/** Promo codes and Spotii are offered for duo and kids gifts, not for solo ones. */
export function typeAllowsExtras(index: number): boolean {
  return index !== 0;
}

/** The base price of one session: that of the list's first one-session package, or 0. */
export function basePriceOneSession(list: readonly PackageModel[]): number {
  return list.find((p) => p.quantitySession === 1)?.basePrice ?? 0;
}

/** Whole percent saved against single sessions; 0 for one session or without a reference. */
export function percentageSaved(pack: PackageModel, reference: number): number {
  const base = pack.basePrice;
  if (pack.quantitySession === 1 || reference === 0 || base === undefined || base === null) return 0;
  return Math.trunc(100 - (base / reference) * 100);
}

/** Whitespace never belongs in an e-mail address. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

/** The recipient's check: not the sender's own address unless the package may be self-given. */
export function selfGiftError(friend: string, own: string, pack: PackageModel | null): string | null {
  if (pack?.allowSelfGift === true) return null;
  const same = friend.trim().toLowerCase() === own.trim().toLowerCase() && friend.trim() !== '';
  return same ? SELF_GIFT_ERROR : null;
}

const SIZES: Record<number, string> = {
  1: 'DISCOVERY_SESSION',
  6: 'STARTER_PACK',
  12: 'SAVER_PACK',
  20: 'ULTIMATE_PACK',
};
const TYPES = ['VIRTUAL', 'SOLO', 'DUO', 'KIDS'];

/** The gift catalogue's key of a package at one step, or undefined for other types or sizes. */
export function giftPackEvent(
  pack: Pick<PackageModel, 'offerType' | 'quantitySession'> | null,
  step: 'IS_SELECTED' | 'ANYTIME_IS_SELECTED' | 'PAYMENT_PAGE',
): GiftAPackageEventKey | undefined {
  const size = SIZES[pack?.quantitySession ?? -1];
  if (!size || !TYPES.includes(pack?.offerType ?? '')) return undefined;
  return `${pack?.offerType}_${size}_${step}` as GiftAPackageEventKey;
}

/** The backend has Spotii switched on and the package may be paid with it. */
export function offersSpotii(pack: Pick<PackageModel, 'paymentProviders'>, spotiiOn: boolean): boolean {
  const providers = (pack.paymentProviders ?? []) as unknown[];
  return spotiiOn && providers.includes('SPOTII');
}

/** A package card's Spotii line: every "#" of the text becomes a quarter of one session's price. */
export function spotiiLine(template: string, priceSession: number | null | undefined): string {
  const quarter = priceSession === undefined || priceSession === null ? '-' : formatMoney(priceSession / 4);
  return template.replaceAll('#', quarter);
}

const PACK_NAMES: Record<number, string> = {
  1: 'giftPackageSelectionView.discovery_session_label',
  6: 'giftPackageSelectionView.starter_package_label',
  12: 'giftPackageSelectionView.saver_package_label',
  20: 'giftPackageSelectionView.ultimate_package_label',
};

/** The gift's pack name by its size; "Gift Pack" for any other size. */
export function giftPackName(
  pack: Pick<PackageModel, 'quantitySession'> | null,
  translate: (key: string) => string,
): string {
  const key = PACK_NAMES[pack?.quantitySession ?? -1];
  return key ? translate(key) : translate('giftPackageSelectionView.gift_pack_label');
}

/** "1 session", or the count and the translated "sessions". */
export function giftPackSize(
  pack: Pick<PackageModel, 'quantitySession'> | null,
  translate: (key: string) => string,
): string {
  const count = pack?.quantitySession ?? 0;
  return `${count} ${translate(count === 1 ? 'bookingAPackageStepTwo.session' : 'bookingAPackageStepTwo.sessions')}`;
}
