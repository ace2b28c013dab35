import { t } from '@/app.localizations';
import { isAmount, NO_PRICE, roundMoney } from '@/utils/money';
import { counted } from '@/utils/text.utils';

const MONEY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as the shop writes it: comma thousands, exactly two decimals, no symbol. */
export function formatMoney(amount: number): string {
  return MONEY.format(roundMoney(amount));
}

/** The checkout title's sessions line: "6 Sessions · SOLO", "1 Session · SOLO", or the offer type alone. */
export function checkoutSessionsLine(sessionsText: string, offerType: string): string {
  if (sessionsText === '') return offerType;
  const count = Number(sessionsText);
  const sessions = counted(count, t('checkoutPanels.session_label'), t('checkoutPanels.sessions_label'));
  return `${sessions} · ${offerType}`;
}

/** Rounds to a whole number, halves away from zero (92.5 → 93, -92.5 → -93). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

interface Priced {
  priceSession?: number | null;
  quantitySession?: number | null;
}

/**
 * How much cheaper a subscription is than the pack of the same size, in whole percent.
 * 0 without either, for partner members, and when the pack costs nothing.
 */
export function savePercentDiff(
  subscriptionPacket: Priced | null,
  pack: Priced | null,
  partnerMember: boolean,
): number {
  if (!subscriptionPacket || !pack || partnerMember) return 0;
  const packTotal = (pack.priceSession ?? 0) * (pack.quantitySession ?? 0);
  if (packTotal === 0) return 0;
  const ratio = ((subscriptionPacket.priceSession ?? 0) * (subscriptionPacket.quantitySession ?? 0) * 100) / packTotal;
  return 100 - roundHalfAwayFromZero(ratio);
}

const EXPIRY_DAYS: Record<number, number> = { 6: 60, 12: 90, 20: 120 };

/** The pack card's expiry note by its session count. */
export function expiryText(quantitySession: number | null | undefined): string {
  const days = (quantitySession !== null && quantitySession !== undefined && EXPIRY_DAYS[quantitySession]) || 30;
  return `Sessions expire within \n${days} days`;
}

/** "SESSION" for a single session, "SESSIONS" otherwise. */
export function sessionsWord(count: number): string {
  return count < 2 ? 'SESSION' : 'SESSIONS';
}

/**
 * A programme title split into the programme's name and its trainer's ("Core with Mia").
 * A title without " with " is all name and no trainer.
 */
export function splitProgramTitle(title: string | null | undefined): { name: string; trainer: string } {
  const parts = (title ?? '').split(' with ');
  return { name: parts[0], trainer: parts[1] ?? '' };
}

/** The instalment count a package really offers: below 2 there are no instalments. */
export function instalmentCount(pack: { numberofinstallments?: number | null } | null): number {
  const n = pack?.numberofinstallments;
  return isAmount(n) && n >= 2 ? Math.trunc(n) : 0;
}

/** Whether a package offers card instalments: it allows them and names a real count. */
export function offersCardInstalments(
  pack: { allowInstallment?: boolean | null; numberofinstallments?: number | null } | null,
): boolean {
  return pack?.allowInstallment === true && instalmentCount(pack) > 0;
}

/** The days between instalments a package names, or undefined when it names none. */
export function instalmentDays(pack: { installmentdayslimit?: number | null } | null | undefined): number | undefined {
  const days = pack?.installmentdayslimit;
  return isAmount(days) && days > 0 ? Math.trunc(days) : undefined;
}

export const GENERIC_INSTALMENT_NOTICE =
  'Please confirm the remaining installments will be charged to your default card as agreed.';

/**
 * The notice before a package is paid in instalments: worded for 2 or 3, generic for other
 * counts; without a day limit only the sessions are named.
 */
export function instalmentNotice(
  pack:
    | { quantitySession?: number | null; numberofinstallments?: number | null; installmentdayslimit?: number | null }
    | null
    | undefined,
): string {
  const count = instalmentCount(pack ?? null);
  const days = instalmentDays(pack);
  const n = count === 0 ? 0 : Math.trunc((pack?.quantitySession ?? 0) / count);
  if (count === 2) {
    const when = days === undefined ? '' : `after ${days} days or `;
    return `Please confirm second installment will be charged ${when}upon completing ${n} sessions${days === undefined ? '' : ' - which ever comes first'}.`;
  }
  if (count === 3) {
    const when = days === undefined ? '' : `every ${days} days or `;
    return `Please confirm second & third installments will be charged ${when}upon completing ${n}/${2 * n} sessions${days === undefined ? '' : ' - which ever comes first'}.`;
  }
  return GENERIC_INSTALMENT_NOTICE;
}

/** The per-instalment amount, or `NO_PRICE` when the package has no instalments. */
export function perInstalment(total: number, pack: { numberofinstallments?: number | null } | null): number {
  const n = instalmentCount(pack);
  if (n === 0 || total === NO_PRICE) return NO_PRICE;
  return roundMoney(total / n);
}
