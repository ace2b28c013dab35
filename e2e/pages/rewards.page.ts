/*
 * Reaches the rewards, coupon and related pages through the side menu and locates their parts by
 * test id. RewardsPage wraps a HomePage on the same browser page and leaves the menu work to it,
 * so openFromMenu() comes first and element() or redeemItem() then address the page that opened.
 * The ids are split over two tables: element() accepts the keys of RewardsIds, while those of
 * RewardsMoreIds are plain strings to pass to getByTestId().
 */
import type { Locator, Page } from 'playwright-core';

import { HomePage } from './home.page';

export const RewardsIds = {
  rewards: 'rewards',
  balance: 'rewards.balance',
  redeem: 'rewards.redeem',
  redeemPlaceholder: 'rewards.redeem.placeholder',
  sheetBlur: 'rewards.sheet.blur',
  sheet: 'rewards.sheet',
  sheetConfirm: 'rewards.sheet.confirm',
  sheetLeft: 'rewards.sheet.left.amount',
  couponEntry: 'coupon_entry',
  couponCode: 'coupon_entry.code',
  couponApply: 'coupon_entry.apply',
  couponSummary: 'coupon_summary',
  couponKind: 'coupon_summary.kind',
  couponTotal: 'coupon_summary.total.amount',
  couponContinue: 'coupon_summary.continue',
  infoDialog: 'dialogs.info',
  infoOk: 'dialogs.info.ok',
  messageDialog: 'dialogs.message',
  cardPage: 'payments.card_page',
  donePage: 'payments.done',
} as const;

/** The rewards pages, reached from the home page's side menu. */
export class RewardsPage {
  /**
   * Shares this object's Page, so a menu opened through it appears in the same tab that the
   * rewards locators search.
   */
  readonly home: HomePage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
  }

  element(which: keyof typeof RewardsIds): Locator {
    return this.page.getByTestId(RewardsIds[which]);
  }

  /**
   * Differs from element() in taking a number: redeemItem(3) looks for "rewards.sheet.item.3", an
   * entry of the redeem sheet, so the sheet has to be open before the item can be clicked.
   */
  redeemItem(id: number): Locator {
    return this.page.getByTestId(`rewards.sheet.item.${id}`);
  }

  /** Opens a side-menu row, inside its group when it has one. */
  async openFromMenu(row: string, group?: string): Promise<void> {
    // Expects the home page to be showing, since the menu button it clicks is the home app bar's
    // own.
    await this.home.element('menu').click();
    // Has to finish before the row is clicked: openGroup() resolves when the group's box has
    // reached its full height, so the row no longer moves under the pointer. A group that is
    // already open is left as it is.
    if (group) await this.home.openGroup(group);
    // Does not wait for the page the row leads to; the caller waits for that page's own id.
    await this.home.row(row).click();
  }

  /**
   * Types at the cursor without clearing the field, so a second call adds to what is already there
   * instead of replacing it.
   */
  async typeCode(code: string): Promise<void> {
    await this.element('couponCode').click();
    await this.page.keyboard.type(code);
  }
}

/**
 * Ids for the packages, free sessions, subscription, repayment and gift pages. getByTestId()
 * matches a string id in full, so "gift.package.21" does not also find "gift.package.21.spotii".
 * Entries with a number in them point at one particular item, and a test that uses them needs that
 * item on the page.
 */
export const RewardsMoreIds = {
  myPackages: 'my_packages',
  activeTab: 'my_packages.tab.active',
  historyTab: 'my_packages.tab.history',
  historySwitch: 'my_packages.toggle.history',
  activeList: 'my_packages.list.active',
  activeRetry: 'my_packages.error.active.retry',
  historyList: 'my_packages.list.history',
  activeEmpty: 'my_packages.empty.active',
  historyEmpty: 'my_packages.empty.history',
  freeSessions: 'free_sessions',
  freeCode: 'free_sessions.code',
  freeCopy: 'free_sessions.copy',
  freeInvite: 'free_sessions.invite',
  subscription: 'subscription',
  subscriptionFreeze: 'subscription.freeze',
  requestAccept: 'dialogs.request.accept',
  repayment: 'repayment',
  repaymentContinue: 'repayment.continue',
  payNow: 'dialogs.pay_options.pay_now',
  freeNoCode: 'free_sessions.code_empty',
  freeRetry: 'free_sessions.load_failed.retry',
  freeBanner: 'free_sessions.banner',
  freeBell: 'free_sessions.header.bell',
  freeHelp: 'free_sessions.header.question',
  giftForm: 'gift.form',
  giftOwnEmail: 'gift.form.own_email',
  giftFormContinue: 'gift.form.continue',
  giftFriendEmail: 'gift.form.friend_email',
  giftFriendPhone: 'gift.form.friend_phone',
  giftMessage: 'gift.form.message',
  giftCheckout: 'gift.checkout',
  giftPackName: 'gift.checkout.pack_name',
  giftMethod: 'gift.checkout.method',
  giftConsent: 'gift.checkout.consent',
  giftTerms: 'gift.checkout.consent.terms',
  giftContinue: 'gift.checkout.continue',
  offerSheet: 'payments.offer_methods',
  offerSheetCard: 'payments.offer_methods.0',
  offerSheetSpotii: 'payments.offer_methods.2',
  offerSheetContinue: 'payments.offer_methods.continue',
  sheetTotal: 'payments.methods.total',
  repaymentPackName: 'repayment.pack_name',
  repaymentMethod: 'checkout.how_will_you_pay',
  repaymentInstalments: 'payments.methods.1',
  repaymentSheetContinue: 'payments.methods.continue',
  repaymentTerms: 'checkout.installments_terms',
  repaymentTermsLink: 'checkout.installments_terms.link',
  terms: 'terms',
  termsBack: 'terms.header.back',
  myPackagesCard701: 'my_packages.card.701',
  giftType1: 'gift.type.1',
  giftTypeContinue: 'gift.continue',
  giftPackages: 'gift.packages',
  giftPackage21Spotii: 'gift.package.21.spotii',
  giftPackagesGetInTouch: 'gift.packages.get_in_touch',
  giftPackage21: 'gift.package.21',
  giftPackagesContinue: 'gift.packages.continue',
  giftCheckoutPromoLink: 'gift.checkout.promo_link',
  promoCodeField: 'shop.promo_code.field',
  promoCodeApply: 'shop.promo_code.apply',
  giftCheckoutPromoLine: 'gift.checkout.promo_line',
  giftCheckoutTotal: 'gift.checkout.total',
} as const;
