import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT } from '../fake-backend/seed';

import { ShopPage } from './pages/shop.page';
import { ShopCheckoutPage } from './pages/shop_checkout.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

const PACKAGES = '/api/packet/get/avaliables';
const PURCHASES = '/api/packet/get/user/cupoms';

void describe('the package shop and checkout in the browser', () => {
  const suite = useBrowserSuite();

  /** The demo client's home page, then the shop from its shop button. */
  async function openShop(): Promise<{ page: Page; shop: ShopPage }> {
    const page = await suite.newPage();
    const shop = await ShopPage.atHomeAsDemoClient(page, suite.backend);
    await shop.open();
    return { page, shop };
  }

  void it('buys the solo saver pack: prices, codes, a product, Pay sends the order', async () => {
    // No earlier purchase waits for payment, so Pay goes on to the order.
    suite.backend.script('GET', PURCHASES, { status: 200, body: [] });
    const opened = await openShop();
    const { page, shop } = opened;
    await shop.trainingCard('solo').waitFor();
    await expectAccessible(page, 'shop training');
    await screenshot(page, 'shop_training');

    await shop.trainingCard('solo').click();
    await shop.buyPackage().waitFor();
    assert.equal(await shop.count(12).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('shop.selection.pack_card.total').textContent(), 'AED 3,840.00');
    await expectAccessible(page, 'shop pack choice');
    await screenshot(page, 'shop_pack_choice');

    await shop.buyPackage().click();
    const checkout = new ShopCheckoutPage(page);
    await checkout.screen().waitFor();
    // The demo saver pack: 12 sessions at 320 AED, VAT 5 %.
    assert.equal(await checkout.amount('pack').textContent(), '3,840.00 AED');
    assert.equal(await checkout.amount('vat').textContent(), '192.00 AED');
    assert.equal(await checkout.amount('total').textContent(), '4,032.00 AED');
    await expectAccessible(page, 'checkout');
    await screenshot(page, 'shop_checkout');

    await checkout.choosePayment(0);
    await checkout.applyCode('SAVE10');
    await checkout.amount('promo').waitFor();
    assert.equal(await checkout.amount('total').textContent(), '3,628.80 AED');
    assert.equal(await checkout.amount('saved').textContent(), '403.20 AED');
    await screenshot(page, 'shop_checkout_code');

    await checkout.applyCode('NOPE');
    await checkout.message().waitFor();
    assert.match((await checkout.message().textContent()) ?? '', /Coupon not valid/);
    await checkout.closeMessage();
    assert.equal(await checkout.amount('total').textContent(), '4,032.00 AED');

    // Resistance bands, 75 AED before VAT.
    await checkout.addProduct(0);
    await checkout.productRow(0).waitFor();
    assert.equal(await checkout.amount('total').textContent(), '4,110.75 AED');
    await screenshot(page, 'shop_checkout_product');

    await checkout.pay();
    await page.getByTestId('payments.card_page').waitFor();
    const [order] = suite.backend.requests('POST', '/api/packet/purchaseWithProducts');
    assert.ok(order, 'the order was sent');
    const sent = JSON.parse(order.body) as { id_packet: number; orders: { quantity: number }[] };
    assert.equal(sent.id_packet, 13);
    assert.equal(sent.orders[0].quantity, 1);
  });

  void it('refuses a second subscription', async () => {
    suite.backend.script('GET', `/api/subscription/get/isactive/${DEMO_CLIENT.id}`, { status: 200, body: true });
    const opened = await openShop();
    const { page, shop } = opened;
    await shop.trainingCard('solo').click();
    await shop.subscribe().click();
    await page.getByText('You already have an active subscription.').waitFor();
    await screenshot(page, 'shop_active_subscription');
  });

  void it('shows a programme and its videos', async () => {
    const opened = await openShop();
    const { page, shop } = opened;
    await shop.tab(1).click();
    await shop.programme(1).waitFor();
    await expectAccessible(page, 'shop programmes');
    await screenshot(page, 'shop_programmes');
    await shop.programme(1).click();
    await shop.programmeWatch().waitFor();
    await expectAccessible(page, 'programme details');
    await screenshot(page, 'shop_programme_details');
    await shop.programmeWatch().click();
    await shop.videos().waitFor();
    await expectAccessible(page, 'programme videos');
    await screenshot(page, 'shop_programme_videos');
  });

  void it('opens a nutrition package’s details and its checkout', async () => {
    const opened = await openShop();
    const { page, shop } = opened;
    await shop.tab(2).click();
    await shop.nutritionPackage(0).waitFor();
    await expectAccessible(page, 'shop nutrition');
    await screenshot(page, 'shop_nutrition');
    await page.getByTestId('shop.nutrition.package.0.info').click();
    await shop.nutritionDetails().waitFor();
    await screenshot(page, 'shop_nutrition_details');
    await page.mouse.click(5, 5);
    await page.getByTestId('shop.nutrition.package.0.buy').click();
    const checkout = new ShopCheckoutPage(page);
    await checkout.screen().waitFor();
    assert.equal(await checkout.amount('pack').textContent(), '1,050.00 AED');
    await screenshot(page, 'shop_nutrition_checkout');
  });

  void it('offers a retry after a failed catalogue and recovers', async () => {
    suite.backend.script('GET', PACKAGES, { status: 500, body: 'down' });
    const opened = await openShop();
    const { page, shop } = opened;
    await shop.retry().waitFor();
    assert.equal(await shop.tab(0).count(), 0);
    await screenshot(page, 'shop_catalogue_failed');
    suite.backend.clearScripts();
    await shop.retry().click();
    await shop.trainingCard('solo').waitFor();
    await shop.tab(0).waitFor();
  });
});
