/*
 * Drives the subscription calls against the test backend, beginning with a purchase in which each
 * step feeds the next: the order gives a cupom id, that id opens the card page, and the page
 * answer is sent back to confirm the payment. Tables of bad answers surround and follow it,
 * because the calls fail in different ways. The catalogue and purchase calls return a holder with
 * status false or reject, the check gives undefined, the active lookup gives null, and freezing or
 * cancelling gives ok false.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, outcomeOf, signedInStorage, type AnswerName, type Outcome } from '@test/session';

import { SubscriptionRepository } from './subscription.repository';

type Row = [AnswerName, Outcome];

/**
 * Rows shared by the calls that put a colon after "Status Code"; each table spreads them in beside
 * its own. A 404 falls in the client range, 500 and 503 in the server range, and a missing answer
 * rejects.
 */
const COLON: Row[] = [
  ['notFound', [false, 'Bad client request. Status Code: 404']],
  ['serverError', [false, 'Bad server response. Status Code: 500']],
  ['unavailable', [false, 'Bad server response. Status Code: 503']],
  ['noAnswer', 'throws'],
];

describe('SubscriptionRepository', () => {
  const { backend } = useRepositoryTestBackend();

  it('getSubscriptions reads the plans with their packages', async () => {
    await signedInStorage(backend());
    const result = await new SubscriptionRepository().getSubscriptions();
    expect(result.data?.map((s) => [s.idSubscription, s.packet?.quantitySession])).toEqual([
      [3, 8],
      [4, 12],
    ]);
  });

  // A 201 gives its bare code as the message here, unlike the purchase calls further down, where
  // the same status leaves the message undefined.
  it.each<Row>([...COLON, ['created', [false, '201']], ['object', [false, 'Serializing data response error']]])(
    'getSubscriptions answered %s',
    async (name, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/subscription/get/all', name);
      expect(await outcomeOf(new SubscriptionRepository().getSubscriptions())).toEqual(expected);
    },
  );

  it('buying one: order, hosted card page, check; then it is active, frozen and cancelled', async () => {
    await signedInStorage(backend());
    const repository = new SubscriptionRepository();
    // Before the purchase, having no subscription is a definite false from this call and null from
    // the next, not the undefined of a failed check.
    expect(await repository.hasSubscriptionCheck()).toBe(false);
    expect(await repository.getActiveSubscription()).toBeNull();

    const order = await repository.getSubscriptionCupom(3, 91);
    // The client id must go out as the JSON number 1001 although storage hands it over as text; a
    // quoted value would fail this comparison.
    expect(JSON.parse(backend().requests('POST', '/api/subscription/purchase')[0].body)).toEqual({
      id_client: 1001,
      id_subscription: 3,
      id_packet: 91,
    });
    const cupom = order.data?.cupom as { id_cupom: number; status: string };
    expect(cupom.status).toBe('PENDING');

    const page = await repository.getSubscriptionOrder(cupom.id_cupom);
    expect(backend().requests('GET', `/api/subscription/payment/${cupom.id_cupom}`)).toHaveLength(1);
    const { url } = page.data?.order as { url: string };
    // Paying happens outside the repository, on the page's own URL, so a plain fetch does it
    // before the payment is confirmed.
    await fetch(`${url}/pay`);
    expect((await repository.subscriptionPaymentCheck(page.data!)).status).toBe(true);
    // The page answer must go back whole, not just its order part.
    expect(JSON.parse(backend().requests('PUT', '/api/subscription/payment')[0].body)).toEqual(page.data);

    expect(await repository.hasSubscriptionCheck()).toBe(true);
    const active = await repository.getActiveSubscription();
    expect([active?.idSubscription, active?.paused]).toEqual([3, false]);

    // Freezing takes the id of the client's own subscription, not the plan id 3 that was ordered.
    const frozen = await repository.pauseSubscription(active!.idSubscriptionClient!);
    // The text is the entire answer in JSON form, not only its message field.
    expect(frozen).toEqual({ ok: true, text: '{"status":200,"message":"Subscription frozen"}' });
    const [pause] = backend().requests('POST', '/api/subscription/pauseSubscription');
    // The id travels in the query, and a post without a body must not announce a content type.
    expect([pause.rawQuery, pause.body, pause.headers['content-type']]).toEqual([
      `id_subscription_client=${active!.idSubscriptionClient}`,
      '',
      undefined,
    ]);
    expect((await repository.cancelSubscription(active!.idSubscriptionClient!)).ok).toBe(true);
    // After cancelling, the check must return to a definite false.
    expect(await repository.hasSubscriptionCheck()).toBe(false);
  });

  // Answers that did arrive can end here too: 'object' holds no boolean, and 'created' is not a
  // 200.
  it.each<AnswerName>(['object', 'created', 'unauthorized', 'serverError', 'noAnswer'])(
    'hasSubscriptionCheck answered %s cannot tell, so gives undefined rather than "none"',
    async (name) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/subscription/get/isactive/1001', name);
      expect(await new SubscriptionRepository().hasSubscriptionCheck()).toBeUndefined();
    },
  );

  it('hasSubscriptionCheck takes only a JSON boolean, and the text "true" is not one', async () => {
    await signedInStorage(backend());
    backend().script('GET', '/api/subscription/get/isactive/1001', { body: true, times: 1 });
    expect(await new SubscriptionRepository().hasSubscriptionCheck()).toBe(true);
    // Each script serves one request, so this call meets the text and not the boolean scripted
    // before it.
    backend().script('GET', '/api/subscription/get/isactive/1001', { body: 'true', times: 1 });
    expect(await new SubscriptionRepository().hasSubscriptionCheck()).toBeUndefined();
  });

  // Null covers both having no subscription and failing to find out, so a caller that needs the
  // difference has to use hasSubscriptionCheck.
  it.each<AnswerName>(['noContent', 'list', 'serverError', 'noAnswer'])(
    'getActiveSubscription answered %s gives none',
    async (name) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, 'GET', '/api/subscription/get/active-info/1001', name);
      expect(await new SubscriptionRepository().getActiveSubscription()).toBeNull();
    },
  );

  // Success is the 200 itself: a refusal whose text holds "200" is still a refusal.
  it.each<[AnswerName | 'refusalWith200', boolean, string]>([
    ['objectAsText', true, '{"answer":1}'],
    ['created', false, 'Error to freeze suscription'],
    ['refusalWith200', false, 'Error to freeze suscription'],
    ['noAnswer', false, 'Error to freeze suscription'],
  ])('pauseSubscription answered %s', async (name, ok, text) => {
    const storage = await signedInStorage(backend());
    const path = '/api/subscription/pauseSubscription';
    if (name === 'refusalWith200')
      backend().script('POST', path, { status: 400, body: { error: 'Subscription 1200 not found' }, times: 1 });
    else arm(backend(), storage, 'POST', path, name);
    // The whole result is compared, so a refusal must show the fixed wording and not the backend's
    // own error text.
    expect(await new SubscriptionRepository().pauseSubscription(5)).toEqual({ ok, text });
  });

  // A missing answer resolves with ok false here, where the purchase calls would reject.
  it.each<[AnswerName, boolean, string]>([
    ['object', true, '{"answer":1}'],
    ['serverError', false, 'Error to cancel suscription'],
    ['noAnswer', false, 'Error to cancel suscription'],
  ])('cancelSubscription answered %s', async (name, ok, text) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '/api/subscription/cancelSubscription', name);
    expect(await new SubscriptionRepository().cancelSubscription(5)).toEqual({ ok, text });
  });

  // The purchase calls share one test body, and each entry brings its method, path, call and the
  // rows in which it differs. The difference is decoding: the order call needs an object that is
  // already decoded and refuses the same JSON sent as text, while the card page and the payment
  // check take text and parse it.
  describe.each<
    [string, string, string, (r: SubscriptionRepository) => Promise<{ status: boolean; message?: string }>, Row[]]
  >([
    [
      'getSubscriptionCupom',
      'POST',
      '/api/subscription/purchase',
      (r) => r.getSubscriptionCupom(3, 91),
      [
        ['object', [true, undefined]],
        ['objectAsText', [false, 'Serializing data response error']],
      ],
    ],
    [
      'getSubscriptionOrder',
      'GET',
      '/api/subscription/payment/77',
      (r) => r.getSubscriptionOrder(77),
      [
        ['objectAsText', [true, undefined]],
        ['notJson', [false, 'Serializing data response error']],
      ],
    ],
    [
      'subscriptionPaymentCheck',
      'PUT',
      '/api/subscription/payment',
      (r) => r.subscriptionPaymentCheck({ order: { ref: 'x' } }),
      [
        ['objectAsText', [true, undefined]],
        ['notJson', [false, 'Serializing data response error']],
      ],
    ],
  ])('%s (%s %s)', (_name, method, path, call, own) => {
    // The 201 row expects status false with no message, because these calls are set up to accept
    // no other code than 200.
    it.each<Row>([...own, ...COLON, ['created', [false, undefined]]])('answered %s', async (name, expected) => {
      const storage = await signedInStorage(backend());
      arm(backend(), storage, method, path, name);
      expect(await outcomeOf(call(new SubscriptionRepository()))).toEqual(expected);
    });
  });

  it('getSubscriptionCupom fails before sending when the stored client id is not a number', async () => {
    await signedInStorage(backend(), { ID_CLIENT: '' });
    // The id is checked before the shared call and its failure report are entered, so the error
    // reaches the caller as a rejection and not as a failed holder.
    await expect(new SubscriptionRepository().getSubscriptionCupom(3, 91)).rejects.toThrow('not a number');
    // The rejection alone would not prove that nothing was sent; the empty log does.
    expect(backend().requests('POST', '/api/subscription/purchase')).toHaveLength(0);
  });
});
