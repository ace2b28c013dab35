import {
  DuoTrainingEventsAnalytics,
  KidsTrainingEventsAnalytics,
  KravTrainingEventsAnalytics,
  MmaTrainingEventsAnalytics,
  SoloTrainingEventsAnalytics,
  YogaTrainingEventsAnalytics,
} from '@/constants/analytics';
import { ShopPages } from '@/constants/pages/shop.pages';
import {
  getPackageDevLabel,
  getPackageLowestPrice,
  PackageType,
  TRAINING_PACKAGE_TYPES,
} from '@/constants/package_type';
import { AnalyticsController } from '@/controllers/analytics.controller';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

/** The training catalogue of each code; boxing is sold as MMA. */
export const TRAINING_CATALOGUES = {
  SOLO: SoloTrainingEventsAnalytics.events,
  DUO: DuoTrainingEventsAnalytics.events,
  KIDS: KidsTrainingEventsAnalytics.events,
  YOGA: YogaTrainingEventsAnalytics.events,
  KRAV: KravTrainingEventsAnalytics.events,
  MMA: MmaTrainingEventsAnalytics.events,
} as const;

export type TrainingCode = keyof typeof TRAINING_CATALOGUES;

export function isTrainingCode(code: string): code is TrainingCode {
  return Object.hasOwn(TRAINING_CATALOGUES, code);
}

const SELECTION_EVENTS: Record<TrainingCode, string> = {
  SOLO: 'SOLO_TRAINING_IS_SELECTED',
  DUO: 'DUO_TRAINING_IS_SELECTED',
  KIDS: 'KIDS_TRAINING_IS_SELECTED',
  YOGA: 'YOGA_TRAINING_IS_SELECTED',
  KRAV: 'KRAV_TRAINING_IS_SELECTED',
  MMA: 'MMA_TRAINING_IS_SELECTED',
};

export interface TrainingsDeps {
  shop: BuyPackageStore;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
}

/**
 * Picks a training type in the shop and its default session count: 12 when offered, else
 * the smallest; an empty list keeps the count there was.
 */
export function selectTraining(shop: BuyPackageStore, code: string): void {
  shop.setPackagesAndSubsOfTrainingSelected(code);
  const counts = shop.quantitySessionList;
  if (counts.length > 0) shop.assign({ quantitySessionSelected: counts.includes(12) ? 12 : counts[0] });
}

/** The training-type grid of the shop. */
export class TrainingsController {
  constructor(private readonly deps: TrainingsDeps) {}

  static init(overrides: Pick<TrainingsDeps, 'shop'> & Partial<TrainingsDeps>): TrainingsController {
    return new TrainingsController({
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  /** The types on offer; partner members get neither kids nor yoga. */
  static trainingTypes(partnerMember: boolean): PackageType[] {
    return partnerMember
      ? TRAINING_PACKAGE_TYPES.filter((t) => t !== PackageType.kids && t !== PackageType.yoga)
      : [...TRAINING_PACKAGE_TYPES];
  }

  /** The card's "Starting from" price, or undefined when the type has no packs. */
  lowestPrice(type: PackageType): number | undefined {
    const price = getPackageLowestPrice(this.deps.shop, type);
    return price === undefined || price < 0 ? undefined : price;
  }

  select(type: PackageType): void {
    const code = getPackageDevLabel(type);
    selectTraining(this.deps.shop, code);
    void this.deps.navigator.push(ShopPages.PackageSelectionView);
    this.deps.analytics.screen('[Step 1] Select package type-Buy Package');
    if (isTrainingCode(code)) {
      const event = TRAINING_CATALOGUES[code].get(SELECTION_EVENTS[code]);
      if (event) this.deps.analytics.event(event.group, event.value);
    }
  }

  retry(): void {
    void this.deps.shop.getPackagesAndSubscriptions();
  }
}
