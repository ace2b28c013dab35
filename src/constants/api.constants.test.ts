/*
 * Checks that the endpoint accessors join base and path unchanged, use the right base and read it
 * afresh each time. Each test sets up its own storage first, because the accessors take their base
 * from there.
 */
import { freshStorage } from '@test/backend';

import { ApiConstants } from './api.constants';

/**
 * Reading descriptors does not run the getters, and the filter on `get` drops built-in members
 * such as `length` and `prototype`.
 */
const accessors = Object.entries(Object.getOwnPropertyDescriptors(ApiConstants)).filter(([, d]) => d.get);
const read = (name: string): string => (ApiConstants as unknown as Record<string, string>)[name];

describe('ApiConstants', () => {
  it('joins the stored base and the path without touching the seam', async () => {
    await freshStorage({ API_URL: 'http://b.test/', API_IMAGES_URL: 'http://i.test/' });
    expect(ApiConstants.trainersByMembership).toBe('http://b.test//api/scheduler/availabilityByMembership');
    expect(ApiConstants.validateCouponEndpoint).toBe('http://b.test/api//packet/can-use/coupon');
    expect(ApiConstants.testValidToken).toBe('http://b.test/api/');
    expect(ApiConstants.changePasswordEndpoint).toBe('http://b.test/api/client/client/set/password');
    expect(ApiConstants.imagesApi).toBe('http://i.test//api');
  });

  it('has 95 backend and 7 image accessors', async () => {
    // Both bases are two characters long, so the first two characters of a result show which one
    // was used. A new accessor means new counts here.
    await freshStorage({ API_URL: 'A:', API_IMAGES_URL: 'I:' });
    expect(accessors).toHaveLength(102);
    const bases = accessors.map(([name]) => read(name).slice(0, 2));
    expect(bases.filter((b) => b === 'A:')).toHaveLength(95);
    expect(bases.filter((b) => b === 'I:')).toHaveLength(7);
  });

  it('reads the base at every call; with none stored it gives the bare path', async () => {
    const storage = await freshStorage();
    expect(ApiConstants.loginEndpoint).toBe('access/app');
    storage.write('API_URL', 'http://new.test/');
    expect(ApiConstants.loginEndpoint).toBe('http://new.test/access/app');
  });
});
