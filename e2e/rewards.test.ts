import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT } from '../fake-backend/seed';

import { RewardsPage } from './pages/rewards.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';

const REDEEM = '/api/2.0/client/redeem/package';
const DISCOVERY = 11;

void describe('rewards in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  const open = async (): Promise<RewardsPage> => {
    page = await suite.newPage();
    const rewards = new RewardsPage(page);
    await rewards.home.openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    return rewards;
  };

  const balance = async (rewards: RewardsPage): Promise<number> => {
    await page.waitForFunction(
      (id) => /\d/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
      'rewards.balance',
    );
    return Number(await rewards.element('balance').innerText());
  };

  // Runs first, while the balance still covers the package.
  void it('a refused redemption says so and leaves the balance as it was', async () => {
    const rewards = await open();
    suite.backend.script('POST', REDEEM, { status: 400, body: { error: 'Not enough points' }, times: 1 });
    await rewards.openFromMenu('my_rewards');
    const before = await balance(rewards);
    await rewards.element('redeem').click();
    await rewards.redeemItem(DISCOVERY).click();
    await rewards.element('sheetConfirm').click();
    await rewards.element('infoDialog').waitFor();
    assert.match(await rewards.element('infoDialog').innerText(), /\[null\]\s*Error trying redeem a package/);
    await rewards.element('infoOk').click();
    assert.equal(await balance(rewards), before);
    assert.equal(suite.backend.requests('POST', REDEEM)[0].query.id, String(DEMO_CLIENT.id));
  });

  void it('shows the balance, and redeeming a package tells its code and lowers the balance', async () => {
    const rewards = await open();
    await rewards.openFromMenu('my_rewards');
    await rewards.element('rewards').waitFor({ timeout: 15_000 });
    const before = await balance(rewards);
    assert.ok(before > 0);
    await screenshot(page, 'rewards_page');
    await expectAccessible(page, 'rewards page');

    await rewards.element('redeem').click();
    await rewards.redeemItem(DISCOVERY).click();
    await screenshot(page, 'rewards_sheet');
    await expectAccessible(page, 'redeem sheet');
    await rewards.element('sheetConfirm').click();
    await rewards.element('infoDialog').waitFor();
    assert.match(await rewards.element('infoDialog').innerText(), /\[RDM-11-[A-Z0-9]+\]/);
    assert.doesNotMatch(await rewards.element('infoDialog').innerText(), /Error trying redeem/);
    await rewards.element('infoOk').click();
    assert.ok((await balance(rewards)) < before);
  });

  void it('a coupon code goes through its summary to the card page; a full one to the done page', async () => {
    const rewards = await open();
    await rewards.openFromMenu('redeem_gift', 'gift_packages');
    await rewards.element('couponEntry').waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'coupon entry');
    await rewards.typeCode('P12-GIFT20');
    await rewards.element('couponApply').click();
    await rewards.element('couponSummary').waitFor();
    assert.equal(await rewards.element('couponTotal').innerText(), '1,764.00 AED');
    await screenshot(page, 'rewards_coupon_summary');
    await expectAccessible(page, 'coupon summary');
    await rewards.element('couponContinue').click();
    await rewards.element('cardPage').waitFor();

    await page.goBack();
    await page.goBack();
    await rewards.element('couponCode').waitFor();
    await rewards.element('couponCode').fill('');
    await rewards.typeCode('P11-FREE');
    await rewards.element('couponApply').click();
    await rewards.element('couponKind').waitFor();
    assert.equal(await rewards.element('couponKind').innerText(), 'Free package');
    await rewards.element('couponContinue').click();
    await rewards.element('donePage').waitFor();
  });
});
