// The roads to the hosted payment pages that the payment browser files share.

import type { Locator, Page } from 'playwright-core';

import { commerceState } from '../../fake-backend/fixtures/commerce';
import { DEMO_CLIENT } from '../../fake-backend/seed';

import { PaymentsPage, PaymentIds } from '../pages/payments.page';
import { ShopPage } from '../pages/shop.page';
import { ShopCheckoutPage, ShopCheckoutIds } from '../pages/shop_checkout.page';
import { expectAccessible } from './a11y';
import { screenshot } from './browser';
import { BookingIds } from '../pages/booking.page';
import { HomeIds, SideMenuIds } from '../pages/home.page';
import { RewardsMoreIds } from '../pages/rewards.page';
import { ProfileIds } from '../pages/profile.page';
import { CatalogueIds } from '../pages/catalogue.page';
import type { BrowserSuite } from './suite';

/**
 * The purchase list. The roads that open a page script it to an empty list first, so the app finds
 * no earlier purchase of the client.
 */
const PURCHASES = '/api/packet/get/user/cupoms';

/** The helpers of the payment roads, on `suite`'s double. */
export function paymentRoads(suite: BrowserSuite) {
  /** The demo client's sessions still to book, as the double holds them. */
  function sessionsLeft(): number {
    // A client with no entry in the map counts as having no coupons, which makes the sum 0.
    const coupons = commerceState(suite.backend.state).usableCoupons.get(DEMO_CLIENT.id) ?? [];
    // Each coupon gives its retries less those used: 10 with 3 used and 5 with 5 used leave 7. A
    // paid pack adds a coupon whose retries are its sessions, so this sum rises by that number.
    return coupons.reduce((sum, c) => sum + Number(c.retries) - Number(c.used), 0);
  }

  /** The solo saver pack's checkout (card, instalments and Tabby). */
  async function atSaverCheckout(): Promise<{ page: Page; checkout: ShopCheckoutPage }> {
    // Scripted before the page opens, so the app's first request for purchases already meets it.
    suite.backend.script('GET', PURCHASES, { status: 200, body: [] });
    const page = await suite.newPage();
    const shop = await ShopPage.atHomeAsDemoClient(page, suite.backend);
    await shop.open();
    await shop.trainingCard('solo').click();
    await shop.buyPackage().click();
    const checkout = new ShopCheckoutPage(page);
    await checkout.screen().waitFor();
    return { page, checkout };
  }

  /** Pay on a road without the card notices: past the wait for the pending-purchase check, to `target`. */
  async function payStraightTo(page: Page, target: Locator): Promise<void> {
    // The dialog's OK button, which shows instead of the target while the purchase check is still
    // running.
    const wait = page.getByTestId(BookingIds.infoDialogOk);
    await page.getByTestId(ShopCheckoutIds.payButton).click();
    // No count limits the rounds: the loop ends when the target shows, or when a wait or click
    // times out and throws.
    for (;;) {
      // Both may be on screen at once, and Playwright's strict mode refuses a locator with two
      // matches, hence first().
      await target.or(wait).first().waitFor();
      // The target is tested before the dialog is touched, so payment is not pressed again once
      // the page has opened.
      if (await target.isVisible()) return;
      await wait.click();
      await page.getByTestId(ShopCheckoutIds.payButton).click();
    }
  }

  /** The saver pack paid by card in full, up to the hosted page. */
  async function openCardPage(): Promise<{ page: Page; pay: PaymentsPage }> {
    const at = await atSaverCheckout();
    const { page, checkout } = at;
    // Option 0 is the card paid in full; the Tabby road takes option 3 of the same list.
    await checkout.choosePayment(0);
    await checkout.pay();
    const pay = new PaymentsPage(page);
    await pay.cardPage().waitFor();
    // The frame can be there before its content, so the pay button is awaited before the
    // accessibility check and the screenshot.
    await pay.hosted().getByTestId(PaymentIds.paymentPagePay).waitFor();
    await expectAccessible(page, 'card payment page');
    await screenshot(page, 'payments_card_page');
    return { page, pay };
  }

  // Tabby shows no card notices, so this road pays through payStraightTo instead of the checkout
  // page's own pay().
  async function openTabbyPage(): Promise<{ page: Page; pay: PaymentsPage }> {
    const at = await atSaverCheckout();
    const { page, checkout } = at;
    await checkout.choosePayment(3);
    const pay = new PaymentsPage(page);
    await payStraightTo(page, pay.tabbyPage());
    return { page, pay };
  }

  // Reaches the saved cards through the side menu and the profile. It returns once a saved card
  // shows, so the client must have one.
  async function atSavedCards(): Promise<{ page: Page; pay: PaymentsPage }> {
    suite.backend.script('GET', PURCHASES, { status: 200, body: [] });
    const page = await suite.newPage();
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    await page.getByTestId(HomeIds.menu).first().click({ timeout: 30_000 });
    await page.getByTestId(SideMenuIds.header).click();
    await page.getByTestId(ProfileIds.cards).click();
    const pay = new PaymentsPage(page);
    await pay.savedCard().waitFor();
    return { page, pay };
  }

  async function openSpotiiPage(): Promise<{ page: Page; pay: PaymentsPage }> {
    // The summer offer's package (Ref.[23]) takes the pay-later provider for this road.
    const offered = commerceState(suite.backend.state).offerOnly.find((p) => p.id === 23)!;
    // Set in the double's state before the page opens, so the app loads the offer with SPOTII
    // among its providers. Without a package 23 this line throws.
    offered.paymentProviders = ['TELR', 'SPOTII'];
    suite.backend.script('GET', PURCHASES, { status: 200, body: [] });
    const page = await suite.newPage();
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    await page.getByTestId(HomeIds.menu).first().click({ timeout: 30_000 });
    await page.getByTestId(SideMenuIds.specialOffers).click();
    await page.getByTestId(CatalogueIds.ourOffersOffer1).click();
    await page.getByTestId(CatalogueIds.offerAction).click();
    await page.getByTestId(ShopCheckoutIds.offerCheckoutTotalAmount).waitFor();
    await expectAccessible(page, 'offer checkout');
    await screenshot(page, 'payments_offer_checkout');
    // The provider is chosen in a sheet with its own continue button; the checkout's continue
    // comes after it.
    await page.getByTestId(ShopCheckoutIds.offerCheckoutHowWillYouPay).click();
    await page.getByTestId(RewardsMoreIds.offerSheetSpotii).click();
    await page.getByTestId(RewardsMoreIds.offerSheetContinue).click();
    await page.getByTestId(ShopCheckoutIds.offerCheckoutContinue).click();
    const pay = new PaymentsPage(page);
    await pay.spotiiPage().waitFor();
    return { page, pay };
  }

  // The helpers read suite.backend only when called, so paymentRoads itself can run while the
  // describe block is being set up, before the double exists.
  return { sessionsLeft, atSaverCheckout, payStraightTo, openCardPage, openTabbyPage, atSavedCards, openSpotiiPage };
}
