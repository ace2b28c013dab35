import { OffersStore } from '@/stores/offers.store';

import { backendDoubleForTests } from '@test/backend';
import { ANSWERS, eventually, signedInStorage } from '@test/session';

import { DEMO_CLIENT } from '../../fake-backend/seed';

const MEMBERSHIP = `/api/2.0/client/${DEMO_CLIENT.id}/partner-membership`;
const offer = (id: number) => ({ id, title: `Offer ${id}` });

describe('OffersStore', () => {
  const backend = backendDoubleForTests();
  beforeEach(async () => {
    await signedInStorage(backend);
  });

  it('asks for the membership first and shows an empty list while the offers load', async () => {
    backend.script('GET', MEMBERSHIP, {
      status: 200,
      body: { id_client: DEMO_CLIENT.id, partner: 'BRIXHAVEN', membership_type: 'MIRDIF' },
      delayMs: 100,
      times: 1,
    });
    backend.script('GET', '/api/offer/get/active', { body: [offer(1)], delayMs: 100, times: 1 });
    const store = new OffersStore();
    const load = store.getAll();
    await eventually(() => backend.requests('GET', MEMBERSHIP).length === 1);
    expect([store.offersViewModel, store.loadOffersViewModelFuture]).toEqual([null, null]);
    await eventually(() => store.loadOffersViewModelFuture !== null);
    expect([store.offersViewModel?.status, store.offersViewModel?.data]).toEqual([false, []]);
    await load;
    expect(store.offersViewModel?.data?.map((o) => o.id)).toEqual([1]);
  });

  it('loads the offers when the membership request fails', async () => {
    backend.script('GET', MEMBERSHIP, { ...ANSWERS.serverError, times: 1 });
    const store = new OffersStore();
    await expect(store.getAll()).resolves.toMatchObject({ status: true });
  });

  it('selects only offers it has loaded, and loses the selection when a reload drops the offer', async () => {
    const store = new OffersStore();
    expect(store.setOfferId(1)).toBe(false);
    backend.script('GET', '/api/offer/get/active', { body: [offer(1), offer(2)], times: 1 });
    await store.getAll();
    const steps = [
      store.currentOffer?.id,
      store.setOfferId(2),
      store.setOfferId(9),
      store.currentOffer?.id,
      store.setOfferId(2),
      store.currentOffer?.id,
    ];
    expect(steps).toEqual([undefined, true, false, 2, true, 2]);

    backend.script('GET', '/api/offer/get/active', { body: [offer(1)], times: 1 });
    await store.getAll();
    expect(store.currentOffer).toBeUndefined();
  });

  it('forgets the offers, the selection and the banner at the reset, and shows the banner again', async () => {
    const store = new OffersStore();
    await store.getAll();
    const banner = await store.getOffersBanner({ key: 'specialOfferBanner' });
    expect(banner.status).toBe(true);
    store.setOfferId(store.offersViewModel?.data?.[0]?.id ?? -1);
    store.setDismiss();
    expect(store.isShow).toBe(false);
    store.cleanStore();
    expect(String(store)).toBe(String(new OffersStore()));
    expect([store.isShow, store.currentOffer]).toEqual([true, undefined]);
    backend.script('GET', '/api/offer/get/active', { body: [offer(1)], times: 1 });
    await store.getAll();
    expect(store.currentOffer).toBeUndefined();
  });
});
