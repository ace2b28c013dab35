/*
 * Walks the demo client through the package shop in a real browser, from the shop's tabs to the
 * checkout and the order it sends. Tests share one suite, whose backend double both answers the
 * app and records its requests, while each test works on a page of its own. Answers that differ
 * from the double's usual ones are scripted before the step that asks for them. Page objects find
 * the elements, and the assertions read the rendered text, live media state or recorded requests.
 * Pictures and accessibility checks are taken once the awaited element is up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT } from '../fake-backend/seed';

import { ShopPage, ShopIds } from './pages/shop.page';
import { ShopCheckoutPage } from './pages/shop_checkout.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { OutageIds } from './pages/outages.page';

/**
 * The double is scripted by the path the app really requests, so the spelling of both paths has to
 * stay as it is.
 */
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
    // Opened after the purchases are scripted, so the empty list is already in place whenever the
    // app asks for it.
    const opened = await openShop();
    const { page, shop } = opened;
    await shop.trainingCard('solo').waitFor();
    await expectAccessible(page, 'shop training');
    await screenshot(page, 'shop_training');
    // The tab row has its own band, and the list's last card scrolls clear of it.
    await shop.trainingCard('mma').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    // A bounding box is null for an element that is not visible, hence the check of both before
    // the sum. Positions count from the top of the viewport, so the card is clear when its top
    // plus its height is no more than the row's top.
    const [card, row] = await Promise.all([shop.trainingCard('mma').boundingBox(), shop.tabRow().boundingBox()]);
    assert.ok(
      card && row && card.y + card.height <= row.y,
      `last card ends at ${card?.y}+${card?.height}, tabs at ${row?.y}`,
    );
    // Computed colours come back in rgb() form, whatever notation the stylesheet uses.
    assert.equal(await shop.tabRow().evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)');

    await shop.trainingCard('solo').click();
    await shop.buyPackage().waitFor();
    // Nothing has been clicked on this screen yet, so this pins twelve sessions as the preselected
    // count.
    assert.equal(await shop.count(12).getAttribute('aria-checked'), 'true');
    // The pack card puts the currency before the amount; the checkout puts it after.
    assert.equal(await page.getByTestId(ShopIds.selectionPackCardTotal).textContent(), 'AED 3,840.00');
    await expectAccessible(page, 'shop pack choice');
    await screenshot(page, 'shop_pack_choice');

    await shop.buyPackage().click();
    const checkout = new ShopCheckoutPage(page);
    await checkout.screen().waitFor();
    // The demo saver pack: 12 sessions at 320 AED, VAT 5 %.
    assert.equal(await checkout.amount('pack').textContent(), '3,840.00 AED');
    // 12 × 320 = 3,840.00 before VAT; 5 % of that is 192.00, which makes the total 4,032.00.
    assert.equal(await checkout.amount('vat').textContent(), '192.00 AED');
    assert.equal(await checkout.amount('total').textContent(), '4,032.00 AED');
    await expectAccessible(page, 'checkout');
    await screenshot(page, 'shop_checkout');

    await checkout.choosePayment(0);
    await checkout.applyCode('SAVE10');
    await checkout.amount('promo').waitFor();
    // The code takes a tenth off the total with VAT: 4,032.00 × 0.10 = 403.20, leaving 3,628.80.
    assert.equal(await checkout.amount('total').textContent(), '3,628.80 AED');
    assert.equal(await checkout.amount('saved').textContent(), '403.20 AED');
    await screenshot(page, 'shop_checkout_code');

    await checkout.applyCode('NOPE');
    await checkout.message().waitFor();
    assert.match((await checkout.message().textContent()) ?? '', /Coupon not valid/);
    await checkout.closeMessage();
    // A refused code does not leave the earlier discount standing: the total is back at the full
    // 4,032.00.
    assert.equal(await checkout.amount('total').textContent(), '4,032.00 AED');

    // Resistance bands, 75 AED before VAT.
    await checkout.addProduct(0);
    await checkout.productRow(0).waitFor();
    // The product bears VAT too: 75 × 1.05 = 78.75, and 4,032.00 + 78.75 = 4,110.75. No discount
    // is left in this sum.
    assert.equal(await checkout.amount('total').textContent(), '4,110.75 AED');
    await screenshot(page, 'shop_checkout_product');

    await checkout.pay();
    // The recorded requests are read once, without polling, so the card page is awaited first as
    // the sign that Pay has gone through.
    await page.getByTestId(OutageIds.cardPage).waitFor();
    const [order] = suite.backend.requests('POST', '/api/packet/purchaseWithProducts');
    assert.ok(order, 'the order was sent');
    // The recorded body is raw JSON text; the cast names just the two fields checked here.
    const sent = JSON.parse(order.body) as { id_packet: number; orders: { quantity: number }[] };
    assert.equal(sent.id_packet, 13);
    assert.equal(sent.orders[0].quantity, 1);
  });

  void it('refuses a second subscription', async () => {
    // The answer is a bare true rather than an object, and the path carries the client's id, so it
    // applies to the demo client alone.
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
    // Tabs count from zero: 0 is training, 1 the programmes, 2 nutrition.
    await shop.tab(1).click();
    await shop.programme(1).waitFor();
    await expectAccessible(page, 'shop programmes');
    await screenshot(page, 'shop_programmes');
    await shop.programme(1).click();
    await shop.programmeWatch().waitFor();
    // Prices as money is written everywhere: two decimals; the schedule label whole.
    assert.match(await page.getByTestId(ShopIds.programmePacket0).innerText(), /170\.00 AED/);
    const label = page.getByTestId(ShopIds.programmeSchedule).getByText('SCHEDULE AN APPOINTMENT', { exact: true });
    // Text that overflows its box makes scrollWidth larger than clientWidth, so this fails if the
    // label is clipped.
    assert.ok(await label.evaluate((el) => el.scrollWidth <= el.clientWidth), 'the schedule label is cut');
    await expectAccessible(page, 'programme details');
    await screenshot(page, 'shop_programme_details');
    await shop.programmeWatch().click();
    await shop.videos().waitFor();
    await expectAccessible(page, 'programme videos');
    await screenshot(page, 'shop_programme_videos');

    // A tapped video is cued in the player, not started.
    const items = page.locator('[data-testid^="shop.videos.item."]');
    // The rest of the test id after the prefix is the video's own id, which the player's cued text
    // and its record are compared with below.
    const tapped = (await items.nth(1).getAttribute('data-testid'))!.replace('shop.videos.item.', '');
    await items.nth(1).click();
    await page.getByTestId(ShopIds.videosPlayerCued).filter({ hasText: tapped }).waitFor();
    // The callback runs inside the page, where the record is a global. If it were absent, the
    // optional chaining below would give undefined and the assertions would fail.
    const asked = await page.evaluate(
      () => (globalThis as { youtubeRecord?: { cued: string[]; played: string[] } }).youtubeRecord,
    );
    assert.equal(asked?.cued.at(-1), tapped);
    assert.deepEqual(asked?.played, []);

    // The player plays, pauses and replays the cued video.
    const player = (name: string) => page.getByTestId(`${ShopIds.videosPlayer}.${name}`);
    // Each press waits for the state it causes before the next one, so the commands cannot
    // overtake each other.
    await player('play').click();
    await player('state').filter({ hasText: 'Playing' }).waitFor();
    await player('pause').click();
    await player('state').filter({ hasText: 'Paused' }).waitFor();
    await player('replay').click();
    await player('state').filter({ hasText: 'Playing' }).waitFor();
    const record = await page.evaluate(
      () => (globalThis as { youtubeRecord?: Record<string, string[]> }).youtubeRecord,
    );
    // Replay has a list of its own, so played still holds one entry although the video started
    // twice.
    assert.deepEqual([record?.played, record?.paused, record?.replayed], [[tapped], [tapped], [tapped]]);
    await page.getByTestId(ShopIds.videosBack).click();
    await shop.programmeWatch().waitFor();
  });

  void it('the nutrition video is started, paused and restarted through its overlay', async () => {
    const page = await suite.newPage();
    // The double's storage serves the presentation video: a short clip the browser plays.
    const failures: string[] = [];
    // The listener has to be attached before the app loads to catch early errors, which is why
    // this test does not go through openShop.
    page.on('pageerror', (e) => failures.push(e.message));
    const shop = await ShopPage.atHomeAsDemoClient(page, suite.backend);
    await shop.open();
    await shop.tab(2).click();
    await shop.nutritionPackage(0).waitFor();
    // The play button sits clear of the title's lines.
    const title = await page.getByTestId(ShopIds.nutritionTitle).boundingBox();
    const play = await page.getByTestId(ShopIds.nutritionPlay).boundingBox();
    assert.ok(title && play && play.y >= title.y + title.height, 'the play button covers the title');
    await page.getByTestId(ShopIds.nutritionPlay).click();
    const overlay = page.getByTestId(ShopIds.nutritionVideoOverlay);
    const video = page.getByTestId(ShopIds.nutritionVideo).locator('video');
    // Asks the element afresh on each call, since playback changes between steps.
    const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
    await overlay.getByTestId(ShopIds.nutritionVideoOverlayPlay).click();
    // Playback starts some time after the click, so the state is polled rather than asserted at
    // once.
    await until(async () => !(await paused()));
    await overlay.getByTestId(ShopIds.nutritionVideoOverlayPlay).waitFor({ state: 'detached' });
    await expectAccessible(page, 'nutrition video playing');

    // Lets the clip run on, so that the pause lands beyond the 0.2 seconds required below.
    await page.waitForTimeout(600);
    await overlay.click();
    await overlay.getByTestId(ShopIds.nutritionVideoOverlayRestart).waitFor();
    assert.equal(await paused(), true);
    const stoppedAt = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    assert.ok(stoppedAt > 0.2, `stopped at ${stoppedAt}`);
    // The picture shows one frame whatever moment the pause landed on.
    await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<void>((done) => {
          // The listener goes on before the seek, so the event cannot be missed; the picture is
          // taken only once the seek has finished.
          v.addEventListener('seeked', () => done(), { once: true });
          v.currentTime = 0.2;
        }),
    );
    await screenshot(page, 'shop_nutrition_video_paused');

    await overlay.getByTestId(ShopIds.nutritionVideoOverlayRestart).click();
    await until(async () => !(await paused()));
    assert.ok((await video.evaluate((v: HTMLVideoElement) => v.currentTime)) < stoppedAt);

    // Closed by a tap outside, the video stops: opened again, it waits paused.
    await page.mouse.click(5, 5);
    await page.getByTestId(ShopIds.trainerVideo).waitFor({ state: 'detached' });
    await page.getByTestId(ShopIds.nutritionPlay).click();
    await overlay.getByTestId(ShopIds.nutritionVideoOverlayPlay).waitFor();
    assert.equal(await paused(), true);
    await page.mouse.click(5, 5);
    await page.getByTestId(ShopIds.trainerVideo).waitFor({ state: 'detached' });
    await page.getByTestId(ShopIds.nutritionBack).click();
    // A play() call on a source the browser cannot use rejects, and left unhandled that reaches
    // the page as an error. Only messages of that kind count here.
    assert.deepEqual(
      failures.filter((m) => /supported sources|NotSupportedError/.test(m)),
      [],
    );
  });

  void it('opens a nutrition package’s details and its checkout', async () => {
    const opened = await openShop();
    const { page, shop } = opened;
    await shop.tab(2).click();
    await shop.nutritionPackage(0).waitFor();
    await expectAccessible(page, 'shop nutrition');
    await screenshot(page, 'shop_nutrition');
    await page.getByTestId(ShopIds.nutritionPackage0Info).click();
    await shop.nutritionDetails().waitFor();
    await screenshot(page, 'shop_nutrition_details');
    // Leaves the details by a tap in the corner, since Buy is pressed on the package's card behind
    // them.
    await page.mouse.click(5, 5);
    await page.getByTestId(ShopIds.nutritionPackage0Buy).click();
    const checkout = new ShopCheckoutPage(page);
    await checkout.screen().waitFor();
    assert.equal(await checkout.amount('pack').textContent(), '1,050.00 AED');
    await screenshot(page, 'shop_nutrition_checkout');
  });

  void it('offers a retry after a failed catalogue and recovers', async () => {
    // No times limit is given, so the failure is lifted by clearScripts further down.
    suite.backend.script('GET', PACKAGES, { status: 500, body: 'down' });
    const opened = await openShop();
    const { page, shop } = opened;
    await shop.retry().waitFor();
    // count() does not wait, so it is read only after the retry button shows that the failure has
    // been rendered.
    assert.equal(await shop.tab(0).count(), 0);
    await screenshot(page, 'shop_catalogue_failed');
    // Must come before the retry click, or the new request would meet the scripted 500 again.
    suite.backend.clearScripts();
    await shop.retry().click();
    await shop.trainingCard('solo').waitFor();
    await shop.tab(0).waitFor();
  });
});

/** Polls an asynchronous check until it holds, for up to ten seconds. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // 50 rounds of 200 ms make the ten seconds; time spent in the checks themselves comes on top.
  for (let i = 0; i < 50; i++) {
    // Checked before the first pause, so a condition that already holds returns at once. A check
    // that throws ends the polling with its own error.
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the condition never held');
}
