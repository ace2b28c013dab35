/*
 * Renders the shop's screens over hand-filled stores and checks what they draw and what a press
 * changes. Most tests fill a BuyPackageStore or ProgramStore first, render the view with that
 * root, then find nodes by testID and compare texts and amounts. Loads are replaced by spies or by
 * functions that answer on cue, so loading, failed, empty and loaded states can each be held
 * still. Dialogs go to the shared DialogStack rather than into the rendered view, so tests read
 * its entries or render an entry themselves.
 */
import { runInAction } from 'mobx';
import { fromPromise } from 'mobx-utils';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';

import { Packet } from '@/models/packet.model';
import { ProductModel } from '@/models/product.model';
import { ProgramModel } from '@/models/program.model';
import { ProgramPacketsModel } from '@/models/program_packets.model';
import { SubscriptionModel } from '@/models/subscription.model';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { ProgramStore } from '@/stores/program.store';
import { ProductForPurchase } from '@/stores/product_for_purchase.model';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { createRootStore, RootStore } from '@/stores/root_store';
import { ProgramPacketsViewModel } from '@/view-models/program_packets.view-model';
import { ProductsViewModel } from '@/view-models/products.view-model';
import { ProgramsViewModel } from '@/view-models/programs.view-model';

import { renderWithStores } from '@test/render';
import { shopPack } from '@test/shop';

import { CheckoutView } from './checkout.view';
import { PackageSelectionView } from './package_selection.view';
import { NutritionConsultationView } from './nutrition_consultation.view';
import { ProgramsDetailsView, ProgramsView } from './programs.view';
import { nextQuantity, ProductDetailWidget } from './product_detail_dialog.widget';
import { TrainingsView } from './trainings.view';

/**
 * Gives a test its own root store, filled before anything is rendered. The returned root has to be
 * the one passed to renderWithStores, because later root.get(BuyPackageStore) calls rely on
 * reaching the same store the view is watching.
 */
function rootWith(setUp: (shop: BuyPackageStore) => void) {
  const root = createRootStore();
  act(() => setUp(root.get(BuyPackageStore)));
  return root;
}

// The stack is a static instance shared by all tests here, and some leave a dialog open: the promo
// code dialog is still on it when its test ends. Without a new stack, the next test would take
// that one as its first entry.
beforeEach(() => DialogStack.setInstance(new DialogStack()));

describe('TrainingsView', () => {
  // Starts from the failed state and moves the same mounted view to the loaded one, so it also
  // proves that the view follows the store without a new render call.
  it('offers a retry after a failed catalogue and the cards once it has loaded', () => {
    const root = rootWith((shop) => (shop.loadingError = true));
    renderWithStores(<TrainingsView />, root);
    expect(screen.getByTestId('shop.trainings.retry')).toBeTruthy();
    expect(screen.queryByTestId('shop.trainings.card.solo')).toBeNull();

    // The three writes share one act, so the assertions below run after the view has caught up
    // with all of them. The duo packs are left unset on purpose, for the card without a price.
    act(() => {
      const shop = root.get(BuyPackageStore);
      shop.soloPackages = [shopPack({ priceSession: 180.4 })];
      shop.loadingError = false;
      shop.packagesAndSubscriptionsLoaded = true;
    });
    expect(screen.queryByTestId('shop.trainings.retry')).toBeNull();
    // 180.4 is rounded to 180. The label and the amount are two separate texts, and
    // toHaveTextContent joins them without a space, hence "from180".
    expect(screen.getByTestId('shop.trainings.card.solo')).toHaveTextContent(/Starting from180 AED/);
    // A type without packs shows no price.
    expect(screen.getByTestId('shop.trainings.card.duo')).not.toHaveTextContent(/Starting from/);
  });
});

describe('PackageSelectionView', () => {
  it('shows both cards of the chosen count with the BEST ribbon and the save badge', () => {
    // Two solo packs of different counts but only one subscription, which goes with the count of
    // 12. That lets one press on 6 show both the changed total and the missing subscription card.
    const root = rootWith((shop) => {
      shop.soloPackages = [shopPack({ priceSession: 200 }), shopPack({ id: 8, quantitySession: 6, priceSession: 210 })];
      shop.soloSubscriptions = [
        Object.assign(new SubscriptionModel(), { packet: shopPack({ id: 9, priceSession: 180 }) }),
      ];
      shop.setPackagesAndSubsOfTrainingSelected('SOLO');
      shop.quantitySessionSelected = 12;
    });
    renderWithStores(<PackageSelectionView />, root);
    expect(screen.getByTestId('shop.selection.count.12')).toHaveTextContent(/BEST/);
    // 12 sessions at 200 make 2,400.00. The badge compares the prices per session: 180 against 200
    // is 20 less, which is 10%.
    expect(screen.getByTestId('shop.selection.pack_card.total')).toHaveTextContent('AED 2,400.00');
    expect(screen.getByTestId('shop.selection.save_badge')).toHaveTextContent('Save 10%');

    fireEvent.press(screen.getByTestId('shop.selection.count.6'));
    // The pack of 6 costs 210 a session, so 6 x 210 = 1,260.00. No subscription has 6 sessions, so
    // its card has to go rather than keep showing the one for 12.
    expect(screen.getByTestId('shop.selection.pack_card.total')).toHaveTextContent('AED 1,260.00');
    expect(screen.queryByTestId('shop.selection.subscription_card')).toBeNull();
  });
});

describe('CheckoutView', () => {
  it('shows the order box, keeps Pay off until a payment option is chosen, and opens the promo dialog', () => {
    const root = rootWith((shop) => {
      // Allowing three instalments gives the buyer a real choice of method, which is why the
      // payment row opens a sheet here. The card-only test below covers the opposite case.
      const chosen = shopPack({ allowInstallment: true, numberofinstallments: 3 });
      shop.setPackageSelected(chosen);
    });
    renderWithStores(<CheckoutView />, root);
    // VAT is 5% on top of the pack: 1,200.00 x 0.05 = 60.00, which brings the total to 1,260.00.
    expect(screen.getByTestId('checkout.order.pack.amount')).toHaveTextContent('1,200.00 AED');
    expect(screen.getByTestId('checkout.order.vat.amount')).toHaveTextContent('60.00 AED');
    expect(screen.getByTestId('checkout.order.total.amount')).toHaveTextContent('1,260.00 AED');
    expect(screen.getByTestId('checkout.pay_button')).toBeDisabled();

    fireEvent.press(screen.getByTestId('checkout.how_will_you_pay'));
    expect(DialogStack.instance.entries.map((e) => e.testID)).toEqual(['payments.methods_sheet']);
    // The sheet is closed before the next press so that the second list of entries holds the promo
    // dialog alone.
    act(() => DialogStack.instance.entries[0].close());

    fireEvent.press(screen.getByTestId('checkout.promo_link'));
    expect(DialogStack.instance.entries.map((e) => e.testID)).toEqual(['shop.promo_code']);
  });

  it('tells a policy page that would not open in the app’s own words, never the error’s', async () => {
    // A false answer from canOpenURL stands for a device that cannot open the page, so the failure
    // path runs without leaving the test.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const root = rootWith((shop) => {
      shop.setPackageSelected(shopPack());
      shop.setSubscriptionSelected(Object.assign(new SubscriptionModel(), { packet: shopPack({ id: 9 }) }));
    });
    renderWithStores(<CheckoutView />, root);
    fireEvent.press(screen.getByTestId('checkout.subscription_consent.link'));
    // The link is handled asynchronously, so the dialog is not on the stack right after the press.
    // Giving way inside act lets the mocked answer arrive and the dialog be pushed.
    await act(async () => {
      await Promise.resolve();
    });
    const [dialog] = DialogStack.instance.entries;
    expect(dialog?.testID).toBe('dialogs.info');
    // CheckoutView does not draw the stack's dialogs, so the entry is rendered by hand with a
    // close callback that does nothing.
    render(<>{dialog!.render(() => undefined)}</>);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/launch|http/)).toBeNull();
    canOpen.mockRestore();
  });

  it('names the card as the only method: no chevron, and the row opens nothing', () => {
    // With instalments off, only the card is left. The row must then lose its button role as well
    // as its arrow, or a screen reader would announce an action that leads nowhere.
    const root = rootWith((shop) => shop.setPackageSelected(shopPack({ allowInstallment: false })));
    renderWithStores(<CheckoutView />, root);
    const row = screen.getByTestId('checkout.how_will_you_pay');
    expect(within(row).queryByTestId('icon.arrowDown')).toBeNull();
    expect(screen.queryByRole('button', { name: /How will you pay/i })).toBeNull();
  });

  it('adds a product row and hides the promo link while a product is chosen', () => {
    // Product rows are addressed by their index in productsForPurchase, so setProducts(0, 2) puts
    // two Bands in the order and leaves the mat at index 1 unchosen.
    const root = rootWith((shop) => {
      shop.setPackageSelected(shopPack());
      shop.productsForPurchase = [
        new ProductForPurchase(
          ProductModel.fromJson({ active: true, name: 'Bands', price: 10, id_product_variant: 3 }),
        ),
        // A variant named as its product.
        new ProductForPurchase(
          ProductModel.fromJson({ active: true, name: 'Yoga mat', product: { name: 'Yoga mat' }, price: 120 }),
        ),
      ];
      shop.productsLoaded = true;
      shop.setProducts(0, 2);
    });
    renderWithStores(<CheckoutView />, root);
    expect(screen.getByText('YOUR ORDER')).toBeTruthy();
    // Variant and product carry the same name here, and it must be drawn once, not repeated as a
    // title and a subtitle.
    expect(screen.getAllByText('Yoga mat')).toHaveLength(1);
    expect(screen.getByTestId('checkout.order.product.0')).toHaveTextContent(/2x Bands.*20\.00 AED/);
    // Products are taxed like the pack: 2 x 10 = 20.00 plus 5% makes 21.00, and 1,260.00 + 21.00 =
    // 1,281.00.
    expect(screen.getByTestId('checkout.order.total.amount')).toHaveTextContent('1,281.00 AED');
    expect(screen.queryByTestId('checkout.promo_link')).toBeNull();

    // Remove takes off one piece, not the whole row: the quantity goes from 2 to 1.
    fireEvent.press(screen.getByTestId('checkout.product.0.remove'));
    expect(screen.getByTestId('checkout.product.0.quantity')).toHaveTextContent('1');
  });
});

describe('CheckoutView add-on products', () => {
  it('tells a failed products load with a retry, which draws the strip', () => {
    const root = rootWith((shop) => {
      shop.setPackageSelected(shopPack());
      // An already rejected promise puts the load in its failed state before the first render. The
      // cast is there only to satisfy the field's type.
      shop.loadProductsFuture = fromPromise.reject(new Error('no answer')) as never;
    });
    const shop = root.get(BuyPackageStore);
    // Stands in for a load that succeeds. It fills the list, the loaded flag and the future in one
    // MobX action, so observers see the finished state and never a half-written one.
    const getProducts = jest.spyOn(shop, 'getProducts').mockImplementation(() => {
      runInAction(() => {
        shop.productsForPurchase = [
          new ProductForPurchase(
            ProductModel.fromJson({ active: true, name: 'Bands', price: 10, id_product_variant: 3 }),
          ),
        ];
        shop.productsLoaded = true;
        shop.loadProductsFuture = fromPromise.resolve(
          Object.assign(new ProductsViewModel(), { status: true }),
        ) as never;
      });
      return Promise.resolve();
    });
    renderWithStores(<CheckoutView />, root);
    // The section keeps its heading even though the load failed, so the retry below it has a
    // context.
    expect(screen.getByText('FREQUENTLY BOUGHT TOGETHER')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.products.retry'));
    expect(getProducts).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('checkout.products')).toBeNull();
    expect(screen.getByTestId('checkout.product.0')).toBeTruthy();
  });
});

describe('the product picker', () => {
  // Each row is quantity, step, stock, expected result. Stock limits only steps up: at 3 of 3 a
  // plus changes nothing. A quantity already above stock is not cut down, so 5 with stock 3 stays
  // 5 on plus and becomes 4 on minus. Nothing goes below 0.
  it.each([
    [0, 1, 3, 1],
    [3, 1, 3, 3],
    [0, 1, 0, 0],
    [1, -1, 3, 0],
    [0, -1, 3, 0],
    [5, 1, 3, 5],
    [5, -1, 3, 4],
  ] as const)('quantity %i stepped by %i with stock %i gives %i', (quantity, step, stock, next) => {
    expect(nextQuantity(quantity, step, stock)).toBe(next);
  });

  it('keeps the quantity across the about view and answers it; 0 reads Dismiss', () => {
    // Starts at 1 with a stock of 2, so a single plus reaches the limit. The price shown includes
    // the 5% tax: 100 becomes 105.00.
    const entry = new ProductForPurchase(
      ProductModel.fromJson({ name: 'Mat', price: 100, current_stock_quantity: 2, product: { name: 'Yoga mat' } }),
      1,
    );
    const done = jest.fn();
    render(<ProductDetailWidget entry={entry} onDone={done} />);
    expect(screen.getByText('Our Price: 105.00 AED')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.product_picker.plus'));
    fireEvent.press(screen.getByTestId('checkout.product_picker.info'));
    fireEvent.press(screen.getByTestId('checkout.product_picker.about_close'));
    // Opening and closing the about view must not reset the count, which the plus had raised from
    // 1 to 2.
    expect(screen.getByTestId('checkout.product_picker.quantity')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('checkout.product_picker.minus'));
    fireEvent.press(screen.getByTestId('checkout.product_picker.minus'));
    expect(screen.getByTestId('checkout.product_picker.confirm')).toHaveTextContent('Dismiss');
    fireEvent.press(screen.getByTestId('checkout.product_picker.confirm'));
    // The picker answers through onDone and leaves the entry alone. The entry still says 1 after 0
    // was confirmed, so writing the new quantity is up to the caller.
    expect(done).toHaveBeenCalledWith(0);
    expect(entry.quantity).toBe(1);
  });
});

describe('ProgramsView', () => {
  it('loads the programmes again whenever the screen it is drawn on changes', () => {
    const root = createRootStore();
    const programs = root.get(ProgramStore);
    // Counts the loads without fetching anything.
    const load = jest.spyOn(programs, 'getPrograms').mockResolvedValue(undefined as never);
    renderWithStores(<ProgramsView />, root);
    expect(load).toHaveBeenCalledTimes(1);
    const { width, height, scale, fontScale } = Dimensions.get('window');
    // The window is made 100 taller so that the size really differs. Setting an equal size would
    // give the view nothing to react to.
    act(() => Dimensions.set({ window: { width, height: height + 100, scale, fontScale } }));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says there are no programmes when the list answered empty', () => {
    const root = createRootStore();
    const programs = root.get(ProgramStore);
    // The view loads on mount, as the test above shows, so the load is stubbed to keep it from
    // replacing the empty answer set below.
    jest.spyOn(programs, 'getPrograms').mockResolvedValue(undefined as never);
    runInAction(() => {
      programs.programsViewModel = { status: true, data: [] } as never;
      programs.loadGetProgramsFuture = { state: 'fulfilled' } as never;
    });
    renderWithStores(<ProgramsView />, root);
    expect(screen.getByTestId('shop.programs.empty')).toHaveTextContent('There are no programmes at the moment.');
    expect(screen.queryByTestId('shop.programs.failed')).toBeNull();
  });
});

describe('ProgramsDetailsView', () => {
  // A successful answer for programme 4. An empty list still counts as success, unlike a bare
  // ProgramPacketsViewModel with no data, which the retry test uses as its failure.
  const packetsOf = (packets: Packet[]) =>
    Object.assign(new ProgramPacketsViewModel(), {
      data: Object.assign(new ProgramPacketsModel(), { idProgram: 4, packets }),
    });

  /** The details of programme 4, whose packet loads answer `answers` in turn. */
  async function details(answers: (() => Promise<ProgramPacketsViewModel>)[]) {
    const programs = Object.assign(new ProgramsViewModel(), {
      status: true,
      data: [Object.assign(new ProgramModel(), { id: 4, title: 'Core with Mia' })],
    });
    // A real ProgramStore over three fake calls. Packet answers are used up in order, so a test
    // must supply one for each load it causes: with the list empty, shift gives undefined and
    // calling that throws.
    const store = new ProgramStore({
      getPrograms: () => Promise.resolve(programs),
      getProgramPackets: () => answers.shift()!(),
      requestSchedule: () => Promise.resolve(true),
    });
    // The programmes are loaded first, so that index 0 refers to 'Core with Mia' by the time the
    // view is rendered.
    await store.getPrograms();
    store.setIndex(0);
    store.setId(4);
    renderWithStores(<ProgramsDetailsView />, new RootStore([store], []));
    // Lets an answer that is ready at once reach the screen. One that is still pending leaves the
    // view in its loading state.
    await act(() => Promise.resolve());
  }

  it('tells failed packets with the retry panel and no schedule button; the retry lists them', async () => {
    // The first answer resolves but carries no data, so failure is told by the content and not by
    // a rejection. The second is used by the retry.
    await details([
      () => Promise.resolve(new ProgramPacketsViewModel()),
      () =>
        Promise.resolve(packetsOf([Object.assign(new Packet(), { id: 101, quantitySession: 4, priceSession: 150 })])),
    ]);
    expect(screen.getByTestId('shop.program_details.packets.retry')).toBeTruthy();
    expect(screen.queryByTestId('shop.program_details.schedule')).toBeNull();
    // The doubled ending is intended: the panel's own id ends in '.retry', and its button adds
    // another.
    fireEvent.press(screen.getByTestId('shop.program_details.packets.retry.retry'));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('shop.program_details.packet.0')).toBeTruthy();
    expect(screen.getByTestId('shop.program_details.schedule')).toBeTruthy();
  });

  it('shimmers while the packets load, and says so when the programme has none', async () => {
    // Keeps the promise's resolve function, which is set when the store asks for the packets. The
    // test can then look at the placeholder for as long as it needs and answer afterwards.
    let answer: (packets: ProgramPacketsViewModel) => void = () => undefined;
    await details([() => new Promise((resolve) => (answer = resolve))]);
    expect(screen.getByTestId('shop.program_details.packets.placeholder')).toBeTruthy();
    await act(async () => answer(packetsOf([])));
    expect(screen.getByTestId('shop.program_details.packets.empty')).toHaveTextContent(
      'This programme has no sessions to choose at the moment.',
    );
    expect(screen.queryByTestId('shop.program_details.schedule')).toBeNull();
  });
});

describe('NutritionConsultationView', () => {
  it('says there are no nutrition packages when the catalogue has none', () => {
    // Only the loaded flag is set, with no packs at all. That is what separates an empty catalogue
    // from one still loading, which would shimmer.
    const root = rootWith((shop) => (shop.packagesAndSubscriptionsLoaded = true));
    renderWithStores(<NutritionConsultationView withVideo={false} />, root);
    expect(screen.getByTestId('shop.nutrition.empty')).toHaveTextContent(
      'There are no nutrition packages at the moment.',
    );
    expect(screen.queryByTestId('shop.nutrition.shimmer')).toBeNull();
  });
});
