/*
 * Checks over HTTP that the figures the demo client sees on different pages agree with each other.
 * One double with the demo seed serves all the tests and is closed after them. They share its
 * state, so the card purchase still counts for whatever runs later.
 */
import { DEMO_CLIENT } from './seed';
import { startFakeBackend, type FakeBackend } from './server';

// What the double's pages tell the demo client must agree with the figures they show.
describe('the seed tells one story', () => {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await startFakeBackend({ seed: 'demo' });
  });
  afterAll(() => backend.close());

  // The status is not checked here, so a refused request shows up only through what its body
  // parses to.
  const get = async (path: string): Promise<unknown> =>
    (await fetch(`${backend.url}${path}`, { headers: { authorization: backend.session().authorization } })).json();

  it.each(['mobility', 'agility', 'stamina', 'strength'])(
    'a %s test counts down the distance to its next level, not a figure past its result',
    async (category) => {
      const details = (await get(`/api/2.0/fitness-test/get-${category}?id=${DEMO_CLIENT.id}`)) as {
        client_test_results: { result: number; next_level: number }[];
      };
      // An empty list would let the loop below pass without checking anything.
      expect(details.client_test_results.length).toBeGreaterThan(0);
      for (const { result, next_level: toGo } of details.client_test_results) {
        // Compared as a pair, so a failure shows which bound broke. The seed's Sit and reach, 28
        // cm with 4 to go, meets both.
        expect([toGo > 0, toGo < result]).toEqual([true, true]);
      }
    },
  );

  it('a package paid by card earns points, as My Rewards says buying one does', async () => {
    const points = async () =>
      ((await get(`/api/2.0/client/get-points?id=${DEMO_CLIENT.id}`)) as { points_balance: number }).points_balance;
    const before = await points();
    // The demo charges its card on file: the Starter Pack (6 × 450 AED, VAT 5 %) is paid at once.
    const bought = await fetch(`${backend.url}/api/packet/purchase`, {
      method: 'POST',
      headers: { authorization: backend.session().authorization, 'content-type': 'application/json' },
      body: JSON.stringify({
        id_client: DEMO_CLIENT.id,
        id_packet: 21,
        payment_info: { promoCode: '', paymentCard: true },
      }),
    });
    expect(bought.status).toBe(200);
    // 6 × 450 is 2700 AED, 2835 with VAT; 283 is a tenth of that, rounded down.
    expect(await points()).toBe(before + 283);
  });

  it('the offer of two free sessions sells them: its pack holds two sessions more than the pack its price pays for', async () => {
    type Pack = { id: number; quantitySession: number; basePrice: number; offerType: string };
    const offers = (await get('/api/offer/get/active')) as { title: string; details: string }[];
    const summer = offers.find((o) => o.title === 'Summer offer: two sessions free')!;
    // The pack's id is read from the "Ref.[id]" mark in the offer's text.
    const id = Number(/Ref\.\[(\d+)\]/.exec(summer.details)![1]);
    const sold = (await get(`/api/packet/get?id=${id}`)) as Pack;
    const shop = (await get('/api/packet/get/avaliables?id=10')) as Pack[];
    const paid = shop.find((p) => p.offerType === sold.offerType && p.basePrice === sold.basePrice)!;
    // The false means the shop's list must not hold the offer's own pack.
    expect([sold.quantitySession - paid.quantitySession, shop.some((p) => p.id === id)]).toEqual([2, false]);
    expect(summer.details).toMatch(/two are on us/);
  });
});
