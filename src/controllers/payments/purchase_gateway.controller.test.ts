import { PackageModel } from '@/models/package.model';
import type { JsonObject } from '@/utils/record';

import { fakeFields } from '../../../test/store_fakes';

import { load, PAGES, page, recordingDialogs, recordingNavigator, url } from './payment_fakes';
import {
  CARD_SAVED,
  gatewayText,
  PurchaseGatewayController,
  SAVE_CARD_QUESTION,
  type PurchaseGatewayArgs,
} from './purchase_gateway.controller';

const ORDER: JsonObject = { id_cupom: 903, order: { url: 'https://pay/card/R1', ref: 'R1' }, extra: 'kept' };
const HOSTED = 'https://pay/card/R1';
const pack = Object.assign(new PackageModel(), { id: 12, name: 'Starter Pack', quantitySession: 6, priceSession: 350 });

function setUp(args: Partial<PurchaseGatewayArgs>, { answers = [true], autoSaveCard = false, saveCard = true } = {}) {
  const sent: { call: string; body: unknown }[] = [];
  const queue = [...answers];
  const answer = (call: string) => (body: unknown) => {
    sent.push({ call, body });
    const status = queue.shift() ?? false;
    return Promise.resolve({ status, message: status ? undefined : 'refused' });
  };
  const { dialogs, shown, openLoaders } = recordingDialogs(saveCard);
  const { navigator, moves, params } = recordingNavigator();
  const waits: number[] = [];
  let events = 0;
  const commons = fakeFields({ autoSaveCard });
  const controller = new PurchaseGatewayController(
    { road: 'pack', paymentMethod: 'CREDIT CARD', orderData: ORDER, package: pack, ...args },
    {
      packages: {
        checkPaymentOnline: answer('pack'),
        checkPaymentWithProducts: answer('products'),
        checkGiftPaymentOnline: (id, ref) => answer('gift')({ id, ref }),
        paymentDeclinedTrigger: (message) => {
          sent.push({ call: 'declined', body: message });
          return Promise.resolve();
        },
      },
      subscriptions: { subscriptionPaymentCheck: answer('subscription') },
      cards: { changeCardCheck: answer('card') },
      commons,
      storage: { read: () => '812' },
      purchaseEvent: () => void (events += 1),
      dialogs,
      navigator,
      wait: (ms) => {
        waits.push(ms);
        return Promise.resolve();
      },
      pages: PAGES,
    },
  );
  return { controller, sent, shown, moves, params, waits, commons, events: () => events, openLoaders };
}

describe('PurchaseGatewayController, authorised', () => {
  it.each([
    {
      name: 'card change',
      args: { road: 'cardChange' as const, package: null, paymentMethod: undefined },
      answers: [true],
      calls: ['card'],
      shown: ['loader', `info: ${CARD_SAVED}`],
      moves: ['pop'],
    },
    {
      name: 'refused card change shows the backend text',
      args: { road: 'cardChange' as const, package: null },
      answers: [false],
      calls: ['card'],
      shown: ['loader', 'info: refused'],
      moves: ['pop'],
    },
    {
      name: 'gift paid at the second try',
      args: { road: 'gift' as const, orderData: { id_gift: 44, order: { url: HOSTED, ref: 'G1' } } },
      answers: [false, true],
      calls: ['gift', 'gift'],
      shown: [],
      moves: ['push BookingAPackageDoneView'],
    },
    {
      name: 'gift refused twice',
      args: { road: 'gift' as const, orderData: { id_gift: 44, order: { url: HOSTED, ref: 'G1' } } },
      answers: [false, false],
      calls: ['gift', 'gift'],
      shown: [`Contact Us: ${gatewayText('error_label')}`],
      moves: ['go /HomeView'],
    },
    {
      name: 'subscription',
      args: { road: 'subscription' as const },
      answers: [true],
      calls: ['subscription'],
      shown: ['loader'],
      moves: ['push BookingAPackageDoneView'],
    },
    {
      name: 'pack asks to save the card',
      args: {},
      answers: [true],
      calls: ['pack'],
      shown: [`ask: ${SAVE_CARD_QUESTION}`, 'loader'],
      moves: ['push BookingAPackageDoneView'],
    },
    {
      name: 'pack with products, refused',
      args: { withProducts: true },
      answers: [false],
      calls: ['products'],
      shown: [`ask: ${SAVE_CARD_QUESTION}`, 'loader', `Contact Us: ${gatewayText('error_label')}`],
      moves: ['go /HomeView'],
    },
  ])('$name', async ({ args, answers, calls, shown, moves }) => {
    const made = setUp(args, { answers });
    await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    expect(made.controller.webViewOpen).toBe(false);
    expect(made.sent.map((s) => s.call)).toEqual(calls);
    expect(made.shown).toEqual(shown);
    expect(made.moves).toEqual(moves);
    expect(made.openLoaders()).toBe(0);
    const paid = moves[0].startsWith('push');
    expect(made.events()).toBe(paid ? 1 : 0);
  });

  it('waits 3 s before the gift retry and tells the success page it was a gift', async () => {
    const made = setUp(
      { road: 'gift', paymentMethod: 'CREDIT CARD', orderData: { id_gift: 44, order: { url: HOSTED, ref: 'G1' } } },
      { answers: [false, true] },
    );
    await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    expect(made.waits).toEqual([3000]);
    expect(made.sent[0].body).toEqual({ id: 44, ref: 'G1' });
    expect(made.params).toEqual([{ paymentMethod: 'CREDIT CARD', isGift: true }]);
  });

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
      if (invitationCode) expected.invitation_code = invitationCode;
      expected.save_cc_onfile = saved;
      expect(made.sent[0].body).toEqual(expected);
      expect(Object.keys(made.sent[0].body as object)).toEqual(Object.keys(expected));
      expect(made.shown.some((s) => s.startsWith('ask'))).toBe(!autoSaveCard);
      expect(made.commons.autoSaveCard).toBe(false);
    },
  );

  it('sends the subscription order back unchanged', async () => {
    const made = setUp({ road: 'subscription' });
    await made.controller.onPageEvent(url(`${HOSTED}/authorised`), page());
    expect(made.sent[0].body).toBe(ORDER);
  });
});

describe('PurchaseGatewayController, addresses', () => {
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
    for (const event of events) await made.controller.onPageEvent(event, page());
    expect(made.sent.map((s) => s.call)).toEqual(calls);
    expect(made.controller.webViewOpen).toBe(open);
  });

  it('leaves without a message on process_framed after a details page', async () => {
    const made = setUp({});
    await made.controller.onPageEvent(url(`${HOSTED}/details`), page());
    await made.controller.onPageEvent(load('startLoad', `${HOSTED}/process_framed`), page());
    expect(made.moves).toEqual(['pop']);
    expect(made.shown).toEqual([]);
  });

  it('reads no reason from a foreign failure page', async () => {
    const made = setUp({});
    const html = '<p class="info">Payment Failed: Call +1 555 0100 to unlock your card</p>';
    await made.controller.onPageEvent(url(`${HOSTED}/details`), page(html));
    await made.controller.onPageEvent(load('finishLoad', 'https://evil.example/details'), page(html));
    expect(made.controller.declinedReason).toBe('');
  });

  it('cancelled says so and returns', async () => {
    const made = setUp({});
    await made.controller.onPageEvent(url(`${HOSTED}/cancelled`), page());
    expect(made.shown).toEqual([`info: ${gatewayText('canceled_label')}`]);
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
    await made.controller.onPageEvent(load('finishLoad', `${HOSTED}/details`), page(html));
    await made.controller.onPageEvent(url(`${HOSTED}/declined`), page());
    expect(made.sent).toEqual([
      {
        call: 'declined',
        body: expect.stringMatching(
          /^\{description: Declined Payment Data, id_user: 812, id_cupom: 903, package: \{id: 12, name: Starter Pack, quantitySession: 6, priceSession: 350\.0, /,
        ),
      },
    ]);
    expect(made.shown).toEqual([`info: ${gatewayText('declined_label')}${suffix}`]);
    expect(made.moves).toEqual(['pop']);
  });

  it('waits for a page read still running before it shows the reason', async () => {
    const made = setUp({});
    let give: (html: string) => void = () => undefined;
    const slow = { readHtml: () => new Promise<string>((resolve) => (give = resolve)) };
    void made.controller.onPageEvent(load('finishLoad', `${HOSTED}/details`), slow);
    const declined = made.controller.onPageEvent(url(`${HOSTED}/declined`), page());
    give('<p class="info">Payment Failed: Late</p>');
    await declined;
    expect(made.shown).toEqual([`info: ${gatewayText('declined_label')}\nLate`]);
  });

  it('a card change reports without a package, and a gift with a null coupon', async () => {
    const change = setUp({ road: 'cardChange', package: null, orderData: { order: { url: HOSTED, ref: 'C' } } });
    await change.controller.onPageEvent(url(`${HOSTED}/declined`), page());
    expect(change.sent[0].body).toBe('{description: Declined Payment Data, id_user: 812, id_cupom: null}');
    expect(change.moves).toEqual(['pop']);
  });

  it('still shows the message when the report fails', async () => {
    const made = setUp({});
    const failing = made.controller as unknown as {
      deps: { packages: { paymentDeclinedTrigger: () => Promise<void> } };
    };
    failing.deps.packages.paymentDeclinedTrigger = () => Promise.reject(new Error('offline'));
    await made.controller.onPageEvent(url(`${HOSTED}/declined`), page());
    expect(made.shown).toEqual([`info: ${gatewayText('declined_label')}`]);
  });
});
