import { ClientSession } from '@/stores/store_frame';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import type { MyCardsStore } from '@/stores/my_cards.store';
import { logger } from '@/utils/logger';

/** One tab of the shop: its picture, label and colour (twice, as a gradient). */
export interface BuyPackageItemModel {
  image: string;
  label: string;
  colors: readonly [string, string];
}

export interface BuyPackageManagerDeps {
  shop: Pick<BuyPackageStore, 'cleanStore' | 'getPackagesAndSubscriptions' | 'getProducts'>;
  cards: Pick<MyCardsStore, 'getMyCards' | 'setDefaultCard'>;
}

/** The shop frame: what it loads when it opens, and its tabs. */
export class BuyPackageManagerController {
  constructor(private readonly deps: BuyPackageManagerDeps) {}

  /**
   * Empties the shop, then loads the catalogue, the products (in the background) and the
   * saved cards, each after the previous one; a failed catalogue does not stop the rest, and
   * saved cards that got no answer leave no default card.
   */
  async start(): Promise<void> {
    const signedIn = ClientSession.start();
    const { shop, cards } = this.deps;
    shop.cleanStore();
    await shop.getPackagesAndSubscriptions();
    void signedIn.write(() => shop.getProducts().catch((e: unknown) => logger.warn('Products load failed', e)));
    try {
      await signedIn.write(() => cards.getMyCards());
    } catch (e) {
      logger.warn('Saved cards not loaded', e instanceof Error ? e.name : e);
    }
    signedIn.write(() => cards.setDefaultCard());
  }

  /** The three tabs, in page order. */
  static buyPackagesItems(): BuyPackageItemModel[] {
    return [
      { image: 'assets/images/buy_package/training.png', label: 'Training', colors: ['#20ACC7', '#20ACC7'] },
      { image: 'assets/images/buy_package/programs.png', label: 'Programs', colors: ['#FD7C2E', '#FD7C2E'] },
      {
        image: 'assets/images/buy_package/health_and_wellness.png',
        label: 'Nutrition',
        colors: ['#B016A4', '#B016A4'],
      },
    ];
  }

  /** Partner members have no Nutrition page. */
  static pageCount(partnerMember: boolean): number {
    return partnerMember ? 2 : 3;
  }

  /** A first tab beyond the pages present opens the last one. */
  /** The tab an opening asks for; an address (the web build, a link) gives it as text. */
  static initialTab(asked: number | string | undefined): number {
    const tab = Number(asked ?? 0);
    return Number.isInteger(tab) && tab >= 0 ? tab : 0;
  }

  static clampTab(tab: number, pageCount: number): number {
    if (!Number.isInteger(tab) || tab < 0) return 0;
    return Math.min(tab, pageCount - 1);
  }
}
