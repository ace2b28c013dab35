/*
 * Drives a running fake backend over HTTP the way a client app would: buy a package, ask for the
 * address of its hosted page, open that page, follow one of its links and look at where the
 * redirects end. The first suite shares one backend across its tests, so switches set on its state
 * reach later tests until they are cleared. The second suite starts a new backend for each case,
 * because paying purchase 702 changes what the client owns. Expected amounts and statuses are
 * written out as literals rather than computed by the backend's own helpers.
 */
import { commerceState } from '../fixtures/commerce';
import { startFakeBackend, type FakeBackend } from '../server';

/**
 * Built at each call because the backend, and so its session, exists only once a suite's setup
 * hook has run.
 */
const auth = (backend: FakeBackend) => ({
  authorization: backend.session().authorization,
  'content-type': 'application/json',
});

/** A fresh order's page address for each kind of hosted page. */
async function pageFor(
  backend: FakeBackend,
  kind: 'card' | 'spotii' | 'tabby',
  base: string = backend.url,
): Promise<string> {
  // An empty `promoCode` means no code. `paymentCard: false` would be refused here, since this
  // package has an amount to pay.
  const order = { id_client: 1001, id_packet: 12, payment_info: { promoCode: '', paymentCard: true } };
  // All three kinds buy through the same route; the provider is chosen only by which page address
  // is asked for next. `base` matters because page addresses are built from the origin the request
  // came in on.
  const bought = await fetch(`${base}/api/packet/purchase`, {
    method: 'POST',
    headers: auth(backend),
    body: JSON.stringify(order),
  });
  const { id_cupom: id } = (await bought.json()) as { id_cupom: number };
  if (kind === 'card') {
    const page = await fetch(`${base}/api/packet/payment/${id}`, { headers: auth(backend) });
    return ((await page.json()) as { order: { url: string } }).order.url;
  }
  if (kind === 'spotii') {
    const page = await fetch(`${base}/api/packet/spotii/payment/${id}`, { headers: auth(backend) });
    return ((await page.json()) as { checkout_url: string }).checkout_url;
  }
  const session = await fetch(`${base}/api/packet/tabby/checkout/${id}`, { method: 'POST', headers: auth(backend) });
  const body = (await session.json()) as {
    configuration: { available_products: { installments: { web_url: string }[] } };
  };
  return body.configuration.available_products.installments[0].web_url;
}

describe('hosted payment pages', () => {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await startFakeBackend();
  });
  afterAll(() => backend.close());

  // The addresses each page ends on hold the words the app's web views look for.
  it.each([
    ['card', 'pay', /\/authorised$/],
    ['card', 'decline', /\/details$/],
    ['card', 'cancel', /\/cancelled$/],
    ['spotii', 'pay', /\/authorised$/],
    ['spotii', 'decline', /\/declined$/],
    ['tabby', 'pay', /\/api\/tabby\/success\?payment_id=pay\w+$/],
    ['tabby', 'decline', /\/api\/tabby\/failure\?payment_id=/],
    ['tabby', 'cancel', /\/api\/tabby\/cancel\?payment_id=/],
  ] as const)('the %s page, on "%s", ends on its address', async (kind, action, ending) => {
    // Each row buys its own order, so an outcome settled by one row cannot affect another.
    const url = await pageFor(backend, kind);
    const page = await (await fetch(url)).text();
    expect(page).toContain(`data-testid="payment.page.${action}"`);
    // The starting address must hold none of the ending words, or a web view watching for them
    // would take the payment as finished as soon as the page opened.
    expect(url).not.toMatch(/authorised|declined|cancelled|details|process_framed/);
    // `fetch` follows the 302, so `.url` is the final address. It does not act on a meta refresh,
    // which is why a declined card stops at `/details` here instead of going on to `/declined`.
    expect((await fetch(`${url}/${action}`)).url).toMatch(ending);
  });

  it('the pay-in-two page tells the story the app tells: two payments, not four', async () => {
    const html = await (await fetch(await pageFor(backend, 'tabby'))).text();
    expect(html).toContain('<h1>Split in 2 with no interest</h1>');
    // The word boundary limits the match to the number 4 itself, so a text such as "in 40" would
    // not fail the test.
    expect(html).not.toMatch(/in 4\b/);
  });

  // A browser at "localhost" must get pages under that name, on the pages' own port.
  it.each([
    ['card', 'localhost'],
    ['spotii', 'localhost'],
    ['tabby', 'localhost'],
    ['card', '127.0.0.1'],
  ] as const)('the %s page is handed out on the origin the client reached (%s)', async (kind, host) => {
    const origin = backend.url.replace('127.0.0.1', host);
    const url = await pageFor(backend, kind, origin);
    expect(new URL(url).origin).toBe(backend.pagesUrl.replace('127.0.0.1', host));
    // The pages listen one port above the API: an API on 4000 would have its pages on 4001.
    expect(new URL(url).port).toBe(String(Number(new URL(origin).port) + 1));
    const routing = (await (await fetch(`${origin}/routing/urls.json`)).json()) as { urlApi: string; cdnURL: string };
    expect(routing).toEqual({ urlApi: `${origin}/`, cdnURL: `${origin}/cdn/` });
  });

  it('the card failure page gives the reason, then moves on to the declined address', async () => {
    const url = await pageFor(backend, 'card');
    const details = await fetch(`${url}/decline`);
    const html = await details.text();
    expect(html).toContain('<p class="info">Payment Failed: Insufficient funds</p>');
    // The refresh target is a path without an origin, hence `pathname`. It fires after one second.
    expect(html).toContain(`content="1;url=${new URL(url).pathname}/declined"`);
  });

  // The saver pack (13): 12 sessions at 320 AED; resistance bands (variant 10) at 75 AED; VAT 5 %.
  it.each([
    ['the pack alone', '', [], 'AED 4032.00'],
    ['a product beside it', '', [1], 'AED 4110.75'],
    ['two of a product', '', [2], 'AED 4189.50'],
    ['a percent code', 'SAVE10', [], 'AED 3628.80'],
    ['an amount code off the pack, the product beside it', 'aed50', [1], 'AED 4058.25'],
    ['the first of three instalments', '', [], 'AED 1344.00', true],
  ])(
    'the card page asks for the checkout total: %s',
    async (_case, promoCode, quantities, amount, instalments = false) => {
      // An empty list gives an order with no product lines. VAT is added after products and
      // discounts: one product gives (3840 + 75) × 1.05 = 4110.75, and `aed50` gives (3840 − 50 +
      // 75) × 1.05 = 4058.25.
      const orders = quantities.map((quantity) => ({
        id_product_order_line: null,
        order: null,
        product_variant: { id_product_variant: 10 },
        // A price the app sends is not what the double charges: its catalogue is.
        unit_price: 1,
        quantity,
        line_price: null,
      }));
      // The instalment key is left out entirely unless the row asks for it; that row expects a
      // third of the total, 4032 / 3 = 1344.
      const info = { promoCode, paymentCard: true, ...(instalments ? { installmentPurchase: true } : {}) };
      const body = { id_client: 1001, id_packet: 13, payment_info: info, orders };
      const bought = await fetch(`${backend.url}/api/packet/purchaseWithProducts`, {
        method: 'POST',
        headers: auth(backend),
        body: JSON.stringify(body),
      });
      const { id_cupom: id } = (await bought.json()) as { id_cupom: number };
      const order = await fetch(`${backend.url}/api/packet/payment/${id}`, { headers: auth(backend) });
      const url = ((await order.json()) as { order: { url: string } }).order.url;
      expect(await (await fetch(url)).text()).toContain(`<p class="info">Amount due: ${amount}</p>`);
    },
  );

  it.each([
    ['the next instalment', '/api/packet/re-payment-installment/701/', 'AED 1280.00'],
    ['a pending purchase in full', '/api/packet/re-payment/702', 'AED 2100.00'],
  ])('the card page of %s asks for what is owed', async (_case, path, amount) => {
    // Asking for a repayment page creates an order but pays nothing, so 701 and 702 still have
    // their amounts owing afterwards.
    const order = await fetch(`${backend.url}${path}`, { headers: auth(backend) });
    const url = (JSON.parse(await order.text()) as { order: { url: string } }).order.url;
    expect(await (await fetch(url)).text()).toContain(`<p class="info">Amount due: ${amount}</p>`);
  });

  it.each([
    ['told to charge the card on file', 'ACTIVE', true],
    ['not told', 'PENDING', false],
  ])('a card purchase of a client with a default card, %s, is %s', async (_case, status, onFile) => {
    commerceState(backend.state).chargesCardOnFile = onFile;
    const order = { id_client: 1001, id_packet: 12, payment_info: { promoCode: '', paymentCard: true } };
    const bought = await fetch(`${backend.url}/api/packet/purchase`, {
      method: 'POST',
      headers: auth(backend),
      body: JSON.stringify(order),
    });
    // Cleared before the assertion, so a wrong status cannot leave the switch set for the tests
    // that follow on this shared backend.
    commerceState(backend.state).chargesCardOnFile = undefined;
    expect(((await bought.json()) as { status: string }).status).toBe(status);
  });

  it('reports an instalment still owed past its date limit as overdue', async () => {
    const list = commerceState(backend.state).installments.get(701) ?? [];
    const [first, second] = list.filter((i) => i.status === 'PENDING');
    // Only the dates are changed, one day either side of the backend's own clock; the stored
    // statuses stay PENDING. The OVERDUE in the answer therefore has to come from comparing the
    // limit with that clock.
    first!.installment_date_limit = backend.now() - 86_400_000;
    second!.installment_date_limit = backend.now() + 86_400_000;
    const answer = await fetch(
      `${backend.url}/api/packet/get/client/package/pending-installment?id_client=1001&id_cupom=701`,
      {
        headers: auth(backend),
      },
    );
    const statuses = ((await answer.json()) as { status: string }[]).map((i) => i.status);
    expect(statuses).toEqual(['OVERDUE', 'PENDING']);
  });

  it('ends by itself on the outcome the state names', async () => {
    commerceState(backend.state).autoOutcome = 'declined';
    const url = await pageFor(backend, 'spotii');
    // The automatic step goes to `/decline`, the address that settles the order, and not straight
    // to the closing page `/declined`, which only displays a message.
    expect(await (await fetch(url)).text()).toContain(`content="1;url=${new URL(url).pathname}/decline"`);
    commerceState(backend.state).autoOutcome = undefined;
  });
});

describe('paying the purchase that waits for payment', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await startFakeBackend();
  });
  afterEach(() => backend.close());

  const get = async (path: string) =>
    JSON.parse(await (await fetch(`${backend.url}${path}`, { headers: auth(backend) })).text());
  const owned = async () =>
    ((await get('/api/packet/get/user/packages?id=1001')) as { id: number; remaining: number }[]).find(
      (p) => p.id === 702,
    );
  // The bookable credit is listed separately from the owned package, under a code made from the
  // purchase id, so both lists are checked.
  const credit = async () =>
    ((await get('/api/packet/get/avaliable/user/cupoms?id=1001')) as { code: string; retries: number }[]).find(
      (c) => c.code === 'PK-702',
    );

  it.each([
    ['on its card page', false],
    ['on the default card, with no page', true],
  ])('%s makes it an owned pack whose six sessions can be booked, once', async (_case, onFile) => {
    commerceState(backend.state).chargesCardOnFile = onFile;
    // Neither list may show 702 before payment; otherwise the later checks would prove nothing.
    expect([await owned(), await credit()]).toEqual([undefined, undefined]);
    const repaid = (await get('/api/packet/re-payment/702')) as {
      pendingPayment: boolean;
      order?: { url: string; ref: string };
    };
    expect(repaid.pendingPayment).toBe(!onFile);
    // A charge to the card on file returns no order, so there is no page to visit and nothing to
    // check.
    if (repaid.order) {
      await fetch(`${repaid.order.url}/pay`);
      // The route finds the order by `ref` and refuses an `id_cupom` that differs from the order's
      // own.
      const check = { id_cupom: 702, method: 'check', order: { ref: repaid.order.ref, url: '' } };
      // Checked twice (the page's ending, then a check after leaving): owned once.
      for (let i = 0; i < 2; i += 1) {
        const answer = await fetch(`${backend.url}/api/packet/payment/`, {
          method: 'PUT',
          headers: auth(backend),
          body: JSON.stringify(check),
        });
        expect(answer.status).toBe(200);
      }
    }
    // Still six after two checks: a second fulfilment that added sessions again would show up
    // here.
    expect([(await owned())?.remaining, (await credit())?.retries]).toEqual([6, 6]);
    const purchases = (await get('/api/packet/get/user/cupoms?id=1001')) as { id_cupom: number; status: string }[];
    expect(purchases.find((p) => p.id_cupom === 702)?.status).toBe('ACTIVE');
    // Counted with `filter` because `owned` uses `find`, which would hide a duplicate package.
    expect(
      (await get('/api/packet/get/user/packages?id=1001')).filter((p: { id: number }) => p.id === 702),
    ).toHaveLength(1);
  });
});
