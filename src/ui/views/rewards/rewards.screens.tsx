import { RewardsPages } from '@/constants/pages/rewards.pages';
import { Routes } from '@/constants/routes';
import type { ScreenTable } from '@/ui/views/screen_table';

import { FreeSessionsView } from './free_sessions.view';
import { GiftPackageMainView } from './gift_package.view';
import { GiftPackageSelectedView } from './gift_package_selected.view';
import { GiftPackageSelectionView } from './gift_package_selection.view';
import { GiftPackageStepTwoView } from './gift_package_step_two.view';
import { MyMembershipView } from './my_membership.view';
import { MyPackagesManager } from './my_packages_manager.view';
import { MyRewardsView } from './my_rewards.view';
import { MySubscriptionView } from './my_subscription.view';
import { RedeemCouponsEnterCodeView } from './redeem_coupons_enter_code.view';
import { RedeemCouponsSummaryView } from './redeem_coupons_summary.view';
import { SummaryRepaymentView } from './summary_repayment.view';

/** This feature's screens, by page name (its named routes and its pushed pages). */
export const REWARDS_SCREENS: ScreenTable = {
  [Routes.MyPackagesManager]: MyPackagesManager,
  [Routes.GiftPackage]: GiftPackageMainView,
  [RewardsPages.GiftPackageSelectionView]: GiftPackageSelectionView,
  [RewardsPages.GiftPackageSelectedView]: GiftPackageSelectedView,
  [RewardsPages.GiftPackageStepTwoView]: GiftPackageStepTwoView,
  [RewardsPages.MyRewardsView]: MyRewardsView,
  [RewardsPages.RedeemCouponsEnterCodeView]: RedeemCouponsEnterCodeView,
  [RewardsPages.RedeemCouponsSummaryView]: RedeemCouponsSummaryView,
  [RewardsPages.FreeSessionsView]: FreeSessionsView,
  [RewardsPages.MySubscriptionView]: MySubscriptionView,
  [RewardsPages.MyMembershipView]: MyMembershipView,
  [RewardsPages.SummaryRepaymentView]: SummaryRepaymentView,
};
