import { analyticsEventName } from '@/controllers/analytics.controller';

import {
  BookASessionEventsAnalytics,
  ClientProfileEventsAnalytics,
  CreateAccountEventsAnalytics,
  CreditCardEventsAnalytics,
  DuoTrainingEventsAnalytics,
  Event,
  FitnessTestEventsAnalytics,
  ForgotPasswordEventsAnalytics,
  FreeSessionEventsAnalytics,
  GiftAPackageEventsAnalytics,
  HomePageEventsAnalytics,
  InstallmentsEventsAnalytics,
  KidsTrainingEventsAnalytics,
  KravTrainingEventsAnalytics,
  MmaTrainingEventsAnalytics,
  MyBookingEventsAnalytics,
  MyRewardsEventsAnalytics,
  OnBoardingEventsAnalytics,
  ProductsEventsAnalytics,
  ProfilePageEventsAnalytics,
  RedeemCouponsEventsAnalitycs,
  SideMenuEventsAnalytics,
  SingInEventsAnalytics,
  SoloSubscriptionEventsAnalytics,
  SoloTrainingEventsAnalytics,
  UpcomingSessionsEventsAnalytics,
  VirtualTrainingEventsAnalytics,
  YogaTrainingEventsAnalytics,
  type EventCatalogue,
} from './index';

const catalogues: [string, EventCatalogue<string>, number][] = [
  ['SideMenuEventsAnalytics', SideMenuEventsAnalytics.events, 23],
  ['HomePageEventsAnalytics', HomePageEventsAnalytics.events, 37],
  ['OnBoardingEventsAnalytics', OnBoardingEventsAnalytics.events, 2],
  ['SingInEventsAnalytics', SingInEventsAnalytics.events, 6],
  ['ForgotPasswordEventsAnalytics', ForgotPasswordEventsAnalytics.events, 5],
  ['CreateAccountEventsAnalytics', CreateAccountEventsAnalytics.events, 12],
  ['ProfilePageEventsAnalytics', ProfilePageEventsAnalytics.events, 11],
  ['ClientProfileEventsAnalytics', ClientProfileEventsAnalytics.events, 9],
  ['BookASessionEventsAnalytics', BookASessionEventsAnalytics.events, 45],
  ['MyBookingEventsAnalytics', MyBookingEventsAnalytics.events, 3],
  ['UpcomingSessionsEventsAnalytics', UpcomingSessionsEventsAnalytics.events, 3],
  ['CreditCardEventsAnalytics', CreditCardEventsAnalytics.events, 3],
  ['InstallmentsEventsAnalytics', InstallmentsEventsAnalytics.events, 3],
  ['ProductsEventsAnalytics', ProductsEventsAnalytics.events, 2],
  ['MyRewardsEventsAnalytics', MyRewardsEventsAnalytics.events, 4],
  ['RedeemCouponsEventsAnalitycs', RedeemCouponsEventsAnalitycs.events, 1],
  ['FreeSessionEventsAnalytics', FreeSessionEventsAnalytics.events, 2],
  ['FitnessTestEventsAnalytics', FitnessTestEventsAnalytics.events, 20],
  ['SoloSubscriptionEventsAnalytics', SoloSubscriptionEventsAnalytics.events, 32],
  ['SoloTrainingEventsAnalytics', SoloTrainingEventsAnalytics.events, 21],
  ['DuoTrainingEventsAnalytics', DuoTrainingEventsAnalytics.events, 21],
  ['KidsTrainingEventsAnalytics', KidsTrainingEventsAnalytics.events, 21],
  ['KravTrainingEventsAnalytics', KravTrainingEventsAnalytics.events, 21],
  ['MmaTrainingEventsAnalytics', MmaTrainingEventsAnalytics.events, 21],
  ['YogaTrainingEventsAnalytics', YogaTrainingEventsAnalytics.events, 21],
  ['VirtualTrainingEventsAnalytics', VirtualTrainingEventsAnalytics.events, 21],
  ['GiftAPackageEventsAnalytics', GiftAPackageEventsAnalytics.events, 84],
];

const allEvents = catalogues.flatMap(([, events]) => [...events.values()]);

describe('event catalogues', () => {
  it.each(catalogues.map(([name, events, count]) => ({ name, events, count })))(
    '$name holds $count events',
    ({ events, count }) => {
      expect(events.size).toBe(count);
    },
  );

  it('hold 454 events in 27 catalogues, each with a group and a value', () => {
    expect(catalogues).toHaveLength(27);
    expect(allEvents).toHaveLength(454);
    for (const event of allEvents) {
      expect(event.group).not.toBe('');
      expect(event.value).not.toBe('');
    }
  });

  // Every text reaches the service; a name it refuses is an event silently lost.
  it('give every event a name the analytics service accepts', () => {
    const refused = allEvents
      .map((e) => analyticsEventName(e.group, e.value))
      .filter((name) => !/^[a-z][a-z0-9_]{0,39}$/.test(name));
    expect(refused).toEqual([]);
  });

  it.each([
    // The same key in two catalogues is two events.
    ['EMAIL_IS_ENTERED', ForgotPasswordEventsAnalytics.events, 'forgot_password', 'email is entered'],
    ['EMAIL_IS_ENTERED', SingInEventsAnalytics.events, 'sign_in', 'email is entered'],
    ['HEADER_PROFILE_IS_SELECTED', SideMenuEventsAnalytics.events, 'side_menu', 'Header (profile) is selected'],
    ['HEADER_PROFILE_IS_SELECTED', ProfilePageEventsAnalytics.events, 'my_profile', 'edit profile'],
    ['CONTACT_TRAINER', UpcomingSessionsEventsAnalytics.events, 'upcoming_sessions', 'contact trainer'],
    ['CONTACT_TRAINER', BookASessionEventsAnalytics.events, 'booking_confirmation', 'contact trainer'],
    ['MY_PACKAGES_IS_SELECTED', ClientProfileEventsAnalytics.events, 'client_profile', 'My Packages is selected'],
    // Blanks, typos and group spellings are kept as they stand.
    ['PURCHASE_PACKAGE_BUTTON', HomePageEventsAnalytics.events, 'home_page', 'purchase package button is selected '],
    ['DRAWER_MY_BOOKINGS', HomePageEventsAnalytics.events, 'Home_Page', 'My Bookings View'],
    [
      'SELECT_YOUR_TRAINER_BUTTON_IS_SELECTED',
      BookASessionEventsAnalytics.events,
      'book_a_session',
      'select trainer button  is selected',
    ],
    ['SCHEDULE_BOOKING_IS_SELECTED', BookASessionEventsAnalytics.events, 'booking summary', 'schedule booking'],
    ['SELECT_QUICK_FEET', FitnessTestEventsAnalytics.events, 'fitness_test', 'select rquick feet'],
    [
      'EIGHT_SUBSCRIPTION_TERMS_ACCEPT',
      SoloSubscriptionEventsAnalytics.events,
      'subscription_solo',
      '8 se terms is accept',
    ],
    ['EIGHT_SUBSCRIPTION_PAYMENT_PAGE', SoloSubscriptionEventsAnalytics.events, 'subscription_solo', '8 payment page'],
    [
      'ULTIMATE_SUBSCRIPTION_PAYMENT_SUCCESSFUL',
      SoloSubscriptionEventsAnalytics.events,
      'subscription_solo',
      'Ultimate payment successful',
    ],
    // The training catalogues share their pack keys under their own groups.
    [
      'VIRTUAL_TRAINING_IS_SELECTED',
      VirtualTrainingEventsAnalytics.events,
      'purchase_package',
      'Virtual Training is selected',
    ],
    ['SAVER_PACK_PAYMENT_PAGE', KravTrainingEventsAnalytics.events, 'buy_krav', 'Saver Pack payment page'],
    [
      'DISCOVERY_SESSION_DURING_THE_DAY_IS_SELECTED',
      MmaTrainingEventsAnalytics.events,
      'buy_mma',
      'discovery session during the day is selected',
    ],
    // Gift blocks: the pattern and its exceptions.
    [
      'GIFT_VIRTUAL_TRAINING_IS_SELECTED',
      GiftAPackageEventsAnalytics.events,
      'purchase_package',
      'gift virtual training is selected',
    ],
    ['SOLO_STARTER_PACK_PAYMENT_PAGE', GiftAPackageEventsAnalytics.events, 'gift_solo', 'Starter Pack payment page'],
    [
      'KIDS_SAVER_PACK_DURING_THE_DAY_IS_SELECTED',
      GiftAPackageEventsAnalytics.events,
      'gift_kids',
      'Saver Pack during the day is selected',
    ],
    [
      'DUO_DISCOVERY_SESSION_ANYTIME_IS_SELECTED',
      GiftAPackageEventsAnalytics.events,
      'gift_duo',
      'discovery session anytime is select',
    ],
    [
      'DUO_SAVER_PACK_PAYMENT_SUCCESSFUL',
      GiftAPackageEventsAnalytics.events,
      'gift_duo',
      ' Saver Pack payment successful',
    ],
    [
      'SOLO_SAVER_PACK_PAYMENT_SUCCESSFUL',
      GiftAPackageEventsAnalytics.events,
      'gift_solo',
      'Saver Pack payment successful',
    ],
    ['KIDS_ULTIMATE_PACK_IS_SELECTED', GiftAPackageEventsAnalytics.events, 'gift_kids', 'Ultimate Pack is selected '],
    [
      'VIRTUAL_ULTIMATE_PACK_IS_SELECTED',
      GiftAPackageEventsAnalytics.events,
      'gift_virtual',
      'Ultimate Pack is selected',
    ],
  ])('look-up of %s', (key: string, events: EventCatalogue<string>, group, value) => {
    expect(events.get(key)).toEqual(new Event(group, value));
  });

  it('keep the listed order and give nothing for an absent key', () => {
    const gift = [...GiftAPackageEventsAnalytics.events.keys()];
    expect(gift.slice(0, 3)).toEqual([
      'GIFT_VIRTUAL_TRAINING_IS_SELECTED',
      'VIRTUAL_DISCOVERY_SESSION_IS_SELECTED',
      'VIRTUAL_DISCOVERY_SESSION_ANYTIME_IS_SELECTED',
    ]);
    expect(gift[21]).toBe('GIFT_SOLO_IS_SELECTED');
    expect(gift.at(-1)).toBe('KIDS_ULTIMATE_PACK_PAYMENT_SUCCESSFUL');
    const subscription = [...SoloSubscriptionEventsAnalytics.events.keys()];
    expect(subscription[8]).toBe('EIGHT_SUBSCRIPTION_IS_SELECTED');
    expect(SingInEventsAnalytics.events.get('FORGOT_YOUR_PASSWORD_SELECTED')).toBeUndefined();
  });

  it('cannot be changed through an event', () => {
    const event = SideMenuEventsAnalytics.events.get('CONTACT_US');
    expect(() => Object.assign(event, { value: 'x' })).toThrow(TypeError);
  });
});

describe('SideMenuEventsAnalytics.getEventFrom', () => {
  it.each([
    ['home', 'My Dashboard is selected'],
    ['myBookings', 'My Packages is selected'],
    ['wearable', 'Pair Wearable is selected'],
    ['redeemGift', 'Redeem Coupons is selected'],
    ['refer', 'Free Sessions is selected'],
    ['ourPartnerGyms', 'Our Partners Gyms is selected'],
    ['contactEmail', 'Email Us is selected'],
    // Pages outside the table, a menu row among them, report the dashboard.
    ['myPackages', 'My Dashboard is selected'],
    ['pairWearable', 'My Dashboard is selected'],
    ['profile', 'My Dashboard is selected'],
    ['toString', 'My Dashboard is selected'],
  ])('%s → %s', (page, value) => {
    expect(SideMenuEventsAnalytics.getEventFrom(page)).toEqual(new Event('side_menu', value));
  });
});
