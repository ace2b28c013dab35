/**
 * Pages of this feature that are pushed by name over the present one (besides the root's
 * named routes). Named without the leading "/" of the named routes.
 */
export const ShopPages = {
  PackageSelectionView: 'PackageSelectionView',
  CheckoutView: 'CheckoutView',
  ProgramsDetailsView: 'ProgramsDetailsView',
  ProgramsWatchVideosScreen: 'ProgramsWatchVideosScreen',
} as const;

/** The shop's tabs: 0 Training, 1 Programs, 2 Nutrition. */
export type ShopTab = 0 | 1 | 2;

/**
 * Parameters of the pages above, and of the named routes this feature shows (those refine
 * the routes' own `RouteParams`). A page without an entry takes none.
 */
export interface ShopPageParams {
  /** The shop opens on `firstTab` (Training when absent). */
  '/PurchasePackage': { firstTab?: ShopTab } | undefined;
}
