/*
 * Runs `BuyPackageStore` over in-memory repositories, from loading the shop to the price at
 * checkout. A test describes the answers in a `Catalogue`, `storeWith` turns it into repositories,
 * and the load sorts the packs into lists by training. Setters then choose a pack, a subscription
 * or products, and the prices follow from that choice and the coupon. Order matters: the lists and
 * the discounted twin exist only after `getPackagesAndSubscriptions`, and `setProducts` needs the
 * positions that `getProducts` loaded. Amounts and sizes that cannot be given read -1.
 */
import { autorun } from 'mobx';

import { CouponModel } from '@/models/coupon.model';
import { MembershipModel } from '@/models/membership.model';
import { PackageModel } from '@/models/package.model';
import { ProductModel } from '@/models/product.model';
import { SubscriptionModel } from '@/models/subscription.model';
import { BuyPackageStore, type BuyPackageRepositories } from '@/stores/buy_package.store';
import { MembershipViewModel } from '@/view-models/membership.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';
import { ProductsViewModel } from '@/view-models/products.view-model';
import { SubscriptionsViewModel } from '@/view-models/subscriptions.view-model';

/**
 * Shared by the whole module, so a generated id depends on which tests ran before; tests that
 * compare ids pass their own.
 */
let nextId = 1;
function pack(overrides: Partial<PackageModel> = {}): PackageModel {
  // The defaults describe a general SOLO pack for the app worth 12 × 100 = 1200. The overrides are
  // spread last, so even an explicit `undefined` wins, which is how a pack without a price is
  // made.
  return Object.assign(new PackageModel(), {
    id: nextId++,
    name: 'Pack',
    quantitySession: 12,
    priceSession: 100,
    offerType: 'SOLO',
    onlyApp: true,
    discount: false,
    location: [],
    paymentProviders: [],
    allowInstallment: false,
    ...overrides,
  });
}

function subscription(packet: PackageModel): SubscriptionModel {
  return Object.assign(new SubscriptionModel(), { packet });
}

/**
 * Typing `data` as the holder's own field keeps a test from pairing a view model with the wrong
 * kind of answer.
 */
function holder<H extends { status: boolean; data?: unknown }>(make: new () => H, data: H['data'], status = true): H {
  return Object.assign(new make(), { status, data });
}

/**
 * The default partner is the one that turns `hasMembershipBrixHaven` on; `membershipType` is the
 * branch, matched against the `location` of packs and subscriptions.
 */
function membership(membershipType: string | undefined, partner = 'BRIXHAVEN', status = true): MembershipViewModel {
  return holder(
    MembershipViewModel,
    Object.assign(new MembershipModel(), { idClient: 1, partner, membershipType }),
    status,
  );
}

/**
 * Every field may be left out: lists then come back empty but successful, and the membership comes
 * back as a failed answer, which is how a client without a branch is described.
 */
interface Catalogue {
  packages?: PackageModel[];
  subscriptions?: SubscriptionModel[];
  membership?: MembershipViewModel;
  packagesStatus?: boolean;
  subscriptionsStatus?: boolean;
  products?: ProductModel[];
}

/** A shop over fake repositories that answer from `catalogue` as it is at each call. */
function storeWith(catalogue: Catalogue = {}) {
  // Records the requests in the order they are made, so a test can also prove that one was not
  // made. Product requests are not recorded.
  const calls: string[] = [];
  const repositories: BuyPackageRepositories = {
    packages: {
      getPackages: async () => {
        calls.push('packages');
        return holder(PackageViewModel, catalogue.packages ?? [], catalogue.packagesStatus ?? true);
      },
    },
    subscriptions: {
      getSubscriptions: async () => {
        calls.push('subscriptions');
        return holder(SubscriptionsViewModel, catalogue.subscriptions ?? [], catalogue.subscriptionsStatus ?? true);
      },
    },
    membership: {
      getMembership: async () => {
        calls.push('membership');
        return catalogue.membership ?? holder(MembershipViewModel, undefined, false);
      },
    },
    products: { getProducts: async () => holder(ProductsViewModel, catalogue.products ?? []) },
  };
  return { store: new BuyPackageStore(repositories), calls };
}

/**
 * Keeps the order of the list, so the expectations built on it check sorting as well as content.
 */
const ids = (list: readonly { id?: number }[]) => list.map((p) => p.id);

describe('BuyPackageStore catalogue', () => {
  it('offers only general packages to a client without a branch, never ones outside the app', async () => {
    const general = pack({ id: 1 });
    const located = pack({ id: 2, location: ['MIRDIF'] });
    const notInApp = pack({ id: 3, onlyApp: false });
    const { store } = storeWith({ packages: [general, located, notInApp] });
    await store.getPackagesAndSubscriptions();
    expect(ids(store.soloPackages)).toEqual([1]);
    // The membership answer failed here, yet the load counts as complete: a client without a
    // membership is an ordinary case, unlike a failed packages or subscriptions request.
    expect(store.packagesAndSubscriptionsLoaded).toBe(true);
    expect(store.hasMembershipBrixHaven).toBe(false);
  });

  it('lets a branch pack replace the general pack of the same size, type and kind', async () => {
    const own12 = pack({ id: 10, location: ['MIRDIF'] });
    const general12 = pack({ id: 11 });
    const general12Discounted = pack({ id: 12, discount: true });
    const general6 = pack({ id: 13, quantitySession: 6 });
    const otherBranch = pack({ id: 14, quantitySession: 20, location: ['ALQUOZ'] });
    // Under MIRDIF, pack 10 covers general pack 11, with the same size, type and kind. Pack 12
    // stays because it is discounted, pack 13 because it has 6 sessions, and pack 14 drops out
    // because it belongs to another branch.
    const { store } = storeWith({
      packages: [general12, own12, general12Discounted, general6, otherBranch],
      membership: membership('MIRDIF'),
    });
    await store.getPackagesAndSubscriptions();
    expect(ids(store.soloPackages)).toEqual([10, 13]);
    expect(ids(store.packagesWithDiscount)).toEqual([12]);
    expect(store.hasMembershipBrixHaven).toBe(true);
  });

  it('splits by type, discount and special size, sorts nutrition by price and keeps meal plans apart', async () => {
    // Packs 1 and 2 are both discounted SOLO packs, yet the one of 8 sessions stays in the solo
    // list while the one of 12 goes to the discounted list. Packs 6 and 7 share the MEAL type; the
    // one with PREMIUM in its name goes to the premium list.
    const catalogue = [
      pack({ id: 1, quantitySession: 8, discount: true }),
      pack({ id: 2, quantitySession: 12, discount: true }),
      pack({ id: 3, offerType: 'DUO', quantitySession: 6 }),
      pack({ id: 4, offerType: 'NUTRITION', priceSession: 300 }),
      pack({ id: 5, offerType: 'NUTRITION', priceSession: 200 }),
      pack({ id: 6, offerType: 'MEAL', name: 'Meal PREMIUM plan', priceSession: 90 }),
      pack({ id: 7, offerType: 'MEAL', name: 'Standard meals', priceSession: 70 }),
      pack({ id: 8, offerType: 'MMA', quantitySession: 1, priceSession: 150 }),
    ];
    const { store } = storeWith({ packages: catalogue });
    await store.getPackagesAndSubscriptions();
    expect({
      solo: ids(store.soloPackages),
      discount: ids(store.packagesWithDiscount),
      duo: ids(store.duoPackages),
      mma: ids(store.mmaPackages),
      nutrition: ids(store.nutritionPackages),
      premium: ids(store.mealPremiumPackages),
      standard: ids(store.mealStandardPackages),
    }).toEqual({ solo: [1], discount: [2], duo: [3], mma: [8], nutrition: [5, 4], premium: [6], standard: [7] });
    // The meal price is the lower of both meal lists, 70 rather than 90. With no KIDS pack there
    // is no lowest price, shown as -1 and not as 0, which would read as free.
    expect([store.lowestPriceMMAPackages, store.lowestPriceMealPackages, store.lowestPriceKidsPackages]).toEqual([
      150, 70, -1,
    ]);
  });

  it('keeps subscriptions offered everywhere or at the client branch, SOLO ones for the shop', async () => {
    // Subscriptions 1 and 2 have the same size, type and kind and both stay: a branch subscription
    // does not replace the general one as a branch pack does. Number 3 belongs to another branch,
    // and number 4 is not SOLO.
    const subs = [
      subscription(pack({ id: 1 })),
      subscription(pack({ id: 2, location: ['MIRDIF'] })),
      subscription(pack({ id: 3, location: ['ALQUOZ'] })),
      subscription(pack({ id: 4, offerType: 'DUO' })),
    ];
    const { store } = storeWith({ subscriptions: subs, membership: membership('MIRDIF') });
    await store.getPackagesAndSubscriptions();
    expect(store.soloSubscriptions.map((s) => s.packet?.id)).toEqual([1, 2]);
  });

  it.each([
    ['packages', { packagesStatus: false }],
    ['subscriptions', { subscriptionsStatus: false }],
  ])('reports a failed %s request, keeps the lists and does not ask the membership', async (_, failure) => {
    const catalogue: Catalogue = { packages: [pack({ id: 1 })] };
    const { store, calls } = storeWith(catalogue);
    // This first load succeeds and fills the list that the failing second load must leave alone.
    await store.getPackagesAndSubscriptions();
    // Changes the object that the fake repositories read, so the next load fails. Emptying the
    // packages as well means that pack 1, found at the end, can only be left over from the first
    // load.
    Object.assign(catalogue, failure, { packages: [] });
    // Emptied in place because the fake repositories push to this same array.
    calls.length = 0;
    await store.getPackagesAndSubscriptions();
    expect([store.loadingError, store.packagesAndSubscriptionsLoaded]).toEqual([true, false]);
    // Both requests go out even when the packages fail, and the membership is asked only after
    // both have succeeded.
    expect(calls).toEqual(['packages', 'subscriptions']);
    expect(ids(store.soloPackages)).toEqual([1]);
  });

  // Home's first load still waits when a pull starts a second one.
  it.each([
    ['the second answer comes last', ['a.subscriptions', 'b.packages', 'b.subscriptions']],
    ['the first answer comes last', ['b.packages', 'b.subscriptions', 'a.subscriptions']],
  ])('judges each of two overlapping loads by its own answer when %s', async (_, order) => {
    // As the real repository: one kept holder, cleared when each call starts.
    const kept = new PackageViewModel();
    // Holds the answers that are still due, by name, so the test decides the order in which they
    // arrive.
    const pending = new Map<string, () => void>();
    // `settle` runs before the promise resolves, so the shared holder is already filled when the
    // waiting load goes on.
    const later = (name: string, settle: () => void) =>
      new Promise<void>((resolve) => pending.set(name, () => (settle(), resolve())));
    let calls = 0;
    const store = new BuyPackageStore({
      packages: {
        getPackages: async () => {
          const call = ++calls === 1 ? 'a' : 'b';
          Object.assign(kept, { status: false, data: undefined });
          const answer = () => Object.assign(kept, { status: true, data: [pack({ id: call === 'a' ? 1 : 2 })] });
          // The first load gets its packages at once and hangs only on its subscriptions. The
          // second load then clears the same holder, so a first load that read the status again
          // after its wait would find false and report an error.
          if (call === 'a') answer();
          else await later('b.packages', answer);
          return kept;
        },
      },
      subscriptions: {
        getSubscriptions: async () => {
          // The name is chosen before `later` registers it, so the first call finds no entry and
          // takes the `a` name, and the next one takes `b`.
          await later(pending.has('a.subscriptions') ? 'b.subscriptions' : 'a.subscriptions', () => undefined);
          return holder(SubscriptionsViewModel, []);
        },
      },
      membership: { getMembership: async () => holder(MembershipViewModel, undefined, false) },
      products: { getProducts: async () => holder(ProductsViewModel, []) },
    });
    // Gives pending promise callbacks twenty turns to run, without timers. Each step needs this,
    // because a load registers its next answer only after it has moved past the previous one.
    const settled = async () => {
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    };
    const first = store.getPackagesAndSubscriptions();
    await settled();
    const second = store.getPackagesAndSubscriptions();
    await settled();
    for (const step of order) {
      // A step that is not registered yet would be skipped silently and the final wait would never
      // end, hence the settling before and after each step.
      pending.get(step)?.();
      await settled();
    }
    await Promise.all([first, second]);
    // In both orders the shop ends with pack 2 of the second load: a first load that finishes late
    // neither brings back pack 1 nor leaves an error behind.
    expect([store.loadingError, store.packagesAndSubscriptionsLoaded, ids(store.soloPackages)]).toEqual([
      false,
      true,
      [2],
    ]);
  });

  it('lists the sizes of the chosen training, subscriptions included, without duplicates', async () => {
    const { store } = storeWith({
      packages: [20, 1, 12, 6].map((n) => pack({ quantitySession: n })),
      subscriptions: [subscription(pack({ quantitySession: 12 }))],
    });
    await store.getPackagesAndSubscriptions();
    store.setPackagesAndSubsOfTrainingSelected('SOLO');
    // The order is numeric; sorting the sizes as text would give 1, 12, 20, 6. Size 12 exists as a
    // pack and as a subscription but is listed once.
    expect(store.quantitySessionList).toEqual([1, 6, 12, 20]);
    store.quantitySessionSelected = 12;
    expect([store.havePackage, store.haveSubscription, store.packageToShow?.quantitySession]).toEqual([true, true, 12]);

    // No NUTRITION pack was loaded, so the sizes become empty and both flags false, but the
    // training itself still changes.
    store.setPackagesAndSubsOfTrainingSelected('NUTRITION');
    expect([store.quantitySessionList, store.havePackage, store.haveSubscription]).toEqual([[], false, false]);
    expect(store.trainingSelected).toBe('NUTRITION');
  });
});

describe('BuyPackageStore choice', () => {
  it('chooses a regular pack with its discounted twin, or the twin alone', async () => {
    const regular = pack({ id: 1 });
    const twin = pack({ id: 2, discount: true });
    const { store } = storeWith({ packages: [regular, twin] });
    await store.getPackagesAndSubscriptions();

    // Only the regular pack is passed in; its twin is found among the loaded packs. The regular
    // one goes to checkout.
    store.setPackageSelected(regular);
    expect([store.packageSelected?.id, store.packageWithDiscountSelected?.id, store.packToCheckout?.id]).toEqual([
      1, 2, 1,
    ]);
    expect([store.isPackageWithoutDiscountSelected, store.isPackageWithDiscountSelected]).toEqual([true, false]);

    // Choosing the discounted pack directly clears the regular choice, so checkout falls to pack 2
    // instead of keeping pack 1.
    store.setPackageSelected(twin);
    expect([store.packageSelected, store.packageWithDiscountSelected?.id, store.packToCheckout?.id]).toEqual([
      null,
      2,
      2,
    ]);
    expect(store.isPackageWithDiscountSelected).toBe(true);
  });

  // The option is 'none' when instalments are allowed with a count of two or more, or when TABBY
  // is among the providers; in the other rows it is 'card'. The row with one instalment and TABBY
  // separates the two rules: the option is 'none' although card instalments are off. Missing
  // fields behave like false and an empty list.
  it.each([
    [{ allowInstallment: true, numberofinstallments: 3, paymentProviders: [] }, 'none', true],
    [{ allowInstallment: true, numberofinstallments: 2, paymentProviders: [] }, 'none', true],
    // Fewer than two instalments, or no count: no card instalments.
    [{ allowInstallment: true, numberofinstallments: 1, paymentProviders: [] }, 'card', false],
    [{ allowInstallment: true, numberofinstallments: 0, paymentProviders: [] }, 'card', false],
    [{ allowInstallment: true, numberofinstallments: -2, paymentProviders: [] }, 'card', false],
    [{ allowInstallment: true, paymentProviders: [] }, 'card', false],
    [{ allowInstallment: true, numberofinstallments: 1, paymentProviders: ['TABBY'] }, 'none', false],
    [{ allowInstallment: false, numberofinstallments: 3, paymentProviders: [] }, 'card', false],
    [{ allowInstallment: false, paymentProviders: ['TABBY'] }, 'none', false],
    [{ allowInstallment: false, paymentProviders: ['SPOTII'] }, 'card', false],
    [{ allowInstallment: undefined, paymentProviders: undefined }, 'card', false],
  ])('sets the default payment option for %j to %s', (fields, option, cardInstalments) => {
    const { store } = storeWith();
    store.setHealthPackageToCheckout(pack({ offerType: 'NUTRITION', ...fields }));
    expect([store.paymentMethodSelected, store.isTelrInstallmentsEnabled]).toEqual([option, cardInstalments]);
    // The same fields inside a subscription's pack must lead to the same option, and choosing the
    // subscription leaves no pack selected beside it.
    store.setSubscriptionSelected(subscription(pack(fields)));
    expect(store.paymentMethodSelected).toBe(option);
    expect([store.packToCheckoutIsSubscription, store.packageSelected]).toEqual([true, null]);
  });
});

describe('BuyPackageStore checkout prices', () => {
  // `value` may be undefined in order to build a coupon that has a type but no amount.
  const coupon = (type: string, value: number | undefined) =>
    Object.assign(new CouponModel(), { code: 'C', type, value });

  // Products are loaded first because `setProducts` takes a position in the loaded list. Passing
  // null as `pack` chooses no pack at all, while leaving it out chooses the default one of 1200.
  async function checkout(options: { coupon?: CouponModel; units?: number; pack?: Partial<PackageModel> | null } = {}) {
    const { store } = storeWith({ products: [Object.assign(new ProductModel(), { active: true, price: 50 })] });
    await store.getProducts();
    if (options.pack !== null)
      store.setPackageSelected(pack({ quantitySession: 12, priceSession: 100, ...options.pack }));
    if (options.units) store.setProducts(0, options.units);
    store.promoCode = options.coupon ?? null;
    const { subtotal, vat, total, promoCodeAmount, savedAmount } = store;
    return { subtotal, vat, total, promoCodeAmount, savedAmount };
  }

  // VAT is 5 % of what remains after the coupon, with products added in full. With 10 % off and
  // two products at 50: 1200 - 120 + 100 = 1180, VAT 59, total 1239. `subtotal` stays at 1200,
  // since it counts neither coupon nor products. `savedAmount` includes the VAT saved: 120 + 6 =
  // 126.
  it.each([
    ['no coupon, no products', {}, { subtotal: 1200, vat: 60, total: 1260, promoCodeAmount: -1, savedAmount: -1 }],
    [
      'a 10 % coupon',
      { coupon: coupon('PERCENT', 10) },
      { subtotal: 1200, vat: 54, total: 1134, promoCodeAmount: 120, savedAmount: 126 },
    ],
    [
      'a coupon worth the subtotal',
      { coupon: coupon('CURRENCY', 1200) },
      { subtotal: 1200, vat: 0, total: 0, promoCodeAmount: 1200, savedAmount: 1260 },
    ],
    [
      'two products at 50',
      { units: 2 },
      { subtotal: 1200, vat: 65, total: 1365, promoCodeAmount: -1, savedAmount: -1 },
    ],
    [
      'a 10 % coupon beside two products at 50: the products are charged in full',
      { coupon: coupon('PERCENT', 10), units: 2 },
      { subtotal: 1200, vat: 59, total: 1239, promoCodeAmount: 120, savedAmount: 126 },
    ],
    [
      'a coupon of an unknown type',
      { coupon: coupon('POINTS', 10), units: 2 },
      { subtotal: 1200, vat: 65, total: 1365, promoCodeAmount: -1, savedAmount: 0 },
    ],
    [
      'no pack',
      { pack: null, coupon: coupon('PERCENT', 10) },
      { subtotal: -1, vat: -1, total: -1, promoCodeAmount: -1, savedAmount: -1 },
    ],
    [
      'a pack without a price',
      { pack: { priceSession: undefined } },
      { subtotal: -1, vat: -1, total: -1, promoCodeAmount: -1, savedAmount: -1 },
    ],
    [
      'a fixed-amount coupon of 200',
      { coupon: coupon('CURRENCY', 200) },
      { subtotal: 1200, vat: 50, total: 1050, promoCodeAmount: 200, savedAmount: 210 },
    ],
    [
      'a percent coupon without a value',
      { coupon: coupon('PERCENT', undefined) },
      { subtotal: 1200, vat: -1, total: -1, promoCodeAmount: -1, savedAmount: -1 },
    ],
    [
      'a fixed-amount coupon without a value',
      { coupon: coupon('CURRENCY', undefined) },
      { subtotal: 1200, vat: -1, total: -1, promoCodeAmount: -1, savedAmount: -1 },
    ],
    [
      'a third off 99.99',
      { pack: { quantitySession: 1, priceSession: 99.99 }, coupon: coupon('PERCENT', 33.33) },
      { subtotal: 99.99, vat: 3.33, total: 70, promoCodeAmount: 33.33, savedAmount: 34.99 },
    ],
  ])('prices %s', async (_, options, expected) => {
    // Rounding comes last. 33.33 % of 99.99 is 33.3267, leaving 66.6633, and with VAT 69.9965,
    // shown as 70; rounding the discount first would give 69.99. A coupon without a value keeps
    // the subtotal but makes the other amounts -1, whereas one of an unknown type leaves the price
    // unreduced and saves 0.
    expect(await checkout(options)).toEqual(expected);
  });

  // A subscription needs its own terms, and accepted instalment terms do not replace them. A pack
  // needs the instalment terms only when paid by instalments, so the 'tabby' row passes with
  // neither. That row is also the one that allows products: they are refused beside a subscription
  // and with instalments.
  it.each([
    [{ subscription: true, method: 'card' as const, subscriptionTerms: true, installmentTerms: false }, true, false],
    [
      { subscription: true, method: 'instalments' as const, subscriptionTerms: false, installmentTerms: true },
      false,
      false,
    ],
    [
      { subscription: false, method: 'instalments' as const, subscriptionTerms: false, installmentTerms: true },
      true,
      false,
    ],
    [
      { subscription: false, method: 'instalments' as const, subscriptionTerms: false, installmentTerms: false },
      false,
      false,
    ],
    [{ subscription: false, method: 'tabby' as const, subscriptionTerms: false, installmentTerms: false }, true, true],
  ])('accepts the terms for %j: %s, products allowed: %s', (state, accepted, productsAllowed) => {
    const { store } = storeWith();
    if (state.subscription) store.setSubscriptionSelected(subscription(pack()));
    else store.setPackageSelected(pack());
    // Written after the choice, because choosing a subscription sets a payment option of its own
    // and would overwrite this one.
    store.paymentMethodSelected = state.method;
    store.subscriptionTermsAccepted = state.subscriptionTerms;
    store.installmentsTermsAccepted = state.installmentTerms;
    expect([store.termsWereAccepted, store.productsAreEnabled]).toEqual([accepted, productsAllowed]);
  });

  it('allows no products to a partner-gym member', async () => {
    const { store } = storeWith({ membership: membership('MIRDIF') });
    // The partner is known only after this load, which also asks for the membership.
    await store.getPackagesAndSubscriptions();
    expect(store.productsAreEnabled).toBe(false);
  });

  it('keeps the chosen products in a new list and rejects a position outside the list', async () => {
    const products = [true, false, true].map((active, i) =>
      Object.assign(new ProductModel(), { active, price: 10 * (i + 1) }),
    );
    const { store } = storeWith({ products });
    await store.getProducts();
    // The inactive product at 20 is dropped, so positions count within the shorter list: position
    // 1 is the product at 30, and position 2 is outside although three products were loaded.
    expect(store.productsForPurchase.map((p) => p.product.price)).toEqual([10, 30]);

    store.setProducts(1, 2);
    const chosen = store.productsSelected;
    expect(chosen.map((p) => p.product.price)).toEqual([30]);
    expect(() => store.setProducts(2, 1)).toThrow(RangeError);
    // The same array as before, not merely an equal one: a refused position must leave the choice
    // untouched.
    expect(store.productsSelected).toBe(chosen);

    // Zero units remove the product, again through a new array, so whoever holds the earlier list
    // does not see it change.
    store.setProducts(1, 0);
    expect(store.productsSelected).toEqual([]);
    expect(store.productsSelected).not.toBe(chosen);
  });

  it('recomputes the total once per action that changes its inputs', async () => {
    const { store } = storeWith({ products: [Object.assign(new ProductModel(), { active: true, price: 50 })] });
    await store.getProducts();
    store.setPackageSelected(pack());
    const totals: number[] = [];
    // `autorun` runs once at the start and again when the total changes, so three entries mean one
    // per state: 1260, then (1200 + 100) × 1.05 = 1365, then 1260. An action that published its
    // changes piecemeal could add totals in between.
    const stop = autorun(() => totals.push(store.total));
    store.setProducts(0, 2);
    store.cleanProducts();
    stop();
    expect(totals).toEqual([1260, 1365, 1260]);
  });

  it('puts every field back on cleanStore, the payment option to 0', async () => {
    const { store } = storeWith({ packages: [pack()], membership: membership('MIRDIF') });
    await store.getPackagesAndSubscriptions();
    store.setPackagesAndSubsOfTrainingSelected('SOLO');
    store.setPackageSelected(pack({ allowInstallment: true }));
    store.promoCode = new CouponModel();
    store.invitationCode = 'VL-1';
    // The text of an untouched store serves as the yardstick: whatever the text shows and
    // `cleanStore` leaves changed makes the two differ.
    const fresh = String(storeWith().store);
    store.cleanStore();
    expect(store.paymentMethodSelected).toBe('card');
    expect(String(store)).toBe(fresh);
  });
});

describe('BuyPackageStore edges', () => {
  it('starts with nothing chosen and no terms accepted', () => {
    const { store } = storeWith();
    // '' and -1 stand for no training and no size, and null for no pack, subscription or coupon.
    // The payment method alone starts with a real option, 'card'.
    expect({
      training: store.trainingSelected,
      size: store.quantitySessionSelected,
      pack: store.packageSelected,
      twin: store.packageWithDiscountSelected,
      subscription: store.subscriptionSelected,
      checkout: store.packToCheckout,
      products: store.productsSelected,
      promo: store.promoCode,
      installmentTerms: store.installmentsTermsAccepted,
      subscriptionTerms: store.subscriptionTermsAccepted,
      method: store.paymentMethodSelected,
    }).toEqual({
      training: '',
      size: -1,
      pack: null,
      twin: null,
      subscription: null,
      checkout: null,
      products: [],
      promo: null,
      installmentTerms: false,
      subscriptionTerms: false,
      method: 'card' as const,
    });
  });

  it('takes as twin only the discounted pack of the same type and size', async () => {
    const regular = pack({ id: 1, quantitySession: 12 });
    const otherSize = pack({ id: 2, quantitySession: 6, discount: true });
    const otherType = pack({ id: 3, quantitySession: 12, offerType: 'DUO', discount: true });
    const twin = pack({ id: 4, quantitySession: 12, discount: true });
    // The two wrong candidates come before the twin, so a search by discount alone would stop at
    // pack 2, and one by discount and size at pack 3.
    const { store } = storeWith({ packages: [regular, otherSize, otherType, twin] });
    await store.getPackagesAndSubscriptions();
    store.setPackageSelected(regular);
    expect(store.packageWithDiscountSelected?.id).toBe(4);
  });

  it('lists the KIDS, YOGA and KRAV packs apart', async () => {
    const { store } = storeWith({
      packages: [
        pack({ id: 1, offerType: 'KIDS' }),
        pack({ id: 2, offerType: 'YOGA' }),
        pack({ id: 3, offerType: 'KRAV' }),
        pack({ id: 4, offerType: 'SOLO' }),
      ],
    });
    await store.getPackagesAndSubscriptions();
    expect([ids(store.kidsPackages), ids(store.yogaPackages), ids(store.kravPackages)]).toEqual([[1], [2], [3]]);
    store.setPackagesAndSubsOfTrainingSelected('KRAV');
    // All four packs have 12 sessions, so finding pack 3 shows that the lookup stays within the
    // KRAV packs.
    store.quantitySessionSelected = 12;
    expect([store.havePackage, store.haveSubscription, store.packageToShow?.id]).toEqual([true, false, 3]);
    store.quantitySessionSelected = 6;
    expect([store.havePackage, store.packageToShow]).toEqual([false, null]);
  });

  it('treats a member of another chain as a branch client, not as a partner-chain member', async () => {
    const own = pack({ id: 1, location: ['MIRDIF'] });
    const general = pack({ id: 2 });
    // Pack 1 still replaces the general pack 2 for this member: the branch rule looks at
    // `membershipType` alone, while the flag depends on the partner.
    const { store } = storeWith({ packages: [own, general], membership: membership('MIRDIF', 'OTHER CHAIN') });
    await store.getPackagesAndSubscriptions();
    expect([ids(store.soloPackages), store.hasMembershipBrixHaven]).toEqual([[1], false]);
  });

  it('keeps the general packs of other types of the branch pack’s size', async () => {
    const own = pack({ id: 1, location: ['MIRDIF'], quantitySession: 12 });
    const duo = pack({ id: 2, offerType: 'DUO', quantitySession: 12 });
    const kids = pack({ id: 3, offerType: 'KIDS', quantitySession: 12 });
    // All three packs have 12 sessions, so only the type keeps the SOLO branch pack from covering
    // the DUO and KIDS ones.
    const { store } = storeWith({ packages: [own, duo, kids], membership: membership('MIRDIF') });
    await store.getPackagesAndSubscriptions();
    expect([ids(store.soloPackages), ids(store.duoPackages), ids(store.kidsPackages)]).toEqual([[1], [2], [3]]);
  });

  it('leaves the products not loaded after a failed answer', async () => {
    const failing = new BuyPackageStore({
      products: { getProducts: async () => holder(ProductsViewModel, [], false) },
    });
    // A failed answer does not reject: the future settles with a holder whose status is false, so
    // a finished request alone does not mean that products are there.
    await failing.getProducts();
    expect([failing.productsLoaded, failing.loadProductsFuture?.value]).toEqual([
      false,
      expect.objectContaining({ status: false }),
    ]);
  });

  // With one product loaded, 0 is the sole valid position. Two bounds comparisons would not be
  // enough: 0.5 lies between 0 and 1, and comparisons with NaN are false, so neither bound would
  // catch it.
  it.each([-1, 1, 0.5, Number.NaN])('refuses the product position %p outside the list', async (at) => {
    const { store } = storeWith({ products: [Object.assign(new ProductModel(), { active: true, price: 10 })] });
    await store.getProducts();
    expect(() => store.setProducts(at, 1)).toThrow(RangeError);
    expect(store.productsSelected).toEqual([]);
  });
});
