/**
 * Pages of this feature that are pushed by name over the present one (besides the root's
 * named routes). Named without the leading "/" of the named routes.
 */
export const CataloguePages = {
  OutPtsFiltersView: 'OutPtsFiltersView',
  OutWorkoutsFiltersView: 'OutWorkoutsFiltersView',
} as const;

/**
 * Parameters of the pages above, and of the named routes this feature shows (those refine
 * the routes' own `RouteParams`). A page without an entry takes none.
 *
 * The details pages hold the id of the record they show, so a reload or a new search of the
 * list behind them can't swap it; opened without one, they show the selection of their store.
 */
export interface CataloguePageParams {
  /** The trainer's "id_personal". */
  '/ProfilePTView': { id?: number } | undefined;
  /** The workout's "id_workouttype". */
  '/WorkoutDetailsView': { id?: number } | undefined;
  /** The gym's "id_local". */
  '/GymsDetailsView': { id?: number } | undefined;
  /** The offer's "id". */
  '/OurOffersDetailsView': { id?: number } | undefined;
}
