/*
 * Tests redeeming reward points, coupon codes, owned packages, free sessions, the subscription and
 * a repayment, all in a real browser. Both groups fill a shared `page` through their own `open`,
 * and the helpers beside it act on that page. Backend state lasts from one test to the next within
 * the first group, so the order of its tests matters: redeeming lowers a balance that later tests
 * start from. Answers are scripted only after the home page's own load of the same data where the
 * two would otherwise be mixed up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { commerceState } from '../fake-backend/fixtures/commerce';
import { DEMO_CLIENT } from '../fake-backend/seed';

import { NavigationPage } from './pages/navigation.page';
import { RewardsIds, RewardsMoreIds as Ids, RewardsPage } from './pages/rewards.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';
import { BookingIds } from './pages/booking.page';

const REDEEM = '/api/2.0/client/redeem/package';

/** Waits for the dialog's fade to end, so the picture shows the sheet as it stays. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );
/**
 * The id of the package that the tests redeem; it appears among the owned packages as "Discovery
 * session".
 */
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

  // Read in the same turn as the wait: the page blanks the balance while it loads it again
  // (the home page may have loaded it a moment before), and a blank reads as 0.
  const balance = async (): Promise<number> => {
    // Runs again inside the page until the text is digits only: '' gives false and the wait goes
    // on, '2000' ends it with 2000. The wait needs a truthy result, so this helper is for balances
    // above 0.
    const shown = await page.waitForFunction((id) => {
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '';
      return /^\d+$/.test(text) ? Number(text) : false;
    }, 'rewards.balance');
    // The wait hands back a handle to a value inside the page; this brings the number itself over
    // to the test.
    return (await shown.jsonValue()) as number;
  };

  // Runs first, while the balance still covers the package.
  void it('a refused redemption says so and leaves the balance as it was', async () => {
    const rewards = await open();
    // Limited to one request, so the next redemption is answered by the backend's own route again.
    suite.backend.script('POST', REDEEM, { status: 400, body: { error: 'Not enough points' }, times: 1 });
    await rewards.openFromMenu('my_rewards');
    const before = await balance();
    await rewards.element('redeem').click();
    await rewards.redeemItem(DISCOVERY).click();
    await rewards.element('sheetConfirm').click();
    await rewards.element('infoDialog').waitFor();
    assert.match(await rewards.element('infoDialog').innerText(), /\n\s*null\s*Error trying redeem a package/);
    await rewards.element('infoOk').click();
    // balance() waits for digits, so this compares a loaded figure even when the page is fetching
    // the points again after the dialog.
    assert.equal(await balance(), before);
    assert.equal(suite.backend.requests('POST', REDEEM)[0].query.id, String(DEMO_CLIENT.id));
  });

  void it('shows the balance, and redeeming a package tells its code and lowers the balance', async () => {
    const rewards = await open();
    // The home page asks for the points itself once its first frame is up; the delay is for
    // the rewards page's own request.
    await waitUntil(() => suite.backend.requests('GET', '/api/2.0/client/get-points').length > 0);
    // Only the timing is changed: the backend's route still gives the answer, 1.5 seconds late.
    // That leaves enough time to see the placeholder.
    suite.backend.script('GET', '/api/2.0/client/get-points', { delayMs: 1_500, thenRoute: true, times: 1 });
    await rewards.openFromMenu('my_rewards');
    await rewards.element('rewards').waitFor({ timeout: 15_000 });
    // Until the balance comes, it and the redeem button shimmer, and there is nothing to press.
    await rewards.element('redeemPlaceholder').waitFor();
    // The placeholder is on screen at this point, so the button's absence is a real state of the
    // page and not a page still being drawn.
    assert.equal(await rewards.element('redeem').count(), 0);
    const before = await balance();
    // Without points to start from, the check for a lower balance at the end could not hold.
    assert.ok(before > 0);
    await screenshot(page, 'rewards_page');
    await expectAccessible(page, 'rewards page');

    await rewards.element('redeem').click();
    await rewards.element('sheetBlur').waitFor();
    await rewards.redeemItem(DISCOVERY).click();
    // Endless animations are let through by this wait, since a looping one never finishes and
    // would hold it up until it timed out.
    await settled(page);
    await screenshot(page, 'rewards_sheet');
    await expectAccessible(page, 'redeem sheet');
    await rewards.element('sheetConfirm').click();
    await rewards.element('infoDialog').waitFor();
    // The code is P11-RDM followed by digits, standing as a word of its own. The check after it
    // refuses square brackets, so the code has to be shown plainly and not as a printed list.
    assert.match(await rewards.element('infoDialog').innerText(), /\bP11-RDM\d+\b/);
    assert.doesNotMatch(await rewards.element('infoDialog').innerText(), /Error trying redeem|\[|\]/);
    await rewards.element('infoOk').click();
    assert.ok((await balance()) < before);
  });

  void it('points bought a code that the coupon page takes once, and the package is owned', async () => {
    const rewards = await open();
    const nav = new NavigationPage(page);
    // Opens a screen through its menu row, whose id serves as the name too. The group is given
    // only for rows that sit inside one, so my_rewards goes without.
    const go = (row: string, screen: string, group?: string) =>
      nav.open({ name: row, row, group, screen, over: false, launcher: true });
    // Written straight into the backend's state, because the tests before this one spend points
    // and the two walks each redeem a package.
    commerceState(suite.backend.state).points.set(DEMO_CLIENT.id, { balance: 2000, previous: 0, updated: '' });
    // The active list's cards, each as its text.
    const owned = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll('[data-testid="my_packages.list.active"] [data-testid^="my_packages.card."]'),
        )
          .filter((el) => /^my_packages\.card\.\d+$/.test(el.getAttribute('data-testid') ?? ''))
          .map((el) => (el as HTMLElement).innerText),
      );
    // Twice in one run, without a reload: the second walk starts where the first one left.
    for (const walk of [1, 2]) {
      await go('my_rewards', RewardsIds.rewards);
      await rewards.element('redeem').click();
      await rewards.redeemItem(DISCOVERY).click();
      await rewards.element('sheetConfirm').click();
      await rewards.element('infoDialog').waitFor();
      const told = await rewards.element('infoDialog').innerText();
      // Gives undefined when no code is found. The check below then fails with the dialog's full
      // text, and after it the compiler knows that code is a string.
      const code = /P11-RDM\d+/.exec(told)?.[0];
      assert.ok(code, `walk ${walk}: no code in ${told}`);
      assert.doesNotMatch(told, /\[|\]|Error trying redeem/);
      await rewards.element('infoOk').click();

      await go('my_packages', Ids.myPackages, 'manage_my_training');
      await page.getByTestId(Ids.activeList).waitFor({ timeout: 15_000 });
      // Only elements whose id ends in the card's number are listed: my_packages.card.701 counts,
      // while my_packages.card.701.table inside it does not. Without that, one package could
      // appear several times.
      const ownedBefore = await owned();

      // Typed as it was shown, the code gives the package free of charge.
      await go('redeem_gift', RewardsIds.couponEntry, 'gift_packages');
      await rewards.typeCode(code);
      await rewards.element('couponApply').click();
      await rewards.element('couponKind').waitFor();
      assert.equal(await rewards.element('couponKind').innerText(), 'Free package');
      await rewards.element('couponContinue').click();
      // The free package needs no card page: the success dialog comes directly after Continue, and
      // its button leads home.
      await page.getByTestId('dialogs.payment_success.dashboard').click();
      await rewards.home.element('screen').waitFor();

      // A second use is refused with a message, and the client can go on.
      await go('redeem_gift', RewardsIds.couponEntry, 'gift_packages');
      await rewards.typeCode(code);
      await rewards.element('couponApply').click();
      await rewards.element('messageDialog').waitFor();
      await page.getByTestId('dialogs.message.button').click();
      await rewards.element('messageDialog').waitFor({ state: 'detached' });
      // The refused code has to leave the client on the entry, without a summary to continue from.
      assert.equal(await rewards.element('couponSummary').count(), 0);

      await go('my_packages', Ids.myPackages, 'manage_my_training');
      await page.getByTestId(Ids.activeList).waitFor({ timeout: 15_000 });
      let now = await owned();
      // The new package may arrive late, so the list is read again up to 60 times, 250 ms apart,
      // about 15 seconds in all. Running out does not fail here; the match below does, with the
      // texts that were found.
      for (let i = 0; i < 60 && now.length !== ownedBefore.length + 1; i++) {
        await page.waitForTimeout(250);
        now = await owned();
      }
      // Cards are told apart by their text alone, so a new card counts only if it reads
      // differently from every card owned before. That matters in the second walk, when the same
      // kind of package is already there.
      const added = now.filter((text) => !ownedBefore.includes(text));
      assert.match(added.join('|'), /Discovery session/);
    }
    // One redemption for each walk: using the code, accepted or refused, must not redeem again.
    assert.equal(suite.backend.requests('POST', REDEEM).length, 2);
  });

  void it('a coupon code goes through its summary to the card page; a full one to the done page', async () => {
    const rewards = await open();
    await rewards.openFromMenu('redeem_gift', 'gift_packages');
    await rewards.element('couponEntry').waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'coupon entry');
    await rewards.typeCode('P12-GIFT20');
    await rewards.element('couponApply').click();
    await rewards.element('couponSummary').waitFor();
    // The total includes the currency and two decimals, and the comparison is exact, so a change
    // in how amounts are written fails here too.
    assert.equal(await rewards.element('couponTotal').innerText(), '1,764.00 AED');
    await screenshot(page, 'rewards_coupon_summary');
    await expectAccessible(page, 'coupon summary');
    await rewards.element('couponContinue').click();
    await rewards.element('cardPage').waitFor();

    // One step back leaves the card page for the summary, the second leaves the summary for the
    // code entry.
    await page.goBack();
    await page.goBack();
    await rewards.element('couponCode').waitFor();
    // Cleared as a client would: select what is typed, then delete it.
    await rewards.element('couponCode').click();
    // ControlOrMeta is Playwright's name for the key that selects all on the machine at hand: Meta
    // on macOS, Control elsewhere.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await rewards.typeCode('P11-FREE');
    await rewards.element('couponApply').click();
    await rewards.element('couponKind').waitFor();
    assert.equal(await rewards.element('couponKind').innerText(), 'Free package');
    await rewards.element('couponContinue').click();
    // With a free package Continue goes straight to the done page, where the gift code led to the
    // card page.
    await rewards.element('donePage').waitFor();
  });
});

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

void describe('owned packages, free sessions, subscription and repayment in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;
  // Reads `page` at the moment of the call, so it follows the page that the latest open() made.
  const byId = (id: string) => page.getByTestId(id);

  const open = async (): Promise<RewardsPage> => {
    page = await suite.newPage();
    const rewards = new RewardsPage(page);
    await rewards.home.openSignedIn(suite.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    return rewards;
  };

  void it('my packages lists the active ones with the instalments of one, and the history apart', async () => {
    const rewards = await open();
    // The home page loads the client's packages once its first frame is up; the refusal is
    // meant for the packages page's own load.
    await waitUntil(() => suite.backend.requests('GET', '/api/packet/get/user/packages').length > 0);
    // One failure only: it meets the packages page's first load, and the retry then gets the real
    // list. Scripted any earlier, the home page could use it up.
    suite.backend.script('GET', '/api/packet/get/user/packages', { status: 500, body: 'down', times: 1 });
    await rewards.openFromMenu('my_packages', 'manage_my_training');
    // A refused load offers a retry, which loads them again.
    await byId(Ids.activeRetry).click({ timeout: 15_000 });
    await byId(Ids.activeList).waitFor({ timeout: 15_000 });
    await byId('my_packages.card.701').waitFor();
    await byId('my_packages.card.701.instalments').click();
    await byId('my_packages.card.701.table').waitFor();
    // An amount from the instalments table, written with a thousands separator and two decimals.
    assert.match(await byId('my_packages.card.701.table').innerText(), /1,280\.00/);
    await screenshot(page, 'rewards_my_packages');
    await expectAccessible(page, 'my packages');
    await byId(Ids.historyTab).click();
    await byId(Ids.historyList).waitFor();
    // The package in use is not in the history.
    assert.equal(await byId(Ids.historyList).getByTestId(Ids.myPackagesCard701).count(), 0);
    // An empty list says so (the test client has no past training package).
    await byId(Ids.historyEmpty).filter({ hasText: 'No completed or expired training packages yet.' }).waitFor();
    await expectAccessible(page, 'my packages: training history');
    await screenshot(page, 'rewards_my_packages_history_empty');
    // The switch turns the whole page to nutrition: both tabs say so, and each says it is empty.
    await byId(Ids.historySwitch).click();
    await byId(Ids.historyTab).filter({ hasText: 'Nutrition History' }).waitFor();
    // The switch was pressed on the history tab, so the other tab's changed label shows that it
    // applies to both.
    assert.equal(await byId(Ids.activeTab).innerText(), 'Active Nutrition');
    await byId(Ids.historyEmpty).filter({ hasText: 'No completed or expired nutrition packages yet.' }).waitFor();
    await expectAccessible(page, 'my packages: nutrition history');
    // The switch is not touched again; the active tab has to open in nutrition by itself.
    await byId(Ids.activeTab).click();
    await byId(Ids.activeEmpty).filter({ hasText: 'You have no active nutrition packages.' }).waitFor();
    await expectAccessible(page, 'my packages: active nutrition');
    await screenshot(page, 'rewards_my_packages_nutrition_empty');
  });

  void it('free sessions copies the code and shares it', async () => {
    const rewards = await open();
    await rewards.openFromMenu('refer_your_friend');
    await byId(Ids.freeCode).waitFor({ timeout: 15_000 });
    assert.equal(await byId(Ids.freeCode).innerText(), 'VL-DEMO1');
    await expectAccessible(page, 'free sessions');
    await byId(Ids.freeCopy).click();
    // The toast tells the outcome of the copy, whether the browser let the page write the clipboard or not.
    await page.getByText(/^(Code copied|The code could not be copied)$/).waitFor();
    await byId(Ids.freeInvite).click();
    await screenshot(page, 'rewards_free_sessions');
  });

  void it('freezes the subscription, which then reads "Frozen"', async () => {
    // A running subscription, 10 days old with 20 still to go. The dates are counted from the
    // backend's clock, not the test's own, so they stay in step with what the backend takes as
    // now.
    const active = {
      id_subscription_client: 91,
      id_client: DEMO_CLIENT.id,
      paused: false,
      date_created: suite.backend.now() - 10 * DAY,
      expires_on: suite.backend.now() + 20 * DAY,
      cupom: { code: 'SUB-91', packet: { id: 13, name: 'Monthly Saver' } },
    };
    const backend = suite.backend;
    backend.script('GET', `/api/subscription/get/isactive/${DEMO_CLIENT.id}`, { body: true });
    // Two answers are lined up for this one path. The first load uses up this one, with paused
    // false, and shows the freeze button; loads after it fall to the answer scripted below, with
    // paused true.
    backend.script('GET', `/api/subscription/get/active-info/${DEMO_CLIENT.id}`, { body: active, times: 1 });
    backend.script('POST', '/api/subscription/pauseSubscription', { body: { status: 200 }, times: 1 });
    backend.script('GET', `/api/subscription/get/active-info/${DEMO_CLIENT.id}`, { body: { ...active, paused: true } });
    const rewards = await open();
    await rewards.openFromMenu('my_subscriptions', 'manage_my_training');
    await byId(Ids.subscriptionFreeze).waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'subscription');
    await byId(Ids.subscriptionFreeze).click();
    await byId(Ids.requestAccept).click();
    await page.getByText('Your subscription has been frozen.').waitFor();
    // Closed before looking for "Frozen": a plain text search ignores case and matches parts, so
    // the dialog's own "has been frozen" would be found as well.
    await page.getByTestId(BookingIds.infoDialogOk).click();
    await page.getByText('Frozen').waitFor();
    // The id goes in the query and so arrives as text, '91', though it is a number in the
    // subscription.
    assert.equal(backend.requests('POST', '/api/subscription/pauseSubscription')[0].query.id_subscription_client, '91');
    await screenshot(page, 'rewards_subscription');
    // Takes away the answers that have no limit, so the next test sees the backend's own.
    backend.clearScripts();
  });

  void it('the pending purchase is repaid through the card page', async () => {
    const rewards = await open();
    await rewards.home.element('menu').click();
    await rewards.home.openGroup('manage_my_training');
    await rewards.home.row('my_bookings').click();
    // No empty purchase list is scripted in this group, so the bookings page shows its notice for
    // the purchase waiting for payment, and the button belongs to that notice.
    await byId(Ids.payNow).click();
    await byId(Ids.repayment).waitFor({ timeout: 15_000 });
    await byId('repayment.total').waitFor();
    await expectAccessible(page, 'repayment');
    await screenshot(page, 'rewards_repayment');
    await byId(Ids.repaymentContinue).click();
    await byId(Ids.requestAccept).click(); // paid in full with the default card
    await byId('payments.card_page').waitFor();
    // The purchase being repaid is 702, and its details are fetched once for the whole road from
    // the notice to the card page.
    assert.equal(suite.backend.requests('GET', '/api/packet/re-payment/702').length, 1);
  });
});
