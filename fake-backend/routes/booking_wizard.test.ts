/*
 * Checks over HTTP which package credits the seeds give to two clients. For each seed one server
 * starts before the test and closes after it; the test signs in, then passes the returned header
 * value to the credit request.
 */
import { FRESH_CLIENT } from '../fixtures/booking_wizard';
import { DEMO_CLIENT } from '../seed';
import { startFakeBackend, type FakeBackend } from '../server';

async function signIn(backend: FakeBackend, email: string, password: string): Promise<string> {
  const res = await fetch(`${backend.apiUrl}access/app`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as { access_token: { access_token: string } };
  // As the app sends it: the token type with a capital first letter.
  return `Bearer ${body.access_token.access_token}`;
}

async function offerTypes(backend: FakeBackend, auth: string, id: number): Promise<string[]> {
  const res = await fetch(`${backend.apiUrl}api/packet/get/avaliable/user/cupoms?id=${id}&id_workouttype=10`, {
    headers: { authorization: auth },
  });
  expect(res.status).toBe(200);
  const credits = (await res.json()) as { packet: { offerType: string } | null }[];
  // A credit without a packet becomes 'none', so it still counts in the comparison.
  return credits.map((c) => c.packet?.offerType ?? 'none');
}

describe.each([
  ['demo', ['SOLO', 'KIDS', 'SOLO', 'DUO', 'KIDS', 'YOGA', 'KRAV', 'MMA']],
  ['test', ['SOLO', 'KIDS']],
] as const)('the %s seed for booking', (seed, demoTypes) => {
  let backend: FakeBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests take their address from backend.apiUrl.
    backend = await startFakeBackend({ port: 0, seed });
  });
  afterAll(() => backend.close());

  it('gives the demo client its credits and a second client none', async () => {
    const demo = await signIn(backend, DEMO_CLIENT.email, DEMO_CLIENT.password);
    expect(await offerTypes(backend, demo, DEMO_CLIENT.id)).toEqual(demoTypes);
    const fresh = await signIn(backend, FRESH_CLIENT.email, FRESH_CLIENT.password);
    // offerTypes has already required a 200, so this empty list is a real answer and not a
    // refusal.
    expect(await offerTypes(backend, fresh, FRESH_CLIENT.id)).toEqual([]);
  });
});
