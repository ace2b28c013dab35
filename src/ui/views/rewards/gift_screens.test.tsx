/*
 * Renders the gift and repayment screens with real stores over faked repositories, then checks
 * what is shown, which dialogs open and which pages are pushed. Most gift tests go through
 * renderWithGift, which puts a prepared gift store among the usual ones and gives the test its own
 * dialog stack. The retry and empty-list tests build their store by hand, because there the first
 * load itself is under test. The package fixtures are shared by reference between tests, so no
 * test may change them. NavigateUtil is a global instance, so the groups that replace it clear it
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PolicyPages } from '@/constants/account_pages';
import { MyCardModel } from '@/models/my_card.model';
import { PackageModel } from '@/models/package.model';
import { PackagesModel } from '@/models/packages.model';
import { CommonsStore } from '@/stores/commons.store';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { createRootStore, RootStore } from '@/stores/root_store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';
import { NavigateUtil } from '@/utils/navigate.util';
import { MyCardsViewModel } from '@/view-models/my_cards.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';

import { renderWithStores } from '@test/render';
import { allStores } from '@test/stores';

import { GiftPackageMainView } from './gift_package.view';
import { GiftPackageSelectionView } from './gift_package_selection.view';
import { GiftPackageStepTwoView } from './gift_package_step_two.view';
import { SummaryRepaymentView } from './summary_repayment.view';

/**
 * Six sessions at 200 make a subtotal of 1,200, from which the checkout amounts below follow. The
 * SPOTII provider is what sets it apart from `single`, which names none.
 */
const duo = Object.assign(new PackageModel(), {
  id: 21,
  name: 'Duo Saver',
  offerType: 'DUO',
  quantitySession: 6,
  priceSession: 200,
  basePrice: 255,
  paymentProviders: ['SPOTII'],
});
/**
 * A one-session package of the same offer type. Its price and base price are both 300, which gives
 * the list something to compare `duo` with and leaves no saving of its own.
 */
const single = Object.assign(new PackageModel(), {
  id: 20,
  name: 'Single',
  offerType: 'DUO',
  quantitySession: 1,
  priceSession: 300,
  basePrice: 300,
});

/**
 * Pass `root` when the test must read another store afterwards; without it a fresh set is made
 * that the test cannot reach.
 */
async function renderWithGift(screenUnderTest: React.ReactElement, trainingIndex: number, root?: RootStore) {
  const gift = new GiftPackageStore({
    packages: {
      // Only `duo` comes from the fake catalogue; `single` joins later through dataSelected.
      getGiftPackages: async () => Object.assign(new PackageViewModel(), { status: true, data: [duo] }),
    } as never,
    membership: { getMembership: async () => ({ status: false }) as never },
    // The bare mock answers undefined, so no parameter value reaches the store from here.
    parameters: () => ({ getParameterValueJson: jest.fn() }) as never,
  });
  // The load is finished before the fields below are set, so nothing it writes can replace the
  // selection the test asks for.
  await gift.getPackages();
  // The tests use 1 for a training with the Spotii line and the promo link, and 0 for one with
  // neither.
  gift.trainingIndexSelected = trainingIndex;
  gift.dataSelected = [single, duo];
  gift.packageSelected = duo;
  // Set by hand, so it holds for both training indexes; a missing Spotii line at index 0 is then
  // due to the index.
  gift.isSpotiiAvailable = true;
  const stack = new DialogStack();
  // Must come before the screen opens any dialog: the dialogs go to the registered instance, and
  // the host below draws this same stack.
  DialogStack.setInstance(stack);
  // The default gift store is filtered out before the prepared one is added, so the root holds a
  // single GiftPackageStore. The other stores are those of `root` itself, not copies, which lets a
  // test look at them after a press.
  renderWithStores(
    <>
      {screenUnderTest}
      <DialogsHost stack={stack} />
    </>,
    new RootStore([...allStores(root ?? createRootStore()).filter((s) => !(s instanceof GiftPackageStore)), gift], []),
  );
  return { stack, gift };
}

describe('the gift list', () => {
  it('shows the cards with their saving, price and Spotii line, which explains Spotii, and the get-in-touch link', async () => {
    const { stack } = await renderWithGift(<GiftPackageSelectionView />, 1);
    // One session's price in four parts: 200 / 4 = 50.00.
    expect(await screen.findByText('or 4 interest-free payments of 50.00 AED with')).toBeOnTheScreen();
    // The figure agrees with (300 - 255) / 300 = 15 %, the base price of `duo` against the 300 of
    // `single`, and not with the 200 that is charged.
    expect(screen.getByTestId('gift.package.21.saving')).toHaveTextContent('Save 15%');
    expect(screen.queryByTestId('gift.package.20.saving')).toBeNull();
    expect(screen.getByTestId('gift.package.20')).toHaveTextContent('1 session', { exact: false });
    // The price of one session, not the 1,200 of the whole pack.
    expect(screen.getByTestId('gift.package.21')).toHaveTextContent('Starting from 200.00 AED', { exact: false });
    expect(screen.getByTestId('gift.packages.get_in_touch')).toHaveTextContent('Get in touch');
    fireEvent.press(screen.getByTestId('gift.package.21.spotii'));
    expect(stack.entries.map((e) => e.testID)).toEqual(['payments.spotii_dialog']);
  });

  it('says so when no package of the chosen training is left', async () => {
    const { gift } = await renderWithGift(<GiftPackageSelectionView />, 1);
    // Emptied after the render, so this also checks that the list follows the store.
    act(() => gift.assign({ dataSelected: [] }));
    expect(await screen.findByTestId('gift.packages.empty')).toHaveTextContent(
      'There are no gift packages of this training type yet.',
    );
  });

  it('shows no Spotii line for a solo gift', async () => {
    await renderWithGift(<GiftPackageSelectionView />, 0);
    // Waits for the card first, so the missing Spotii line is checked on a drawn list and not on
    // an empty page.
    expect(await screen.findByTestId('gift.package.21')).toBeOnTheScreen();
    expect(screen.queryByTestId('gift.package.21.spotii')).toBeNull();
  });
});

describe('the gift step one', () => {
  // The two ways a load can go wrong, an answer with a false status and a rejected promise, have
  // to end in the same retry panel.
  it.each([
    ['refused', () => Promise.resolve(Object.assign(new PackageViewModel(), { status: false }))],
    ['failed', () => Promise.reject(new Error('no answer'))],
  ])('a %s list offers a retry, and CONTINUE works once the retry brings the list', async (_name, failing) => {
    // A queue of one: the first call takes the failing answer, and each later call finds the queue
    // empty and falls back to the good list.
    const answers = [failing];
    const gift = new GiftPackageStore({
      packages: {
        // shift() gives undefined once the queue is empty, `?.()` then skips the call, and `??`
        // supplies the successful answer.
        getGiftPackages: () =>
          answers.shift()?.() ?? Promise.resolve(Object.assign(new PackageViewModel(), { status: true, data: [duo] })),
      },
      membership: { getMembership: async () => ({ status: false }) as never },
      parameters: () => ({ getParameterValueJson: async () => ({ status: false }) as never }),
    });
    gift.trainingIndexSelected = 1;
    renderWithStores(
      <GiftPackageMainView />,
      new RootStore([...allStores(createRootStore()).filter((s) => !(s instanceof GiftPackageStore)), gift], []),
    );
    // The page starts its load itself, so the test waits until that first answer has failed.
    const retry = await screen.findByTestId('gift.retry.retry');
    expect(screen.getByTestId('gift.continue')).toBeDisabled();
    fireEvent.press(retry);
    // Lets the promises of the second load settle and the page redraw before the plain,
    // non-waiting queries below.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('gift.retry')).toBeNull();
    expect(screen.getByTestId('gift.continue')).toBeEnabled();
  });

  it('says so when the catalogue holds no gift', async () => {
    // A successful answer with no packages is not a failure: the page shows its empty text and
    // offers no retry.
    const gift = new GiftPackageStore({
      packages: { getGiftPackages: async () => Object.assign(new PackageViewModel(), { status: true, data: [] }) },
      membership: { getMembership: async () => ({ status: false }) as never },
      parameters: () => ({ getParameterValueJson: async () => ({ status: false }) as never }),
    });
    renderWithStores(
      <GiftPackageMainView />,
      new RootStore([...allStores(createRootStore()).filter((s) => !(s instanceof GiftPackageStore)), gift], []),
    );
    expect(await screen.findByTestId('gift.empty')).toHaveTextContent(
      'There are no gift packages of this training type yet.',
    );
    expect(screen.queryByTestId('gift.retry')).toBeNull();
  });
});

describe('the gift checkout', () => {
  // Each row gives a training index and the dialogs expected after the press; null means the link
  // itself must be absent.
  it.each([
    [1, ['shop.promo_code']],
    [0, null],
  ])('training %i: the promo link opens the promo dialog (%j)', async (index, dialogs) => {
    const { stack } = await renderWithGift(<GiftPackageStepTwoView />, index);
    const link = screen.queryByTestId('gift.checkout.promo_link');
    if (dialogs === null) {
      expect(link).toBeNull();
      return;
    }
    // The async act waits for the handler's promises, so the dialog is on the stack when it is
    // read.
    await act(async () => fireEvent.press(link!));
    expect(stack.entries.map((e) => e.testID)).toEqual(dialogs);
  });
});

describe('the gift payment step', () => {
  afterEach(() => NavigateUtil.setInstance(undefined));

  it('offers the card and Spotii with their amounts in the shared sheet, and takes the one chosen', async () => {
    // Made here and not in the helper, so the form store can be read once the sheet has closed.
    const root = createRootStore();
    await renderWithGift(<GiftPackageStepTwoView />, 1, root);
    const form = root.get(GiftFormPackageStore);
    // The fixture is named "Duo Saver", so the heading is not the package's own name.
    expect(screen.getByTestId('gift.checkout.pack_name')).toHaveTextContent('Starter Pack');
    await act(async () => fireEvent.press(screen.getByTestId('gift.checkout.method')));
    // 6 sessions at 200 and 5 % VAT.
    expect(screen.getByTestId('payments.methods.total')).toHaveTextContent('AED 1,260.00');
    expect(screen.getByTestId('payments.offer_methods.0.description')).toHaveTextContent(
      'Pay full amount AED 1,260.00',
    );
    // The total in four parts: 1,260 / 4 = 315.
    expect(screen.getByTestId('payments.offer_methods.2.description')).toHaveTextContent(
      'Pay AED 315.00 every month, 0% interest!',
    );
    // The card is the method at the start, and the sheet opens with it ticked.
    expect(screen.getByTestId('payments.offer_methods.0')).toBeChecked();
    // Pressing a row only marks it; Continue closes the sheet, and then the choice reaches the
    // form.
    fireEvent.press(screen.getByTestId('payments.offer_methods.2'));
    await act(async () => fireEvent.press(screen.getByTestId('payments.offer_methods.continue')));
    // Two numberings meet here: Spotii is option 2 in the sheet but 1 in form.active.
    expect([form.active, form.paymentMethodSelected]).toEqual([1, 'CREDIT CARD USING SPOTII']);
    expect(screen.queryByTestId('payments.offer_methods')).toBeNull();
  });

  it('opens the terms from the consent line and keeps the box as it was', async () => {
    const pushed: string[] = [];
    // Only `push` is faked, hence the cast; each page asked for is recorded instead of opened.
    NavigateUtil.setInstance({ push: async (page: string) => void pushed.push(page) } as unknown as NavigateUtil);
    await renderWithGift(<GiftPackageStepTwoView />, 1);
    fireEvent.press(screen.getByTestId('gift.checkout.consent'));
    // The box was ticked just before, so a link press that also toggled it would show up as an
    // unticked box and a disabled button.
    fireEvent.press(screen.getByTestId('gift.checkout.consent.terms'));
    expect(pushed).toEqual([PolicyPages.TermsAndConditionsView]);
    expect(screen.getByTestId('gift.checkout.consent')).toBeChecked();
    expect(screen.getByTestId('gift.checkout.continue')).toBeEnabled();
  });
});

describe('the repayment page', () => {
  afterEach(() => NavigateUtil.setInstance(undefined));

  it('names an unnamed packet, sizes it, shows its amount in the method sheet and links the instalment terms', async () => {
    const pushed: string[] = [];
    NavigateUtil.setInstance({ push: async (page: string) => void pushed.push(page) } as unknown as NavigateUtil);
    const root = createRootStore();
    // The packet has no name on purpose, so the heading has to fall back to "Packet". The amounts
    // add up as 1,000 + 50 = 1,050, and the instalment fields make the second method available.
    root.get(CommonsStore).pendingPackagePay = Object.assign(new PackagesModel(), {
      idCupom: 702,
      subTotal: 1000,
      vatValue: 50,
      amountTotal: 1050,
      packet: Object.assign(new PackageModel(), {
        id: 12,
        quantitySession: 12,
        offerType: 'SOLO',
        allowInstallment: true,
        numberofinstallments: 2,
        installmentdayslimit: 30,
      }),
    });
    const cards = root.get(MyCardsStore);
    // Keeps the page from asking for cards; nothing is put into the store either.
    jest.spyOn(cards, 'getMyCards').mockResolvedValue(undefined as never);
    const stack = new DialogStack();
    DialogStack.setInstance(stack);
    renderWithStores(
      <>
        <SummaryRepaymentView />
        <DialogsHost stack={stack} />
      </>,
      root,
    );
    expect(await screen.findByTestId('repayment.pack_name')).toHaveTextContent('Packet');
    expect(screen.getByTestId('repayment.sessions')).toHaveTextContent('12 sessions');
    await act(async () => fireEvent.press(screen.getByTestId('checkout.how_will_you_pay')));
    expect(screen.getByTestId('payments.methods.total')).toHaveTextContent('AED 1,050.00');
    expect(screen.getByTestId('payments.methods.0.description')).toHaveTextContent('Pay full amount AED 1,050.00');
    // Option 1 is payment by instalments, and choosing it brings up the terms line used below.
    // This sheet's rows are `payments.methods`, where the gift's are `payments.offer_methods`.
    fireEvent.press(screen.getByTestId('payments.methods.1'));
    await act(async () => fireEvent.press(screen.getByTestId('payments.methods.continue')));
    fireEvent.press(screen.getByTestId('checkout.installments_terms'));
    fireEvent.press(screen.getByTestId('checkout.installments_terms.link'));
    expect(pushed).toEqual([PolicyPages.TermsAndConditionsView]);
    expect(screen.getByTestId('checkout.installments_terms')).toBeChecked();
  });

  it('pays a pack without a choice on the default card, named with its digits, on a row that is no button', async () => {
    const root = createRootStore();
    // Without instalment fields there is nothing to choose, which is why the payment row below
    // must not act as a button.
    root.get(CommonsStore).pendingPackagePay = Object.assign(new PackagesModel(), {
      idCupom: 702,
      subTotal: 2000,
      vatValue: 100,
      amountTotal: 2100,
      packet: Object.assign(new PackageModel(), {
        id: 12,
        name: 'Starter Pack',
        quantitySession: 6,
        offerType: 'SOLO',
      }),
    });
    const cards = root.get(MyCardsStore);
    const card = MyCardModel.fromJson({ id: 9, four_digit: '4242', card_type: 'VISA', default_cc: true, client: {} });
    // Unlike the stub in the test above, this one also assigns the answer to the store, where the
    // page can find the default card.
    jest.spyOn(cards, 'getMyCards').mockImplementation(async () => {
      const held = Object.assign(new MyCardsViewModel(), { status: true, data: [card] });
      cards.assign({ myCardsViewModel: held });
      return held;
    });
    renderWithStores(<SummaryRepaymentView />, root);
    expect(await screen.findByTestId('payments.card_label.number')).toHaveTextContent('**** **** **** 4242');
    const row = screen.getByTestId('checkout.how_will_you_pay');
    // Checks both signs of a pressable row at once: no button role, and no chevron.
    expect([row.props.accessibilityRole, screen.queryByTestId('checkout.how_will_you_pay.chevron')]).toEqual([
      undefined,
      null,
    ]);
    // Payment can go ahead with the default card alone, with no method pressed first.
    expect(screen.getByTestId('repayment.continue')).toBeEnabled();
  });
});
