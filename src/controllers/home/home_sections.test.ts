/*
 * Checks the home page's text rules as plain functions, mostly by tables whose rows sit on either
 * side of a limit or show which of two conditions wins. Only the banner tests need more than
 * literals: they build a small offers store around a real view model and a mobx-utils promise.
 * Times are passed in, so the results do not hang on the moment the tests run.
 */
import { fromPromise } from 'mobx-utils';

import { ParametersKeyJsonValueModel } from '@/models/parameters_key_json_value.model';
import { ParametersKeyJsonValueViewModel } from '@/view-models/parameters_key_json_value.view-model';

import {
  bannerColor,
  greeting,
  greetingName,
  packagesTile,
  rewardsTile,
  sessionCardDate,
  sessionsLine,
  specialOfferOf,
} from './home_sections';

/**
 * A date-time text without a zone is read as local time, and the greeting uses local hours, so the
 * rows hold in any time zone.
 */
const at = (text: string) => new Date(text);

describe('greeting', () => {
  // Rows sit at the changes of hour: 11:59 has hour 11 and is still morning, 16:59 has hour 16 and
  // is still afternoon. Half past midnight is hour 0, hence morning.
  it.each([
    ['2025-06-01T11:59:00', 'Good Morning '],
    ['2025-06-01T12:00:00', 'Good Afternoon '],
    ['2025-06-01T16:59:00', 'Good Afternoon '],
    ['2025-06-01T17:00:00', 'Good Evening '],
    ['2025-06-01T00:30:00', 'Good Morning '],
  ])('at %s', (time, text) => expect(greeting(at(time), false)).toBe(text));

  it('greets the holidays in season and falls back through the names', () => {
    // The season flag is passed explicitly and beats the hour: 09:00 would otherwise give the
    // morning greeting.
    expect(greeting(at('2025-06-01T09:00:00'), true)).toBe('Happy Holidays ');
    expect(greetingName({ firstName: '', lastName: '', fullName: 'Full Name' })).toBe('Full Name');
    expect(greetingName({ firstName: '', lastName: '' })).toBe('');
  });
});

describe('special-offer banner', () => {
  // The offer id is a number here and expected as '7', because the banner hands out its fields as
  // text.
  const value = {
    specialOfferBannerStatus: 'Enabled',
    specialOfferBannerText: 'Two free',
    specialOfferBannerTextColor: '#12ab9F',
    specialOfferBannerButtonLabel: 'See',
    specialOfferBannerDismissLabel: 'Later',
    specialOfferBannerIdOffer: 7,
  };
  // Defaults describe a banner that shows, so each hidden case changes just one condition.
  function store(patch: Record<string, unknown>, { status = true, isShow = true, pending = false } = {}) {
    const vm = new ParametersKeyJsonValueViewModel();
    vm.status = status;
    // Going through JSON drops keys patched to undefined, which is how the row without a colour
    // gets a value lacking that field.
    vm.data = ParametersKeyJsonValueModel.fromJson({
      key: 'specialOfferBanner',
      value: JSON.stringify({ ...value, ...patch }),
    });
    // The pending future never settles while the view model already reports success, so only the
    // check of the future's state can hide the banner.
    return {
      isShow,
      offerBannerViewModel: vm,
      loadOfferBannerFuture: pending ? fromPromise(new Promise<never>(() => undefined)) : fromPromise.resolve(vm),
    };
  }

  it.each([
    ['enabled', store({}), { text: 'Two free', color: '#12ab9F', offerId: '7' }],
    ['disabled', store({ specialOfferBannerStatus: 'Disabled' }), undefined],
    ['dismissed', store({}, { isShow: false }), undefined],
    ['failed', store({}, { status: false }), undefined],
    ['still loading', store({}, { pending: true }), undefined],
    ['without a colour', store({ specialOfferBannerTextColor: undefined }), { color: '#PRIMARY' }],
    ['with a malformed colour', store({ specialOfferBannerTextColor: 'red' }), { color: '#PRIMARY' }],
  ])('%s', (_case, offers, expected) => {
    const banner = specialOfferOf(offers as never, '#PRIMARY');
    // `toMatchObject` compares just the fields named in the row, so the colour rows need not
    // repeat the texts.
    if (expected === undefined) expect(banner).toBeUndefined();
    else expect(banner).toMatchObject(expected);
  });

  it('accepts only "#" and six hex digits as a colour', () => {
    // The second has seven digits, the third lacks the "#", and the last is not text at all.
    expect(['#A1B2C3', '#a1b2c3f', 'A1B2C3', 12].map((c) => bannerColor(c, 'P'))).toEqual(['#A1B2C3', 'P', 'P', 'P']);
  });
});

describe('welcome tiles', () => {
  // The order of checks shows in the rows: a rejected request reports the error even with 40
  // points at hand, and 'none' offers a package despite them.
  it.each([
    ['none', 40, 'Buy a Package', 'and get rewarded'],
    ['rejected', 40, 'Connection Error', 'Unable to retrieve points'],
    ['rejected', undefined, 'Connection Error', 'Unable to retrieve points'],
    ['fulfilled', 0, 'Buy a Package', 'and get rewarded'],
    ['pending', 40, 'Obtaining Rewards', 'Please wait...'],
    ['fulfilled', 1, '1', 'Point'],
    ['fulfilled', 1250, '1,250', 'Points'],
  ] as const)('rewards tile, points %s with %s', (status, points, value, caption) => {
    expect(rewardsTile(status, points)).toEqual({ value, caption });
  });

  const one = [{ packet: { name: 'Solo Saver' } }];
  // With no coupons a pending request already offers a package, while one coupon gives the waiting
  // text. A single coupon without a packet name falls back to the title used for several.
  it.each([
    ['rejected', one, 3, { title: 'Connection Error', subtitle: 'Unable to retrieve packages' }],
    ['none', [], 0, { title: 'Connection Error', subtitle: 'Unable to retrieve packages' }],
    ['pending', [], 0, { title: 'Buy a Package' }],
    ['pending', one, 3, { title: 'Obtaining Package', subtitle: 'Please wait...' }],
    ['fulfilled', one, 0, { title: 'Buy a Package' }],
    ['fulfilled', one, 1, { title: 'Solo Saver', subtitle: '1 session remaining' }],
    ['fulfilled', [...one, {}], 5, { title: 'My Active Packages', subtitle: '5 sessions remaining' }],
    ['fulfilled', [{}], 2, { title: 'My Active Packages', subtitle: '2 sessions remaining' }],
  ] as const)('packages tile, coupons %s', (status, coupons, remaining, text) => {
    expect(packagesTile(status, coupons, remaining)).toEqual(text);
  });

  // Covers both ends of the clock: 15:30 becomes 03:30 PM, and 00:15 becomes 12:15 AM rather than
  // 00:15.
  it('writes the session card date on the 12-hour clock with its mark', () => {
    expect([sessionCardDate(at('2025-03-05T15:30:00')), sessionCardDate(at('2025-03-05T00:15:00'))]).toEqual([
      'Mar 05 | 03:30 PM',
      'Mar 05 | 12:15 AM',
    ]);
  });
});

describe('side header sessions line', () => {
  // Strips only the common prefix, so the expected lines show which keys were joined around the
  // count.
  const t = (key: string) => key.replace('homeSideMenuView.', '');
  // 59 sessions is where a package reads as unlimited; 58 still shows its count. The free session
  // wins over both, and a package with nothing remaining gives no line.
  it.each([
    [false, { sessions: 58, remaining: 3 }, 'you_have 3 sessions left'],
    [false, { sessions: 59, remaining: 3 }, 'unlimited_sessions'],
    [false, { sessions: 10, remaining: 1 }, 'you_have 1 session left'],
    [false, { sessions: 10, remaining: 0 }, undefined],
    [true, { sessions: 59, remaining: 3 }, 'free_session'],
    [false, null, undefined],
  ])('free %s, package %j', (free, active, line) => expect(sessionsLine(free, active, t)).toBe(line));
});
