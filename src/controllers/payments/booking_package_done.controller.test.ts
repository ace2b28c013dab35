/*
 * Checks what the success page does on arrival and on its two buttons, with fakes in place of
 * stores, analytics and dialog. The fakes write to one shared log, so a test can assert the order
 * of calls across them, while page moves are collected by the fake navigator.
 */
import type { PaidPurchase } from '@/constants/pages/payments.pages';
import { PackageModel } from '@/models/package.model';

import { FakeNavigator } from '@test/fakes';

import { BookingPackageDoneController } from './booking_package_done.controller';

/**
 * The baseline that cases override field by field. Unchanged it logs two events, the six-session
 * pack and the card.
 */
const SOLO_6: PaidPurchase = {
  kind: 'pack',
  trainingType: 'SOLO',
  quantitySession: 6,
  paymentOption: 'card',
  withProducts: false,
};

/**
 * A partial purchase is laid over SOLO_6, while leaving it out keeps it undefined, which stands
 * for a repayment.
 */
function setUp(isGift: boolean, purchase?: Partial<PaidPurchase>, giftPack: Partial<PackageModel> | null = null) {
  const log: string[] = [];
  const navigator = new FakeNavigator();
  const { moves } = navigator;
  const controller = new BookingPackageDoneController(
    { paymentMethod: 'TABBY', isGift, purchase: purchase && { ...SOLO_6, ...purchase } },
    {
      commons: {
        getPendingPackageForPay: () => {
          log.push('pending refresh');
          return Promise.resolve(undefined as never);
        },
        getNumberSessionsLeft: () => {
          log.push('sessions refresh');
          return Promise.resolve();
        },
        clearPackageAndTraining: () => void log.push('cleared'),
      },
      gift: { packageSelected: giftPack ? Object.assign(new PackageModel(), giftPack) : null },
      analytics: {
        event: (group, value) => void log.push(`event ${group}/${value}`),
        screen: (name) => void log.push(`screen ${name}`),
      },
      navigator,
      showDialog: (gift, _book, _dashboard, method) => void log.push(`dialog gift=${gift} ${method}`),
    },
  );
  return { controller, log, moves };
}

/**
 * Counts analytics events only; screen views and refreshes share the log but start with other
 * words.
 */
const events = (log: string[]) => log.filter((l) => l.startsWith('event')).length;

describe('BookingPackageDoneController on arrival', () => {
  // Each count adds pack, payment and product events: the first case gives 1 + 1 + 1 = 3, and
  // PILATES has no catalogue, so only its card event is left.
  it.each([
    ['SOLO 6 by card with a product', { withProducts: true }, 3],
    ['SOLO 8: no pack event, the card event', { quantitySession: 8 }, 1],
    ['instalments: the pack and instalment events', { paymentOption: 'instalments' as const }, 2],
    ['Tabby or Spotii: the pack event only', { paymentOption: 'tabby' as const }, 1],
    ['unknown training type', { trainingType: 'PILATES' }, 1],
    ['subscription of 8', { kind: 'subscription' as const, quantitySession: 8 }, 1],
    ['none handed in (a repayment)', undefined, 0],
  ])('%s', (_name, purchase, count) => {
    const made = setUp(false, purchase);
    made.controller.arrive();
    // The second call must add nothing, or the counts and the single "cleared" below would double.
    made.controller.arrive();
    expect(made.log[0]).toBe('pending refresh');
    expect(made.log[1]).toBe('dialog gift=false TABBY');
    expect(events(made.log)).toBe(count);
    expect(made.log.filter((l) => l === 'cleared')).toEqual(['cleared']);
  });

  it('names the catalogued events it logs', () => {
    const made = setUp(false, { withProducts: true });
    made.controller.arrive();
    // Lower-cased and matched by a fragment, so the test fixes the order of pack, card and product
    // but not the exact wording.
    expect(made.log.filter((l) => l.startsWith('event')).map((l) => l.toLowerCase())).toEqual([
      expect.stringContaining('starter'),
      expect.stringContaining('credit'),
      expect.stringContaining('product'),
    ]);
  });

  // The last two log nothing for different reasons: YOGA is not a gift type, and 8 sessions match
  // no pack.
  it.each([
    [{ offerType: 'SOLO', quantitySession: 6 }, 1],
    [{ offerType: 'VIRTUAL', quantitySession: 20 }, 1],
    [{ offerType: 'YOGA', quantitySession: 6 }, 0],
    [{ offerType: 'DUO', quantitySession: 8 }, 0],
  ])('a gift of %o logs %i event and keeps the commons package', (giftPack, count) => {
    // A purchase is handed in as well, to show that a gift ignores it: it would otherwise log two
    // events and clear the commons.
    const made = setUp(true, SOLO_6, giftPack);
    made.controller.arrive();
    expect(made.log[1]).toBe('dialog gift=true TABBY');
    expect(events(made.log)).toBe(count);
    expect(made.log).not.toContain('cleared');
  });
});

describe('BookingPackageDoneController buttons', () => {
  it('"My dashboard" replaces the stack with the home page', () => {
    const made = setUp(false);
    made.controller.onMyDashboardButtonPressed();
    expect(made.moves).toEqual(['go /HomeView']);
    expect(made.log).toEqual(['screen Home Page', 'sessions refresh']);
  });

  it('"Book session" puts the wizard over the bookings page', () => {
    const made = setUp(false);
    made.controller.onBookSessionButtonPressed();
    // The order matters: the bookings page has to be in place before the wizard goes on top.
    expect(made.moves).toEqual(['go /MyBookingsManager', 'push /BookingStepOnePageView']);
  });
});
