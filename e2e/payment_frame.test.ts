import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { PaymentsPage, PaymentIds } from './pages/payments.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { paymentRoads } from './support/payment_roads';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';

const CARD_CHECK = '/api/packet/payment/';

void describe('the payment frame of the web build', () => {
  const suite = useBrowserSuite();
  const { atSaverCheckout } = paymentRoads(suite);

  /** The hosted page's frame once the card page shows it. */
  async function hostedFrame(page: Page, pay: PaymentsPage): Promise<Frame> {
    await pay.cardPage().waitFor();
    await pay.hosted().getByTestId(PaymentIds.paymentPagePay).waitFor();
    const frame = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(frame, 'the hosted page has its frame');
    return frame;
  }

  /** The hosted page and the app's page keep apart: neither reads the other. */
  async function expectApart(page: Page, frame: Frame): Promise<void> {
    assert.equal(new URL(frame.url()).origin, suite.backend.pagesUrl);
    assert.notEqual(suite.backend.pagesUrl, suite.backend.url);
    assert.equal(await page.locator('iframe').getAttribute('sandbox'), 'allow-forms allow-scripts');
    const appReads = await page.evaluate(() => {
      const element = document.querySelector('iframe');
      try {
        return element?.contentDocument !== null || Boolean(element?.contentWindow?.location.href);
      } catch {
        return false;
      }
    });
    assert.equal(appReads, false, 'the app’s page reads the frame’s document');
    const frameReads = await frame.evaluate(() => {
      const tries = [
        () => sessionStorage.getItem('app:TOKEN'),
        () => window.parent.sessionStorage.getItem('app:TOKEN'),
      ];
      return tries.map((read) => {
        try {
          return read() ?? 'nothing';
        } catch {
          return 'refused';
        }
      });
    });
    assert.deepEqual(frameReads, ['refused', 'refused']);
  }

  void it('keeps the hosted page on its own origin, unreadable both ways; only the frame’s own reports count', async () => {
    const { page, checkout } = await atSaverCheckout();
    const pay = new PaymentsPage(page);
    await checkout.choosePayment(0);

    // First walk: the app's own window claims the payment went through; the page takes no
    // notice, and is left by its back arrow with nothing paid.
    await checkout.pay();
    const first = await hostedFrame(page, pay);
    await expectApart(page, first);
    await expectAccessible(page, 'card payment page in its frame');
    await screenshot(page, 'payment_frame_card_page');
    await page.evaluate((url) => {
      window.postMessage({ paymentPage: { url, html: '' } }, '*');
      // Messages arrive in order: once this one is in, the claim has been handled.
      return new Promise((resolve) => {
        window.addEventListener('message', (event) => event.data === 'handled' && resolve(null));
        window.postMessage('handled', '*');
      });
    }, `${first.url()}/authorised`);
    await page.evaluate(() => new Promise(requestAnimationFrame));
    assert.equal(await pay.saveCardYes().isVisible(), false);
    assert.equal(suite.backend.requests('PUT', CARD_CHECK).length, 0);
    await pay.cardPage().getByTestId(PaymentIds.cardPageHeaderIcon).click();
    await checkout.screen().waitFor();
    // Leaving the page checks its order once, which the double refuses: nothing was paid.
    await waitUntil(() => suite.backend.requests('PUT', CARD_CHECK).some((r) => r.status !== undefined));
    assert.deepEqual(
      suite.backend.requests('PUT', CARD_CHECK).map((r) => r.status),
      [400],
    );

    // Second walk, in the same run: a new frame, apart as the first, pays as before.
    await checkout.pay();
    const second = await hostedFrame(page, pay);
    assert.notEqual(second.url(), first.url());
    await expectApart(page, second);
    await pay.payOnHostedPage();
    await pay.saveCardYes().click();
    await pay.successText().waitFor();
    // Only the second order was paid.
    const checks = suite.backend.requests('PUT', CARD_CHECK).map((r) => [JSON.parse(r.body).id_cupom, r.status]);
    assert.deepEqual(
      checks.map(([, status]) => status),
      [400, 200],
    );
    assert.notEqual(checks[0][0], checks[1][0]);
  });
});
