import { commerceState } from '../../fake-backend/fixtures/commerce';
import { DEMO_CLIENT } from '../../fake-backend/seed';
import type { FakeBackend } from '../../fake-backend/server';

const CREDITS = '/api/packet/get/avaliable/user/cupoms';

/** The demo client's credits as the seed held them, while a test offers others. */
const seeded = new WeakMap<object, Record<string, unknown>[]>();

/**
 * For one test, the demo client's booking credits are these: in the list the app loads and
 * in what the double books with (it refuses a credit the client does not hold). The suite
 * puts the seed's back after the test.
 */
export function offerCredits(backend: FakeBackend, credits: Record<string, unknown>[]): void {
  backend.script('GET', CREDITS, { body: credits });
  const { usableCoupons } = commerceState(backend.state);
  if (!seeded.has(backend.state)) seeded.set(backend.state, usableCoupons.get(DEMO_CLIENT.id) ?? []);
  const held = seeded.get(backend.state)!;
  usableCoupons.set(DEMO_CLIENT.id, [...held, ...credits.map((c) => ({ ...c }))]);
}

/** The seed's credits again, after a test that offered others. */
export function restoreCredits(backend: FakeBackend): void {
  const held = seeded.get(backend.state);
  if (!held) return;
  commerceState(backend.state).usableCoupons.set(DEMO_CLIENT.id, held);
  seeded.delete(backend.state);
}
