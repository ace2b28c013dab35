/*
 * Takes gifts and a pending purchase through their payment pages in the browser, and checks the
 * free sessions page for a client whose code is not valid. The backend's answers or the client's
 * data are set before sign-in, the page objects lead to the flow, and the tests then compare the
 * amounts on screen and, for gifts, the orders the backend received. Scripts and the client's
 * profile live in a backend that the tests of a suite share, so each test puts back what it
 * changed as its last step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { offerJson } from '../fake-backend/fixtures/catalogue';
import { packageJson, purchaseJson } from '../fake-backend/fixtures/commerce';
import { BACKEND_JSON, realJson } from '../fake-backend/http';
import { accountState, DEMO_CLIENT } from '../fake-backend/seed';

import { RewardsMoreIds as Ids, RewardsPage } from './pages/rewards.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { OutageIds } from './pages/outages.page';
import { CatalogueIds } from './pages/catalogue.page';
import { ProfileIds } from './pages/profile.page';

/** Waits for the dialog's fade to end, so the picture shows the sheet as it stays. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );

void describe('gifting a package in the browser', () => {
  const suite = useBrowserSuite();

  void it('a duo package gifted to another address goes through to the card page', async () => {
    // No purchase awaiting payment, so the gift flow is open.
    suite.backend.script('GET', '/api/packet/get/user/cupoms', { body: [] });
    // Both packages are for two people and differ in their payment providers: only 22 lists Spotii
    // here. Package 21 is the one bought below, at 6 x 450 = 2,700.00 before discount and VAT.
    suite.backend.script('GET', '/api/packet/get/all/gift', {
      contentType: BACKEND_JSON,
      body: realJson([
        packageJson({ id: 21, name: 'Starter Pack', quantitySession: 6, priceSession: 450, offerType: 'DUO' }),
        packageJson({
          id: 22,
          name: 'Saver Pack',
          quantitySession: 12,
          priceSession: 420,
          offerType: 'DUO',
          paymentProviders: ['TELR', 'SPOTII'],
        }),
      ]),
    });
    const page = await suite.newPage();
    const rewards = new RewardsPage(page);
    await rewards.home.openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    await rewards.openFromMenu('buy_gift', 'gift_packages');
    await page.getByTestId(Ids.giftType1).click({ timeout: 15_000 });
    await expectAccessible(page, 'gift type');
    await page.getByTestId(Ids.giftTypeContinue).click();
    await page.getByTestId(Ids.giftPackages).waitFor();
    // Only the package payable with Spotii carries its line: a quarter of one session's price.
    await page.getByText('or 4 interest-free payments of 105.00 AED with').waitFor();
    // The line awaited above is 420 / 4 = 105.00. Having waited for it, the list is drawn, so this
    // immediate count is not taken too early.
    assert.equal(await page.getByTestId(Ids.giftPackage21Spotii).count(), 0);
    await page.getByTestId(Ids.giftPackagesGetInTouch).waitFor();
    await screenshot(page, 'rewards_gift_packages');
    await expectAccessible(page, 'gift packages');
    await page.getByTestId(Ids.giftPackage21).click();
    await page.getByTestId(Ids.giftPackagesContinue).click();
    await page.getByTestId(Ids.giftForm).waitFor();
    // `keyboard.type` writes to whatever has the focus, so each field is clicked first.
    for (const [field, text] of [
      [Ids.giftFriendEmail, 'friend@example.com'],
      [Ids.giftFriendPhone, '+971500000001'],
      [Ids.giftMessage, 'Enjoy your sessions'],
    ]) {
      await page.getByTestId(field).click();
      await page.keyboard.type(text);
    }
    await expectAccessible(page, 'gift form');
    await page.getByTestId(Ids.giftFormContinue).click();
    await page.getByTestId(Ids.giftCheckout).waitFor();
    await page.getByTestId(Ids.giftCheckoutPromoLink).click();
    await page.getByTestId(Ids.promoCodeField).click();
    // The code takes 270.00 off 2,700.00; 5 % VAT on the remaining 2,430.00 is 121.50, which gives
    // the 2,551.50 expected below.
    await page.keyboard.type('SAVE10');
    await page.getByTestId(Ids.promoCodeApply).click();
    // The discount line shows that the code has been applied, so the total is not read while it is
    // still the full price.
    await page.getByTestId(Ids.giftCheckoutPromoLine).waitFor();
    // 10 % off 2,700.00, then VAT on what is left.
    assert.match(await page.getByTestId(Ids.giftCheckoutTotal).innerText(), /2,551\.50 AED/);
    await page.getByTestId(Ids.giftConsent).click();
    await screenshot(page, 'rewards_gift_checkout');
    await expectAccessible(page, 'gift checkout');
    await page.getByTestId(Ids.giftContinue).click();
    await page.getByTestId(OutageIds.cardPage).waitFor();
    const [order] = suite.backend.requests('POST', '/api/gift');
    assert.equal(JSON.parse(order.body).recipient_email, 'friend@example.com');
    // The comparison is strict and covers the whole object, so any further key in `payment_info`
    // fails the test.
    assert.deepEqual(JSON.parse(order.body).payment_info, { promoCode: 'SAVE10' });
    suite.backend.clearScripts();
  });
});

void describe('gifts, consents and codes in the browser', () => {
  const suite = useBrowserSuite();
  const byId = (page: Page, id: string) => page.getByTestId(id);
  // A box without the attribute reads as not ticked, because `null` is not 'true'.
  const checked = async (page: Page, id: string) => (await byId(page, id).getAttribute('aria-checked')) === 'true';

  /** Leaves the terms page by its back arrow and lands on `back`. */
  const throughTheTerms = async (page: Page, link: string, back: string) => {
    // Callers tick their consent box before this detour and look at it again afterwards, to show
    // that the page kept its state.
    await byId(page, link).click();
    await byId(page, Ids.terms).waitFor();
    await byId(page, Ids.termsBack).click();
    await byId(page, back).waitFor();
  };

  void it('a gift from an offer reaches payment without typing the sender; the sheet shows the amounts', async () => {
    // The offer is marked as a gift, and its details end in "Ref.[21]", the number of the package
    // scripted next and of the `id_packet` expected in the order.
    suite.backend.script('GET', '/api/offer/get/active', {
      body: [
        {
          ...offerJson({
            id: 1,
            title: 'Give a friend six sessions',
            details: 'A duo pack as a gift. Ref.[21]',
            freeSession: false,
            allLocations: true,
            locations: [],
            homepage: true,
            extension: 'jpg',
          }),
          gift: true,
          package_flag: false,
        },
      ],
    });
    suite.backend.script('GET', '/api/packet/get', {
      contentType: BACKEND_JSON,
      body: realJson(
        packageJson({
          id: 21,
          name: 'Duo six',
          quantitySession: 6,
          priceSession: 450,
          offerType: 'DUO',
          paymentProviders: ['TELR', 'SPOTII'],
        }),
      ),
    });
    // The first order is refused: the client is told and stays on the page.
    suite.backend.script('POST', '/api/gift', { status: 500, body: { message: 'down' }, times: 1 });
    const page = await suite.newPage();
    const rewards = new RewardsPage(page);
    await rewards.home.openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    await rewards.openFromMenu('special_offers');
    await page.getByTestId(CatalogueIds.ourOffersOffer1).click({ timeout: 15_000 });
    await page.getByTestId(CatalogueIds.offerAction).click();
    await byId(page, Ids.giftForm).waitFor();
    // The sender is the client's own address, filled in without a keystroke.
    assert.equal(await byId(page, Ids.giftOwnEmail).inputValue(), DEMO_CLIENT.email);
    for (const [field, text] of [
      [Ids.giftFriendEmail, 'friend@example.com'],
      [Ids.giftFriendPhone, '+971500000001'],
      [Ids.giftMessage, 'Enjoy'],
    ]) {
      await page.getByTestId(field).click();
      await page.keyboard.type(text);
    }
    await byId(page, Ids.giftFormContinue).click();
    await byId(page, Ids.giftCheckout).waitFor();
    // The scripted package is named "Duo six", so the "Starter Pack" expected here is not its
    // `name` field.
    assert.equal(await byId(page, Ids.giftPackName).innerText(), 'Starter Pack');

    await byId(page, Ids.giftMethod).click();
    await byId(page, Ids.offerSheet).waitFor();
    // 6 sessions at 450 and 5 % VAT; Spotii in four parts.
    assert.equal(await byId(page, Ids.sheetTotal).innerText(), 'AED 2,835.00');
    // 6 x 450 = 2,700.00 and 135.00 VAT make 2,835.00; a quarter of that is the 708.75 in the
    // Spotii text.
    assert.match(await byId(page, `${Ids.offerSheetCard}.description`).innerText(), /Pay full amount AED 2,835\.00/);
    assert.match(
      await byId(page, `${Ids.offerSheetSpotii}.description`).innerText(),
      /Pay AED 708\.75 every month, 0% interest!/,
    );
    // Nothing has been chosen in the sheet yet, so this checks that the card is the method it
    // opens with.
    assert.equal(await checked(page, Ids.offerSheetCard), true);
    // A sheet still moving would give a passing position to the measurement below and a half-faded
    // picture.
    await settled(page);
    // A sheet: it rests on the bottom edge of the screen.
    const sheet = await byId(page, Ids.offerSheet).boundingBox();
    // Top edge plus height must come within 2 pixels of 812, the bottom of the screen.
    // `boundingBox` gives `null` for an element that is not visible, which fails here too, with
    // "null" as the message.
    assert.ok(sheet && Math.abs(sheet.y + sheet.height - 812) < 2, JSON.stringify(sheet));
    await screenshot(page, 'rewards_gift_methods');
    await expectAccessible(page, 'gift payment methods');
    await byId(page, Ids.offerSheetContinue).click();
    // The sheet must be gone before the next tap, since it could cover the consent box underneath.
    await byId(page, Ids.offerSheet).waitFor({ state: 'detached' });

    await byId(page, Ids.giftConsent).click();
    await throughTheTerms(page, Ids.giftTerms, Ids.giftCheckout);
    assert.equal(await checked(page, Ids.giftConsent), true);
    // This first order meets the scripted 500 and brings up the information dialog. The script
    // holds for one call only, so the second tap, after the dialog is closed, goes through to the
    // card page.
    await byId(page, Ids.giftContinue).click();
    await byId(page, 'dialogs.info').waitFor();
    await byId(page, 'dialogs.info.ok').click();
    await byId(page, Ids.giftContinue).click();
    await byId(page, 'payments.card_page').waitFor();
    const orders = suite.backend.requests('POST', '/api/gift');
    // The refused order is recorded as well, so the accepted one is `orders[1]`.
    assert.equal(orders.length, 2);
    assert.equal(JSON.parse(orders[1].body).id_packet, 21);
    suite.backend.clearScripts();
  });

  void it('the repayment opens the instalment terms and comes back with the box ticked', async () => {
    // The pending purchase is what gives the bookings page its pay button. Its amount is
    // consistent with the package: 12 x 320 = 3,840, plus 5 % (192), is 4,032. The package allows
    // payment in three instalments, which the test picks in the method sheet.
    suite.backend.script('GET', '/api/packet/get/user/cupoms', {
      contentType: BACKEND_JSON,
      body: realJson([
        purchaseJson({
          id: 702,
          status: 'PENDING',
          amount: 4032,
          packet: packageJson({
            id: 13,
            name: 'Saver Pack',
            quantitySession: 12,
            priceSession: 320,
            offerType: 'SOLO',
            allowInstallment: true,
            numberofinstallments: 3,
          }),
        }),
      ]),
    });
    const page = await suite.newPage();
    const rewards = new RewardsPage(page);
    await rewards.home.openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    await rewards.home.element('menu').click();
    await rewards.home.openGroup('manage_my_training');
    await rewards.home.row('my_bookings').click();
    await byId(page, Ids.payNow).click();
    await byId(page, Ids.repaymentPackName).waitFor({ timeout: 15_000 });
    await byId(page, Ids.repaymentMethod).click();
    // Only the form is checked here: the currency, digits with optional thousands commas, and two
    // decimals.
    assert.match(await byId(page, Ids.sheetTotal).innerText(), /^AED [\d,]+\.\d\d$/);
    await byId(page, Ids.repaymentInstalments).click();
    await byId(page, Ids.repaymentSheetContinue).click();
    // Ticked before the terms are opened, so that the check after the return shows the tick was
    // kept and not set by the visit.
    await byId(page, Ids.repaymentTerms).click();
    await throughTheTerms(page, Ids.repaymentTermsLink, Ids.repayment);
    assert.equal(await checked(page, Ids.repaymentTerms), true);
    assert.equal(await byId(page, Ids.repaymentContinue).isEnabled(), true);
    await screenshot(page, 'rewards_repayment_instalments');
    suite.backend.clearScripts();
  });

  void it('free sessions with a code that is not valid keeps copy and invite, which do nothing', async () => {
    // This is the profile object held in the backend's state, not a copy, so the changed code is
    // what the app receives. It has to be changed before the sign-in below.
    const client = accountState(suite.backend.state).clients.get(DEMO_CLIENT.id)!.profile;
    const code = client.user_code;
    client.user_code = 'AB12';
    try {
      const page = await suite.newPage();
      const rewards = new RewardsPage(page);
      await rewards.home.openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
      await rewards.openFromMenu('refer_your_friend');
      await byId(page, Ids.freeNoCode).waitFor({ timeout: 15_000 });
      for (const id of [Ids.freeCopy, Ids.freeInvite, Ids.freeBanner, Ids.freeBell, Ids.freeHelp]) {
        await byId(page, id).waitFor();
      }
      await byId(page, Ids.freeCopy).click();
      await byId(page, Ids.freeInvite).click();
      // The pattern covers both the success and the failure message of copying, so neither may be
      // on the page after the taps.
      assert.equal(await page.getByText(/^(Code copied|The code could not be copied)$/).count(), 0);
      await expectAccessible(page, 'free sessions without a code');
      await screenshot(page, 'rewards_free_sessions_no_code');
      // The help button opens the help sheet.
      await byId(page, Ids.freeHelp).click();
      await page.getByTestId(ProfileIds.helpSheet).waitFor();
    } finally {
      // Put back even when a check above fails, so the changed code does not outlive this test in
      // the shared state.
      client.user_code = code;
    }
  });
});
