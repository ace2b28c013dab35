/*
 * Runs one card purchase from catalogue to gateway page, with the real store and controller
 * talking to the backend double. The order of the steps matters: packages are loaded, a training
 * and its pack are chosen, the controller is built on that store, the card is picked, and only
 * then are codes tried and the order paid. Dialogs and navigation are fakes that answer at once,
 * and what they record is checked along with the request the double received.
 */
import { CheckoutController, type CheckoutDialogs } from '@/controllers/shop/checkout.controller';
import { chooseCheckoutMethod } from '@/controllers/payments/payment_methods';
import { selectTraining } from '@/controllers/shop/trainings.controller';
import { BuyPackageStore } from '@/stores/buy_package.store';

import { noPendingPackageCommons } from '@test/checkout_fakes';
import { useRepositoryTestBackend } from '@test/repository_backend';
import { signedInStorage } from '@test/session';

function dialogs(messages: string[]): CheckoutDialogs {
  const done = () => Promise.resolve();
  return {
    showLoader: () => ({ close: () => undefined }),
    info: (message) => {
      messages.push(message);
      return done();
    },
    // The answers are fixed so the flow runs through without a person: yes to questions, no
    // pending payment.
    ask: () => Promise.resolve(true),
    pendingPayment: () => Promise.resolve(false),
    subscriptionCharged: () => Promise.resolve(true),
    paymentInstructions: done,
    paymentMethods: done,
  };
}

describe('the checkout against the backend double', () => {
  const { backend } = useRepositoryTestBackend();

  it('prices the demo saver pack with a code from the double and sends its order', async () => {
    const storage = await signedInStorage(backend());
    const shop = new BuyPackageStore();
    await shop.getPackagesAndSubscriptions();
    selectTraining(shop, 'SOLO');
    expect(shop.quantitySessionSelected).toBe(12);
    // The pack must be non-null here, so the load and the training choice come first.
    shop.setPackageSelected(shop.packageToShow!);

    const messages: string[] = [];
    const pushed: [string, unknown][] = [];
    const controller = CheckoutController.init({
      shop,
      commons: noPendingPackageCommons(),
      cards: { myDefaultCard: null },
      storage,
      analytics: { event: () => undefined, screen: () => undefined },
      navigator: {
        push: (page, params) => {
          pushed.push([page, params]);
          return Promise.resolve();
        },
        pop: () => undefined,
        goPage: () => undefined,
      },
      dialogs: dialogs(messages),
    });
    // The card in full, as the payment-method sheet sets it.
    await chooseCheckoutMethod(shop, 'card', () => Promise.resolve(true));

    await controller.onPromoCode('NOPE');
    expect([shop.promoCode, messages]).toEqual([null, ['Coupon not valid']]);

    await controller.onPromoCode('SAVE10');
    // The discount comes off before VAT: 3840 - 384 = 3456, 5% of that is 172.8, and 3456 + 172.8
    // = 3628.8.
    expect([shop.subtotal, shop.promoCodeAmount, shop.vat, shop.total]).toEqual([3840, 384, 172.8, 3628.8]);

    await controller.onTapPayButton();
    const [purchase] = backend().requests('POST', '/api/packet/purchase');
    expect(JSON.parse(purchase.body)).toEqual({
      id_client: 1001,
      id_packet: 13,
      payment_info: { promoCode: 'SAVE10', paymentCard: true },
    });
    expect(pushed.map(([page]) => page)).toEqual(['PurchaseGatewayView']);
    expect(pushed[0][1]).toMatchObject({ paymentMethod: 'CREDIT CARD', orderData: { order: expect.any(Object) } });
  });
});
