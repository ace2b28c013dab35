import { AppLocalizations } from '@/app.localizations';
import type { PackageInstallment } from '@/models/package_installment.model';
import type { ProfileMyPackagesModel } from '@/models/profile_my_packages.model';
import { formatMoney } from '@/controllers/shop/shop_texts';
import type { DateTime } from '@/utils/record/date_time';
import { MONTHS } from '@/utils/date_format.utils';

/** From this many sessions on, a package counts as unlimited. */
export const UNLIMITED_SESSIONS = 59;
export const PAID_MARK = '―';

type Dated = Pick<ProfileMyPackagesModel, 'expiration'>;
type Counted = Pick<ProfileMyPackagesModel, 'status' | 'completed' | 'sessions' | 'sessionsCancelledWithCharge'>;

/** "June 05, 2023"; "" without a date. */
export function longDate(date: DateTime | Date | null | undefined): string {
  if (!date) return '';
  const d = date instanceof Date ? date : date.toDate();
  return `${MONTHS[d.getMonth()]} ${String(d.getDate()).padStart(2, '0')}, ${d.getFullYear()}`;
}

/** "Jun 5, 2023", the instalment table's limit. */
export function shortDate(date: DateTime | null | undefined): string {
  if (!date) return '';
  const d = date.toDate();
  return `${MONTHS[d.getMonth()].slice(0, 3)} ${d.getDate()}, ${d.getFullYear()}`;
}

export function packIsHealth(pack: Pick<ProfileMyPackagesModel, 'offerType'>): boolean {
  return pack.offerType === 'NUTRITION' || pack.offerType === 'MEAL';
}

/** A package without an expiration date is not taken as expired. */
export function packIsExpired(pack: Dated, now: Date): boolean {
  const expiration = pack.expiration as DateTime | null | undefined;
  return expiration ? expiration.millisecondsSinceEpoch < now.getTime() : false;
}

// Sessions used up, the ones lost to a late cancellation included; missing counts read 0.
function usedUp(pack: Counted): number {
  return (pack.completed ?? 0) + (pack.sessionsCancelledWithCharge ?? 0);
}

export function packIsCompleted(pack: Counted): boolean {
  return pack.status === 'COMPLETED' && usedUp(pack) === (pack.sessions ?? 0);
}

export function packIsNotCompleted(pack: Counted): boolean {
  return pack.status === 'ACTIVE' || (pack.status === 'COMPLETED' && usedUp(pack) < (pack.sessions ?? 0));
}

type Owned = Counted & Dated & Pick<ProfileMyPackagesModel, 'offerType'>;

/** The active tab's packages of one mode (training or nutrition), in the store's order. */
export function activePackages<P extends Owned>(packs: readonly P[], nutrition: boolean, now: Date): P[] {
  return packs.filter((p) => packIsNotCompleted(p) && !packIsExpired(p, now) && packIsHealth(p) === nutrition);
}

/** The history tab's packages of one mode, in the store's order. */
export function historyPackages<P extends Owned>(packs: readonly P[], nutrition: boolean, now: Date): P[] {
  return packs.filter(
    (p) =>
      (packIsCompleted(p) || ((p.status === 'ACTIVE' || p.status === 'COMPLETED') && packIsExpired(p, now))) &&
      packIsHealth(p) === nutrition,
  );
}

/** The card's title: the gift label for a gift, the name, then the code. */
export function packageTitle(pack: Pick<ProfileMyPackagesModel, 'gitf' | 'name' | 'code'>): string {
  const gift = pack.gitf === true ? `${AppLocalizations.translate('myPackages.gift')} - ` : '';
  return `${gift}${pack.name ?? ''} - ${pack.code ?? ''}`;
}

export interface InstalmentRow {
  number: string;
  /** The amount in its currency's code, without a symbol, as the checkout writes money ("1,280.00 AED"). */
  amount: string;
  /** "―" once paid, otherwise the date limit. */
  limit: string;
  status: string;
  paid: boolean;
}

export function instalmentRows(rows: readonly PackageInstallment[]): InstalmentRow[] {
  return rows.map((row) => {
    const paid = row.status === 'COMPLETED';
    return {
      number: String(row.installmentNumber ?? ''),
      amount: `${formatMoney(row.installmentAmount ?? 0)} AED`,
      limit: paid ? PAID_MARK : `by or before\n${shortDate(row.installmentDateLimit)}`,
      status: row.status ?? '',
      paid,
    };
  });
}
