/*
 * Supplies the full address of each backend endpoint as a static getter. A getter passes its fixed
 * path to one of two helpers, which put the API base or the images base from Settings in front.
 * Nothing is cached, so a changed base takes effect at the next read. The results are plain
 * strings: some are complete, others end in an open query or a slash or contain a token in braces,
 * and the code that uses them has to finish those.
 */
import { Settings } from '@/settings';

// The backend's endpoints. Every accessor joins the base address stored at this moment
// with a fixed relative path, nothing inserted or removed at the seam: the paths are the
// backend's wire protocol, odd slashes and spellings included.
const api = (path: string): string => new Settings().apiUrl + path;
/**
 * Image paths have their own base, so an accessor moved between the two helpers would point to
 * another host whenever the bases differ.
 */
const images = (path: string): string => new Settings().apiImagesUrl + path;

/**
 * The accessors have to stay getters: a static field would fix the base at the moment the module
 * loads. The test changes the base between two reads and expects the second address to follow it.
 */
export class ApiConstants {
  /**
   * Keeps typed code from creating instances, as every member is static.
   */
  private constructor() {}

  // Sign-in and token
  static get loginEndpoint(): string {
    return api('access/app');
  }
  static get testValidToken(): string {
    return api('api/');
  }

  // Client
  static get changePasswordEndpoint(): string {
    return api('api/client/client/set/password');
  }
  static get paymentDeclinedTriggerEndpoint(): string {
    return api('api/client/error/message');
  }
  static get forgotPasswordEndpoint(): string {
    return api('api/client/forgot-password');
  }
  /**
   * Ends in an open query, so the id is appended directly, with no further "?" or "=".
   */
  static get clientProfileEndpoint(): string {
    return api('api/client/get?id=');
  }
  static get updateUserDataEndpoint(): string {
    return api('api/client/set');
  }
  static get updateDeviceId(): string {
    return api('api/client/set/app-version/device/timezone');
  }
  static get setAppleUuid(): string {
    return api('api/client/set/appleUdid');
  }
  static get verifyAccountEndpoint(): string {
    return api('api/client/verify');
  }
  /**
   * The token {id_client} is returned as it stands and has to be replaced before a request. It is
   * spelled differently from the {id} used elsewhere, so a replacement of {id} would miss it.
   */
  static get adjustEndpoint(): string {
    return api('api/client/{id_client}/advertising');
  }

  // Client (version 2.0)
  static get createAccountEndpointv2(): string {
    return api('api/2.0/client/add');
  }
  static get membershipList(): string {
    return api('api/2.0/client/brixhaven-list');
  }
  static get checkEmailDoesntExist(): string {
    return api('api/2.0/client/check-email');
  }
  static get deleteCreditCard(): string {
    return api('api/2.0/client/deleteCard');
  }
  static get setfitbitRefreshToken(): string {
    return api('api/2.0/client/fitbit');
  }
  /**
   * The id comes straight after the "=", as in clientProfileEndpoint.
   */
  static get rewardsPointsEndpoint(): string {
    return api('api/2.0/client/get-points?id=');
  }
  static get knowAboutVorlane(): string {
    return api('api/2.0/client/knew-about-list');
  }
  static get getRedeemPackagesEndpoint(): string {
    return api('api/2.0/client/redeem/get-packages-list');
  }
  static get giveRedeemPackageEndpoint(): string {
    return api('api/2.0/client/redeem/package');
  }
  static get resendSmsRegistrationEndpoint(): string {
    return api('api/2.0/client/resend-sms?id=');
  }
  static get setUserMembership(): string {
    return api('api/2.0/client/set/partner-membership');
  }
  /**
   * The code becomes a query value, so characters such as "&" or "#" in it have to be
   * percent-encoded before it is appended.
   */
  static get validateUserCodeEndpoint(): string {
    return api('api/2.0/client/validate/user-code?code=');
  }
  /**
   * The id sits in the middle of the path, so it has to replace {id}; appending it would give a
   * different address.
   */
  static get myCards(): string {
    return api('api/2.0/client/{id}/ccOnfile');
  }

  // Packages
  static get validateCouponEndpoint(): string {
    // The double slash after "api" belongs to the path, and the test expects it unchanged.
    return api('api//packet/can-use/coupon');
  }
  /**
   * Differs from the next accessor by more than its ending: this path is complete, while the check
   * path ends in a slash and leaves room for one more segment.
   */
  static get changeCreditCard(): string {
    return api('api/packet/addcard');
  }
  static get changeCreditCardCheck(): string {
    return api('api/packet/addcard-check/');
  }
  static get specificPackage(): string {
    return api('api/packet/get');
  }
  static get giftPackagesEndpoint(): string {
    return api('api/packet/get/all/gift');
  }
  static get avaliableUserCupomsEndpoint(): string {
    return api('api/packet/get/avaliable/user/cupoms?id=');
  }
  /**
   * Returns a path close to the one for user coupons above; the two differ in "avaliables" against
   * "avaliable/user/cupoms", so take care not to swap them.
   */
  static get packagesEndpoint(): string {
    return api('api/packet/get/avaliables?id=');
  }
  static get overdueInstallmentEndpoint(): string {
    return api('api/packet/get/client/overdue-installment');
  }
  static get packageInstallmentsEndpoint(): string {
    return api('api/packet/get/client/package/pending-installment');
  }
  static get couponUserEndpoint(): string {
    return api('api/packet/get/cupom');
  }
  static get userPackagesEndpoint(): string {
    return api('api/packet/get/user/cupoms');
  }
  static get getPackagesEndpoint(): string {
    return api('api/packet/get/user/packages');
  }
  /**
   * The final slash is part of the value, so a segment is appended without adding another one.
   */
  static get getUrlPaymentOnlineEndpoint(): string {
    return api('api/packet/payment/');
  }
  /**
   * This path and purchaseWithProducts are separate endpoints with similar names; neither is built
   * from the other, so a change to one leaves the other as it is.
   */
  static get checkPaymentWithProductsEndpoint(): string {
    return api('api/packet/paymentWithProducts');
  }
  static get purchasePackageEndpoint(): string {
    return api('api/packet/purchase');
  }
  static get purchasePackageWithProductsEndpoint(): string {
    return api('api/packet/purchaseWithProducts');
  }
  /**
   * Shares its beginning with repurchasePackageEndpoint, but "re-payment-installment/" and
   * "re-payment/" are different paths, and each already ends in its slash.
   */
  static get repurchasePackageInstallmentEndpoint(): string {
    return api('api/packet/re-payment-installment/');
  }
  static get repurchasePackageEndpoint(): string {
    return api('api/packet/re-payment/');
  }
  static get spotiiPaymentEndpoint(): string {
    return api('api/packet/spotii/payment/');
  }
  /**
   * Of the three tabby paths only this one ends in a slash; the payment and purchase paths stop
   * without one, so appending to them would need a separator.
   */
  static get checkoutCupomTabbyEndpoint(): string {
    return api('api/packet/tabby/checkout/');
  }
  static get paymentTabbyEndpoint(): string {
    return api('api/packet/tabby/payment');
  }
  static get purchasePackageTabbyEndpoint(): string {
    return api('api/packet/tabby/purchase');
  }

  // Gifts
  static get giftPackagesCheckoutEndpoint(): string {
    return api('api/gift');
  }
  /**
   * The gift counterpart of the packet payment path, also open at the end for a segment.
   */
  static get getGiftUrlPaymentOnlineEndpoint(): string {
    return api('api/gift/payment/');
  }
  static get spotiiGiftPaymentEndpoint(): string {
    return api('api/gift/spotii/payment/');
  }

  // Subscriptions
  static get cancelSusbcriptionActiveEndpoint(): string {
    return api('api/subscription/cancelSubscription');
  }
  /**
   * Ends in a slash like the "isactive/" path below, whereas "get/all" is complete as it is.
   */
  static get getSusbcriptionActiveEndpoint(): string {
    return api('api/subscription/get/active-info/');
  }
  static get subscriptionsEndpoint(): string {
    return api('api/subscription/get/all');
  }
  static get hasSusbcriptionCheckEndpoint(): string {
    return api('api/subscription/get/isactive/');
  }
  static get pauseSusbcriptionActiveEndpoint(): string {
    return api('api/subscription/pauseSubscription');
  }
  static get susbcriptionPaymentEndpoint(): string {
    return api('api/subscription/payment');
  }
  static get susbcriptionPurchaseEndpoint(): string {
    return api('api/subscription/purchase');
  }

  // Scheduler
  static get trainersByMembership(): string {
    return api('/api/scheduler/availabilityByMembership');
  }
  static get reviewSessionEndpoint(): string {
    return api('api//scheduler/review/client');
  }
  static get bookASessionEndpoint(): string {
    return api('api/scheduler/add');
  }
  static get favoritePlacesEndpoint(): string {
    return api('api/scheduler/address/log/');
  }
  /**
   * This path is also the beginning of the reschedule path below, so matching addresses by prefix
   * would confuse the two.
   */
  static get cancelSessionEndpoint(): string {
    return api('api/scheduler/client/cancelSession');
  }
  static get rescheduleSessionEndpoint(): string {
    return api('api/scheduler/client/cancelSession/reschedule');
  }
  static get myBookingsHistoryEndpoint(): string {
    return api('api/scheduler/get/history/client');
  }
  static get myBookingsEndpoint(): string {
    return api('api/scheduler/get/scheduled/client');
  }
  static get hasScheduledASessionEndpoint(): string {
    return api('api/scheduler/has/scheduled/client');
  }
  /**
   * {id} stands between two fixed segments and has to be replaced before the address is used.
   */
  static get reviewTrainerEndpoint(): string {
    return api('api/scheduler/trainer/{id}/reviews');
  }

  // Scheduler (version 2.0)
  static get saveFavoriteLocationEndpoint(): string {
    // An address usually contains spaces and commas, so it has to be percent-encoded before it is
    // appended as the query value.
    return api('api/2.0/scheduler/address/add?address=');
  }
  static get deleteFavoriteLocationEndpoint(): string {
    return api('api/2.0/scheduler/address/remove?id=');
  }
  /**
   * Reading and setting the acknowledge date differ only in "get-" and "set-" in the last segment.
   */
  static get pendingStartSessionEndpoint(): string {
    return api('api/2.0/scheduler/client/get-acknowledge-date');
  }
  static get startSessionEndpoint(): string {
    return api('api/2.0/scheduler/client/set-acknowledge-date');
  }
  static get duoBookingSendMessage(): string {
    return api('api/2.0/scheduler/duo-booking');
  }

  // Trainers
  static get personalTrainerGetAllEndpoint(): string {
    return api('api/2.0/personal/get/all');
  }
  static get homepageTrainers(): string {
    return api('api/2.0/personal/get/allHomepage');
  }
  /**
   * Unlike the two list paths above, this one has no "2.0" segment; the version is part of each
   * path and not added by the helper.
   */
  static get personalTrainerGetEndpoint(): string {
    return api('api/personal/get');
  }

  // Fitness tests
  static get getAgility(): string {
    return api('api/2.0/fitness-test/get-agility');
  }
  static get fitnessTestEndpoint(): string {
    return api('api/2.0/fitness-test/get-general');
  }
  static get getMobility(): string {
    return api('api/2.0/fitness-test/get-mobility');
  }
  static get getStamina(): string {
    return api('api/2.0/fitness-test/get-stamina');
  }
  static get getStrength(): string {
    return api('api/2.0/fitness-test/get-strength');
  }
  static get fitnessTestHistory(): string {
    return api('api/2.0/fitness-test/results/history');
  }
  /**
   * The two history paths differ only in "results" against "test-results".
   */
  static get fitnessTestResultsHistory(): string {
    return api('api/2.0/fitness-test/test-results/history');
  }

  // Programmes
  static get getPrograms(): string {
    return api('api/2.0/elite-program/get-active');
  }
  static get getProgramPackages(): string {
    return api('api/2.0/elite-program/get-packets-only');
  }
  static get requestSchedule(): string {
    return api('api/2.0/elite-program/requestSchedule');
  }

  // Notifications
  static get notificationsEndpoint(): string {
    return api('api/notification/get?id=');
  }
  static get readNotifications(): string {
    return api('api/notification/mark-as-seen');
  }
  /**
   * Takes the id in the query, while the path for marking as seen has no query of its own.
   */
  static get notificationUpdateEndpoint(): string {
    return api('api/notification/update?id=');
  }

  // Offers
  static get offersEndpoint(): string {
    return api('api/offer/get/active');
  }
  static get offersForCampaign(): string {
    return api('api/offer/get/modal');
  }

  // Gyms
  static get gymsEndpoint(): string {
    return api('api/local/get/all');
  }

  // Workouts
  static get workoutTypesEndpoint(): string {
    return api('api/workoutTypes/get/all');
  }

  // Pricing
  static get vatTaxParameterEndpoint(): string {
    return api('api/pricing/vat');
  }
  static get venuesEndpoint(): string {
    return api('api/pricing/venue');
  }

  // Parameters
  static get parametersKeyEndpoint(): string {
    return api('api/parameters/key');
  }

  // Products
  static get getProductsEndpoint(): string {
    return api('api/products/get/all');
  }

  // Images
  static get imagesApi(): string {
    return images('/api');
  }
  static get gymsPhotoEndpoint(): string {
    return images('api/local/logo');
  }
  /**
   * Holds the token {number}, which has to be replaced; the logo path above has none.
   */
  static get gymsPhotosEndpoint(): string {
    return images('api/local/photo/{number}');
  }
  static get personalTrainerPhotoEndpoint(): string {
    return images('api/personal/photo/listing');
  }
  /**
   * Uses the same {number} token, but in the trainer path, next to the fixed "listing" photo.
   */
  static get personalTrainerMediaEndpoint(): string {
    return images('api/personal/photo/{number}');
  }
  /**
   * The only image path that takes its id as a query value instead of within the path.
   */
  static get getProductImageEndpoint(): string {
    return images('api/products/photo?id=');
  }
  static get workoutTypesPhotoEndpoint(): string {
    return images('api/workoutTypes/desc_image');
  }
}
