/*
 * Checks the owned packages page over a real store, with its service, cache and analytics stubbed
 * into one ordered log. Each test builds its own controller through `setup`, loads, and lets the
 * answer settle where it matters before reading labels, lists and states, because a load completes
 * once the request is under way. The profile's `partner` text decides between the client's two
 * modes and the partner's plain page.
 */
import { ClientModel } from '@/models/client.model';
import { ProfileMyPackagesModel } from '@/models/profile_my_packages.model';
import { MyPackagesStore } from '@/stores/my_packages.store';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { ProfileMyPackagesViewModel } from '@/view-models/profile_my_packages.view-model';

import { MyPackagesManagerController } from './my_packages_manager.controller';

function setup({
  partner = '',
  answer = async () => Object.assign(new ProfileMyPackagesViewModel(), { status: true, data: [] }),
  emptyCache = async () => undefined,
}: {
  partner?: string;
  answer?: () => Promise<ProfileMyPackagesViewModel>;
  emptyCache?: () => Promise<void>;
} = {}) {
  const log: string[] = [];
  const store = new MyPackagesStore({
    getUserPackages: () => {
      log.push('request');
      return answer();
    },
  });
  const profile = Object.assign(new ClientProfileViewModel(), {
    status: true,
    data: Object.assign(new ClientModel(), { partner }),
  });
  const controller = MyPackagesManagerController.init({
    store,
    commons: { clientProfileViewModel: profile },
    cache: {
      // Logged before the stub runs, so a failing cache still shows its place in the order.
      emptyCache: async () => {
        log.push('cache');
        await emptyCache();
      },
    },
    analytics: { screen: (name) => log.push(`screen ${name}`) },
    now: () => new Date(2026, 0, 1),
  });
  return { controller, store, log };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MyPackagesManagerController', () => {
  it('starts over on each load: store emptied, cache emptied first, then the request, not awaited', async () => {
    let answer: (value: ProfileMyPackagesViewModel) => void = () => undefined;
    const { controller, store, log } = setup({ answer: () => new Promise((resolve) => (answer = resolve)) });
    // Puts the active tab into nutrition (1), so the 0 expected below can only come from
    // `loadMyPackages` emptying the store.
    store.switchActiveTabType();
    // This await returns while `answer` is still held back; were the request awaited inside, the
    // test would hang here.
    await controller.loadMyPackages();
    expect(log).toEqual(['cache', 'request']);
    expect(store.activeTabType).toBe(0);
    expect(controller.listState).toBe('loading');
    answer(Object.assign(new ProfileMyPackagesViewModel(), { status: true, data: [] }));
    await settle();
    expect(controller.listState).toBe('ready');
  });

  it('still asks for the packages when the cache cannot be emptied', async () => {
    const { controller, log } = setup({ emptyCache: () => Promise.reject(new Error('disk')) });
    await controller.refresh();
    expect(log).toEqual(['cache', 'request']);
    // The cache error is caught inside the load, and `refresh` lowers the flag in its `finally`.
    expect(controller.refreshing).toBe(false);
  });

  // Both rows end in 'failed'. An answer with `status` false leaves the future fulfilled, which is
  // what `showsSwitch` asks for; a rejected one leaves the switch hidden.
  it.each([
    ['a refused answer', async () => Object.assign(new ProfileMyPackagesViewModel(), { status: false }), true],
    ['no answer at all', () => Promise.reject(new Error('offline')), false],
  ])('%s: the retry state, and the switch only once an answer came', async (_, answer, switchShown) => {
    const { controller } = setup({ answer });
    await controller.loadMyPackages();
    await settle();
    expect(controller.listState).toBe('failed');
    expect(controller.showsSwitch).toBe(switchShown);
  });

  it('labels the tabs by mode for clients, plainly for partners, who never switch to nutrition', async () => {
    const client = setup();
    await client.controller.loadMyPackages();
    await settle();
    const both = () => (['active', 'history'] as const).map((tab) => client.controller.tabLabel(tab));
    const empty = () => (['active', 'history'] as const).map((tab) => client.controller.emptyText(tab));
    expect(empty()).toEqual([
      'You have no active training packages.',
      'No completed or expired training packages yet.',
    ]);
    // The switch reads the same on both tabs, and turns the whole page to the other kind.
    client.controller.toggle('history');
    // `toggle` was given one tab, yet moves each tab whose mode differs from the new one, so both
    // labels change.
    expect(both()).toEqual(['Active Nutrition', 'Nutrition History']);
    expect(empty()).toEqual([
      'You have no active nutrition packages.',
      'No completed or expired nutrition packages yet.',
    ]);
    expect(client.controller.switchLabel('active')).toBe('My Active Trainings');
    client.controller.toggle('active');
    expect(both()).toEqual(['Active Training', 'Training History']);

    const partner = setup({
      partner: 'BRIXHAVEN',
      answer: async () =>
        Object.assign(new ProfileMyPackagesViewModel(), {
          status: true,
          data: [Object.assign(new ProfileMyPackagesModel(), { status: 'ACTIVE', offerType: 'NUTRITION' })],
        }),
    });
    await partner.controller.loadMyPackages();
    await settle();
    // The store's mode is turned to nutrition directly, past the hidden switch; `nutrition` still
    // answers false for a partner.
    partner.store.switchActiveTabType();
    expect(partner.controller.tabLabel('active')).toBe('Active');
    expect(partner.controller.emptyText('active')).toBe('You have no active packages.');
    expect(partner.controller.showsSwitch).toBe(false);
    // The loaded package is active but of the nutrition kind, and a partner's list is asked for
    // training only, so it is left out.
    expect(partner.controller.packages('active')).toEqual([]);
  });
});
