/*
 * Runs the shop's controllers and text helpers without a backend and compares the outcome with
 * hand-written tables. Most controller tests fill a real `BuyPackageStore` through `shopWith`,
 * spread the fakes of `recorder` into a controller's dependencies, call one method and then read
 * two places: the store's fields for the choice made, and the recorded arrays for pages opened and
 * events sent. `toEqual` compares arrays entry by entry, so the order of recorded calls counts.
 */
import { PackageType } from '@/constants/package_type';
import { BuyPackageManagerController } from '@/controllers/shop/buy_package_manager.controller';
import { NutritionController, packageDetailLines } from '@/controllers/shop/nutrition.controller';
import {
  ACTIVE_SUBSCRIPTION_MESSAGE,
  PackageSelectionController,
  SUBSCRIPTION_CHECK_FAILED,
} from '@/controllers/shop/package_selection.controller';
import { expiryText, savePercentDiff, sessionsWord, splitProgramTitle } from '@/controllers/shop/shop_texts';
import { TrainingsController } from '@/controllers/shop/trainings.controller';
import { PackageModel } from '@/models/package.model';
import { SubscriptionModel } from '@/models/subscription.model';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { HttpNoResponseError } from '@/utils/http_client';
import type { PageNavigator } from '@/utils/page_navigator.util';

/**
 * The overrides are spread last, so they win. A test that names neither size nor offer type gets a
 * SOLO pack of 12 sessions, which the price tests below count on.
 */
function pack(overrides: Partial<PackageModel> = {}): PackageModel {
  return Object.assign(new PackageModel(), {
    id: 1,
    name: 'Saver Pack',
    quantitySession: 12,
    priceSession: 200,
    offerType: 'SOLO',
    discount: false,
    paymentProviders: [],
    allowInstallment: false,
    ...overrides,
  });
}

/**
 * The arrays are handed out by reference: after `...r` is spread into a controller, its calls
 * still land in the arrays the test holds.
 */
function recorder() {
  const pushed: string[] = [];
  const events: string[] = [];
  const screens: string[] = [];
  const navigator: PageNavigator = {
    push: (page) => {
      pushed.push(page);
      return Promise.resolve();
    },
    pop: () => undefined,
    goPage: () => undefined,
  };
  const analytics = {
    event: (group: string, value: string) => events.push(`${group}/${value}`),
    screen: (name: string) => screens.push(name),
  };
  return { pushed, events, screens, navigator, analytics };
}

/**
 * Only SOLO and MMA packs are filed; a pack of another offer type is dropped without a word. The
 * subscriptions all go to the solo list, whatever packet they carry.
 */
function shopWith(packs: PackageModel[], subscriptions: SubscriptionModel[] = []): BuyPackageStore {
  const shop = new BuyPackageStore({} as never);
  shop.soloPackages = packs.filter((p) => p.offerType === 'SOLO');
  shop.mmaPackages = packs.filter((p) => p.offerType === 'MMA');
  shop.soloSubscriptions = subscriptions;
  return shop;
}

describe('the shop frame', () => {
  // Each row is how the cards' load ends. `setDefaultCard` is expected after both, so a rejected
  // `getMyCards` may not stop `start()`.
  it.each([
    ['answer', () => Promise.resolve({} as never)],
    ['get no answer', () => Promise.reject(new HttpNoResponseError('No answer'))],
  ])(
    'empties the store, then loads catalogue, products and cards in turn, even after a failed catalogue; when the cards %s too',
    async (_cards, getMyCards) => {
      const calls: string[] = [];
      const controller = new BuyPackageManagerController({
        shop: {
          cleanStore: () => calls.push('clean'),
          getPackagesAndSubscriptions: () => {
            calls.push('catalogue');
            return Promise.resolve();
          },
          getProducts: () => {
            calls.push('products');
            // Rejects in both rows: the 'cards' entry that follows shows that `start()` goes on
            // past this failure.
            return Promise.reject(new Error('no answer'));
          },
        },
        cards: {
          getMyCards: () => {
            calls.push('cards');
            return getMyCards();
          },
          setDefaultCard: () => calls.push('default card'),
        },
      });
      await controller.start();
      expect(calls).toEqual(['clean', 'catalogue', 'products', 'cards', 'default card']);
    },
  );

  // Pages count from 0, so the last one is 2, or 1 for a partner member: 5 is cut to 2 and -1
  // raised to 0. The test chains `initialTab` and `clampTab`, so a row checks their joint result.
  it.each<[number | string | undefined, boolean, number]>([
    [2, false, 2],
    [2, true, 1],
    [5, false, 2],
    [-1, false, 0],
    // An address gives the tab as text.
    ['2', false, 2],
    ['1', false, 1],
    ['x', false, 0],
    [undefined, false, 0],
  ])('first tab %p (partner %s) opens page %i', (asked, partner, page) => {
    const tab = BuyPackageManagerController.initialTab(asked);
    expect(BuyPackageManagerController.clampTab(tab, BuyPackageManagerController.pageCount(partner))).toBe(page);
  });
});

describe('the training grid', () => {
  it('partner members get neither kids nor yoga', () => {
    expect(TrainingsController.trainingTypes(true)).toEqual(['solo', 'duo', 'kravMaga', 'mma', 'boxing']);
    expect(TrainingsController.trainingTypes(false)).toHaveLength(7);
  });

  it('hides the price of a type without packs', () => {
    const r = recorder();
    const controller = new TrainingsController({ shop: shopWith([pack({ priceSession: 180 })]), ...r });
    expect(controller.lowestPrice(PackageType.solo)).toBe(180);
    expect(controller.lowestPrice(PackageType.duo)).toBeUndefined();
  });

  // The default is 12 when the sizes include it, else the first size: [6, 20] gives 6. Boxing is
  // sold as MMA, so its packs carry that offer type and its event names mma.
  it.each([
    [PackageType.solo, [6, 12, 20], 12, 'purchase_package/buy solo is selected'],
    [PackageType.boxing, [6, 20], 6, 'purchase_package/buy mma is selected'],
  ])('%s with counts %j opens the pack choice on %i sessions', (type, sizes, count, event) => {
    const r = recorder();
    const offerType = type === PackageType.solo ? 'SOLO' : 'MMA';
    const shop = shopWith(sizes.map((quantitySession, id) => pack({ id, quantitySession, offerType })));
    new TrainingsController({ shop, ...r }).select(type);
    expect(shop.trainingSelected).toBe(offerType);
    expect(shop.quantitySessionSelected).toBe(count);
    expect(r.pushed).toEqual(['PackageSelectionView']);
    expect(r.events).toEqual([event]);
  });

  // The 6 is set beforehand because `selectTraining` assigns a count only when the list has
  // entries; the first entry of an empty list would replace it with undefined.
  it('a type with nothing on sale keeps the previous count', () => {
    const r = recorder();
    const shop = shopWith([]);
    shop.quantitySessionSelected = 6;
    new TrainingsController({ shop, ...r }).select(PackageType.duo);
    expect(shop.quantitySessionList).toEqual([]);
    expect(shop.quantitySessionSelected).toBe(6);
  });
});

describe('the pack and subscription choice', () => {
  // Both packs have the default 12 sessions, so only the prices differ. For 185 against 200 the
  // ratio is 185 × 12 × 100 / 2400 = 92.5, rounded to 93, which leaves 7. A dearer subscription
  // gives a negative saving.
  it.each([
    [180, 200, false, 10],
    [185, 200, false, 7],
    [220, 200, false, -10],
    [180, 200, true, 0],
    [180, 0, false, 0],
  ])('a subscription at %i against a pack at %i (partner %s) saves %i %', (sub, packPrice, partner, percent) => {
    expect(savePercentDiff(pack({ priceSession: sub }), pack({ priceSession: packPrice }), partner)).toBe(percent);
  });

  it.each([
    [6, '60'],
    [12, '90'],
    [20, '120'],
    [8, '30'],
    [undefined, '30'],
  ])('a pack of %s sessions expires within %s days', (sessions, days) => {
    expect(expiryText(sessions)).toBe(`Sessions expire within \n${days} days`);
  });

  it('one session is a SESSION', () => {
    expect([sessionsWord(1), sessionsWord(6)]).toEqual(['SESSION', 'SESSIONS']);
  });

  // `active` is the subscription check's answer, undefined when it failed. `terms` is true for
  // accept, false for cancel and null for a closed dialog; undefined would bring in the default
  // true. The pack has id 1 and the subscription's packet id 2, with equal session counts, so a
  // test can tell which was taken.
  function selection(active: boolean | undefined, terms: boolean | null = true, count = 12) {
    const r = recorder();
    const packet = pack({ id: 2, priceSession: 180, quantitySession: count });
    const subscription = Object.assign(new SubscriptionModel(), { idSubscription: 5, packet });
    const shop = shopWith([pack({ quantitySession: count })], [subscription]);
    shop.setPackagesAndSubsOfTrainingSelected('SOLO');
    shop.quantitySessionSelected = count;
    const log: string[] = [];
    const controller = new PackageSelectionController({
      shop,
      subscriptions: { hasSubscriptionCheck: () => Promise.resolve(active) },
      ...r,
      dialogs: {
        // Closing the loader and showing a message go into the same log, so a test can check that
        // the loader is gone first.
        showLoader: () => ({ close: () => log.push('loader closed') }),
        info: (m) => {
          log.push(m);
          return Promise.resolve();
        },
        monthlySubscriptionTermsRequest: () => Promise.resolve(terms),
      },
    });
    return { controller, shop, log, ...r };
  }

  it('BUY PACKAGE sends both pack events, chooses the pack and opens the checkout', () => {
    const s = selection(false);
    // Set beforehand so that the null checked below proves `buyPackage` drops an earlier promo
    // code.
    s.shop.promoCode = {} as never;
    s.controller.buyPackage();
    expect(s.events).toEqual(['buy_solo/Saver Pack is selected', 'buy_solo/Saver Pack payment page']);
    expect(s.shop.packToCheckout?.id).toBe(1);
    expect(s.shop.promoCode).toBeNull();
    expect(s.pushed).toEqual(['CheckoutView']);
  });

  it('a pack of 8 sessions sends no pack events', () => {
    const s = selection(false, true, 8);
    s.controller.buyPackage();
    expect(s.events).toEqual([]);
  });

  // The columns are the check's answer, the terms' answer, messages, pages and events. The first
  // two rows would accept the terms, yet expect no terms event: an active subscription or a failed
  // check ends the flow before that.
  it.each([
    ['an active subscription', true, true, [ACTIVE_SUBSCRIPTION_MESSAGE], [], ['subscription_solo/Saver is selected']],
    ['a failed check', undefined, true, [SUBSCRIPTION_CHECK_FAILED], [], ['subscription_solo/Saver is selected']],
    [
      'accepted terms',
      false,
      true,
      [],
      ['CheckoutView'],
      [
        'subscription_solo/Saver is selected',
        'subscription_solo/Saver terms is accept',
        'subscription_solo/Saver payment page',
      ],
    ],
    [
      'cancelled terms',
      false,
      false,
      [],
      [],
      ['subscription_solo/Saver is selected', 'subscription_solo/Saver terms is cancel'],
    ],
    [
      'closed terms',
      false,
      null,
      [],
      [],
      ['subscription_solo/Saver is selected', 'subscription_solo/Saver terms is close'],
    ],
  ] as const)('SUBSCRIBE NOW with %s', async (_, active, terms, messages, pushed, events) => {
    const s = selection(active, terms);
    await s.controller.subscribe();
    expect(s.log.filter((l) => l !== 'loader closed')).toEqual(messages);
    expect(s.log[0]).toBe('loader closed');
    expect(s.pushed).toEqual(pushed);
    expect(s.events).toEqual(events);
    // The subscription is stored only on the road that reaches the checkout; the other rows leave
    // it null.
    expect(s.shop.subscriptionSelected !== null).toBe(pushed.length > 0);
  });
});

describe('nutrition', () => {
  // Only a carriage return with a line feed separates lines; a lone line feed stays inside its
  // entry.
  it.each([
    ['One\r\nTwo', ['One', 'Two']],
    ['One\nTwo', ['One\nTwo']],
    [undefined, []],
  ])('the details of %j are %j', (description, lines) => {
    expect(packageDetailLines(description)).toEqual(lines);
  });

  // A plan of 3 instalments or a listed payment provider leaves the method at 'none'; otherwise it
  // is 'card'. A single instalment is no plan, so that row ends on 'card' although instalments are
  // allowed.
  it.each([
    [{ allowInstallment: true, numberofinstallments: 3 }, 'none'],
    [{ allowInstallment: true, numberofinstallments: 1 }, 'card'],
    [{ paymentProviders: ['TABBY'] }, 'none'],
    [{}, 'card'],
  ])('buying %o leaves payment option %s and opens the checkout', (fields, option) => {
    const r = recorder();
    const shop = shopWith([]);
    new NutritionController({ shop, navigator: r.navigator }).buy(pack({ offerType: 'NUTRITION', ...fields }));
    expect(shop.paymentMethodSelected).toBe(option);
    expect(shop.packageSelected).toBeNull();
    expect(r.pushed).toEqual(['CheckoutView']);
  });
});

describe('programme texts', () => {
  // The split keeps the first two parts, so 'A with B with C' loses C, and undefined reads as an
  // empty title.
  it.each([
    ['Core Power with Mia Lane', 'Core Power', 'Mia Lane'],
    ['A with B with C', 'A', 'B'],
    ['Core Power', 'Core Power', ''],
    [undefined, '', ''],
  ])('"%s" is the programme %s with %s', (title, name, trainer) => {
    expect(splitProgramTitle(title)).toEqual({ name, trainer });
  });
});
