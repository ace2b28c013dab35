/*
 * Runs the card page controller through the endings of a payment on each road (pack, gift,
 * subscription, card change) and checks what is sent, shown and opened. `setUp` builds the
 * controller with recording fakes; a test then sends page events, or calls `leave` or `gone`, and
 * compares the records. Backend answers are drawn from a queue in call order, so a test that
 * expects a retry lists one answer for each attempt. The last group swaps the card calls for the
 * real repository over a backend double, to cover failure texts that come from the reply itself.
 */
import { PackageModel } from '@/models/package.model';
import { MyCardRepository } from '@/repositories/my_card.repository';
import type { JsonObject } from '@/utils/record';

import { backendDoubleForTests } from '@test/backend';
import { signedInStorage } from '@test/session';
import { fakeFields } from '@test/store_fakes';
import { FakeNavigator, recordingPaymentDialogs } from '@test/fakes';

import { DEMO_CLIENT } from '../../../fake-backend/seed';

import { load, PAGES, page, url } from './payment_fakes';
import {
  PurchaseGatewayController,
  type PurchaseGatewayArgs,
  type PurchaseGatewayDeps,
} from './purchase_gateway.controller';

// The texts as the client reads them.
const SAVED = 'Your card has been successfully saved';
/**
 * Asked for a pack, with or without add-ons, unless auto-save was already chosen. The other roads
 * never ask it here.
 */
const SAVE_QUESTION = 'Would you like to save your payment details for future purchases?';
const CHECK_FAILED = 'We could not confirm your payment. Please contact our customer support.';
/**
 * The recording dialogs write a message as its button label, a colon and the text; "Contact Us" is
 * the label.
 */
const NOT_CONFIRMED = `Contact Us: ${CHECK_FAILED}`;
const DECLINED = 'Your payment was declined.';
const CANCELLED = 'Your payment was cancelled.';
/**
 * Shown after leaving without an outcome. It is an `info` dialog with no move, unlike the failure
 * above, which takes the client home.
 */
const NOT_PAID_AFTER_LEAVING = 'We could not confirm a payment for this order, so the package is not paid yet.';
const PAID = { paymentMethod: 'CREDIT CARD', isGift: false };

/**
 * `extra` belongs to no check. It shows which roads build a new body from chosen fields and which
 * send the order back whole.
 */
const ORDER: JsonObject = { id_cupom: 903, order: { url: 'https://pay/card/R1', ref: 'R1' }, extra: 'kept' };
const HOSTED = 'https://pay/card/R1';
const pack = Object.assign(new PackageModel(), { id: 12, name: 'Starter Pack', quantitySession: 6, priceSession: 350 });

/**
 * `args` changes what is bought and the second argument how the surroundings behave. The defaults
 * describe a pack paid at the first check by a client who agrees to save the card.
 */
function setUp(
  args: Partial<PurchaseGatewayArgs>,
  {
    answers = [true],
    autoSaveCard = false,
    saveCard = true,
    realPause = false,
    cards,
  }: {
    /**
     * The status of each check in turn; after the last one, checks are refused.
     */
    answers?: boolean[];
    autoSaveCard?: boolean;
    /**
     * What the client answers when asked to save the card. It has no effect when the question is
     * not put.
     */
    saveCard?: boolean;
    /**
     * Takes the pause from `init`, for tests that measure it with fake timers.
     */
    realPause?: boolean;
    /** The card calls; a fake answering from `answers` without it. */
    cards?: PurchaseGatewayDeps['cards'];
  } = {},
) {
  // One list for checks and declined reports alike, so its length shows that nothing else was
  // sent.
  const sent: { call: string; body: unknown }[] = [];
  const queue = [...answers];
  const answer = (call: string) => (body: unknown) => {
    sent.push({ call, body });
    // An empty queue answers false. A paid result therefore has to be listed, and an unplanned
    // extra check cannot confirm an order.
    const status = queue.shift() ?? false;
    return Promise.resolve({ status, message: status ? undefined : 'refused' });
  };
  const { dialogs, shown, openLoaders } = recordingPaymentDialogs(saveCard);
  const navigator = new FakeNavigator();
  const { moves, params } = navigator;
  const waits: number[] = [];
  let events = 0;
  // Returned to the test as well, because the controller changes `autoSaveCard` and the test reads
  // it afterwards.
  const commons = fakeFields({ autoSaveCard });
  const deps: PurchaseGatewayDeps = {
    packages: {
      checkPaymentOnline: answer('pack'),
      checkPaymentWithProducts: answer('products'),
      // The two arguments are joined so that a gift check is recorded as one body, like the
      // others.
      checkGiftPaymentOnline: (id, ref) => answer('gift')({ id, ref }),
      paymentDeclinedTrigger: (message) => {
        sent.push({ call: 'declined', body: message });
        return Promise.resolve();
      },
    },
    subscriptions: { subscriptionPaymentCheck: answer('subscription') },
    cards: cards ?? { changeCardCheck: answer('card') },
    commons,
    storage: { read: () => '812' },
    purchaseEvent: () => void (events += 1),
    dialogs,
    navigator,
    // Records the length and returns at once, so a retry costs the test no time but its pause can
    // still be asserted.
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    pages: PAGES,
  };
  const fullArgs: PurchaseGatewayArgs = {
    road: 'pack',
    paymentMethod: 'CREDIT CARD',
    orderData: ORDER,
    package: pack,
    ...args,
  };
  // The real pause is the one the screen gets: `init`'s own.
  const { wait: _injected, ...withoutWait } = deps;
  // `init` gets the dependencies without `wait`, so it has to supply its own pause. The
  // constructor takes the recording one.
  const controller = realPause
    ? PurchaseGatewayController.init(fullArgs, withoutWait)
    : new PurchaseGatewayController(fullArgs, deps);
  // `events` is handed out as a function because the count is a plain number: returning it
  // directly would fix it at 0.
  return { controller, sent, shown, moves, params, waits, commons, events: () => events, openLoaders };
}

describe('PurchaseGatewayController, authorised', () => {
  // A gift is known by `id_gift`, and its order has no coupon.
  const GIFT_ORDER = { id_gift: 44, order: { url: HOSTED, ref: 'G1' } };
  // The roads differ after a refusal. A gift is checked a second time, the pack with add-ons and
  // the subscription go straight to "Contact Us" and home, and a card change shows the backend's
  // own text and returns one page. `pushed` holds what the success page receives, so an empty list
  // means it was not opened.
  it.each([
    {
      name: 'card change',
      args: { road: 'cardChange' as const, package: null, paymentMethod: undefined },
      answers: [true],
      calls: ['card'],
      shown: ['loader', `info: ${SAVED}`],
      moves: ['pop'],
      pushed: [],
    },
    {
      name: 'refused card change shows the backend text',
      args: { road: 'cardChange' as const, package: null },
      answers: [false],
      calls: ['card'],
      shown: ['loader', 'info: refused'],
      moves: ['pop'],
      pushed: [],
    },
    {
      name: 'gift paid at the first try',
      args: { road: 'gift' as const, orderData: GIFT_ORDER },
      answers: [true],
      calls: ['gift'],
      shown: [],
      moves: ['push BookingAPackageDoneView'],
      pushed: [{ paymentMethod: 'CREDIT CARD', isGift: true }],
    },
    {
      name: 'gift paid at the second try',
      args: { road: 'gift' as const, orderData: GIFT_ORDER },
      answers: [false, true],
      calls: ['gift', 'gift'],
      shown: [],
      moves: ['push BookingAPackageDoneView'],
      pushed: [{ paymentMethod: 'CREDIT CARD', isGift: true }],
    },
    {
      name: 'gift refused twice',
      args: { road: 'gift' as const, orderData: GIFT_ORDER },
      answers: [false, false],
      calls: ['gift', 'gift'],
      shown: [NOT_CONFIRMED],
      moves: ['go /HomeView'],
      pushed: [],
    },
    {
      name: 'subscription',
      args: { road: 'subscription' as const },
      answers: [true],
      calls: ['subscription'],
      shown: ['loader'],
      moves: ['push BookingAPackageDoneView'],
      pushed: [PAID],
    },
    {
      name: 'refused subscription',
      args: { road: 'subscription' as const },
      answers: [false],
      calls: ['subscription'],
      shown: ['loader', NOT_CONFIRMED],
      moves: ['go /HomeView'],
      pushed: [],
    },
    {
      name: 'pack asks to save the card',
      args: {},
      answers: [true],
      calls: ['pack'],
      shown: [`ask: ${SAVE_QUESTION}`, 'loader'],
      moves: ['push BookingAPackageDoneView'],
      pushed: [PAID],
    },
    {
      name: 'pack with products, paid',
      args: { withProducts: true },
      answers: [true],
      calls: ['products'],
      shown: [`ask: ${SAVE_QUESTION}`, 'loader'],
      moves: ['push BookingAPackageDoneView'],
      pushed: [PAID],
    },
    {
      name: 'pack with products, refused',
      args: { withProducts: true },
      answers: [false],
      calls: ['products'],
      shown: [`ask: ${SAVE_QUESTION}`, 'loader', NOT_CONFIRMED],
      moves: ['go /HomeView'],
      pushed: [],
    },
  ])('$name', async ({ args, answers, calls, shown, moves, pushed }) => {
    const made = setUp(args, { answers });
    await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    // The page closes on a refusal too: the address ended it, whatever the check then says.
    expect(made.controller.webViewOpen).toBe(false);
    expect(made.sent.map((s) => s.call)).toEqual(calls);
    expect(made.shown).toEqual(shown);
    expect(made.moves).toEqual(moves);
    expect(made.params).toEqual(pushed);
    // A loader left open would keep covering the screen after the page has gone.
    expect(made.openLoaders()).toBe(0);
    // One purchase event for each success page. A saved card opens none and so counts as no
    // purchase.
    expect(made.events()).toBe(pushed.length);
  });

  // The order's coupon (903) and address are sent as empty strings; only the reference identifies
  // the card page.
  it('checks a card change with the page reference and no coupon', async () => {
    const made = setUp({ road: 'cardChange', package: null });
    await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    expect(made.sent).toEqual([
      { call: 'card', body: { id_cupom: '', method: 'check', order: { ref: 'R1', url: '' } } },
    ]);
  });

  // A check that throws ends differently from one that is refused: even a card change goes to
  // "Contact Us" and home, where a refusal would show its text and pop.
  it.each([
    ['the card change check', { road: 'cardChange' as const }, 'changeCardCheck'],
    ['the pack check', {}, 'checkPaymentOnline'],
    ['the gift check', { road: 'gift' as const, orderData: GIFT_ORDER }, 'checkGiftPaymentOnline'],
  ])('when %s throws, the client is told and taken home, the loader closed', async (_, args, call) => {
    const made = setUp(args);
    // The field is private, so the cast reaches in to make one call fail while the rest of the
    // set-up stays as it was.
    const deps = (made.controller as unknown as { deps: Record<string, Record<string, unknown>> }).deps;
    const owner = call === 'changeCardCheck' ? deps.cards : deps.packages;
    // Replaced after the controller is built. This works because the controller looks the method
    // up when it calls it.
    owner[call] = () => Promise.reject(new Error('no answer'));
    await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    expect(made.shown.at(-1)).toBe(NOT_CONFIRMED);
    expect(made.moves).toEqual(['go /HomeView']);
    expect(made.openLoaders()).toBe(0);
    expect(made.events()).toBe(0);
  });

  // Leaving settles the page. The authorised address that follows would otherwise start a check
  // and push a success page over the one the client went back to.
  it('the back arrow closes the page, leaves, and no later address counts', async () => {
    const made = setUp({});
    made.controller.leave();
    await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    expect([made.controller.webViewOpen, made.moves, made.sent]).toEqual([false, ['pop'], []]);
  });

  // A page that goes away may have been paid just before, so it gets two looks. The second is
  // needed because the first can come too early: [false, true] still reaches the success page.
  it.each([
    ['paid a moment before: the success page', [true], ['pack'], ['push BookingAPackageDoneView'], 1],
    ['paid by the second look', [false, true], ['pack', 'pack'], ['push BookingAPackageDoneView'], 1],
    ['not paid: told so', [false, false], ['pack', 'pack'], [], 0],
  ])('a page gone before its outcome is checked quietly, %s', async (_name, answers, calls, moves, events) => {
    const made = setUp({}, { answers });
    await made.controller.gone();
    // Sent after `gone` to show that a late outcome starts no further check.
    await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    expect(made.sent.map((s) => s.call)).toEqual(calls);
    // The message and the success page exclude each other, so the expected text follows from
    // whether a move is expected.
    const told = moves.length === 0 ? [`info: ${NOT_PAID_AFTER_LEAVING}`] : [];
    // No loader and no question to save the card appear: the client has already left the page.
    expect([made.shown, made.moves, made.events()]).toEqual([told, moves, events]);
  });

  // Two reasons for staying silent. The paid page has settled on its outcome, and a card change
  // has no order that could have been paid. The counts are the one check from the ending and none
  // at all.
  it('a page that ended on an outcome, or a card change, is not checked again when it goes', async () => {
    const paid = setUp({});
    await paid.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    await paid.controller.gone();
    const change = setUp({ road: 'cardChange', package: null });
    await change.controller.gone();
    expect([paid.sent.length, change.sent.length]).toEqual([1, 0]);
  });

  it('waits 3 s before the gift retry and tells the success page it was a gift', async () => {
    const made = setUp(
      { road: 'gift', paymentMethod: 'CREDIT CARD', orderData: { id_gift: 44, order: { url: HOSTED, ref: 'G1' } } },
      { answers: [false, true] },
    );
    await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    // A single pause: it stands between the two checks, not before the first.
    expect(made.waits).toEqual([3000]);
    // The retry repeats the same body, so the backend is asked about the same gift.
    expect(made.sent.map((s) => s.body)).toEqual([
      { id: 44, ref: 'G1' },
      { id: 44, ref: 'G1' },
    ]);
  });

  // Auto-save answers for the client, so the first row saves the card although `saveCard` is
  // false. With it off, the client's answer decides. An empty invitation code is treated like a
  // missing one.
  it.each([
    { autoSaveCard: true, saveCard: false, invitationCode: 'VL-7', expectAsked: false, saved: true },
    { autoSaveCard: false, saveCard: false, invitationCode: '', expectAsked: false, saved: false },
    { autoSaveCard: false, saveCard: true, invitationCode: undefined, expectAsked: true, saved: true },
  ])(
    'pack check body: auto-save $autoSaveCard, answer $saveCard, code "$invitationCode"',
    async ({ autoSaveCard, saveCard, invitationCode, saved }) => {
      const made = setUp({ invitationCode }, { autoSaveCard, saveCard });
      await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
      const expected: JsonObject = { id_cupom: 903, method: 'check', order: { ref: 'R1', url: '' } };
      // An unused code leaves its key out of the body altogether; it is not sent empty.
      if (invitationCode) expected.invitation_code = invitationCode;
      expected.save_cc_onfile = saved;
      expect(made.sent[0].body).toEqual(expected);
      // `toEqual` ignores the order of keys, so the order is compared on its own: the invitation
      // code comes before `save_cc_onfile`.
      expect(Object.keys(made.sent[0].body as object)).toEqual(Object.keys(expected));
      expect(made.shown.some((s) => s.startsWith('ask'))).toBe(!autoSaveCard);
      // The choice holds for one purchase. Left on, it would save the next card without asking.
      expect(made.commons.autoSaveCard).toBe(false);
    },
  );

  it('sends the subscription order back unchanged', async () => {
    const made = setUp({ road: 'subscription' });
    await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    // Identity, not equality: the very object that came in is sent, with its address and `extra`
    // still there.
    expect(made.sent[0].body).toBe(ORDER);
  });
});

describe('PurchaseGatewayController, what is checked', () => {
  // The backend may leave the reference out, send null or send a number. The checks must still
  // carry text, so 77 becomes "77" and the others an empty string, never "null" or "undefined".
  it.each([
    ['no reference', '', { url: HOSTED }],
    ['a null reference', '', { url: HOSTED, ref: null }],
    ['a numeric reference', '77', { url: HOSTED, ref: 77 }],
  ])('an order with %s is checked with the reference "%s" on every road', async (_, ref, order) => {
    // Each road comes with the way to read its reference back: a gift carries it at the top of the
    // body, the others inside `order`.
    const roads: [Partial<PurchaseGatewayArgs>, (body: JsonObject) => unknown][] = [
      [{ orderData: { id_cupom: 903, order } }, (body) => (body.order as JsonObject).ref],
      [{ road: 'gift', orderData: { id_gift: 44, order } }, (body) => body.ref],
      [{ road: 'cardChange', orderData: { order } }, (body) => (body.order as JsonObject).ref],
    ];
    const sent: unknown[] = [];
    for (const [args, refOf] of roads) {
      const made = setUp(args);
      await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
      sent.push(refOf(made.sent[0].body as JsonObject));
    }
    // A page left before its outcome checks the same way.
    const left = setUp({ orderData: { id_cupom: 903, order } });
    await left.controller.gone();
    sent.push(((left.sent[0].body as JsonObject).order as JsonObject).ref);
    // Four equal values: the three roads, then the pack page left before its outcome.
    expect(sent).toEqual([ref, ref, ref, ref]);
  });

  describe('the pause before the second check', () => {
    // Must be in place before the controller starts its pause, or the pause would run on the real
    // clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      [
        'a gift refused at first',
        { road: 'gift' as const, orderData: { id_gift: 44, order: { url: HOSTED, ref: 'G1' } } },
        true,
      ],
      ['a page left before its outcome', {}, false],
    ])('%s is checked again only after 3 s', async (_, args, authorised) => {
      // The first check is refused, so the pause is reached; the second succeeds and ends the
      // wait.
      const made = setUp(args, { answers: [false, true], realPause: true });
      // Kept without awaiting: the ending cannot finish until the clock is moved below, so
      // awaiting it here would hang.
      const ending = authorised
        ? made.controller.onPageEvent(url(`${HOSTED}/authorised`), page())
        : made.controller.gone();
      // The async form also lets waiting promises run, which the first check needs before it can
      // start the pause. One millisecond short of 3 s there is still just that check.
      await jest.advanceTimersByTimeAsync(2999);
      expect(made.sent).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await ending;
      expect([made.sent.length, made.moves]).toEqual([2, ['push BookingAPackageDoneView']]);
    });
  });
});

describe('PurchaseGatewayController, addresses', () => {
  // The columns are the addresses in order, the checks they cause and whether the page stays open.
  // An outcome counts only as a path segment of an accepted origin. In the last row the cancel
  // settles the page, so the authorised address after it sends nothing.
  it.each([
    ['details beats authorised', [url(`${HOSTED}/details?authorised`)], [], true],
    ['authorised beats declined', [url(`${HOSTED}/declined/authorised`)], ['pack'], false],
    ["an outcome word in the query is nobody's word", [url(`${HOSTED}/pay?status=authorised`)], [], true],
    ['an outcome word in the fragment is ignored', [url(`${HOSTED}#/authorised`)], [], true],
    ['a foreign page on an outcome path is ignored', [url('https://evil.example/card/R1/authorised')], [], true],
    ['a look-alike origin is ignored', [url('https://pay.evil.example/card/R1/authorised')], [], true],
    ['a plain http copy of the gateway is ignored', [url('http://pay/card/R1/authorised')], [], true],
    ['other addresses are ignored', [url(`${HOSTED}/pay`), load('startLoad', `${HOSTED}/process_framed`)], [], true],
    ['only the first outcome counts', [url(`${HOSTED}/cancelled`), url(`${HOSTED}/authorised`)], [], false],
  ])('%s', async (_name, events, calls, open) => {
    const made = setUp({});
    // One at a time, so that each event is fully handled before the next arrives.
    for (const event of events) await made.controller.onPageEvent(event, page());
    expect(made.sent.map((s) => s.call)).toEqual(calls);
    expect(made.controller.webViewOpen).toBe(open);
  });

  // process_framed alone is ignored, as the table above shows. Once a details page has been seen
  // it means the failed attempt is over, and the client goes back without a dialog.
  it('leaves without a message on process_framed after a details page', async () => {
    const made = setUp({});
    await made.controller.onPageEvent(url(`${HOSTED}/details`), page());
    await made.controller.onPageEvent(load('startLoad', `${HOSTED}/process_framed`), page());
    expect(made.moves).toEqual(['pop']);
    expect(made.shown).toEqual([]);
  });

  // A page from elsewhere could put its own words into the declined dialog. The first event is a
  // real details page, so the foreign address is the one thing that stops the reading.
  it('reads no reason from a foreign failure page', async () => {
    const made = setUp({});
    const html = '<p class="info">Payment Failed: Call +1 555 0100 to unlock your card</p>';
    await made.controller.onPageEvent(url(`${HOSTED}/details`), page(html));
    await made.controller.onPageEvent(load('finishLoad', 'https://evil.example/details'), page(html));
    expect(made.controller.declinedReason).toBe('');
  });

  // A cancel is the client's own act: it is told and the page popped, with no move to the home
  // page.
  it('cancelled says so and returns', async () => {
    const made = setUp({});
    await made.controller.onPageEvent(url(`${HOSTED}/cancelled`), page());
    expect(made.shown).toEqual([`info: ${CANCELLED}`]);
    expect(made.moves).toEqual(['pop']);
  });
});

describe('PurchaseGatewayController, declined', () => {
  it.each([
    ['plain HTML', '<p class="info">Payment Failed: Card expired</p>', '\nCard expired'],
    ['escaped HTML', '"\\u003Cp class=\\"info\\">Payment Failed: Card expired\\u003C/p>"', '\nCard expired'],
    ['no reason on the page', '<p>Sorry</p>', ''],
  ])('reports, then shows the reason read from %s', async (_name, html, suffix) => {
    const made = setUp({});
    await made.controller.onPageEvent(url(`${HOSTED}/details`), page(html));
    // The reason is taken when the page has finished loading, before the declined address arrives,
    // and kept until the dialog is built.
    await made.controller.onPageEvent(load('finishLoad', `${HOSTED}/details`), page(html));
    await made.controller.onPageEvent(url(`${HOSTED}/declined`), page());
    // Only the start of the text is matched, because more package fields follow the price.
    expect(made.sent).toEqual([
      {
        call: 'declined',
        body: expect.stringMatching(
          /^\{description: Declined Payment Data, id_user: 812, id_cupom: 903, package: \{id: 12, name: Starter Pack, quantitySession: 6, priceSession: 350\.0, /,
        ),
      },
    ]);
    expect(made.shown).toEqual([`info: ${DECLINED}${suffix}`]);
    expect(made.moves).toEqual(['pop']);
  });

  it('waits for a page read still running before it shows the reason', async () => {
    const made = setUp({});
    // Replaced by the promise's own `resolve` as soon as the page is read, so the test decides
    // when that read ends.
    let give: (html: string) => void = () => undefined;
    const slow = { readHtml: () => new Promise<string>((resolve) => (give = resolve)) };
    // Not awaited, since it stays pending until `give` is called. The read must begin within this
    // call, or `give` would still be the empty function.
    void made.controller.onPageEvent(load('finishLoad', `${HOSTED}/details`), slow);
    // The refusal arrives while the read is running. Without waiting for it, the dialog would open
    // with no reason.
    const declined = made.controller.onPageEvent(url(`${HOSTED}/declined`), page());
    give('<p class="info">Payment Failed: Late</p>');
    await declined;
    expect(made.shown).toEqual([`info: ${DECLINED}\nLate`]);
  });

  it('a card change reports without a package, and a gift with a null coupon', async () => {
    const change = setUp({ road: 'cardChange', package: null, orderData: { order: { url: HOSTED, ref: 'C' } } });
    await change.controller.onPageEvent(url(`${HOSTED}/declined`), page());
    // The package part is left out when there is none, while a missing coupon is written as null.
    expect(change.sent[0].body).toBe('{description: Declined Payment Data, id_user: 812, id_cupom: null}');
    expect(change.moves).toEqual(['pop']);
  });

  // Prices read as decimals even when whole, 350 becoming 350.0, while counts such as 6 sessions
  // or 90 days stay whole. `discountValue` is written under the key discount_value.
  it("writes the package's prices with one decimal and its counts as they are", async () => {
    const priced = Object.assign(new PackageModel(), {
      id: 12,
      quantitySession: 6,
      priceSession: 350,
      creditExpiration: 90,
      basePrice: 400,
      noWatPrice: 380,
      referencePrice: 420,
      discountValue: 10,
      numberofinstallments: 3,
    });
    const made = setUp({ package: priced });
    await made.controller.onPageEvent(url(`${HOSTED}/declined`), page());
    // Picks out the "key: number" pairs and skips texts and nulls, so the expected list names just
    // the fields that were set, in the order they are written.
    const numbers = [...String(made.sent[0].body).matchAll(/(\w+): (\d[\d.]*)/g)].map(
      ([, key, value]) => `${key}: ${value}`,
    );
    expect(numbers).toEqual([
      'id_user: 812',
      'id_cupom: 903',
      'id: 12',
      'quantitySession: 6',
      'priceSession: 350.0',
      'creditExpiration: 90',
      'basePrice: 400.0',
      'noWatPrice: 380.0',
      'referencePrice: 420.0',
      'discount_value: 10.0',
      'numberofinstallments: 3',
    ]);
  });

  // The report is a side errand. Its failure must not keep the client from learning that the
  // payment was declined.
  it('still shows the message when the report fails', async () => {
    const made = setUp({});
    const failing = made.controller as unknown as {
      deps: { packages: { paymentDeclinedTrigger: () => Promise<void> } };
    };
    // Swapped in after the controller is built, as it calls the method through `deps` at the time
    // of the refusal.
    failing.deps.packages.paymentDeclinedTrigger = () => Promise.reject(new Error('offline'));
    await made.controller.onPageEvent(url(`${HOSTED}/declined`), page());
    expect(made.shown).toEqual([`info: ${DECLINED}`]);
  });
});

// Here the real repository turns a reply into a status and a message, which the plain fakes cannot
// show. The backend double stands behind it and gives one scripted reply.
describe('PurchaseGatewayController, a card change refused without a message, against the backend double', () => {
  const backend = backendDoubleForTests();

  // An empty 201 brings no text, so the controller falls back on its own failure sentence. The
  // empty 500 gets a text that names the status.
  it.each([
    ['another 2xx', { status: 201, body: {} }, CHECK_FAILED],
    ['a 500 without a body', { status: 500, body: '' }, 'Server response error 500'],
  ])('%s tells a failure text and leaves the page', async (_name, reply, told) => {
    // Signs the demo client in first; the scripted address carries that client's id.
    await signedInStorage(backend);
    backend.script('PUT', `/api/packet/addcard-check/${DEMO_CLIENT.id}`, reply);
    // Only the card calls are real; the other dependencies remain the recording fakes.
    const { controller, shown, moves } = setUp(
      { road: 'cardChange', package: null },
      { cards: new MyCardRepository() },
    );
    await controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    // Both replies count as a refused card change, not as a thrown error: the text comes in an
    // `info` dialog and the page is popped, with no "Contact Us" and no trip home.
    expect([shown, moves]).toEqual([['loader', `info: ${told}`], ['pop']]);
  });
});
