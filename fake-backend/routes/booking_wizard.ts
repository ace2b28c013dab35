import { commerceState } from '../fixtures/commerce';
import { demoBookingPackages, FRESH_CLIENT, freshClient } from '../fixtures/booking_wizard';
import { accountState, DEMO_CLIENT, nowOf } from '../seed';
import type { RouteModule } from '../types';

/**
 * No routes of its own (the wizard's calls are the catalogue's, the bookings' and the
 * parameters'): it adds what the booking wizard needs to the seed. The second client
 * holds nothing; the demo seed gives the demo client a package for every training type.
 */
export const bookingWizardRoutes: RouteModule = (ctx) => {
  const clients = accountState(ctx.state).clients;
  if (!clients.has(FRESH_CLIENT.id)) clients.set(FRESH_CLIENT.id, freshClient());
  if (ctx.state.seed !== 'demo') return;
  const commerce = commerceState(ctx.state);
  const extra = demoBookingPackages(nowOf(ctx.state));
  const credits = commerce.usableCoupons;
  credits.set(DEMO_CLIENT.id, [...(credits.get(DEMO_CLIENT.id) ?? []), ...extra.map((p) => p.credit)]);
  const owned = commerce.ownedPackages;
  owned.set(DEMO_CLIENT.id, [...(owned.get(DEMO_CLIENT.id) ?? []), ...extra.map((p) => p.owned)]);
};
