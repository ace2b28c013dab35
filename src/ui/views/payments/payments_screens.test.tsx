/*
 * Tests the payment pages and sheets by rendering them with real stores and a real dialog stack,
 * then pressing what a client would press. The edges are replaced: the native web view records its
 * props, and repositories, links and navigation are fakes or spies where a test needs them. Each
 * test starts with a new dialog stack that is also the shared instance, so dialogs opened by the
 * code appear in the rendered host. Timers are faked in the tests whose pages wait.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BookingAPackageStepTwoController } from '@/controllers/payments/booking_a_package_step_two.controller';
import { gatewayText } from '@/controllers/payments/purchase_gateway.controller';
import { MyCardModel } from '@/models/my_card.model';
import { appConfig } from '@/platform/config';
import type { Links } from '@/platform/links/types';
import { PackageModel } from '@/models/package.model';
import { PackageRepository } from '@/repositories/package.repository';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { RootStore } from '@/stores/root_store';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { MyCardsViewModel } from '@/view-models/my_cards.view-model';

import { fakeFields } from '@test/store_fakes';
import { FakeNavigator, recordingPaymentDialogs } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { CheckoutHowWillPay, InstallmentsTermsAndConditions } from './instalment_info.widget';
import { MyCardsView } from './my_cards.view';
import { BookingAPackageDoneView } from './booking_a_package_done.view';
import { BookingAPackageStepTwoView } from './booking_a_package_step_two.view';
import { PaymentMethodsModal } from './payment_methods_modal.widget';
import { PurchaseGatewayView } from './purchase_gateway.view';
import { SpotiiReadMoreDialogWidget } from './spotii_read_more_dialog.widget';

// The device web view is native; a stand-in keeps the props it was given.
const webViews: Record<string, (...args: unknown[]) => unknown>[] = [];
// Each render pushes its props, so index 0 holds those of the first render. Tests call the
// handlers found there directly, as the native view would.
jest.mock('react-native-webview', () => {
  // Loaded inside the factory, because Jest lifts the mock above the imports and a View imported
  // at the top could not be relied on here.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: Record<string, (...args: unknown[]) => unknown>) => {
      webViews.push(props);
      return <View testID="native_web_view" />;
    },
  };
});

/**
 * Shared between the setup and the render helper, so that the host draws the very stack the code
 * under test opens on.
 */
let stack: DialogStack;
// Makes the test host an accepted payment origin. The tests below depend on it both for the
// address that loads and for the foreign one that does not.
beforeAll(() => appConfig.override({ paymentPageOrigins: 'https://pay' }));
beforeEach(() => {
  // A new stack each time, so a dialog left open by one test cannot show up in the next.
  stack = new DialogStack();
  DialogStack.setInstance(stack);
  // Emptied in place, since the mock keeps pushing into this same array.
  webViews.length = 0;
});

/**
 * The route context supplies the params that a navigator would give the page. The host is rendered
 * beside the page and not inside it, so a dialog can still be found after the page has closed its
 * own content.
 */
function show(ui: ReactElement, root: RootStore, params?: object) {
  renderWithStores(
    <>
      <NavigationRouteContext.Provider value={{ key: 'k', name: 'page', params }}>{ui}</NavigationRouteContext.Provider>
      <DialogsHost stack={stack} />
    </>,
    root,
  );
}

describe('PurchaseGatewayView', () => {
  // A page closed before it told an outcome checks the order, and once more after a pause.
  // Each test lets that run to its end on a fake clock, so none of it outlives the test.
  let checks: jest.SpyInstance;
  // The clock is faked before any page renders, so each timer a page starts is one that the
  // cleanup can count and run.
  beforeEach(() => {
    jest.useFakeTimers();
    // A spy without a replacement: the real method still runs, and its returned promises are kept
    // for the cleanup to wait on.
    checks = jest.spyOn(PackageRepository.prototype, 'checkPaymentOnline');
  });
  // Unmounting comes first, because closing the page is what starts the late checks that the loop
  // then drains.
  afterEach(async () => {
    screen.unmount();
    await act(async () => {
      // Each round settles the known checks, lets their followers run, then fires the waiting
      // timers. A page that checks twice with a pause needs a round for the first check and
      // another for the second.
      for (let round = 0; ; round += 1) {
        // The results are read afresh in each round, as a fired timer may have added a check.
        // allSettled is used because a failed check must not break off the cleanup.
        await Promise.allSettled(checks.mock.results.map((r) => r.value as unknown));
        // What awaited the checks goes on before the clock is read.
        await jest.advanceTimersByTimeAsync(0);
        // No timer left after the flush means that nothing is waiting, so the loop can end.
        if (jest.getTimerCount() === 0) break;
        // Rounds 0 to 9 may each fire timers; if some remain in round 10 the test fails with a
        // clear message instead of looping for ever.
        if (round === 10) throw new Error('The closed pages are still waiting');
        await jest.runOnlyPendingTimersAsync();
      }
    });
    // Restored after the drain, since the loop reads the spy's results up to its last round.
    checks.mockRestore();
    jest.useRealTimers();
  });

  // The page finds the form's address in the order inside its route params, so no store has to be
  // filled beforehand.
  it('opens the hosted form, and on a cancelled address closes it and says so', () => {
    const root = new RootStore([new CommonsStore()], []);
    show(<PurchaseGatewayView />, root, {
      road: 'pack',
      paymentMethod: 'CREDIT CARD',
      orderData: { id_cupom: 3, order: { url: 'https://pay/card/R1', ref: 'R1' } },
    });
    expect(screen.getByTestId('payments.card_page.header.title')).toHaveTextContent(gatewayText('title_label'));
    expect(screen.getByTestId('native_web_view')).toBeTruthy();
    expect((webViews[0].source as unknown as { uri: string }).uri).toBe('https://pay/card/R1');

    // Plays the web view moving to the cancelled address. It is wrapped in act so that the state
    // change is drawn before the next lines look.
    act(() => void webViews[0].onNavigationStateChange({ url: 'https://pay/card/R1/cancelled' }));
    expect(screen.queryByTestId('native_web_view')).toBeNull();
    expect(screen.getByText(gatewayText('canceled_label'))).toBeTruthy();
  });

  it('lets the view go only to the hosted pages, and opens no foreign page at all', () => {
    const root = new RootStore([new CommonsStore()], []);
    // Builds params that differ in the address alone, so the two halves of the test compare
    // nothing else.
    const orderAt = (address: string) => ({
      road: 'pack',
      orderData: { id_cupom: 3, order: { url: address, ref: 'R1' } },
    });
    show(<PurchaseGatewayView />, root, orderAt('https://pay/card/R1'));
    const view = webViews[0];
    // Top frame by default; the one embedded case passes false.
    const goes = (url: string, isTopFrame = true) => view.onShouldStartLoadWithRequest({ url, isTopFrame });
    // Four cases: the payment host passes, another host is refused in the top frame even with a
    // path that looks like a success, a foreign page is allowed inside a sub-frame, and a non-web
    // scheme is refused.
    expect(goes('https://pay/card/R1/details')).toBe(true);
    expect(goes('https://evil.example/card/R1/authorised')).toBe(false);
    expect(goes('https://bank.example/3ds', false)).toBe(true);
    expect(goes('sms:+97140000000')).toBe(false);

    // The first page must go and the record be emptied, or the check for no web view would see the
    // earlier props.
    screen.unmount();
    webViews.length = 0;
    show(<PurchaseGatewayView />, root, orderAt('https://evil.example/card/R1'));
    // Stronger than looking for a missing element: the web view was not rendered even once for the
    // foreign address.
    expect(webViews).toEqual([]);
    expect(screen.getByTestId('payments.card_page.missing')).toBeTruthy();
  });
});

describe('MyCardsView', () => {
  /** A store whose loads answer `failures` first, then the cards. */
  function cardsStore(cards: MyCardModel[], failures: (() => Promise<MyCardsViewModel>)[] = []) {
    // One answer object serves each successful load, so a retry returns the same cards.
    const answer = Object.assign(new MyCardsViewModel(), { status: true, data: cards });
    return new MyCardsStore({
      // Each load takes one failure off the list. With one failure the first call gets it and the
      // second finds the list empty, so it falls through to the cards. A rejected promise is still
      // a value, so it is returned and not replaced.
      getMyCards: () => failures.shift()?.() ?? Promise.resolve(answer),
      overdueInstallmentChecking: () => Promise.resolve(false),
    });
  }

  // Covers the path from shimmer to card, then the press that reaches the controller's delete
  // question.
  it('shows the default card with its actions, and the delete question on the icon', async () => {
    const card = Object.assign(new MyCardModel(), {
      id: 4,
      defaultCc: true,
      fourDigit: '4111111111111111',
      cardType: 'VISA',
    });
    show(<MyCardsView />, new RootStore([cardsStore([card])], []));
    // Checked before anything is awaited, while the load is still open.
    expect(screen.getByTestId('payments.my_cards.shimmer')).toBeTruthy();
    // Gives the resolved load a chance to reach the store and redraw the page inside act.
    await act(() => Promise.resolve());
    // The model holds all sixteen digits here, so this also proves that just the last four are
    // drawn.
    expect(screen.getByTestId('payments.my_cards.card.number')).toHaveTextContent('**** **** **** 1111');
    expect(screen.getByTestId('payments.my_cards.card.holder')).toHaveTextContent('VISA');
    fireEvent.press(screen.getByTestId('payments.my_cards.card.delete'));
    expect(screen.getByText('Delete credit card?')).toBeTruthy();
  });

  // Two ways to fail: an answer whose status is false, and a promise that rejects. Both must lead
  // to the same retry.
  it.each([
    ['refused', () => Promise.resolve(Object.assign(new MyCardsViewModel(), { status: false }))],
    ['failed', () => Promise.reject(new Error('no answer'))],
  ])('a %s list offers a retry, never "no saved cards", and the retry draws the card', async (_name, failing) => {
    const card = Object.assign(new MyCardModel(), { id: 4, defaultCc: true, fourDigit: '4111111111111111' });
    show(<MyCardsView />, new RootStore([cardsStore([card], [failing])], []));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('payments.my_cards.retry')).toBeTruthy();
    // The empty notice must be absent too, as it would tell a client with saved cards that there
    // are none.
    expect(screen.queryByTestId('payments.my_cards.empty')).toBeNull();
    // The second load finds no failure left and gets the card. The doubled ending of the id comes
    // from the retry widget's own button inside the retry area.
    fireEvent.press(screen.getByTestId('payments.my_cards.retry.retry'));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('payments.my_cards.card.number')).toHaveTextContent('**** **** **** 1111');
    expect(screen.queryByTestId('payments.my_cards.retry')).toBeNull();
  });

  // The load succeeds and returns a card, yet the notice appears because the page looks at the
  // default card alone. The change button goes with the card, so it is absent as well.
  it('says there are no saved cards when none is the default', async () => {
    const card = Object.assign(new MyCardModel(), { id: 4, defaultCc: false, fourDigit: '1111' });
    show(<MyCardsView />, new RootStore([cardsStore([card])], []));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('payments.my_cards.empty')).toHaveTextContent('You have no saved cards');
    expect(screen.queryByTestId('payments.my_cards.change')).toBeNull();
  });
});

describe('payment row and sheet', () => {
  it('shows "Select Payment Method" until a row of the sheet is chosen, then that method', () => {
    // The same shop goes to the provider and to the widgets as a prop, so the row, the sheet and
    // the labels all follow one choice.
    const shop = new BuyPackageStore();
    const root = new RootStore([shop, new MyCardsStore()], []);
    act(() => {
      // Three instalments and two providers are set so that the sheet has both an instalment row
      // and a Tabby row to press.
      shop.packToCheckout = Object.assign(new PackageModel(), {
        id: 1,
        quantitySession: 12,
        allowInstallment: true,
        numberofinstallments: 3,
        paymentProviders: ['TELR', 'TABBY'],
      });
      shop.paymentMethodSelected = 'none';
    });
    // The row and the terms are drawn together, because choosing a method must change both.
    show(
      <>
        <CheckoutHowWillPay shop={shop} onPress={() => void PaymentMethodsModal.showMethods(shop, 999)} />
        <InstallmentsTermsAndConditions
          shop={shop}
          onTerms={() => undefined}
          onAccept={(accepted) => shop.assign({ installmentsTermsAccepted: accepted })}
        />
      </>,
      root,
    );
    expect(screen.getByTestId('checkout.how_will_you_pay')).toHaveTextContent('Select Payment Method');
    fireEvent.press(screen.getByTestId('checkout.how_will_you_pay'));
    // Half of the 999 passed to the sheet: 999 / 2 = 499.50.
    expect(screen.getByTestId('payments.methods.3.description')).toHaveTextContent('Today pay only AED 499.50.');
    // The choice reaches the row behind while the sheet is still open, with no press on Continue.
    fireEvent.press(screen.getByTestId('payments.methods.3'));
    expect(screen.getByTestId('checkout.how_will_you_pay')).toHaveTextContent(/2 interest-free payments/);
    // The terms tick belongs to card instalments, so it must not be drawn for Tabby.
    expect(screen.queryByTestId('checkout.installments_terms')).toBeNull();

    // Pressed on the same open sheet, which shows that a choice can be changed before closing. The
    // 3 in the expected text is the pack's instalment count.
    fireEvent.press(screen.getByTestId('payments.methods.1'));
    expect(screen.getByTestId('checkout.how_will_you_pay')).toHaveTextContent(/Credit Card - 3 Installments/);
    fireEvent.press(screen.getByTestId('checkout.installments_terms'));
    // The press on the terms goes through onAccept into the store, so the store is checked and not
    // the drawing.
    expect(shop.installmentsTermsAccepted).toBe(true);
  });
});

describe('BookingAPackageStepTwoView', () => {
  it('shows the figures once the VAT is in, the USD line of a virtual package, and Continue live for card', async () => {
    // 60 sessions at 100 make 6,000; the 5 percent VAT from the fake adds 300, which gives the
    // 6,300.00 expected below.
    const pack = Object.assign(new PackageModel(), {
      id: 3,
      name: 'Unlimited Virtual',
      quantitySession: 60,
      priceSession: 100,
      offerType: 'VIRTUAL',
      allowInstallment: true,
    });
    // The controller is built by hand with its edges faked, and the view takes it as a prop. The
    // packages repository is an empty object, so a call to one of its methods would throw and fail
    // the test.
    const controller = new BookingAPackageStepTwoController(
      { packName: 'Unlimited Virtual', packages: [pack], trainingType: 'VIRTUAL_TRAINING', spotiiOffered: false },
      {
        vat: { getVatTaxParameter: () => Promise.resolve({ status: true, data: { value: 5 } as never }) },
        packages: {} as never,
        commons: fakeFields({ autoSaveCard: false, setPackageType: () => undefined, setTrainingType: () => undefined }),
        storage: { read: () => '1' },
        analytics: { event: () => undefined, screen: () => undefined },
        dialogs: recordingPaymentDialogs().dialogs,
        navigator: new FakeNavigator(),
      },
    );
    show(<BookingAPackageStepTwoView controller={controller} />, new RootStore([new CommonsStore()], []));
    // Awaited inside act, so the figures that include VAT are drawn before they are read.
    await act(() => controller.loadVat());
    // The pack holds 60 sessions, but the page must show the word and not the number.
    expect(screen.getByTestId('offer_checkout.sessions')).toHaveTextContent('Unlimited');
    expect(screen.getByTestId('offer_checkout.total.amount')).toHaveTextContent('6,300.00 AED');
    // The same total in dollars, 6,300 at about 3.67 to the dollar; the line is expected here for
    // a virtual package.
    expect(screen.getByTestId('offer_checkout.usd')).toHaveTextContent('1,715.45 USD*');
    expect(screen.queryByTestId('offer_checkout.promo_link')).toBeNull();
    expect(screen.getByTestId('offer_checkout.how_will_you_pay')).toHaveTextContent(/Credit Card/);
    // The card is the only method: the row names it, with no chevron that would open nothing.
    expect(within(screen.getByTestId('offer_checkout.how_will_you_pay')).queryByTestId('icon.arrowDown')).toBeNull();
  });
});

describe('BookingAPackageDoneView', () => {
  it('shows the success dialog after the first frame, and again when back closes it', async () => {
    // The dialog is opened by a timer after the first frame, so the clock has to be moved by hand.
    jest.useFakeTimers();
    // The finally below restores the real clock even when an expectation fails, so later tests do
    // not hang on a fake one.
    try {
      const commons = new CommonsStore();
      // Stubbed to resolve with nothing, so the page's refresh of the pending package does not go
      // to a repository.
      jest.spyOn(commons, 'getPendingPackageForPay').mockResolvedValue(undefined as never);
      const root = new RootStore([commons, new BuyPackageStore(), new GiftPackageStore()], []);
      show(<BookingAPackageDoneView />, root, { paymentMethod: 'TABBY', isGift: true });
      // Before this runs the dialog has not been opened yet.
      act(() => void jest.runOnlyPendingTimers());
      expect(screen.getByTestId('dialogs.payment_success.text')).toHaveTextContent(
        'You have successfully purchased a package with Tabby. A receipt will be sent to your email.',
      );
      // With isGift set, the button for booking a session is not offered.
      expect(screen.queryByTestId('dialogs.payment_success.book_session')).toBeNull();
      await act(async () => {
        // Closes the top route without pressing a button, as back would. The awaited promise gives
        // the page time to notice the close and open the dialog again.
        stack.entries[0].close();
        await Promise.resolve();
      });
      // Finding the button after the close proves that a second dialog was opened.
      expect(screen.getByTestId('dialogs.payment_success.dashboard')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SpotiiReadMoreDialogWidget', () => {
  it('opens the provider pages on its host, stays open when one cannot be opened, and closes by its cross or outside', async () => {
    // The host ends in a slash and the expected addresses hold just one, so the page names are
    // joined without adding another.
    appConfig.override({ spotiiWebHost: 'https://pay.example/' });
    const launched: string[] = [];
    // Records each address before it may throw, so the failed launch is listed too.
    const opener: Links = {
      openWhatsAppChat: async () => true,
      launch: async (address) => {
        launched.push(address);
        if (address.endsWith('terms-and-conditions.html')) throw new Error(`Could not launch ${address}`);
      },
    };
    // The page itself is empty: just the dialog host is needed.
    show(<></>, new RootStore([], []));
    let closed = false;
    // The promise is not awaited, as it settles when the dialog closes and waiting here would
    // never end. The flag records that moment instead.
    await act(async () => void SpotiiReadMoreDialogWidget.show(opener).then(() => (closed = true)));
    expect(screen.getByTestId('payments.spotii_details')).toHaveTextContent(/Shopnow\. Livenow\. Paylater\./);
    await act(async () => fireEvent.press(screen.getByTestId('payments.spotii_dialog.how_it_works')));
    await act(async () => fireEvent.press(screen.getByTestId('payments.spotii_dialog.terms')));
    expect(launched).toEqual([
      'https://pay.example/how-it-works.html',
      'https://pay.example/terms-and-conditions.html',
    ]);
    // The terms launch has just thrown, and the dialog must still be there for the client to try
    // again.
    expect(screen.getByTestId('payments.spotii_details')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('payments.spotii_dialog.close')));
    expect(closed).toBe(true);
    // Opened a second time, because the cross has closed the first and the tap outside needs a
    // dialog of its own.
    await act(async () => void SpotiiReadMoreDialogWidget.show(opener));
    await act(async () => fireEvent.press(screen.getByTestId('payments.spotii_dialog.barrier')));
    expect(screen.queryByTestId('payments.spotii_details')).toBeNull();
  });
});
