import { PaymentsPages } from '@/constants/pages/payments.pages';
import type { ScreenTable } from '@/ui/views/screen_table';

import { BookingAPackageDoneView } from './booking_a_package_done.view';
import { BookingAPackageStepTwoView } from './booking_a_package_step_two.view';
import { SpotiiGateway, TabbyGatewayView } from './instalment_gateways.view';
import { MyCardsView } from './my_cards.view';
import { PurchaseGatewayView } from './purchase_gateway.view';

/** This feature's screens, by page name (its named routes and its pushed pages). */
export const PAYMENTS_SCREENS: ScreenTable = {
  [PaymentsPages.PurchaseGatewayView]: PurchaseGatewayView,
  [PaymentsPages.SpotiiGateway]: SpotiiGateway,
  [PaymentsPages.TabbyGatewayView]: TabbyGatewayView,
  [PaymentsPages.BookingAPackageDoneView]: BookingAPackageDoneView,
  [PaymentsPages.MyCardsView]: MyCardsView,
  [PaymentsPages.BookingAPackageStepTwoView]: BookingAPackageStepTwoView,
};
