/*
 * Checks both directions between addresses and navigator state in the web build. The first group
 * reads addresses: plain ones match the library's look-up, while pages that depend on values in
 * memory open at their road's start. The second writes addresses from state and expects only
 * listed, plain parameters to appear.
 */
import { getStateFromPath } from '@react-navigation/native';

import { FIRST_SCREEN, PAGE_NAMES } from '@/constants/routes';

// The test renderer's window is no event target; the module listens there for the browser's back.
Object.assign(window, { addEventListener: jest.fn() });
/**
 * Required rather than imported, because imports run first and the module may add its listener to
 * `window` as it loads.
 */
const { browserHistory } = require('./index.web') as typeof import('./index.web');

describe('the web build’s addresses', () => {
  const { linking } = browserHistory;
  const page = PAGE_NAMES[0];

  // The root and the empty path skip the library's look-up, so they are compared with it here. The
  // sample page must have no road start, or the two answers would differ.
  it.each(['/', '', `/${page.replace(/^\//, '')}`, '/no-such-page'])(
    'read %j as the navigator’s own look-up does',
    (path) => {
      const ours = linking.getStateFromPath(path, linking.config);
      const library = getStateFromPath(path, linking.config);
      expect(ours?.routes.map((r) => r.name)).toEqual(library?.routes.map((r) => r.name));
    },
  );

  // An entry from before a reload: the page's own values are gone with the memory.
  it.each([
    ['/BookingAddLocationConfirmView', '/BookingStepOnePageView'],
    ['/BookingSummaryView', '/BookingStepOnePageView'],
    ['/MyLocationsConfirmLocationView', 'MyLocationsManagerView'],
    ['/TabbyGatewayView?idCupom=17', '/HomeView'],
    ['/BookingAPackageStepTwoView', '/OurOffersView'],
  ])('open %s, which needs what its page was handed, where its road starts', (path, start) => {
    // Route names are written with or without a leading slash, so the start is compared exactly as
    // named. The query does not help: idCupom=17 still leads to the start.
    expect(linking.getStateFromPath(path, linking.config)?.routes.map((r) => r.name)).toEqual([start]);
  });

  it('open a page whose address holds all it needs as it stands', () => {
    const state = linking.getStateFromPath('/SessionSummaryView?idScheduler=906', linking.config);
    // Query values come back as text: the number 906 written to an address is read as '906'.
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([['/SessionSummaryView', { idScheduler: '906' }]]);
  });

  it('open on the first screen', () => {
    expect(linking.getStateFromPath('/', linking.config)?.routes.map((r) => r.name)).toEqual([FIRST_SCREEN]);
  });
});

describe('the address of an open page', () => {
  const { linking } = browserHistory;
  // A record writes itself as its report, as the app's models do.
  const record = { id: 4, name: 'Boxing', toString: () => 'Workout Report\nid: 4' };

  it.each([
    ['ids and plain values', { idScheduler: 906, history: false }, '/SessionSummaryView?idScheduler=906&history=false'],
    [
      'a record beside a plain value',
      { road: 'card', orderData: { order: { ref: 'R1' } } },
      '/PurchaseGatewayView?road=card',
    ],
    ['a record that reports itself', { booking: record }, '/BookingSummaryOneView'],
    ['records only', { booking: record, answer: { value: undefined } }, '/BookingDuoFriendInfoView'],
    // What the browser's history would keep after the tab has gone: nothing of the client's.
    ['a trainer’s phone', { booking: record, trainerPhone: '+971500000000' }, '/BookingSummaryOneView'],
    ['a place to save', { address: 'Villa 12, Marina Walk', answer: {} }, '/MyLocationsConfirmLocationView'],
    [
      'a booking’s place',
      { booking: record, address: 'Villa 12, Marina Walk', city: 'dubai', answer: {} },
      '/BookingAddLocationConfirmView',
    ],
    [
      'a checkout session beside its order id',
      { webUrl: 'https://pay.example/checkout/ses_9f2c', idCupom: 17 },
      '/TabbyGatewayView?idCupom=17',
    ],
    [
      'the client’s membership',
      { booking: record, partner: 'Brix', membershipType: 'GOLD', answer: {} },
      '/PartnerLocationSelectionView',
    ],
  ])('holds %s, and no record', (_case, params, path) => {
    // '/TabbyGatewayView?idCupom=17' becomes 'TabbyGatewayView', which is then matched against the
    // route names with their leading slash removed.
    const page = path.split('?')[0].slice(1);
    const name = PAGE_NAMES.find((p) => p.replace(/^\//, '') === page)!;
    // The address is written from the focused route, so index 1 selects the page under test and
    // not the first screen.
    const state = { index: 1, routes: [{ name: FIRST_SCREEN }, { name, params }] };
    // Being plain is not enough: city 'dubai' is text but not a listed parameter, so it is
    // dropped. When nothing is kept, the address has no query at all.
    expect(linking.getPathFromState!(state as never, linking.config)).toBe(path);
  });
});
