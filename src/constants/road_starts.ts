import { BookingPages } from '@/constants/pages/booking.pages';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import { PlacesPages } from '@/constants/pages/places.pages';
import { Routes, type PageName } from '@/constants/routes';

/**
 * Pages that open only with what the page before handed over in memory (the booking under
 * way, a searched address, a payment order), and the page their road starts from. Where a
 * page has an address (the web build), only ids and plain switches are written into it; a
 * history entry of such a page that outlived the memory (the tab was reloaded) opens its
 * road's start instead. The payment pages are reached from many roads; theirs is home.
 */
export const ROAD_STARTS: Partial<Record<PageName, PageName>> = {
  [BookingPages.PartnerLocationSelectionView]: Routes.BookingStepOnePageView,
  [BookingPages.BookingDuoFriendInfoView]: Routes.BookingStepOnePageView,
  [BookingPages.BookingSummaryView]: Routes.BookingStepOnePageView,
  [BookingPages.BookingSummaryOneView]: Routes.BookingStepOnePageView,
  [PlacesPages.BookingAddLocationView]: Routes.BookingStepOnePageView,
  [PlacesPages.BookingAddLocationStepTwoView]: Routes.BookingStepOnePageView,
  [PlacesPages.BookingAddLocationConfirmView]: Routes.BookingStepOnePageView,
  [PlacesPages.BookingLocationsListView]: Routes.BookingStepOnePageView,
  [PlacesPages.MyLocationsConfirmLocationView]: PlacesPages.MyLocationsManagerView,
  [PlacesPages.MyLocationsEditLocationView]: PlacesPages.MyLocationsManagerView,
  [PaymentsPages.PurchaseGatewayView]: Routes.HomeView,
  [PaymentsPages.TabbyGatewayView]: Routes.HomeView,
  [PaymentsPages.SpotiiGateway]: Routes.HomeView,
  [PaymentsPages.BookingAPackageDoneView]: Routes.HomeView,
  [PaymentsPages.BookingAPackageStepTwoView]: Routes.OurOffersView,
};
