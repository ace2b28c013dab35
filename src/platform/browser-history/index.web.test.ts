import { getStateFromPath } from '@react-navigation/native';

import { FIRST_SCREEN, PAGE_NAMES } from '@/constants/routes';

// The test renderer's window is no event target; the module listens there for the browser's back.
Object.assign(window, { addEventListener: jest.fn() });
const { browserHistory } = require('./index.web') as typeof import('./index.web');

describe('the web build’s addresses', () => {
  const { linking } = browserHistory;
  const page = PAGE_NAMES[0];

  it.each(['/', '', `/${page.replace(/^\//, '')}`, '/no-such-page'])(
    'read %j as the navigator’s own look-up does',
    (path) => {
      const ours = linking.getStateFromPath(path, linking.config);
      const library = getStateFromPath(path, linking.config);
      expect(ours?.routes.map((r) => r.name)).toEqual(library?.routes.map((r) => r.name));
    },
  );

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
    [
      'a record that reports itself',
      { booking: record, trainerPhone: '+971500000000' },
      '/BookingSummaryOneView?trainerPhone=%2B971500000000',
    ],
    ['records only', { booking: record, answer: { value: undefined } }, '/BookingDuoFriendInfoView'],
  ])('holds %s, and no record', (_case, params, path) => {
    const page = path.split('?')[0].slice(1);
    const name = PAGE_NAMES.find((p) => p.replace(/^\//, '') === page)!;
    const state = { index: 1, routes: [{ name: FIRST_SCREEN }, { name, params }] };
    expect(linking.getPathFromState!(state as never, linking.config)).toBe(path);
  });
});
