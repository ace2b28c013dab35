/*
 * Drives HomeController's loads, displayed figures, video flag and parameter parsing through a kit
 * made anew for each test. The tests reach the stores through the kit's root, assign view models
 * or replace a load, and then read the result from the controller's data or from the recorded
 * pages and dialogs. The kit has to be awaited first, because its storage with client 1001 is
 * prepared asynchronously.
 */
import { Schedule } from '@/models/schedule.model';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { OffersStore } from '@/stores/offers.store';
import { SessionGeneration } from '@/stores/store_frame';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';
import { OffersViewModel } from '@/view-models/offers.view-model';
import { RewardsUserPointsViewModel } from '@/view-models/rewards_user_points.view-model';

import { freshStorage } from '@test/backend';
import { homeKit, makeCoupon, makeOffer, parameterAnswer, withOffers } from '@test/home';

import type { HomeController } from './home.controller';

const OFFER_PAGE = '/OurOffersDetailsView';

async function kit(overrides: Parameters<typeof homeKit>[2] = {}) {
  return homeKit(await freshStorage({ ID_CLIENT: '1001' }), 'home', overrides);
}

describe('the home loads', () => {
  it.each([
    ['the upcoming sessions', MyBookingsStore, 'getUpcomingSessions', (c: HomeController) => c.fetchUpcomingSessions()],
    ['the points', MyRewardsStore, 'getUserPoints', (c: HomeController) => c.fetchPoints()],
    ['the credits', BookingStore, 'getUserCupoms', (c: HomeController) => c.fetchCoupons()],
    ['the notification badge', CommonsStore, 'loadNotification', (c: HomeController) => c.loadNotification()],
  ] as const)('%s load through their store', async (_, type, method, load) => {
    const k = await kit();
    const store = k.root.get(type as never) as Record<string, unknown>;
    // Replaced before the load starts, so no request goes out and the count shows that the
    // controller asks its store exactly once.
    const called = jest.spyOn(store as never, method as never).mockResolvedValue(undefined as never);
    await load(k.controller);
    expect(called).toHaveBeenCalledTimes(1);
  });

  it('the badge shows the loaded count', async () => {
    const k = await kit();
    k.root.get(CommonsStore).assign({ notificationCounter: 3 });
    expect(k.controller.data.notificationsCount).toBe(3);
  });
});

describe("the banner's offer id", () => {
  // Offer 12 is held in the second case too, so a lenient parse that read "12abc" as 12 would open
  // it. In the third, matching by the start of the text would wrongly find 123.
  it.each([
    ['"12" opens offer 12', '12', [12, 123], [OFFER_PAGE], 0],
    ['"12abc" opens nothing', '12abc', [12, 123], [], 1],
    ['a one-digit prefix of "123" opens nothing', '1', [123], [], 1],
    ['an empty id opens nothing', '', [12], [], 1],
  ])('%s', async (_, text, ids, pages, issues) => {
    const k = await kit();
    withOffers(
      k,
      ids.map((id) => ({ id })),
    );
    await k.controller.showOfferBanner(text);
    // The two values belong together: an id either opens the offer page or raises one issue
    // dialog.
    expect([k.navigator.pages, k.dialogs.issues]).toEqual([pages, issues]);
  });
});

describe('what the home page shows', () => {
  const session = (id: number, day: number | undefined) => Object.assign(new Schedule(), { idScheduler: id, day });

  it('the next-session banner picks the nearest dated session, whatever the list order', async () => {
    const k = await kit();
    // The ninth comes first, then a session without a day, then the third of the same month.
    // Taking the first entry would give 1, and comparing with an undefined day gives no usable
    // order; the expected answer is 3.
    k.root.get(MyBookingsStore).assign({
      myBookingsUpcomingSessionsViewModel: Object.assign(new MyBookingsViewModel(), {
        status: true,
        data: [session(1, Date.UTC(2025, 5, 9)), session(2, undefined), session(3, Date.UTC(2025, 5, 3))],
      }),
    });
    expect(k.controller.data.lastSession?.idScheduler).toBe(3);
    expect(k.controller.data.hasUpcomingSession).toBe(true);
  });

  it.each([
    ['one credit', [{ code: 'A', retries: 6, used: 2 }], false, 'A', 4],
    [
      'several credits',
      [
        { code: 'A', retries: 6, used: 2 },
        { code: 'B', retries: 1 },
      ],
      true,
      'B',
      5,
    ],
    ['none', [], false, undefined, 0],
  ])('the credits section with %s', async (_, credits, many, last, remaining) => {
    const k = await kit();
    k.root.get(BookingStore).assign({
      couponsViewModel: Object.assign(new CouponsViewModel(), { status: true, data: credits.map(makeCoupon) }),
    });
    const { data } = k.controller;
    // Remaining sessions are retries less used, with a missing `used` counting as 0: A gives 6 - 2
    // = 4, and B adds 1 for a total of 5. The last coupon is the last in list order.
    expect([data.hasCoupons, data.hasManyCoupons, data.lastCoupon?.code, data.getRemainingSessions]).toEqual([
      credits.length > 0,
      many,
      last,
      remaining,
    ]);
  });

  it.each([
    ['not loaded', null, undefined],
    ['loaded without a balance', {}, undefined],
    ['loaded', { pointsBalance: 12.7 }, 12],
  ])('points %s', async (_, answer, points) => {
    const k = await kit();
    // An empty object is truthy, so that case assigns a successful answer without a balance. It
    // has to read as undefined, like no answer, and not as 0 points; 12.7 shows as 12 whole
    // points.
    if (answer) {
      const holder = Object.assign(new RewardsUserPointsViewModel(), { status: true, data: answer });
      k.root.get(MyRewardsStore).assign({ userPointsViewModel: holder });
    }
    expect(k.controller.data.userPoints).toBe(points);
  });
});

describe('the offers video and the campaign', () => {
  it('plays only once the page is scrolled to its end, and stops in the band above it', async () => {
    const k = await kit();
    const width = 400;
    k.controller.onScroll(100, 1000, width);
    expect(k.controller.videoFlag).toBe(false);
    k.controller.onScroll(1000, 1000, width);
    expect(k.controller.videoFlag).toBe(true);
    // Ten short of the end the video keeps playing: leaving the exact end is not enough to stop
    // it, so small movements there do not make it flicker.
    k.controller.onScroll(990, 1000, width);
    expect(k.controller.videoFlag).toBe(true);
    // With a width of 400 this is 1000 - 150 = 850, a position inside the band that stops the
    // video.
    k.controller.onScroll(1000 - 0.375 * width, 1000, width);
    expect(k.controller.videoFlag).toBe(false);
  });

  it('a "Learn more" whose offers load ends after sign-out does nothing', async () => {
    const k = await kit();
    const offers = k.root.get(OffersStore);
    jest.spyOn(offers, 'getAll').mockImplementation(async () => {
      // The session ends while the load is running, yet the load still delivers offer 7. Without a
      // check after the wait, learnMore would find the offer and open its page for a client who
      // has signed out.
      SessionGeneration.advance();
      const held = Object.assign(new OffersViewModel(), { status: true, data: [makeOffer({ id: 7 })] });
      offers.assign({ offersViewModel: held });
      return held;
    });
    await k.controller.learnMore(makeOffer({ id: 7 }));
    expect([k.navigator.pages, k.dialogs.issues]).toEqual([[], 0]);
  });
});

describe('the partner memberships parameter', () => {
  it.each([
    [
      'as text',
      JSON.stringify([
        { membership_type: 'GOLD', location: 'ALQUOZ' },
        null,
        { membership_type: 'SILVER', location: 'MIRDIF' },
      ]),
    ],
    [
      'as a list',
      [{ membership_type: 'GOLD', location: 'ALQUOZ' }, null, { membership_type: 'SILVER', location: 'MIRDIF' }],
    ],
  ])('read %s, a null entry dropping only itself', async (_, value) => {
    const answer = parameterAnswer('x');
    // The answer's data is replaced as a whole, so the value can be a real list as well as JSON
    // text; both forms must give the same result.
    answer.data = { key: 'brixhavenMemberships', value: value as never };
    const k = await kit({ parameters: () => ({ getParameterValueJson: async () => answer }) });
    // The null between the two entries must neither stop the reading nor leave a gap, and
    // membership_type comes out as membershipType.
    expect(await k.controller.getBrixHavenLocations()).toEqual([
      { membershipType: 'GOLD', location: 'ALQUOZ' },
      { membershipType: 'SILVER', location: 'MIRDIF' },
    ]);
  });
});
