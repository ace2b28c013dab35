import { AppLocalizations, textsUnder } from '@/app.localizations';
import type { CouponModel } from '@/models/coupon.model';
import type { CouponViewModel } from '@/view-models/coupon.view-model';
import type { SpecificPackageViewModel } from '@/view-models/specific_package.view-model';
import { couponAmount, isAmount, roundMoney } from '@/utils/money';

export const COUPON_NOT_FOUND = 'Coupon not found';

export const enterCodeText = textsUnder('redeemCouponsEnterCodeView');

export const couponSummaryText = textsUnder('redeemCouponsSummaryView');

/** A code worth sending holds a capital "P" and a "-", anywhere. */
export function looksLikeCoupon(code: string): boolean {
  return code.includes('P') && code.includes('-');
}

/** The package id a code names: the part before the first "-" without its "P"s, or -1. */
export function packageIdOfCode(code: string): number {
  const digits = code.split('-')[0].replaceAll('P', '');
  return /^\d+$/.test(digits) ? Number(digits) : -1;
}

/**
 * The sentence in a server's refusal: the "message" or "error" text of a JSON answer, or a plain
 * text as it came. Undefined when there is none to show: raw JSON never reaches the client.
 */
export function serverSentence(message: string | null | undefined): string | undefined {
  const text = (message ?? '').trim();
  if (text === '') return undefined;
  if (!text.startsWith('{') && !text.startsWith('[') && !text.startsWith('"')) return text;
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof answer === 'string') return serverSentence(answer);
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const fields = answer as Record<string, unknown>;
  const said = [fields.message, fields.error].find((value) => typeof value === 'string' && value.trim() !== '');
  return typeof said === 'string' ? serverSentence(said) : undefined;
}

/** What a refused code tells: a short sentence of the backend's own, or the refused-code text. */
export function refusalText(message: string | null | undefined): string {
  const said = serverSentence(message);
  if (said && said !== COUPON_NOT_FOUND && said.length < 100) return said;
  return enterCodeText('invalid_coupon');
}

/**
 * What a coupon check that brought no coupon tells: the refusal the backend meant (a 4xx), else
 * the generic failure, as a failed request or an unreadable answer says nothing of the code.
 */
export function couponCheckFailureText(check: Pick<CouponViewModel, 'refused' | 'message'>): string {
  return check.refused === true ? refusalText(check.message) : AppLocalizations.translate('api_message.error');
}

/** The coupon's package not read: "not found" only when the backend refused the id. */
export function couponPackageFailureText(lookup: Pick<SpecificPackageViewModel, 'refused'>): string {
  return lookup.refused === true ? enterCodeText('package_no_found') : AppLocalizations.translate('api_message.error');
}

export type CouponVerdict = { discount: number } | { refusal: 'wrong_coupon' | 'error_discount_type' };

/** The discount a coupon gives on `subtotal`, or why it cannot be applied. */
export function couponDiscount(coupon: Pick<CouponModel, 'type' | 'value'>, subtotal: number): CouponVerdict {
  const value = coupon.value;
  if (coupon.type === 'PERCENT') {
    if (!isAmount(value) || value < 0 || value > 100) return { refusal: 'wrong_coupon' };
    return { discount: roundMoney(couponAmount({ type: 'PERCENT', value }, subtotal)) };
  }
  if (coupon.type === 'CURRENCY') {
    if (!isAmount(value) || value < 0 || roundMoney(value) > roundMoney(subtotal)) return { refusal: 'wrong_coupon' };
    return { discount: roundMoney(value) };
  }
  return { refusal: 'error_discount_type' };
}

/**
 * Whether a checkout takes the coupon: an amount up to the subtotal or a percentage up to 100,
 * both compared in fils. Every checkout (shop, offer, gift, redemption) decides with this.
 */
export function canApplyCoupon(coupon: Pick<CouponModel, 'type' | 'value'>, subtotal: number): boolean {
  return 'discount' in couponDiscount(coupon, subtotal);
}
