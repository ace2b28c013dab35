import type { PackageModel } from '@/models/package.model';
import type { PaymentMethod } from '@/constants/payment_method';
import type { JsonObject } from '@/utils/record';

/**
 * Pages of this feature that are pushed by name over the present one (besides the root's
 * named routes). Named without the leading "/" of the named routes.
 */
export const PaymentsPages = {
  PurchaseGatewayView: 'PurchaseGatewayView',
  TabbyGatewayView: 'TabbyGatewayView',
  SpotiiGateway: 'SpotiiGateway',
  BookingAPackageDoneView: 'BookingAPackageDoneView',
  MyCardsView: 'MyCardsView',
  BookingAPackageStepTwoView: 'BookingAPackageStepTwoView',
} as const;

/** What was paid, as the checkout that sent the order knew it: the success page's events. */
export interface PaidPurchase {
  kind: 'pack' | 'subscription';
  /** The package's training type ("SOLO", "DUO", …). */
  trainingType: string;
  quantitySession: number;
  paymentOption: PaymentMethod;
  withProducts: boolean;
}

/** What a payment on the hosted card page pays for. */
export type PaymentRoad = 'pack' | 'subscription' | 'gift' | 'cardChange';

/**
 * Parameters of the pages above, and of the named routes this feature shows (those refine
 * the routes' own `RouteParams`). A page without an entry takes none.
 */
export interface PaymentsPageParams {
  /** The hosted card page of an order. */
  PurchaseGatewayView: {
    /** What an authorised payment is checked as. */
    road: PaymentRoad;
    /** Handed on to the success page; none for a card change. */
    paymentMethod?: string;
    /** The payment order as the backend gave it ("order" holds "url" and "ref"). */
    orderData: JsonObject;
    package?: PackageModel | null;
    invitationCode?: string;
    /** A pack bought together with add-on products. */
    withProducts?: boolean;
    /** Handed on to the success page. */
    purchase?: PaidPurchase;
  };
  TabbyGatewayView: { webUrl: string; idCupom: number; purchase?: PaidPurchase };
  SpotiiGateway: {
    package: PackageModel | null;
    orderData: JsonObject;
    paymentMethod: string;
    isGift: boolean;
    invitationCode?: string;
    purchase?: PaidPurchase;
  };
  BookingAPackageDoneView: { paymentMethod: string; isGift: boolean; purchase?: PaidPurchase };
  /** The checkout of an offer's package (one, or its any-time and during-the-day pair). */
  BookingAPackageStepTwoView: {
    packName: string;
    packages: PackageModel[];
    trainingType: string;
    spotiiOffered: boolean;
  };
}
