import { t } from '@/app.localizations';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import { logger } from '@/utils/logger';

/** The training types of the points table, in its column order. */
export enum Package {
  solo = 'solo',
  duo = 'duo',
  kids = 'kids',
  krav = 'krav',
  yoga = 'yoga',
  mma = 'mma',
}

export const PACKAGE_ORDER: readonly Package[] = [
  Package.solo,
  Package.duo,
  Package.kids,
  Package.krav,
  Package.yoga,
  Package.mma,
];

export interface ZarroReward {
  readonly sessions: number;
  readonly points: number;
  readonly package: Package;
}

export interface PointsPackage {
  label: string;
  value: string;
}

export interface PaymentDetail {
  packageSessions: string;
  packagePrice: string;
  installments: string;
  firstInstallment: string;
  secondInstallment: string;
  timeLines: string;
  unlockingSessions: string;
}

// Points per pack, by session count, in the column order above.
const POINTS: readonly (readonly [number, readonly number[]])[] = [
  [1, [875, 1500, 750, 1250, 1250, 1250]],
  [6, [4375, 7500, 3750, 6250, 6250, 6250]],
  [12, [7875, 13500, 6750, 11250, 11250, 11250]],
  [20, [12250, 21000, 10500, 17500, 17500, 17500]],
];

export const SESSION_COUNTS: readonly number[] = POINTS.map(([sessions]) => sessions);

const NARROW_NO_BREAK_SPACE = '\u202F';

const POINTS_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The four outside addresses of the terms, and what a failed one writes to the console. */
export type TermsLink = 'gatewayPrivacy' | 'questionsEmail' | 'instalmentsHelp' | 'instalmentsRequest';

/** The terms page's fixed tables and its links. */
export class TermsAndConditionsController {
  readonly packPoints: readonly PointsPackage[] = [
    { label: 'pack 6', value: '120' },
    { label: 'pack 12', value: '240' },
    { label: 'pack 20', value: '400' },
  ];

  readonly paymentDetails: readonly PaymentDetail[] = [
    {
      packageSessions: t('termsAndConditionsView.instalments_table_package'),
      packagePrice: t('termsAndConditionsView.instalments_table_price'),
      installments: t('termsAndConditionsView.instalments_table_count'),
      firstInstallment: t('termsAndConditionsView.instalments_table_first'),
      secondInstallment: t('termsAndConditionsView.instalments_table_second'),
      timeLines: t('termsAndConditionsView.instalments_table_time_lines'),
      unlockingSessions: t('termsAndConditionsView.instalments_table_unlocking'),
    },
    {
      packageSessions: '12',
      packagePrice: '2,759.40',
      installments: '2',
      firstInstallment: '1,379.70',
      secondInstallment: '1,379.70',
      timeLines: `* 2nd${NARROW_NO_BREAK_SPACE}installment - earlier of 6 sessions or 1 month`,
      unlockingSessions: '* 6 sessions on payment of 1st installment\n\n*6 sessions on payment of 2nd installment',
    },
    {
      packageSessions: '20',
      packagePrice: '4,389.00',
      installments: '2',
      firstInstallment: '2,194.50',
      secondInstallment: '2,194.50',
      timeLines: `* 2nd${NARROW_NO_BREAK_SPACE}installment - earlier of 10 sessions or 1 month`,
      unlockingSessions: '* 10 sessions on payment of 1st installment\n\n* 10 sessions on payment of 2nd installment',
    },
  ];

  constructor(private readonly opener: Links = links) {}

  get zarroRewardsTableValues(): ZarroReward[] {
    return POINTS.flatMap(([sessions, points]) =>
      PACKAGE_ORDER.map((pkg, at) => ({ sessions, points: points[at]!, package: pkg })),
    );
  }

  /** The points a pack costs, with thousands separated ("1,250"). */
  printReward(sessions: number, pkg: Package): string {
    const reward = this.zarroRewardsTableValues.find((r) => r.package === pkg && r.sessions === sessions);
    if (!reward) throw new RangeError(`No reward for ${sessions} ${pkg} sessions`);
    return POINTS_FORMAT.format(reward.points);
  }

  address(link: TermsLink): string {
    const settings = appConfig.get();
    switch (link) {
      case 'gatewayPrivacy':
        return settings.gatewayPrivacyUrl;
      case 'questionsEmail':
        return `mailto:${settings.questionsEmail}`;
      case 'instalmentsHelp':
        return settings.instalmentsHelpUrl;
      case 'instalmentsRequest':
        return settings.instalmentsRequestUrl;
    }
  }

  /** Opens the link when the platform can; otherwise only the console hears of it. */
  async open(link: TermsLink): Promise<void> {
    const address = this.address(link);
    try {
      await this.opener.launch(address);
    } catch {
      logger.warn(link === 'questionsEmail' ? `❌ Cannot Email ${address}` : `❌ Cannot Launch ${address}`);
    }
  }
}
