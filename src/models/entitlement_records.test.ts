/*
 * Checks the records for what a client holds: subscriptions, payment cards, owned packages, reward
 * points and programmes. Payloads are shared constants or builders with overrides, and nested
 * packages and coupons are first passed through their own models so that they are in written form.
 * Besides round trips, the tests cover members that are read but not written, members that are
 * written but not read, and lists that fail as a whole because of one entry.
 */
import { CouponModel } from '@/models/coupon.model';
import { HeaderImage } from '@/models/header_image.model';
import { ClientMyCard } from '@/models/client_my_card.model';
import { MyCardModel, myCardModelFromJson } from '@/models/my_card.model';
import { PackageInstallment } from '@/models/package_installment.model';
import { PackageModel } from '@/models/package.model';
import { PaymentCard } from '@/models/payment_card.model';
import { myPackagesFromJsonList, ProfileMyPackagesModel } from '@/models/profile_my_packages.model';
import { ProgramModel, programModelFromJson } from '@/models/program.model';
import { programPacketsModelFromJson } from '@/models/program_packets.model';
import { ProgramVideoMediaModel, videoFromJson } from '@/models/program_video_media.model';
import { RewardsUserPointsModel } from '@/models/rewards_user_points.model';
import { SubscriptionModel, subscriptionsModelFromJson } from '@/models/subscription.model';
import { SubscriptionActiveModel } from '@/models/subscription_active.model';
import { RecordReadError } from '@/utils/record';

import { expectSameJson, written } from '@test/records';

/**
 * Passed through PackageModel first, so it already has the exact form that model writes. The
 * subscription round trip can then compare its nested package directly, although just two members
 * are given here.
 */
const packageWritten = written(PackageModel, { id: 10, name: 'Solo 10' });
const couponWritten = written(CouponModel, { id_cupom: 30, code: 'SUB' });

const subscriptionJson = {
  status: 'ACTIVE',
  id_subscription: 1,
  subscription_name: 'Monthly',
  subscription_description: '8 sessions',
  subscription_duration: 12,
  subscription_billing_cycle_days: 30,
  subscription_sessions_size: 8,
  date_created: 1,
  date_updated: 2,
  packet: packageWritten,
};
/**
 * The two dates lie 2,592,000,000 milliseconds apart, which is 30 days. Both are numbers in JSON
 * and have to return as the same numbers.
 */
const activeJson = {
  id_subscription_client: 5,
  id_client: 17,
  id_subscription: 1,
  cupom: couponWritten,
  id_paymentcard: 3,
  total_amount: 999.5,
  subscription_status: 'ACTIVE',
  date_created: 1_700_000_000_000,
  expires_on: 1_702_592_000_000,
  paused: false,
};

/**
 * The owner of a card is a looser record than AccountClient. The birthdate "03/02/1990" makes
 * AccountClient fail but passes here as plain text, and the free-session object comes back
 * untouched, even with "kept" where a date would be. Don't swap one payload for the other in a
 * test.
 */
const clientKeys: [string, unknown][] = [
  ['id_client', 17],
  ['id_client_site', 's'],
  ['full_name', 'Dana'],
  ['email', 'demo@example.com'],
  ['phone_namber', '5'],
  ['age', 30],
  ['tall', 170],
  ['weight', 70.5],
  ['sex', 'FEMALE'],
  ['picture', null],
  ['date_created', '2020-01-01'],
  ['date_last_action', 2],
  ['access', 'APP'],
  ['token', null],
  ['deviceId', 'd'],
  ['message', null],
  ['newPassword', null],
  ['height', 170],
  ['picture_url', null],
  ['id_xero', 'x'],
  ['free_session', false],
  ['typeFreeSession', { id: 1, date_created: 'kept' }],
  ['goals', null],
  ['injury', 'knee'],
  ['timezone', 'Asia/Dubai'],
  ['birthdate', '03/02/1990'],
  ['access_token', null],
  ['birthdateFormat', 'dd/MM/yyyy'],
  ['first_name', 'Dana'],
  ['last_name', 'Demo'],
  ['user_code', 'D1'],
  ['invited_by', null],
  ['app_version', '4.2.0'],
  ['dismiss_review', true],
  ['gift_code', null],
  ['adjust_advertising_type', null],
  ['adjust_advertising_id', null],
  ['partner', 'BRIXHAVEN'],
  ['membership_type', 'MIRDIF'],
  ['fitbit_token', 'health'],
  ['knew_us_via', 'FRIEND'],
];
/**
 * Object.fromEntries adds the keys in list order, so the order of the pairs above is the key order
 * the round trip expects.
 */
const clientMyCardJson = Object.fromEntries(clientKeys);
const myCardJson = {
  client: clientMyCardJson,
  id: 3,
  tranref: 'T',
  four_digit: '4242',
  card_type: 'VISA',
  default_cc: true,
  date_created: 1,
};

/**
 * One date ends in "Z" and the other has no zone, so both input forms are covered. Instalments are
 * missing on purpose, as reading ignores them; the key appears only on writing, after all of
 * these.
 */
function ownedJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    scheduled: 1,
    completed: 2,
    remaining: 7,
    sessions: 10,
    id: 30,
    code: 'C',
    status: 'ACTIVE',
    name: 'Solo 10',
    offerType: 'SOLO',
    gitf: false,
    date_created: '2023-01-05T10:00:00Z',
    expiration: '2023-04-05T10:00:00.000',
    installment: true,
    sessions_cancelled_with_charge: 1,
    ...overrides,
  };
}

const headerJson = {
  id: 1,
  content: 'b64',
  name: 'header',
  type: 'IMAGE',
  tittle: null,
  description: null,
  id_elite_program: 2,
  photo_hash: 'h',
};
/**
 * The two description keys differ only in their first letter and are separate members:
 * "descriptionText" is read into videoDescriptionText and "DescriptionText" into descriptionText.
 * Merging them would lose one of the texts.
 */
const videoJson = {
  title: 'Warm-up',
  descriptionText: 'Short',
  videoURL: 'https://youtu.be/x',
  DescriptionText: 'Long',
};
/**
 * The videos are a JSON text inside the JSON, so they are decoded a second time on reading. An
 * override has to be a string as well; a list that is already decoded is refused.
 */
function programJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 2,
    title: 'Elite',
    description: 'Programme',
    short_desc: 'Short',
    order: 1,
    videos: JSON.stringify([videoJson]),
    access: 'APP',
    date_created: 1,
    photo: '/photo/2',
    header_image: headerJson,
    ...overrides,
  };
}

describe('entitlement records round-trip, key order included', () => {
  it.each([
    ['SubscriptionModel', SubscriptionModel, subscriptionJson],
    ['SubscriptionActiveModel', SubscriptionActiveModel, activeJson],
    ['MyCardModel', MyCardModel, myCardJson],
    ['ClientMyCard', ClientMyCard, clientMyCardJson],
    [
      'PaymentCard',
      PaymentCard,
      {
        '@id': 1,
        id: 2,
        status: 'PAID',
        code: 'c',
        message: 'm',
        tranref: 't',
        transactionType: 'SALE',
        value: 35.5,
        date_created: 3,
      },
    ],
    ['HeaderImage', HeaderImage, headerJson],
    ['ProgramVideoMediaModel', ProgramVideoMediaModel, videoJson],
    [
      'RewardsUserPointsModel',
      RewardsUserPointsModel,
      { points_balance: 150.5, previous_points_balance: 100, update_date: '2024-01-01 10:00' },
    ],
  ] as const)('%s', (_name, type, json) => {
    expectSameJson(written(type, json), json);
  });

  // Nested records that are absent are left out of the output altogether, whether they came as
  // null or undefined, instead of being written as null.
  it('leaves out an absent plan package and an absent subscription coupon', () => {
    expect(subscriptionsModelFromJson([{ ...subscriptionJson, packet: null }])[0].toJson()).not.toHaveProperty(
      'packet',
    );
    expect(written(SubscriptionActiveModel, { ...activeJson, cupom: undefined })).not.toHaveProperty('cupom');
  });

  // The owner is required. The first card is valid, yet the call throws because the second has
  // none.
  it('fails a card list whose card has no owner', () => {
    expect(() => myCardModelFromJson([myCardJson, { ...myCardJson, client: null }])).toThrow(RecordReadError);
  });

  it('reads a payment line value sent as an integer', () => {
    expect(PaymentCard.fromJson({ value: 35 }).value).toBe(35);
  });
});

describe('ProfileMyPackagesModel', () => {
  // Reading gives a date in local time even though the text ends in "Z", so the written text
  // carries no zone mark. Instalments are null in the output until a caller sets them on the
  // record.
  it('holds its dates in local time, writes them in ISO form and its instalments last', () => {
    const [owned] = myPackagesFromJsonList([ownedJson()]);
    expect(owned.dateCreated?.isUtc).toBe(false);
    expect(owned.toJson()).toMatchObject({ date_created: '2023-01-05T10:00:00.000', installmentData: null });
    const installment = PackageInstallment.fromJson({ installment_number: 1, installment_amount: 400.5 });
    owned.installmentData = [installment];
    // Spelling out the expected keys shows that the instalments come after everything the backend
    // sends, not among it.
    expectSameJson(Object.keys(owned.toJson()), [...Object.keys(ownedJson()), 'installmentData']);
    expect(owned.toJson().installmentData).toEqual([installment.toJson()]);
  });

  // The payload does contain an instalment list here, and it is still ignored: that member is
  // filled by the app after reading. A null count of cancelled sessions becomes 0, so callers can
  // add it up without a check.
  it('reads no instalments from the backend and 0 cancelled sessions when absent', () => {
    const owned = ProfileMyPackagesModel.fromJson(
      ownedJson({ sessions_cancelled_with_charge: null, installmentData: [{}] }),
    );
    expect([owned.sessionsCancelledWithCharge, owned.installmentData]).toEqual([0, undefined]);
  });

  // Both dates are required and must parse. Each case puts a good entry first to show that it
  // doesn't survive a bad one beside it.
  it.each([
    ['a creation date that is no date', { date_created: 'yesterday' }],
    ['no expiration', { expiration: null }],
  ])('fails the owned-package list on %s', (_case, overrides) => {
    expect(() => myPackagesFromJsonList([ownedJson(), ownedJson(overrides)])).toThrow(RecordReadError);
  });
});

describe('programmes', () => {
  // Videos travel one way: they are decoded on reading but not written. The expected output is
  // therefore the payload without that key, with the other keys in their old order.
  it('reads the videos from their text and writes every key but them', () => {
    const [program] = programModelFromJson([programJson()]);
    expect(program.videos?.map((video) => video.videoUrl)).toEqual(['https://youtu.be/x']);
    const { videos: _videos, ...rest } = programJson();
    expectSameJson(program.toJson(), rest);
  });

  it('reads an empty videos text as no videos', () => {
    expect(ProgramModel.fromJson(programJson({ videos: '' })).videos).toEqual([]);
  });

  // The videos must be present as a text that decodes to an array of objects, and each case breaks
  // one part of that. Broken JSON such as "[{" must also surface as a RecordReadError, not as the
  // parser's own SyntaxError.
  it.each([
    ['no videos', { videos: undefined }],
    ['no header image', { header_image: null }],
    ['a videos text that is no JSON', { videos: '[{' }],
    ['a videos text holding an object', { videos: '{}' }],
    ['a video that is not an object', { videos: '["x"]' }],
    ['videos sent as a decoded list', { videos: [videoJson] }],
  ])('fails the programme list on %s', (_case, overrides) => {
    expect(() => programModelFromJson([programJson(overrides)])).toThrow(RecordReadError);
  });

  // The text form uses the property names of the record, not the JSON keys, which is why
  // videoDescriptionText shows up here.
  it('shows a video in brace form', () => {
    expect(String(videoFromJson(JSON.stringify([videoJson]))[0])).toBe(
      'ProgramVideoMediaModel{title: Warm-up, videoDescriptionText: Short, videoUrl: https://youtu.be/x, descriptionText: Long}',
    );
  });

  // Six members are enough for a packet to read, so the others are optional. Its output is
  // compared with the packet's own toJson and not with this input. The packet list itself can't be
  // left out: without it the read throws.
  it('reads and writes the packets of a programme', () => {
    const packet = {
      priceSession: 120,
      basePrice: 960,
      noWatPrice: 900,
      referencePrice: 1000,
      location: [],
      paymentProviders: [],
    };
    const packets = programPacketsModelFromJson({ packets: [packet], id_program: 2 });
    expect(Object.keys(packets.toJson())).toEqual(['packets', 'id_program']);
    expect(packets.toJson().packets).toEqual([packets.packets?.[0].toJson()]);
    expect(() => programPacketsModelFromJson({ id_program: 2 })).toThrow(RecordReadError);
  });
});
