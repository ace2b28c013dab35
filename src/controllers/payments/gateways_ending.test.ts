/*
 * Puts the card, Spotii and Tabby controllers through the same three backend answers and expects
 * the same ending from each. An entry of GATEWAYS holds the address that counts as authorised
 * there and a make function that wires the controller to a counting backend, recording dialogs and
 * a fake navigator. The test reports that address twice, then reads the recorders: one check made,
 * one move, and the Contact Us text unless the payment was confirmed.
 */
import { PackageModel } from '@/models/package.model';

import { FakeNavigator, recordingPaymentDialogs } from '@test/fakes';
import { fakeFields } from '@test/store_fakes';

import { load, PAGES, page, url } from './payment_fakes';
import { gatewayText, PurchaseGatewayController } from './purchase_gateway.controller';
import { SpotiiGatewayController } from './spotii_gateway.controller';
import { TABBY_DELAYED, TabbyGatewayController } from './tabby_gateway.controller';

/**
 * A refusal resolves with status false while no answer rejects, so the two reach the unpaid ending
 * by different ways: a false value and a caught error.
 */
type Check = 'paid' | 'refused' | 'no answer';

// What the backend's payment check answers, and a count of the checks made.
function backendCheck(check: Check) {
  const calls: unknown[] = [];
  // The body is recorded before the answer is chosen, so a check that rejects is counted too. One
  // array serves all the check endpoints of a gateway, which makes its length the total of checks
  // whichever endpoint was called.
  const answer = (body: unknown) => {
    calls.push(body);
    if (check === 'no answer') return Promise.reject(new Error('no answer'));
    const status = check === 'paid';
    return Promise.resolve({ status, message: status ? undefined : 'refused' });
  };
  return { calls, answer };
}

// Each gateway on its own authorised address, with the failure text its Contact Us message gives.
const GATEWAYS = {
  card: {
    address: url('https://pay/card/R1/authorised'),
    notConfirmed: () => gatewayText('error_label'),
    make(check: Check) {
      const backend = backendCheck(check);
      const ui = { ...recordingPaymentDialogs(), navigator: new FakeNavigator() };
      const controller = new PurchaseGatewayController(
        { road: 'pack', paymentMethod: 'CREDIT CARD', orderData: { id_cupom: 9, order: { url: 'u', ref: 'R1' } } },
        {
          packages: {
            checkPaymentOnline: backend.answer,
            checkPaymentWithProducts: backend.answer,
            checkGiftPaymentOnline: backend.answer,
            // Leaves no trace in calls, so it cannot be mistaken for a payment check.
            paymentDeclinedTrigger: () => Promise.resolve(),
          },
          subscriptions: { subscriptionPaymentCheck: backend.answer },
          cards: { changeCardCheck: backend.answer },
          commons: fakeFields({ autoSaveCard: true }),
          storage: { read: () => '812' },
          purchaseEvent: () => undefined,
          dialogs: ui.dialogs,
          navigator: ui.navigator,
          wait: () => Promise.resolve(),
          pages: PAGES,
        },
      );
      // The card controller also takes the page as a second argument; wrapping the call here gives
      // the three entries one signature.
      return { backend, ui, onPageEvent: (e: ReturnType<typeof url>) => controller.onPageEvent(e, page()) };
    },
  },
  Spotii: {
    address: url('https://pay/spotii/S1/authorised'),
    notConfirmed: () => gatewayText('error_label'),
    make(check: Check) {
      const backend = backendCheck(check);
      const ui = { ...recordingPaymentDialogs(), navigator: new FakeNavigator() };
      const controller = new SpotiiGatewayController(
        { orderData: { checkout_url: 'u' }, paymentMethod: 'CREDIT CARD USING SPOTII', isGift: false },
        {
          packages: { checkSpotiiPayment: backend.answer, checkSpotiiGiftPayment: backend.answer },
          dialogs: ui.dialogs,
          navigator: ui.navigator,
          pages: PAGES,
        },
      );
      return { backend, ui, onPageEvent: (e: ReturnType<typeof url>) => controller.onPageEvent(e) };
    },
  },
  Tabby: {
    address: load('startLoad', 'https://app/api/tabby/success?payment_id=P1'),
    notConfirmed: () => TABBY_DELAYED,
    make(check: Check) {
      const backend = backendCheck(check);
      const ui = { ...recordingPaymentDialogs(), navigator: new FakeNavigator() };
      const controller = new TabbyGatewayController(
        { webUrl: 'https://pay/tabby/T1', idCupom: 77 },
        {
          packages: { checkTabbySuccesPayment: backend.answer },
          shop: { packToCheckout: Object.assign(new PackageModel(), { id: 5 }) },
          storage: { read: () => '812' },
          dialogs: ui.dialogs,
          navigator: ui.navigator,
          pages: PAGES,
        },
      );
      return { backend, ui, onPageEvent: (e: ReturnType<typeof url>) => controller.onPageEvent(e) };
    },
  },
};

describe('every gateway ends the same way', () => {
  const names = Object.keys(GATEWAYS) as (keyof typeof GATEWAYS)[];
  // Three gateways times three answers gives nine cases, each with its own controller and
  // recorders.
  it.each(names.flatMap((name) => (['paid', 'refused', 'no answer'] as const).map((check) => [name, check] as const)))(
    '%s, backend check %s',
    async (name, check) => {
      const gateway = GATEWAYS[name];
      const made = gateway.make(check);
      // The address may be reported twice (both load kinds, or a repeated change): one check.
      await made.onPageEvent(gateway.address);
      await made.onPageEvent(gateway.address);
      expect(made.backend.calls).toHaveLength(1);
      if (check === 'paid') {
        expect(made.ui.navigator.moves).toEqual(['push BookingAPackageDoneView']);
        expect(made.ui.shown.filter((s) => s.startsWith('Contact Us'))).toEqual([]);
      } else {
        expect(made.ui.navigator.moves).toEqual(['go /HomeView']);
        // Only the last entry is compared, since a loader may be recorded before the message.
        expect(made.ui.shown.at(-1)).toBe(`Contact Us: ${gateway.notConfirmed()}`);
      }
      // The loader must be closed after a rejected check as well, or the client would stay behind
      // it.
      expect(made.ui.openLoaders()).toBe(0);
    },
  );
});
