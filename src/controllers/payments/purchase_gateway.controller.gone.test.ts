/*
 * Covers the less usual ways a hosted payment page ends: left before an outcome, failing while the
 * ending is being told, or shown an address that belongs to the other kind of page. `cardPage`
 * builds a card controller over scripted replies and logs checks, reports and purchase events in
 * one list, so their order can be asserted. Tests drive the controller through `gone` or
 * `onPageEvent`, then compare that log with the dialogs shown and the page moves. `finishPayment`
 * and the pay-in-two controller are also driven directly, with their own small fakes.
 */
import { reaction } from 'mobx';

import { PackageModel } from '@/models/package.model';
import type { JsonObject } from '@/utils/record';

import { FakeNavigator, recordingPaymentDialogs } from '@test/fakes';
import { fakeFields } from '@test/store_fakes';

import { CONTACT_US, finishPayment, type PaymentEnding } from './finish_payment';
import { load, PAGES, page, url } from './payment_fakes';
import type { PaymentDialogs } from './payment_dialogs';
import { PurchaseGatewayController, type PurchaseGatewayArgs } from './purchase_gateway.controller';
import { TabbyGatewayController } from './tabby_gateway.controller';

const HOSTED = 'https://pay/card/R1';
/**
 * The backend's return address after the pay-in-two provider. Its origin is an accepted one, so
 * only the kind of page decides whether it ends anything.
 */
const TABBY_RETURN = 'https://app/api/tabby/success?payment_id=P1';
const NOT_CONFIRMED = 'We could not confirm a payment for this order, so the package is not paid yet.';
const FAILURE_PAGE = '<p class="info">Payment Failed: Card expired</p>';

/**
 * true and false are the backend's status; 'no answer' makes the check reject, as a request that
 * got no reply does.
 */
type Reply = boolean | 'no answer';

/** The card page over checks that answer `replies` in turn; every check is logged with its body. */
function cardPage(args: Partial<PurchaseGatewayArgs> = {}, replies: Reply[] = [true]) {
  const calls: { call: string; body: unknown }[] = [];
  // A copy, because `shift` below empties it and the list may be the caller's own.
  const queue = [...replies];
  const check = (call: string) => (body: unknown) => {
    calls.push({ call, body });
    // Once the replies run out, further checks are refused, so an unexpected extra check shows up
    // in `calls` and not as a crash.
    const reply = queue.shift() ?? false;
    if (reply === 'no answer') return Promise.reject(new Error('no answer'));
    return Promise.resolve({ status: reply, message: reply ? undefined : 'refused' });
  };
  const ui = recordingPaymentDialogs();
  const navigator = new FakeNavigator();
  const controller = new PurchaseGatewayController(
    {
      road: 'pack',
      paymentMethod: 'CREDIT CARD',
      orderData: { id_cupom: 903, order: { url: HOSTED, ref: 'R1' } },
      package: null,
      ...args,
    },
    {
      packages: {
        checkPaymentOnline: check('pack'),
        checkPaymentWithProducts: check('products'),
        // The gift check takes two arguments. They are logged as one body so that its entries have
        // the same shape as the others.
        checkGiftPaymentOnline: (id, ref) => check('gift')({ id, ref }),
        paymentDeclinedTrigger: (report) => {
          calls.push({ call: 'declined', body: report });
          return Promise.resolve();
        },
      },
      subscriptions: { subscriptionPaymentCheck: check('subscription') },
      cards: { changeCardCheck: check('card') },
      commons: fakeFields({ autoSaveCard: true }),
      storage: { read: () => '812' },
      // Logged beside the checks so that a test can see the event comes after a confirmed payment.
      purchaseEvent: () => calls.push({ call: 'purchase event', body: undefined }),
      dialogs: ui.dialogs,
      navigator,
      // No real pause, so the second check follows the first at once.
      wait: () => Promise.resolve(),
      pages: PAGES,
    },
  );
  return { controller, calls, shown: ui.shown, moves: navigator.moves, params: navigator.params };
}

describe('the card page left before an outcome', () => {
  // Both looks fail without an answer. The rejection does not escape `gone`: the client is told
  // that nothing was confirmed, stays where they are, and no purchase event is sent.
  it('a check with no answer is not a paid order', async () => {
    const made = cardPage({}, ['no answer', 'no answer']);
    await made.controller.gone();
    expect(made.calls.map((c) => c.call)).toEqual(['pack', 'pack']);
    expect([made.moves, made.shown]).toEqual([[], [`info: ${NOT_CONFIRMED}`]]);
  });

  // Each row names the one check its order must go through. Add-ons keep the 'pack' road but
  // switch to the products check, and only the gift tells the success page that it was a gift.
  it.each([
    ['a subscription', { road: 'subscription' as const }, 'subscription', false],
    ['a gift', { road: 'gift' as const, orderData: { id_gift: 44, order: { url: HOSTED, ref: 'G1' } } }, 'gift', true],
    ['a pack bought with add-ons', { withProducts: true }, 'products', false],
  ])('%s paid just before leaving reaches the success page through its own check', async (_, args, call, isGift) => {
    const made = cardPage(args, [true]);
    await made.controller.gone();
    expect(made.calls.map((c) => c.call)).toEqual([call, 'purchase event']);
    expect(made.moves).toEqual(['push BookingAPackageDoneView']);
    expect(made.params[0]).toMatchObject({ paymentMethod: 'CREDIT CARD', isGift });
    // The gift is checked by `id_gift` and the order's `ref`, not by a coupon.
    if (isGift) expect(made.calls[0].body).toEqual({ id: 44, ref: 'G1' });
  });

  it('a second "gone" checks once', async () => {
    const made = cardPage({}, [true, true]);
    // Both calls start before either has finished, so the guard must be set before the first wait.
    // A second `true` is queued: a repeated check would succeed and appear as a second purchase
    // event and push.
    await Promise.all([made.controller.gone(), made.controller.gone()]);
    expect(made.calls.map((c) => c.call)).toEqual(['pack', 'purchase event']);
    expect(made.moves).toEqual(['push BookingAPackageDoneView']);
  });
});

describe('a failure half-way through the ending', () => {
  // A complete ending whose parts all work. Each case replaces just the part it wants to fail.
  const ending = (over: Partial<PaymentEnding>): PaymentEnding => ({
    authorisedVia: 'page',
    confirm: () => Promise.resolve(true),
    paid: { paymentMethod: 'CREDIT CARD', isGift: false },
    notConfirmed: 'We could not confirm your payment.',
    declined: () => Promise.resolve('Your payment was declined.'),
    cancelled: 'Your payment was cancelled.',
    ...over,
  });

  // `failing` names the dialog that rejects. In the first row it is empty: there the text itself
  // cannot be made, so `info` is not what breaks.
  it.each([
    ['the declined text throws', { kind: 'declined' as const }, { declined: () => Promise.reject(new Error('x')) }, ''],
    ['telling the refusal throws', { kind: 'declined' as const }, {}, 'info'],
    ['telling the cancel throws', { kind: 'cancelled' as const }, {}, 'info'],
  ])('%s: Contact Us is still shown and the client goes home', async (_, outcome, over, failing) => {
    const told: string[] = [];
    const dialogs = {
      // `void` drops the new length that `push` returns, since the dialog promises no value.
      info: (text: string) =>
        failing === 'info' ? Promise.reject(new Error('x')) : Promise.resolve(void told.push(text)),
      message: (title: string, text: string) => Promise.resolve(void told.push(`${title}: ${text}`)),
    } as unknown as PaymentDialogs;
    const navigator = new FakeNavigator();
    let closed = 0;
    await finishPayment(outcome, ending(over), { dialogs, navigator, close: () => void (closed += 1) });
    // The fallback text is `notConfirmed` even after a decline or a cancel, because the original
    // message could not be delivered.
    expect(told).toEqual([`${CONTACT_US}: We could not confirm your payment.`]);
    // The page is closed exactly once, failure or not, and the client goes home instead of back
    // one page.
    expect([navigator.moves, closed]).toEqual([['go /HomeView'], 1]);
  });
});

describe('which address ends which page', () => {
  // The address is tried both as a change of address and as a load that starts, because either
  // event could end the page.
  it('the card page does not close on the pay-in-two return address', async () => {
    const made = cardPage();
    await made.controller.onPageEvent(url(TABBY_RETURN), page());
    await made.controller.onPageEvent(load('startLoad', TABBY_RETURN), page());
    expect([made.controller.webViewOpen, made.calls, made.moves]).toEqual([true, [], []]);
  });

  it("the pay-in-two page does not close on a card page's outcome", async () => {
    const checks: unknown[] = [];
    const navigator = new FakeNavigator();
    const controller = new TabbyGatewayController(
      { webUrl: 'https://pay/tabby/T1', idCupom: 77 },
      {
        packages: {
          checkTabbySuccesPayment: (body) => {
            checks.push(body);
            // The cast lets a bare status stand for the full reply. An authorised reading would
            // therefore succeed and be noticed in `checks`.
            return Promise.resolve({ status: true } as never);
          },
        },
        shop: { packToCheckout: Object.assign(new PackageModel(), { id: 5 }) },
        storage: { read: () => '812' },
        dialogs: recordingPaymentDialogs().dialogs,
        navigator,
        pages: PAGES,
      },
    );
    // The pay-in-two page listens to loads, so both kinds that come before a page is shown are
    // tried with a paid and a refused card address.
    for (const kind of ['shouldStart', 'startLoad'] as const) {
      await controller.onPageEvent(load(kind, `${HOSTED}/authorised`));
      await controller.onPageEvent(load(kind, `${HOSTED}/declined`));
    }
    expect([controller.webViewOpen, checks, navigator.moves]).toEqual([true, [], []]);
  });

  // A card change ends on an authorised card page alone. Taking this address for one would tell
  // the client that a card was saved when none was checked.
  it('a card change does not read the pay-in-two return as "card saved"', async () => {
    const made = cardPage({ road: 'cardChange', orderData: { order: { url: HOSTED, ref: 'C1' } } });
    await made.controller.onPageEvent(url(TABBY_RETURN), page());
    expect([made.controller.webViewOpen, made.calls, made.shown]).toEqual([true, [], []]);
  });

  // The same failure page is offered twice. At `startLoad` its text is left unread and the reason
  // stays empty; at `finishLoad` the part after "Payment Failed: " becomes the reason.
  it('the declined reason is read when the failure page has finished loading, not as it starts', async () => {
    const made = cardPage();
    await made.controller.onPageEvent(load('startLoad', `${HOSTED}/details`), page(FAILURE_PAGE));
    expect(made.controller.declinedReason).toBe('');
    await made.controller.onPageEvent(load('finishLoad', `${HOSTED}/details`), page(FAILURE_PAGE));
    expect(made.controller.declinedReason).toBe('Card expired');
  });
});

describe("the page's own address and state", () => {
  // A missing or non-text address gives an empty string, so the screen can read `url` without a
  // check of its own.
  it.each<[string, JsonObject, string]>([
    ['the hosted page', { order: { url: HOSTED, ref: 'R1' } }, HOSTED],
    ['no order', {}, ''],
    ['an order without an address', { order: { ref: 'R1' } }, ''],
    ['an address that is not text', { order: { url: 12 } }, ''],
  ])('%s gives the web view its address', (_, orderData, expected) => {
    expect(cardPage({ orderData }).controller.url).toBe(expected);
  });

  it('a screen watching the page sees it close and the declined reason arrive', async () => {
    const made = cardPage({}, [false]);
    // A reaction runs on changes and not on the starting value, so the list holds just the
    // transitions, in order. It would stay empty if the two fields were not observable.
    const seen: string[] = [];
    const stop = [
      reaction(
        () => made.controller.webViewOpen,
        (open) => seen.push(`open ${open}`),
      ),
      reaction(
        () => made.controller.declinedReason,
        (reason) => seen.push(`reason ${reason}`),
      ),
    ];
    await made.controller.onPageEvent(load('finishLoad', `${HOSTED}/details`), page(FAILURE_PAGE));
    await made.controller.onPageEvent(url(`${HOSTED}/declined`), page());
    // Ends the subscriptions, which would otherwise go on watching the controller.
    stop.forEach((dispose) => dispose());
    expect(seen).toEqual(['reason Card expired', 'open false']);
  });

  // A missing id and a null one must read the same in the report.
  it.each([
    ['no coupon id', { order: { url: HOSTED } }],
    ['a null coupon id', { id_cupom: null, order: { url: HOSTED } }],
  ])('a declined report for an order with %s sends null', async (_, orderData) => {
    const made = cardPage({ orderData });
    await made.controller.onPageEvent(url(`${HOSTED}/declined`), page());
    // The report is one line of text, not JSON. This order has no package, so the text ends after
    // the coupon.
    expect(made.calls).toEqual([
      { call: 'declined', body: '{description: Declined Payment Data, id_user: 812, id_cupom: null}' },
    ]);
    // No failure page was read before the refusal, so no reason follows the sentence.
    expect(made.shown).toEqual(['info: Your payment was declined.']);
    expect(made.moves).toEqual(['pop']);
  });
});
