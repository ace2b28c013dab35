/*
 * Drives the gift store and the gift form through their public methods, with in-memory
 * repositories in place of a backend. Small builders make packages, answer holders and a store
 * wired to them; the client id comes from storage prepared once before the tests. The cases cover
 * which packages are offered, how prices follow the gift and the promo, and what a reset restores.
 */
import { autorun } from 'mobx';

import { MembershipModel } from '@/models/membership.model';
import { PackageModel } from '@/models/package.model';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore, type GiftPackageRepositories } from '@/stores/gift_package.store';
import { JsonViewModel } from '@/view-models/json.view-model';
import { MembershipViewModel } from '@/view-models/membership.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';

import { freshStorage } from '@test/backend';

let nextId = 1;
/**
 * By default a six-session SOLO package at 100 a session, tied to no branch. Overrides come last
 * and win; the running id lets tests name packages across separate lists.
 */
const pack = (overrides: Partial<PackageModel>) =>
  Object.assign(new PackageModel(), {
    id: nextId++,
    quantitySession: 6,
    priceSession: 100,
    offerType: 'SOLO',
    onlyApp: true,
    discount: false,
    location: [],
    ...overrides,
  });

/**
 * Builds the given view model class with a status and data, the two parts an answer is mainly
 * judged by.
 */
function holder<H extends { status: boolean; data?: unknown }>(make: new () => H, data: H['data'], status = true): H {
  return Object.assign(new make(), { status, data });
}

/**
 * The repositories read `answer` when called, not when built, so a test may change its properties
 * between two loads.
 */
function giftStore(answer: {
  packages?: PackageModel[];
  status?: boolean;
  membershipType?: string;
  spotii?: JsonViewModel;
}) {
  const parameterCalls: string[][] = [];
  const repositories: GiftPackageRepositories = {
    packages: { getGiftPackages: async () => holder(PackageViewModel, answer.packages ?? [], answer.status ?? true) },
    membership: {
      // Without a membership type the holder has a false status but the call still resolves, which
      // the store takes as a client without a branch, not as a failed read.
      getMembership: async () =>
        answer.membershipType === undefined
          ? holder(MembershipViewModel, undefined, false)
          : holder(
              MembershipViewModel,
              Object.assign(new MembershipModel(), { membershipType: answer.membershipType }),
            ),
    },
    parameters: () => ({
      getParameterValueJson: async (client: string, key: string) => {
        // Records the arguments so a test can check both the client id and the key asked for.
        parameterCalls.push([client, key]);
        return answer.spotii ?? holder(JsonViewModel, undefined, false);
      },
    }),
  };
  return { store: new GiftPackageStore(repositories), parameterCalls };
}

const ids = (h: PackageViewModel | null) => (h?.data ?? []).map((p) => p.id);

beforeAll(async () => {
  // This id comes back in the expected arguments of the Spotii check.
  await freshStorage({ ID_CLIENT: '42' });
});

describe('GiftPackageStore packages', () => {
  it('shows a client without a branch only the packages offered everywhere', async () => {
    const six = pack({ quantitySession: 6 });
    const branch = pack({ quantitySession: 12, location: ['A'] });
    const { store } = giftStore({ packages: [branch, six] });
    await store.getPackages();
    expect(ids(store.packageViewModel)).toEqual([six.id]);
  });

  // For A, its own six-session package covers that size, so the general six drops out and the
  // general twelve completes the list. For B, A's package is not offered and both general ones
  // remain. The answer starts with the twelve, so the expected order also proves the sort.
  it.each([
    ['A', (own: number, general12: number) => [own, general12]],
    ['B', (_own: number, general12: number, general6: number) => [general6, general12]],
  ])('completes the packages of branch %s with the uncovered general ones, by size', async (branch, expected) => {
    const own = pack({ quantitySession: 6, location: ['A'] });
    const general6 = pack({ quantitySession: 6 });
    const general12 = pack({ quantitySession: 12 });
    const { store } = giftStore({ packages: [general12, own, general6], membershipType: branch });
    await store.getPackages();
    expect(ids(store.packageViewModel)).toEqual(expected(own.id, general12.id, general6.id));
  });

  // The returned answer keeps all three packages, the one for branch X included, and two
  // successful loads append three types each, giving six.
  it('completes with the unfiltered answer, appends the types on each success, keeps all on failure', async () => {
    const answer = { packages: [pack({}), pack({ offerType: 'DUO' }), pack({ location: ['X'] })], status: true };
    const { store } = giftStore(answer);
    const result = await store.getPackages();
    expect(result.data).toHaveLength(3);
    await store.getPackages();
    expect(store.types).toEqual(['SOLO', 'DUO', 'SOLO', 'SOLO', 'DUO', 'SOLO']);
    const kept = store.packageViewModel;
    answer.status = false;
    await store.getPackages();
    expect(store.packageViewModel).toBe(kept);
    expect(store.types).toHaveLength(6);
    // An answer with a false status is still a resolved request, so the future counts as
    // fulfilled.
    expect(store.loadPackageFuture?.state).toBe('fulfilled');
  });

  // Only the exact lowercase text with a good status turns the offer on; a boolean true doesn't.
  it.each([
    [{ value: 'true' }, true, true],
    [{ value: 'TRUE' }, true, false],
    [{ value: true }, true, false],
    [{ value: 'true' }, false, false],
    [{}, true, false],
  ])('offers Spotii for the parameter %j (status %p): %p', async (data, status, expected) => {
    const { store, parameterCalls } = giftStore({ spotii: holder(JsonViewModel, data, status) });
    // Starting from true shows that the false results come from the check resetting the field.
    store.isSpotiiAvailable = true;
    await store.getSpotiiAvailability();
    expect(store.isSpotiiAvailable).toBe(expected);
    expect(parameterCalls).toEqual([['42', 'spotiiStatus']]);
  });
});

describe('GiftPackageStore prices', () => {
  // The discount comes off before the 5 % VAT: 600 less 60 is 540, VAT 27, total 567, and the
  // saving is 630 less 567, or 63. In the last row 33.335 times 3 is 100.005, shown as 100.01, yet
  // VAT is taken on exactly 90, so rounding happens on the results. Without a package the saving
  // is -1 only if a promo is set, otherwise null.
  it.each([
    ['no promo', 100, 6, null, { subtotal: 600, vat: 30, total: 630, saved: null }],
    ['a promo of 60', 100, 6, 60, { subtotal: 600, vat: 27, total: 567, saved: 63 }],
    ['no package', undefined, undefined, null, { subtotal: -1, vat: -1, total: -1, saved: null }],
    ['no package but a promo', undefined, undefined, 60, { subtotal: -1, vat: -1, total: -1, saved: -1 }],
    ['fils', 33.335, 3, 10.005, { subtotal: 100.01, vat: 4.5, total: 94.5, saved: 10.51 }],
  ])('prices %s', (_, priceSession, quantitySession, promoCodeDiscount, expected) => {
    const { store } = giftStore({});
    store.packageSelected = priceSession === undefined ? null : pack({ priceSession, quantitySession });
    store.promoCodeDiscount = promoCodeDiscount;
    expect({ subtotal: store.subtotal, vat: store.vat, total: store.total, saved: store.saved }).toEqual(expected);
  });

  it('cleanStore puts every field back', async () => {
    const { store } = giftStore({ packages: [pack({})] });
    await store.getPackages();
    Object.assign(store, { trainingIndexSelected: 1, packageIndexSelected: 0, promoCode: 'X', promoCodeDiscount: 5 });
    store.cleanStore();
    // Compares the text form with that of a newly made store, so the test needs no list of fields.
    expect(String(store)).toBe(String(giftStore({}).store));
  });
});

describe('GiftFormPackageStore', () => {
  // The last row shows that a single blank counts as filled, unlike an empty text.
  it.each([
    [['a@x', 'b@x', '050', 'hi'], true],
    [['a@x', 'b@x', '050', ''], false],
    [['', 'b@x', '050', 'hi'], false],
    [['a@x', ' ', '050', 'hi'], true],
  ])('lets the form continue with %j: %p', ([you, friend, mobile, message], expected) => {
    const form = new GiftFormPackageStore();
    form.setYourEmail(you);
    form.setFriendEmail(friend);
    form.setFriendMobileNumber(mobile);
    form.setMessage(message);
    expect(form.isContinue).toBe(expected);
  });

  it('cleanStore empties the form', () => {
    const form = new GiftFormPackageStore();
    form.setYourEmail('a@x');
    form.isAnonymous(true);
    // The payment method and `active` have no setters on the form, so they are written directly.
    form.paymentMethodSelected = 'Card';
    form.active = 2;
    form.cleanStore();
    expect(String(form)).toBe(String(new GiftFormPackageStore()));
  });
});

describe('GiftPackageStore totals on screen', () => {
  it('follow the gift chosen and the promo discount', () => {
    const { store } = giftStore({});
    const seen: number[][] = [];
    // `autorun` runs once immediately, which gives the first row of -1, and again after each
    // assignment. With a promo of 100 the VAT is 5 % of 500, so 25. Removing the package brings
    // back -1 although the promo is still set.
    const stop = autorun(() => seen.push([store.subtotal, store.vat, store.total]));
    store.packageSelected = pack({ quantitySession: 6, priceSession: 100 });
    store.promoCodeDiscount = 100;
    store.packageSelected = null;
    stop();
    expect(seen).toEqual([
      [-1, -1, -1],
      [600, 30, 630],
      [600, 25, 525],
      [-1, -1, -1],
    ]);
  });
});
