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
