/*
 * Checks PackageRepository against the test backend in two ways: runs that go from an order
 * through its hosted page to the payment check, and tables that arm one route with a named answer
 * and compare the [status, message] pair or 'throws'. Row sets shared by several calls stand at
 * the top, since the calls fall into a few families of failure report and body decoding. In the
 * card runs the order gives an id, the id gives a page and a ref, and the check uses that ref once
 * the page has been pressed.
 */
import type { JsonObject } from '@/utils/record';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, eventually, outcomeOf, settled, signedInStorage, type AnswerName, type Outcome } from '@test/session';

import { commerceState } from '../../fake-backend/fixtures/commerce';

import { SERIALIZING_ERROR } from './failure_reports';
import { PackageRepository } from './package.repository';

type Row = [AnswerName, Outcome];

/**
 * Sent as the body of the three checkout calls; 1001 is the signed-in demo client.
 */
const ORDER = { id_client: 1001, id_packet: 12, payment_info: { promoCode: '', paymentCard: true } };

// The reports as the calls tell the answers apart.
const THREE_WAY: Row[] = [
  ['unauthorized', [false, 'Token expired']],
  ['unauthorizedWithoutError', [false, 'null']],
  ['badRequest', [false, '{"error":"Bad input"}']],
  ['serverError', [false, '500']],
  ['created', [false, '201']],
  ['noAnswer', 'throws'],
];
// Answers the call decodes itself arrive as text; an object marked as JSON is taken too.
const DECODES_TEXT: Row[] = [
  ['objectAsText', [true, undefined]],
  ['object', [true, undefined]],
  ['notJson', [false, 'Serializing data response error']],
];
/**
 * The counterpart for answers marked as JSON: an object arrives decoded, while the same JSON sent
 * as plain text stays a string and is refused as the wrong shape.
 */
const DECODED: Row[] = [
  ['object', [true, undefined]],
  ['objectAsText', [false, 'Serializing data response error']],
];
/**
 * A full set by itself, not to be joined with THREE_WAY: here a 401 is one more client error with
 * prefix and code, which contradicts the other set's 'Token expired'.
 */
const SHORT: Row[] = [
  ['object', [true, undefined]],
  ['unauthorized', [false, 'Bad client request. Status 401']],
  ['notFound', [false, 'Bad client request. Status 404']],
  ['serverError', [false, 'Bad server response. Status 500']],
  ['unavailable', [false, 'Bad server response. Status 503']],
  ['created', [false, '201']],
  ['list', [false, 'Serializing data response error']],
  ['noAnswer', 'throws'],
];

/**
 * One row per call. The first three members also form the test title, and the last holds the
 * answers to try, so a call with its own rules brings its own rows.
 */
type ObjectCall = [
  name: string,
  method: string,
  path: string,
  call: (r: PackageRepository) => Promise<{ status: boolean; message?: string }>,
  rows: Row[],
];

/**
 * The path is the one the call is expected to request, trailing slash included. Ids such as 57
 * come from the call's arguments and needn't exist, because the armed answer replaces the route's
 * own. giftCheckout stands apart: it takes a 201 as success and turns a 500 into the recipient
 * message. checkPaymentWithProducts decodes text like the repayment calls but reports by status
 * range, with 502 giving 'Server response error 502'.
 */
const OBJECT_CALLS: ObjectCall[] = [
  ['checkoutPackage', 'POST', '/api/packet/purchase', (r) => r.checkoutPackage(ORDER), [...THREE_WAY, ...DECODED]],
  [
    'checkoutPackageWithProducts',
    'POST',
    '/api/packet/purchaseWithProducts',
    (r) => r.checkoutPackageWithProducts(ORDER),
    SHORT,
  ],
  ['checkoutPackageTabby', 'POST', '/api/packet/tabby/purchase', (r) => r.checkoutPackageTabby(ORDER), SHORT],
  [
    'reCheckoutPackage',
    'GET',
    '/api/packet/re-payment/702',
    (r) => r.reCheckoutPackage('702'),
    [...THREE_WAY, ...DECODES_TEXT],
  ],
  [
    'reCheckoutPackageWithInstallment',
    'GET',
    '/api/packet/re-payment-installment/77/',
    (r) => r.reCheckoutPackageWithInstallment('77'),
    [...THREE_WAY, ...DECODES_TEXT],
  ],
  [
    'getUrlPackagePaymentOnline',
    'GET',
    '/api/packet/payment/57',
    (r) => r.getUrlPackagePaymentOnline(57),
    [...THREE_WAY, ...DECODES_TEXT],
  ],
  [
    'getSpotiiUrlPayment',
    'GET',
    '/api/packet/spotii/payment/57',
    (r) => r.getSpotiiUrlPayment(57),
    [...THREE_WAY, ...DECODED],
  ],
  ['getTabbyUrlPayment', 'POST', '/api/packet/tabby/checkout/57', (r) => r.getTabbyUrlPayment(57), SHORT],
  [
    'giftCheckout',
    'POST',
    '/api/gift',
    (r) => r.giftCheckout({ id_client: '1001', id_packet: 12 }),
    [
      ['object', [true, undefined]],
      ['created', [true, undefined]],
      ['serverError', [false, "Invalid recipient's email"]],
      ['badRequest', [false, undefined]],
      ['unauthorized', [false, undefined]],
      ['list', [false, undefined]],
      ['noAnswer', 'throws'],
    ],
  ],
  [
    'getGiftUrlPackagePaymentOnline',
    'GET',
    '/api/gift/payment/12',
    (r) => r.getGiftUrlPackagePaymentOnline(12),
    [...THREE_WAY, ...DECODES_TEXT],
  ],
  [
    'getSpotiiGiftUrlPayment',
    'GET',
    '/api/gift/spotii/payment/12',
    (r) => r.getSpotiiGiftUrlPayment(12),
    [...THREE_WAY, ...DECODED],
  ],
  [
    'checkPaymentOnline',
    'PUT',
    '/api/packet/payment/',
    (r) => r.checkPaymentOnline({ id_cupom: 1 }),
    [...THREE_WAY, ...DECODES_TEXT],
  ],
  [
    'checkPaymentWithProducts',
    'PUT',
    '/api/packet/paymentWithProducts',
    (r) => r.checkPaymentWithProducts({ id_cupom: 1 }),
    [
      ['objectAsText', [true, undefined]],
      ['notFound', [false, 'Client request error 404']],
      ['serverError', [false, 'Server response error 500']],
      ['badGateway', [false, 'Server response error 502']],
      ['created', [false, '201']],
      ['notJson', [false, 'Serializing data response error']],
      ['noAnswer', 'throws'],
    ],
  ],
  [
    'checkGiftPaymentOnline',
    'PUT',
    '/api/gift/payment/',
    (r) => r.checkGiftPaymentOnline(12, 'ref1'),
    [...THREE_WAY, ...DECODES_TEXT],
  ],
  [
    'checkSpotiiPayment',
    'PUT',
    '/api/packet/spotii/payment/',
    (r) => r.checkSpotiiPayment({ reference: 'x' }),
    [...THREE_WAY, ...DECODED],
  ],
  [
    'checkSpotiiGiftPayment',
    'PUT',
    '/api/gift/spotii/payment/',
    (r) => r.checkSpotiiGiftPayment({ reference: 'x' }),
    [...THREE_WAY, ...DECODED],
  ],
  [
    'checkTabbySuccesPayment',
    'PUT',
    '/api/packet/tabby/payment',
    (r) => r.checkTabbySuccesPayment({ id_cupom: 1 }),
    SHORT,
  ],
];

/** Follows a hosted page's button the way the web view would and gives the address it ends on. */
async function press(pageUrl: string, action: 'pay' | 'decline' | 'cancel'): Promise<string> {
  const page = await fetch(pageUrl);
  // The button's address must stand on the page before it is followed, so the test can't press
  // something the page doesn't offer.
  expect(await page.text()).toContain(`${new URL(pageUrl).pathname}/${action}`);
  // fetch follows redirects, so url is the final address: pressing 'pay' on the card page ends on
  // '/authorised' below it.
  return (await fetch(`${pageUrl}/${action}`)).url;
}

/**
 * A cast without a check: with no order it returns undefined, and the callers' destructuring or
 * property access then throws.
 */
function orderOf(data: JsonObject | undefined): { url: string; ref: string } {
  return data?.order as { url: string; ref: string };
}

describe('PackageRepository', () => {
  const { backend } = useRepositoryTestBackend();

  describe('catalogue in the kept holder', () => {
    it('getPackages reads the shop list into the holder it keeps', async () => {
      await signedInStorage(backend());
      const repository = new PackageRepository();
      const result = await repository.getPackages();
      // The same object, not an equal one: whoever holds packageViewModel sees the result of the
      // call.
      expect(result).toBe(repository.packageViewModel);
      expect(result.status).toBe(true);
      expect(result.data?.map((p) => p.id)).toEqual(commerceState(backend().state).packages.map((p) => p.id));
      const [request] = backend().requests('GET', '/api/packet/get/avaliables');
      expect([request.rawQuery, request.headers.authorization]).toEqual(['id=10', backend().session().authorization]);
    });

    it.each<Row>([
      ['unauthorized', [false, 'Token expired']],
      ['unauthorizedWithoutError', [false, undefined]],
      ['serverError', [false, undefined]],
      ['created', [false, '201']],
      ['list', [false, 'Serializing data response error']],
      ['noAnswer', 'throws'],
    ])('getPackages after a success, answered %s, reports that answer', async (name, expected) => {
      const storage = await signedInStorage(backend());
      const repository = new PackageRepository();
      // A first success fills the holder, so the armed answer meets one that already has status
      // true and a list; a leftover status would show up in the compared pair.
      const first = await repository.getPackages();
      arm(backend(), storage, 'GET', '/api/packet/get/avaliables', name);
      expect(await outcomeOf(repository.getPackages())).toEqual(expected);
      // Same holder; the list read last stays for whoever still shows it.
      expect(repository.packageViewModel).toBe(first);
      // first is the kept holder itself, so this reads its state after the second answer: the
      // outcome changed, the length of the list didn't.
      expect(first.data).toHaveLength(commerceState(backend().state).packages.length);
    });

    it('getGiftPackages keeps only the packages sold in the app', async () => {
      await signedInStorage(backend());
      // onlyApp is left out entirely when not given, so the third package has no such field, as
      // opposed to false.
      const pack = (id: number, onlyApp?: boolean) => ({
        id,
        priceSession: 10.5,
        ...(onlyApp === undefined ? {} : { onlyApp }),
      });
      backend().script('GET', '/api/packet/get/all/gift', { body: [pack(1, true), pack(2, false), pack(3)], times: 1 });
      const result = await new PackageRepository().getGiftPackages();
      // Both false and a missing flag count as not sold in the app.
      expect([result.status, result.data?.map((p) => p.id)]).toEqual([true, [1]]);
    });

    it.each<Row>([
      ['unauthorized', [false, 'Token expired']],
      ['created', [false, '201']],
      ['serverError', [false, undefined]],
      ['list', [false, undefined]],
      ['noAnswer', 'throws'],
    ])('getGiftPackages after a success, answered %s', async (name, expected) => {
      const storage = await signedInStorage(backend());
      const repository = new PackageRepository();
      expect((await repository.getGiftPackages()).status).toBe(true);
      arm(backend(), storage, 'GET', '/api/packet/get/all/gift', name);
      expect(await outcomeOf(repository.getGiftPackages())).toEqual(expected);
    });
  });

  describe('single records and coupons', () => {
    it('getSpecificPackage asks by id and reads the package', async () => {
      await signedInStorage(backend());
      const result = await new PackageRepository().getSpecificPackage(12);
      expect([result.status, result.data?.name, result.data?.priceSession]).toEqual([true, 'Starter Pack', 350]);
      expect(backend().requests('GET', '/api/packet/get')[0].rawQuery).toBe('id=12');
    });

    it.each<Row>([
      ['unauthorized', [false, 'Token expired']],
      ['badRequest', [false, undefined]],
      ['created', [false, '201']],
      ['list', [false, undefined]],
      ['noAnswer', 'throws'],
    ])('getSpecificPackage answered %s', async (name, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/packet/get', name);
      expect(await outcomeOf(new PackageRepository().getSpecificPackage(12))).toEqual(expected);
    });

    it('getAvaliableUserCupoms puts the client id before the fixed workout type', async () => {
      await signedInStorage(backend());
      const result = await new PackageRepository().getAvaliableUserCupoms('1001');
      expect([result.status, result.data?.map((c) => c.code)]).toEqual([true, ['PK-701', 'PK-650']]);
      // Compared as raw text, because the order of the two parameters is part of what is checked.
      expect(backend().requests('GET', '/api/packet/get/avaliable/user/cupoms')[0].rawQuery).toBe(
        'id=1001&id_workouttype=10',
      );
    });

    it.each<Row>(THREE_WAY)('getAvaliableUserCupoms answered %s', async (name, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/packet/get/avaliable/user/cupoms', name);
      expect(await outcomeOf(new PackageRepository().getAvaliableUserCupoms('1001'))).toEqual(expected);
    });

    it('validateCoupon sends the check to the double-slash address and reads the coupon', async () => {
      await signedInStorage(backend());
      const payload = { id_client: 1001, id_packet: 12, payment_info: { promoCode: 'SAVE10', paymentCard: false } };
      const result = await new PackageRepository().validateCoupon(payload);
      expect([result.status, result.data?.code, result.data?.type]).toEqual([true, 'SAVE10', 'PERCENT']);
      // The doubled slash belongs to the address; the payload goes out as given, with nothing
      // added.
      expect(JSON.parse(backend().requests('POST', '/api//packet/can-use/coupon')[0].body)).toEqual(payload);

      const refused = await new PackageRepository().validateCoupon({
        ...payload,
        payment_info: { promoCode: 'NOPE', paymentCard: false },
      });
      // The refusal's whole body is the message, so the caller gets JSON text, with the code that
      // was tried, and not a sentence.
      expect([refused.status, refused.message]).toEqual([false, '{"error":"Coupon not valid","code":"NOPE"}']);
    });

    it.each<Row>(THREE_WAY)('validateCoupon answered %s', async (name, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'POST', '/api//packet/can-use/coupon', name);
      expect(await outcomeOf(new PackageRepository().validateCoupon({}))).toEqual(expected);
    });
  });

  describe('owned packages and their instalments', () => {
    it('getUserPackages fills the pending instalments of instalment packages only, then orders by expiry', async () => {
      await signedInStorage(backend());
      const result = await new PackageRepository().getUserPackages();
      expect(result.status).toBe(true);
      // Ordered by expiry. Of the three, 701 alone is an instalment package, so the other two keep
      // installmentData undefined.
      expect(result.data?.map((p) => [p.id, p.installmentData?.map((i) => i.installmentNumber)])).toEqual([
        [600, undefined],
        [650, undefined],
        [701, [2, 3]],
      ]);
      expect(backend().requests('GET', '/api/packet/get/user/packages')[0].rawQuery).toBe('id=1001');
      // One request for three packages: those without instalments are not asked about.
      expect(
        backend()
          .requests('GET', '/api/packet/get/client/package/pending-installment')
          .map((r) => r.rawQuery),
      ).toEqual(['id_client=1001&id_cupom=701']);
    });

    const owned = (id: number, expiration: string, installment: boolean) => ({
      id,
      installment,
      date_created: '2026-01-01T10:00:00Z',
      expiration,
    });
    const instalmentsPath = '/api/packet/get/client/package/pending-installment';

    it('asks for every package’s instalments together, fills each its own, and leaves a failed one without', async () => {
      await signedInStorage(backend());
      // 701 is the demo client's instalment package; the double refuses 3 as unknown (400).
      backend().script('GET', '/api/packet/get/user/packages', {
        body: [
          owned(701, '2027-06-01T00:00:00Z', true),
          owned(2, '2027-01-01T00:00:00Z', false),
          owned(3, '2026-12-24T00:00:00Z', true),
        ],
        times: 1,
      });
      // Each request is held for 400 ms and then goes to the real route, so the timing is
      // controlled while 701 still gets its own instalments and 3 its refusal.
      backend().script('GET', instalmentsPath, { delayMs: 400, thenRoute: true, times: 2 });

      // The clock covers the package list too: 750 leaves 350 ms for it and the rest above one
      // delay, and still lies below the 800 of two delays in a row.
      const started = Date.now();
      const result = await new PackageRepository().getUserPackages();
      // Together: two answers of 400 ms each take about 400 ms, not 800.
      expect(Date.now() - started).toBeLessThan(750);
      // Sorted as text, because requests sent together may be recorded in either order.
      expect(
        backend()
          .requests('GET', instalmentsPath)
          .map((r) => r.query.id_cupom)
          .sort(),
      ).toEqual(['3', '701']);
      // The script listed 701, 2, 3; by expiry (December 2026, January 2027, June 2027) they come
      // out as 3, 2, 701. The refused 3 stays in the list without instalments.
      expect(result.data?.map((p) => [p.id, p.installmentData?.map((i) => i.installmentNumber)])).toEqual([
        [3, undefined],
        [2, undefined],
        [701, [2, 3]],
      ]);
    });

    it('gives up on the instalments at one deadline for the whole set', async () => {
      await signedInStorage(backend());
      backend().script('GET', '/api/packet/get/user/packages', {
        body: [1, 2, 3].map((id) => owned(id, '2027-06-01T00:00:00Z', true)),
        times: 1,
      });
      backend().script('GET', instalmentsPath, { noAnswer: true });
      const started = Date.now();
      // The third constructor argument is the deadline for the set, here 300 ms; the two undefined
      // arguments keep their defaults.
      await expect(new PackageRepository(undefined, undefined, 300).getUserPackages()).rejects.toThrow();
      expect(Date.now() - started).toBeLessThan(1_000);
      // Three requests although none was answered: they went out together, as a one-by-one loop
      // would have stopped at the first.
      expect(backend().requests('GET', instalmentsPath)).toHaveLength(3);
    });

    // A refused instalment request leaves its package without instalments; an unreadable one
    // fails the list, and no answer fails the call.
    it.each<[AnswerName, 'completes' | 'fails' | 'throws']>([
      ['unauthorized', 'completes'],
      ['notFound', 'completes'],
      ['serverError', 'completes'],
      ['created', 'completes'],
      ['list', 'fails'],
      ['noAnswer', 'throws'],
    ])('an instalment request answered %s', async (name, ending) => {
      const storage = await signedInStorage(backend());
      const path = '/api/packet/get/client/package/pending-installment';
      let call: Promise<unknown>;
      // Arming 'noAnswer' takes the backend away for the package list as well, so it can't be done
      // up front as for the other answers.
      if (name === 'noAnswer') {
        // The owned list still arrives; the backend is gone by the time instalments are asked for.
        backend().script('GET', '/api/packet/get/user/packages', {
          body: commerceState(backend().state).ownedPackages.get(1001),
          delayMs: 300,
          times: 1,
        });
        call = new PackageRepository().getUserPackages();
        // The list request has to be in before the backend goes; its 300 ms delay keeps the answer
        // under way while the route is armed.
        await eventually(() => backend().requests('GET', '/api/packet/get/user/packages').length === 1);
        arm(backend(), storage, 'GET', path, name);
      } else {
        arm(backend(), storage, 'GET', path, name);
        call = new PackageRepository().getUserPackages();
      }
      // The promise is returned, so the test waits for the rejection and skips the holder checks
      // below.
      if (ending === 'throws') return expect(call).rejects.toThrow();
      const result = (await call) as Awaited<ReturnType<PackageRepository['getUserPackages']>>;
      if (ending === 'fails') return expect([result.status, result.message]).toEqual([false, SERIALIZING_ERROR]);
      expect(result.status).toBe(true);
      // A missing list would give undefined, not true, so this also shows that a list is there.
      expect(result.data?.every((p) => p.installmentData === undefined)).toBe(true);
    });

    it('gives a failed list before asking for instalments when the stored client id is not a number', async () => {
      await signedInStorage(backend(), { ID_CLIENT: 'abc' });
      backend().script('GET', '/api/packet/get/user/packages', {
        body: [{ id: 1, installment: true, date_created: '2026-01-01T10:00:00Z', expiration: '2027-01-01T10:00:00Z' }],
        times: 1,
      });
      const result = await new PackageRepository().getUserPackages();
      expect([result.status, result.data]).toEqual([false, undefined]);
      // The list itself was asked for; the stored id is checked before the first instalment
      // request, so none goes out with 'abc' as the client.
      expect(backend().requests('GET', '/api/packet/get/client/package/pending-installment')).toHaveLength(0);
    });

    it.each<Row>([
      ['unauthorized', [false, 'Token expired']],
      ['serverError', [false, undefined]],
      ['created', [false, '201']],
      ['list', [false, 'Serializing data response error']],
      ['noAnswer', 'throws'],
    ])('getUserPackages answered %s', async (name, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/packet/get/user/packages', name);
      expect(await outcomeOf(new PackageRepository().getUserPackages())).toEqual(expected);
    });

    it('getAllUserPackages keeps the purchases exactly "ACTIVE" or "PENDING"', async () => {
      await signedInStorage(backend());
      expect((await new PackageRepository().getAllUserPackages()).data?.map((p) => p.idCupom)).toEqual([701, 702]);
      // Each status gets its index as id_cupom, so the kept ids tell which statuses passed: 0 for
      // 'ACTIVE' and 2 for 'PENDING'. The lower-case 'active' at 1 is dropped, as are 'EXPIRED'
      // and a purchase without a status.
      const statuses = ['ACTIVE', 'active', 'PENDING', 'EXPIRED', undefined];
      backend().script('GET', '/api/packet/get/user/cupoms', {
        body: statuses.map((status, i) => ({ id_cupom: i, status })),
        times: 1,
      });
      const result = await new PackageRepository().getAllUserPackages();
      expect(result.data?.map((p) => p.idCupom)).toEqual([0, 2]);
      expect(backend().requests('GET', '/api/packet/get/user/cupoms')[0].rawQuery).toBe('id=1001');
    });

    it.each<Row>([
      ['unauthorized', [false, 'Token expired']],
      ['serverError', [false, undefined]],
      ['created', [false, '201']],
      ['list', [false, undefined]],
      ['noAnswer', 'throws'],
    ])('getAllUserPackages answered %s', async (name, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/packet/get/user/cupoms', name);
      expect(await outcomeOf(new PackageRepository().getAllUserPackages())).toEqual(expected);
    });
  });

  describe('checkout, payment pages and payment checks', () => {
    it('a card purchase: order, hosted page, authorised, check', async () => {
      await signedInStorage(backend());
      const repository = new PackageRepository();
      const order = await repository.checkoutPackage(ORDER);
      expect([order.status, order.data?.status]).toEqual([true, 'PENDING']);
      // The id of the pending purchase links the three calls: it is in the page's path and in the
      // check's body.
      const couponId = order.data?.id_cupom as number;

      const page = await repository.getUrlPackagePaymentOnline(couponId);
      // A GET without a body carries no content type; the PUT below does.
      expect(backend().requests('GET', `/api/packet/payment/${couponId}`)[0].headers['content-type']).toBeUndefined();
      const { url, ref } = orderOf(page.data);
      // Paying must come before the check: after it the purchase, 'PENDING' at checkout, reads
      // 'ACTIVE'.
      expect(await press(url, 'pay')).toBe(`${url}/authorised`);

      const check = await repository.checkPaymentOnline({
        id_cupom: couponId,
        method: 'check',
        order: { ref, url: '' },
        save_cc_onfile: false,
      });
      expect([check.status, check.data?.status]).toEqual([true, 'ACTIVE']);
      expect(backend().requests('PUT', '/api/packet/payment/')[0].headers['content-type']).toBe(
        'application/json; charset=utf-8',
      );
    });

    it('a declined card: the page shows the reason on its details address, and the check is refused', async () => {
      await signedInStorage(backend());
      const repository = new PackageRepository();
      const couponId = (await repository.checkoutPackageWithProducts(ORDER)).data?.id_cupom as number;
      const { url, ref } = orderOf((await repository.getUrlPackagePaymentOnline(couponId)).data);
      // A declined payment ends on the details address instead of '/authorised', and the reason is
      // read from there with a request of its own.
      expect(await press(url, 'decline')).toBe(`${url}/details`);
      expect(await (await fetch(`${url}/details`)).text()).toContain(
        '<p class="info">Payment Failed: Insufficient funds</p>',
      );

      const check = await repository.checkPaymentWithProducts({
        id_cupom: couponId,
        method: 'check',
        order: { ref, url: '' },
      });
      // checkPaymentWithProducts reports by status range, so the backend's 400 shows as prefix and
      // code; the reason for the decline is not in the message.
      expect([check.status, check.message]).toEqual([false, 'Client request error 400']);
    });

    it('Tabby: order, checkout session, page, success address with the payment id, check', async () => {
      await signedInStorage(backend());
      const repository = new PackageRepository();
      const couponId = (await repository.checkoutPackageTabby(ORDER)).data?.id_cupom as number;
      const session = await repository.getTabbyUrlPayment(couponId);
      // The page address lies deep in the session: configuration, available_products,
      // installments, and there the first entry's web_url. The casts check nothing, so a missing
      // level throws on the way to it.
      const installments = ((session.data?.configuration as JsonObject).available_products as JsonObject)
        .installments as JsonObject[];
      const webUrl = installments[0].web_url as string;

      const ended = await press(webUrl, 'pay');
      expect(ended).toContain('api/tabby/success?payment_id=');
      // The payment id is cut out of the address the page ends on; the check then sends it both as
      // checkout_id and as reference.
      const paymentId = ended.split('payment_id=')[1];
      const check = await repository.checkTabbySuccesPayment({
        id_cupom: couponId,
        id_client: '1001',
        id_packet: 12,
        checkout_url: webUrl,
        checkout_id: paymentId,
        reference: paymentId,
      });
      expect([check.status, check.data?.status]).toEqual([true, 'ACTIVE']);
    });

    it('Spotii: the order comes back unchanged to confirm it', async () => {
      await signedInStorage(backend());
      const repository = new PackageRepository();
      const couponId = (await repository.checkoutPackage(ORDER)).data?.id_cupom as number;
      const spotii = await repository.getSpotiiUrlPayment(couponId);
      expect(await press(spotii.data?.checkout_url as string, 'pay')).toMatch(/authorised$/);
      // The whole order is handed back as it came, so a field lost in reading would be missing
      // from the check.
      expect((await repository.checkSpotiiPayment(spotii.data!)).status).toBe(true);
    });

    it('a gift: order, card page and check, then its Spotii order', async () => {
      await signedInStorage(backend());
      const repository = new PackageRepository();
      const refused = await repository.giftCheckout({
        id_client: '1001',
        id_packet: 12,
        recipient_email: 'not an address',
      });
      expect([refused.status, refused.message]).toEqual([false, "Invalid recipient's email"]);

      const gift = await repository.giftCheckout({
        id_client: '1001',
        id_packet: 12,
        recipient_email: 'friend@example.com',
        anonymous: false,
      });
      const giftId = gift.data?.id_gift as number;
      const { url, ref } = orderOf((await repository.getGiftUrlPackagePaymentOnline(giftId)).data);
      // Asked once before paying: the refusal here shows that the true below comes from the
      // payment and not from the check alone.
      expect((await repository.checkGiftPaymentOnline(giftId, ref)).status).toBe(false);
      await press(url, 'pay');
      expect((await repository.checkGiftPaymentOnline(giftId, ref)).status).toBe(true);
      // The first of the two checks sent. The repository builds the body from the id and the ref,
      // and adds the method and an empty url itself.
      expect(JSON.parse(backend().requests('PUT', '/api/gift/payment/')[0].body)).toEqual({
        id_gift: giftId,
        method: 'check',
        order: { ref, url: '' },
      });

      const spotii = await repository.getSpotiiGiftUrlPayment(giftId);
      expect(spotii.data?.id_gift).toBe(giftId);
      expect((await repository.checkSpotiiGiftPayment(spotii.data!)).status).toBe(true);
    });

    it('repayments: whole purchase and next instalment, each with its card page', async () => {
      await signedInStorage(backend());
      const repository = new PackageRepository();
      const whole = await repository.reCheckoutPackage('702');
      expect([whole.status, whole.data?.pendingPayment, orderOf(whole.data).url]).toEqual([
        true,
        true,
        expect.stringContaining('/pay/card/'),
      ]);
      const instalment = await repository.reCheckoutPackageWithInstallment('701');
      expect(instalment.data?.pendingPayment).toBe(true);
      // The address ends in a slash, unlike the one for a whole purchase.
      expect(backend().requests('GET', '/api/packet/re-payment-installment/701/')).toHaveLength(1);
    });

    // Runs each table row as its own group, with one test per answer. A new repository per test
    // keeps a holder filled by one answer from reaching the next.
    describe.each(OBJECT_CALLS)('%s (%s %s)', (_name, method, path, call, rows) => {
      it.each<Row>(rows)('answered %s', async (name, expected) => {
        const storage = await signedInStorage(backend());
        arm(backend(), storage, method, path, name);
        expect(await outcomeOf(call(new PackageRepository()))).toEqual(expected);
      });
    });
  });

  describe('invitation codes and the declined-payment report', () => {
    // Only the backend's no is "invalid"; a failure it could not mean is "failed".
    it.each<[string, AnswerName | undefined, string]>([
      ['VL-FRIEND1', undefined, 'valid'],
      ['VL-NOBODY', undefined, 'invalid'],
      ['VL-FRIEND1', 'notFound', 'invalid'],
      ['VL-FRIEND1', 'badRequest', 'invalid'],
      ['VL-FRIEND1', 'unauthorized', 'failed'],
      ['VL-FRIEND1', 'serverError', 'failed'],
      ['VL-FRIEND1', 'htmlPage', 'failed'],
      ['VL-FRIEND1', 'objectAsText', 'failed'],
      ['VL-FRIEND1', 'created', 'failed'],
      ['VL-FRIEND1', 'noAnswer', 'throws'],
    ])('validateInvitationCode(%s) answered %s gives %s', async (code, name, expected) => {
      const storage = await signedInStorage(backend());
      // Without a name the route looks the code up itself, so the first two rows show the
      // backend's own yes and no; the others replace its answer for a code that would otherwise be
      // valid.
      if (name) arm(backend(), storage, 'GET', '/api/2.0/client/validate/user-code', name);
      // An accepted answer that isn't the expected one, such as a 201 or JSON sent as text, counts
      // as 'failed' and not as 'invalid'.
      expect(await settled(new PackageRepository().validateInvitationCode(code), (c) => c)).toBe(expected);
    });

    it('sends a code with a blank and an ampersand as one query value', async () => {
      await signedInStorage(backend());
      await new PackageRepository().validateInvitationCode('VL A&B');
      // Unencoded, the ampersand would end the value and 'B' would become a parameter of its own.
      expect(backend().requests('GET', '/api/2.0/client/validate/user-code')[0].rawQuery).toBe('code=VL%20A%26B');
    });

    it('paymentDeclinedTrigger sends the client id and the message as one form', async () => {
      await signedInStorage(backend());
      // Holds characters that mean something in a form: a bare '&' would split the message into
      // further fields, and a bare '+' would be read as a blank.
      const message = '{description: Declined Payment Data, id_user: 1001, package: {name: A & B = C+D, price: 350.0}}';
      await new PackageRepository().paymentDeclinedTrigger(message);
      const [request] = backend().requests('POST', '/api/client/error/message');
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
      // In a form a blank is written as '+', '{' as '%7B' and ':' as '%3A', unlike the query
      // above, where a blank is '%20'.
      expect(request.body).toMatch(/^id=1001&message=%7Bdescription%3A\+Declined\+Payment\+Data/);
      // Read back from the backend's state after decoding, so the whole message is compared,
      // including 'A & B = C+D'; the pattern above covers just its beginning.
      expect(commerceState(backend().state).declines.at(-1)).toEqual({ id: '1001', message });
    });

    // Whatever becomes of the report, the promise fulfils with undefined, even without an answer,
    // where the calls in the tables throw. A caller can't tell from it whether the report arrived.
    it.each<AnswerName>(['serverError', 'unauthorized', 'noAnswer'])(
      'paymentDeclinedTrigger answered %s completes quietly',
      async (name) => {
        const storage = await signedInStorage(backend());
        arm(backend(), storage, 'POST', '/api/client/error/message', name);
        await expect(new PackageRepository().paymentDeclinedTrigger('x')).resolves.toBeUndefined();
      },
    );
  });
});
