/**
 * Pages of this feature that are pushed by name over the present one (besides the root's
 * named routes). Named without the leading "/" of the named routes.
 */
export const HomePages = {} as const;

/**
 * Parameters of the pages above, and of the named routes this feature shows (those refine
 * the routes' own `RouteParams`). A page without an entry takes none.
 */
export interface HomePageParams {
  /** The package shop, opened on one of its tabs (0 training, 1 programmes, 2 nutrition). */
  '/PurchasePackage': { initialTab?: number } | undefined;
  /** The summary of the session at `MyBookingsStore.index`; `history` false for an upcoming one. */
  '/SessionSummaryView': { history?: boolean } | undefined;
}
