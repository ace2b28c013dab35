/*
 * Lets a client buy a consultation package or reload the catalogue, with the store holding the
 * package between this page and the checkout.
 */
import { ShopPages } from '@/constants/pages/shop.pages';
import type { PackageModel } from '@/models/package.model';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

export interface NutritionDeps {
  shop: Pick<BuyPackageStore, 'setHealthPackageToCheckout' | 'getPackagesAndSubscriptions'>;
  navigator: PageNavigator;
}

/** A package description's bullet lines, one per "\r\n"; none without a description. */
export function packageDetailLines(description: string | null | undefined): string[] {
  // A closing "\r\n" leaves an empty last line: "A\r\nB\r\n" gives "A", "B" and "".
  return description ? description.split('\r\n') : [];
}

/** The nutrition page: buying a consultation package. */
export class NutritionController {
  constructor(private readonly deps: NutritionDeps) {}

  static init(overrides: Pick<NutritionDeps, 'shop'> & Partial<NutritionDeps>): NutritionController {
    // Overrides are spread last, so a navigator passed in replaces the default.
    return new NutritionController({ navigator: new RootPageNavigator(), ...overrides });
  }

  buy(pack: PackageModel): void {
    // The package is stored before the push, which carries no parameters of its own.
    this.deps.shop.setHealthPackageToCheckout(pack);
    void this.deps.navigator.push(ShopPages.CheckoutView);
  }

  retry(): void {
    void this.deps.shop.getPackagesAndSubscriptions();
  }
}
