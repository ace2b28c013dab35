/**
 * Pages of this feature that are pushed by name over the present one (besides the root's
 * named routes). Named without the leading "/" of the named routes.
 */
export const PaymentsPages = {
  BookingAPackageStepTwoView: 'BookingAPackageStepTwoView',
} as const;

/**
 * Parameters of the pages above, and of the named routes this feature shows (those refine
 * the routes' own `RouteParams`). A page without an entry takes none.
 */
export interface PaymentsPageParams {
  /** The offer checkout: the pack's name, the packs on offer (as the backend sends them), the training-type text, whether Spotii may pay. */
  BookingAPackageStepTwoView: { name: string; packages: Record<string, unknown>[]; training: string; spotii: boolean };
}
