/*
 * Checks which tab an owned package falls on and how its card and instalments are written. The
 * functions are pure and take the current time as an argument, so a fixed NOW keeps the expiry
 * cases independent of the day they run. owned() supplies an unexpired, active SOLO package of 6
 * sessions, and each case overrides just what it is about.
 */
import { PackageInstallment } from '@/models/package_installment.model';
import { ProfileMyPackagesModel } from '@/models/profile_my_packages.model';
import { DateTime } from '@/utils/record/date_time';

import { activePackages, historyPackages, instalmentRows, longDate, packageTitle, PAID_MARK } from './owned_packages';

/**
 * Months count from 0, so this is 1 June 2026, midnight UTC.
 */
const NOW = new Date(Date.UTC(2026, 5, 1));
const DAY = 86_400_000;

/**
 * null leaves the expiration out altogether, and a negative number puts it before NOW. fields is
 * spread last, so it wins over every default.
 */
function owned(name: string, fields: Partial<ProfileMyPackagesModel>, expiresInDays: number | null = 30) {
  return Object.assign(new ProfileMyPackagesModel(), {
    name,
    code: `C-${name}`,
    offerType: 'SOLO',
    sessions: 6,
    completed: 0,
    sessionsCancelledWithCharge: 0,
    status: 'ACTIVE',
    expiration:
      expiresInDays === null ? undefined : DateTime.fromMillisecondsSinceEpoch(NOW.getTime() + expiresInDays * DAY),
    ...fields,
  });
}

describe('which tab a package is on', () => {
  // With 6 sessions, 4 completed plus 2 charged cancellations make 6 and count as finished, while
  // 3 leave the package active. 7 is neither equal nor below, so that unexpired package is on
  // neither tab, and nor is the pending one.
  const packs = [
    owned('active', {}),
    owned('active expired', {}, -1),
    owned('completed', { status: 'COMPLETED', completed: 4, sessionsCancelledWithCharge: 2 }),
    owned('completed expired', { status: 'COMPLETED', completed: 6 }, -5),
    owned('completed with sessions left', { status: 'COMPLETED', completed: 3 }),
    owned('completed over its total', { status: 'COMPLETED', completed: 7 }),
    owned('pending', { status: 'PENDING' }),
    owned(
      'no counts, no expiration',
      { sessions: undefined, completed: undefined, sessionsCancelledWithCharge: undefined },
      null,
    ),
    owned('nutrition', { offerType: 'NUTRITION' }),
    owned('meal plan done', { offerType: 'MEAL', status: 'COMPLETED', completed: 6 }),
  ];

  it.each([
    [false, activePackages, ['active', 'completed with sessions left', 'no counts, no expiration']],
    [true, activePackages, ['nutrition']],
    [false, historyPackages, ['active expired', 'completed', 'completed expired']],
    [true, historyPackages, ['meal plan done']],
  ])('nutrition %s, %p', (nutrition, tab, names) => {
    // The names are compared in order, since both tabs keep the order of the list they filter.
    expect(tab(packs, nutrition, NOW).map((p) => p.name)).toEqual(names);
  });
});

describe('the package card', () => {
  it.each([
    [{ gitf: true, name: 'Saver', code: 'X1' }, 'Gift - Saver - X1'],
    [{ gitf: false, name: 'Saver', code: 'X1' }, 'Saver - X1'],
    [{ name: undefined, code: undefined }, ' - '],
  ])('titles %j as %j', (fields, title) => {
    // A missing name or code becomes empty text, but the separator stays.
    expect(packageTitle(fields)).toBe(title);
  });

  it('writes dates as "June 05, 2023" and nothing without one', () => {
    // Built from local parts because longDate reads local parts; a UTC date could land on the
    // neighbouring day in some time zones.
    expect(longDate(new Date(2023, 5, 5))).toBe('June 05, 2023');
    expect(longDate(undefined)).toBe('');
  });

  it('writes instalments without a currency symbol and a bar once paid', () => {
    const rows = instalmentRows([
      Object.assign(new PackageInstallment(), { installmentNumber: 1, installmentAmount: 1280, status: 'COMPLETED' }),
      Object.assign(new PackageInstallment(), {
        installmentNumber: 2,
        installmentAmount: 1280.5,
        status: 'PENDING',
        installmentDateLimit: DateTime.fromDate(new Date(2026, 6, 4)),
      }),
    ]);
    // Being paid depends on the status alone, so the first row gets the bar without having any
    // date. The limit's day is not padded, unlike in longDate: "Jul 4", not "Jul 04".
    expect(rows.map((r) => [r.number, r.amount, r.limit, r.paid])).toEqual([
      ['1', '1,280.00 AED', PAID_MARK, true],
      ['2', '1,280.50 AED', 'by or before\nJul 4, 2026', false],
    ]);
  });
});
