/*
 * Feeds page events to the Spotii and Tabby controllers and checks which addresses end the
 * payment, what the backend is sent and what the client then sees. The helpers spotii and tabby
 * build a fresh controller for each case and return its recorders. Spotii is driven by address
 * changes and Tabby by load events, so each suite also holds events that must leave the page as it
 * was.
 */
import { PackageModel } from '@/models/package.model';

import { FakeNavigator, recordingPaymentDialogs } from '@test/fakes';

import { load, PAGES, url } from './payment_fakes';
import { gatewayText } from './purchase_gateway.controller';
import { SpotiiGatewayController } from './spotii_gateway.controller';
import { TABBY_DELAYED, TabbyGatewayController } from './tabby_gateway.controller';

/**
 * One shared object, because the Spotii cases compare the sent body by identity and a copy would
 * fail them.
 */
const ORDER = { checkout_url: 'https://pay/spotii/S1', reference: 'S1', total: 1200 };

function spotii(isGift: boolean, status = true) {
  const sent: { call: string; body: unknown }[] = [];
  // Labels the endpoint first and returns the fake call, so sent shows whether the pack or the
  // gift check was used.
  const check = (call: string) => (body: unknown) => {
    sent.push({ call, body });
    return Promise.resolve({ status, message: status ? undefined : 'no' });
  };
  const { dialogs, shown } = recordingPaymentDialogs();
  const navigator = new FakeNavigator();
  // Both are taken before any event arrives, so they show later moves only because the navigator
  // adds to these same arrays.
  const { moves, params } = navigator;
  const controller = new SpotiiGatewayController(
    { orderData: ORDER, paymentMethod: 'CREDIT CARD USING SPOTII', isGift },
    {
      packages: { checkSpotiiPayment: check('pack'), checkSpotiiGiftPayment: check('gift') },
      dialogs,
      navigator,
      pages: PAGES,
    },
  );
  return { controller, sent, shown, moves, params };
}

describe('SpotiiGatewayController', () => {
  // The columns are name, isGift, address, the backend's status, expected calls, expected messages
  // and expected moves. Three empty lists mean the event was ignored. In "authorised beats
  // declined" both words occur in the address, but the path decides and the one in the query does
  // not count.
  it.each([
    [
      'authorised pack',
      false,
      'https://pay/spotii/S1/authorised',
      true,
      ['pack'],
      [],
      ['push BookingAPackageDoneView'],
    ],
    ['authorised gift', true, 'https://pay/spotii/S1/authorised', true, ['gift'], [], ['push BookingAPackageDoneView']],
    [
      'authorised beats declined',
      false,
      'https://x/authorised?from=declined',
      true,
      ['pack'],
      [],
      ['push BookingAPackageDoneView'],
    ],
    [
      'refused check',
      false,
      'https://pay/spotii/S1/authorised',
      false,
      ['pack'],
      ['Contact Us: error'],
      ['go /HomeView'],
    ],
    ['declined', false, 'https://pay/spotii/S1/declined', true, [], ['info: declined'], ['pop']],
    ['cancelled is ignored', false, 'https://pay/spotii/S1/cancelled', true, [], [], []],
    ['the word in a query is ignored', false, 'https://pay/spotii/S1?next=authorised', true, [], [], []],
    ['a foreign page is ignored', false, 'https://evil.example/authorised', true, [], [], []],
    ['a plain http copy of the gateway is ignored', false, 'http://pay/spotii/S1/authorised', true, [], [], []],
  ])('%s', async (_name, isGift, address, status, calls, shown, moves) => {
    const made = spotii(isGift, status);
    await made.controller.onPageEvent(url(address));
    // The repeat must change nothing: an ending that ran twice would give calls of pack, pack and
    // two moves.
    await made.controller.onPageEvent(url(address));
    expect(made.sent.map((s) => s.call)).toEqual(calls);
    for (const s of made.sent) expect(s.body).toBe(ORDER);
    const texts = { error: gatewayText('error_label'), declined: gatewayText('declined_label') };
    expect(made.shown).toEqual(shown.map((s) => s.replace('error', texts.error).replace('declined', texts.declined)));
    expect(made.moves).toEqual(moves);
    // Ignored rows have no first move, hence the optional chaining; parameters are compared only
    // where the success page opens.
    if (moves[0]?.startsWith('push')) {
      expect(made.params).toEqual([{ paymentMethod: 'CREDIT CARD USING SPOTII', isGift }]);
    }
  });

  it('ignores load events', async () => {
    const made = spotii(false);
    await made.controller.onPageEvent(load('startLoad', 'https://pay/spotii/S1/authorised'));
    expect(made.sent).toEqual([]);
    // An open web view shows that the event was dropped, not merely that the check was skipped.
    expect(made.controller.webViewOpen).toBe(true);
  });
});

const WEB_URL = 'https://pay/tabby/T1';

function tabby(status = true) {
  const sent: unknown[] = [];
  const { dialogs, shown } = recordingPaymentDialogs();
  const navigator = new FakeNavigator();
  const { moves, params } = navigator;
  const controller = new TabbyGatewayController(
    { webUrl: WEB_URL, idCupom: 77 },
    {
      packages: {
        checkTabbySuccesPayment: (body) => {
          sent.push(body);
          return Promise.resolve({ status, message: status ? undefined : 'no' });
        },
      },
      shop: { packToCheckout: Object.assign(new PackageModel(), { id: 5 }) },
      storage: { read: () => '812' },
      dialogs,
      navigator,
      pages: PAGES,
    },
  );
  return { controller, sent, shown, moves, params };
}

describe('TabbyGatewayController', () => {
  // The extra lang parameter makes sure the id ends at the "&": P1, not P1&lang=en.
  const success = 'https://app/api/tabby/success?payment_id=P1&lang=en';

  it('checks once with the payment id alone, then opens the success page as TABBY', async () => {
    const made = tabby();
    await made.controller.onPageEvent(load('shouldStart', success));
    // The same navigation is reported under a second load kind; the page closed on the first, so
    // no second check goes out.
    await made.controller.onPageEvent(load('startLoad', success));
    // The body is gathered from several places: 77 and the checkout address from the constructor,
    // 812 from storage, 5 from the package being bought, and P1 from the address, used both as
    // checkout_id and as reference.
    expect(made.sent).toEqual([
      { id_cupom: 77, id_client: '812', id_packet: 5, checkout_url: WEB_URL, checkout_id: 'P1', reference: 'P1' },
    ]);
    expect(made.shown).toEqual(['loader']);
    expect(made.params).toEqual([{ paymentMethod: 'TABBY', isGift: false }]);
  });

  // Rows with empty lists are ignored and leave the page open. The last two rows do end the
  // payment: the address is the right one, but with no id there is nothing to check, so the client
  // gets the support message without a request or a loader.
  it.each([
    ['a finish-load of the success address', load('finishLoad', success), [], []],
    ['a refusal on the provider pages', load('startLoad', `${WEB_URL}/declined`), [], []],
    [
      'a foreign page on the success path',
      load('startLoad', 'https://evil.example/api/tabby/success?payment_id=P1'),
      [],
      [],
    ],
    ['the success path inside a query', load('startLoad', 'https://app/x?to=/api/tabby/success&payment_id=P1'), [], []],
    [
      'a success address with an empty id',
      load('startLoad', 'https://app/api/tabby/success?payment_id'),
      [`Contact Us: ${TABBY_DELAYED}`],
      ['go /HomeView'],
    ],
    [
      'a success address without an id',
      load('shouldStart', 'https://app/api/tabby/success?lang=en'),
      [`Contact Us: ${TABBY_DELAYED}`],
      ['go /HomeView'],
    ],
  ])('%s sends no check', async (_name, event, shown, moves) => {
    const made = tabby();
    await made.controller.onPageEvent(event);
    expect(made.sent).toEqual([]);
    expect(made.shown).toEqual(shown);
    expect(made.moves).toEqual(moves);
  });

  it('a refused check ends on the support message and the home page', async () => {
    const made = tabby(false);
    await made.controller.onPageEvent(load('startLoad', success));
    // The loader comes first because this time a check was sent, unlike the endings without an id.
    expect(made.shown).toEqual(['loader', `Contact Us: ${TABBY_DELAYED}`]);
    expect(made.moves).toEqual(['go /HomeView']);
  });
});
