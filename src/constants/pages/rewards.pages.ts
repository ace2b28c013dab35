/**
 * Pages of this feature that are pushed by name over the present one (besides the root's
 * named routes). Named without the leading "/" of the named routes.
 */
export const RewardsPages = {
  MySubscriptionView: 'MySubscriptionView',
  RedeemCouponsEnterCodeView: 'RedeemCouponsEnterCodeView',
  RedeemCouponsSummaryView: 'RedeemCouponsSummaryView',
  MyRewardsView: 'MyRewardsView',
  FreeSessionsView: 'FreeSessionsView',
  SummaryRepaymentView: 'SummaryRepaymentView',
  MyMembershipView: 'MyMembershipView',
  GiftPackageSelectionView: 'GiftPackageSelectionView',
  GiftPackageSelectedView: 'GiftPackageSelectedView',
  GiftPackageStepTwoView: 'GiftPackageStepTwoView',
} as const;

/**
 * Parameters of the pages above, and of the named routes this feature shows (those refine
 * the routes' own `RouteParams`). A page without an entry takes none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RewardsPageParams {}
