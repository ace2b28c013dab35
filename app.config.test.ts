import { AndroidConfig } from 'expo/config-plugins';

import config, { releaseConfigProblems } from './app.config';

describe('a release configuration', () => {
  it.each([
    ['the local defaults', { routingHost: 'http://localhost:4010', termsUrl: 'http://localhost:4010/pages/terms' }, 2],
    ['no routing host', { routingHost: '' }, 1],
    ['a plain http outside page', { routingHost: 'https://routing.example', privacyUrl: 'HTTP://example.com/p' }, 1],
    [
      'https everywhere',
      { routingHost: 'https://routing.example', termsUrl: 'https://example.com/t', mapsKey: 'k' },
      0,
    ],
  ])('with %s has %d problems', (_case, extra, count) => {
    expect(releaseConfigProblems(extra)).toHaveLength(count);
  });

  it('names the routing host first', () => {
    expect(releaseConfigProblems({ routingHost: 'http://x' })).toEqual(['routingHost is not an https address']);
  });
});

it('keeps the blocked Android permissions out of the merged manifest', () => {
  expect(config.android?.blockedPermissions).toEqual(
    expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']),
  );
});

it('leaves the app out of Android backups (its storage holds who the client is)', () => {
  expect(AndroidConfig.AllowBackup.getAllowBackup(config)).toBe(false);
});
