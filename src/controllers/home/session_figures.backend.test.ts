/*
 * Checks that the home page tile, the side menu header and the My Packages cards agree on the
 * sessions left, on two backend seeds. One helper builds a new kit, runs the three loads and
 * returns what the client would read in each place. The other books a session straight through the
 * backend's HTTP route, past the stores, so a reading taken afterwards has to fetch the changed
 * credit again.
 */
import { t, type TranslationKey } from '@/app.localizations';
import { MyPackagesManagerController } from '@/controllers/rewards/my_packages_manager.controller';
import { CommonsStore } from '@/stores/commons.store';
import { MyPackagesStore } from '@/stores/my_packages.store';

import { homeKit } from '@test/home';
import { useRepositoryTestBackend } from '@test/repository_backend';
import { signedInStorage } from '@test/session';

import { packagesTile, sessionsLine } from './home_sections';

const DAY = 86_400_000;

// The three places that tell a client how many sessions are left, read from one double:
// the home page's packages tile (every booking credit), the side menu's header (the oldest
// package still in use) and My Packages (each package on its card).
describe.each(['test', 'demo'] as const)('sessions left on the %s seed', (seed) => {
  // Months count from zero here, so the double's clock starts on 14 December 2026 at 09:00 UTC.
  const { backend } = useRepositoryTestBackend({ seed, startsAt: Date.UTC(2026, 11, 14, 9, 0) });

  async function figures() {
    const kit = homeKit(await signedInStorage(backend()));
    const commons = kit.root.get(CommonsStore);
    const store = kit.root.get(MyPackagesStore);
    const list = MyPackagesManagerController.init({
      store,
      commons,
      cache: { emptyCache: async () => undefined },
      analytics: { screen: () => undefined },
      now: () => new Date(backend().now()),
    });
    // The lines below read the loaded fields directly, so all three loads must have finished
    // first.
    await Promise.all([kit.controller.fetchCoupons(), commons.getNumberSessionsLeft(), store.getPackages()]);
    const cards = list.packages('active').map((p) => ({ code: p.code, remaining: p.remaining ?? 0 }));
    return {
      tile: packagesTile('fulfilled', kit.controller.data.coupons, kit.controller.data.getRemainingSessions),
      header: sessionsLine(false, commons.activePackage, (key) => t(key as TranslationKey)),
      headerCode: commons.activePackage?.code,
      cards,
      listed: cards.reduce((sum, c) => sum + c.remaining, 0),
    };
  }

  async function book(code: string): Promise<void> {
    // The date is taken from the double's clock: four days after 14 December is the 18th, then set
    // to 10:00 UTC to match the hours sent in the body.
    const start = new Date(backend().now() + 4 * DAY);
    start.setUTCHours(10, 0, 0, 0);
    const answer = await fetch(`${backend().url}/api/scheduler/add`, {
      method: 'POST',
      headers: { Authorization: backend().session().authorization, 'content-type': 'application/json' },
      body: JSON.stringify({
        accountClientId: 1001,
        dateTimeUTC: start.toISOString(),
        hourFrom: '10',
        minuteFrom: '00',
        hourTo: '11',
        minuteTo: '00',
        address: 'Marina Walk, Dubai',
        paymentInfo: { promoCode: code },
      }),
    });
    expect(answer.status).toBe(200);
  }

  it('counts the tile as the sum of the listed packages, and the header as the oldest of them', async () => {
    const shown = await figures();
    expect(shown.tile).toEqual({ title: 'My Active Packages', subtitle: `${shown.listed} sessions remaining` });
    // The oldest package in use is the starter pack, with 4 of its 6 sessions left.
    expect([shown.headerCode, shown.header]).toEqual(['PK-650', 'You have 4 sessions left']);
    expect(shown.cards).toContainEqual({ code: 'PK-650', remaining: 4 });
    // With PK-650 at 4, the other cards add up to 8 on the test seed and 37 on the demo seed.
    expect(shown.listed).toBe(seed === 'test' ? 12 : 41);
  });

  it('takes a booked session off all three at once', async () => {
    const before = await figures();
    await book('PK-650');
    const after = await figures();
    // One booking costs one credit: a sum of 12 becomes 11, and 41 becomes 40.
    expect(after.listed).toBe(before.listed - 1);
    expect(after.tile.subtitle).toBe(`${before.listed - 1} sessions remaining`);
    expect(after.header).toBe('You have 3 sessions left');
    expect(after.cards).toContainEqual({ code: 'PK-650', remaining: 3 });
  });
});
