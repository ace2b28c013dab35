import { OurOffersController } from '@/controllers/catalogue/our_offers.controller';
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
    // Loading from the start, the membership's wait included: never read as a failed load.
    expect([store.offersViewModel, store.loadOffersViewModelFuture?.state]).toEqual([null, 'pending']);
    expect(backend.requests('GET', '/api/offer/get/active')).toHaveLength(0);
    await eventually(() => store.offersViewModel !== null);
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

describe('the offers page opened while the first load waits for the membership', () => {
  const backend = backendDoubleForTests();

  it('shows placeholders, not a retry, starts no second load, and lists the offers once they come', async () => {
    await signedInStorage(backend);
    backend.script('GET', MEMBERSHIP, { status: 200, body: { partner: null }, delayMs: 150, times: 1 });
    const store = new OffersStore();
    // The home page asked first; the offers page opens during the membership's wait.
    const first = store.getAll();
    const controller = OurOffersController.init(
      { offers: store, commons: { clientProfileViewModel: null } },
      { cache: { emptyCache: () => Promise.resolve(), removeFile: () => Promise.resolve() } },
    );
    controller.enter();
    expect(controller.listState).toBe('pending');
    await first;
    expect(controller.listState).toBe('loaded');
    expect(backend.requests('GET', '/api/offer/get/active')).toHaveLength(1);
    expect(backend.requests('GET', MEMBERSHIP)).toHaveLength(1);
  });
});
