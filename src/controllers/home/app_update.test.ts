/*
 * Checks the app update logic: whether a newer store version puts a banner into the commons store,
 * and which store page the update button opens. A helper supplies fixed answers for the platform,
 * versions, ids and parameters, and each test overrides only what it needs. What was asked, logged
 * or launched is recorded and compared afterwards.
 */
import { CommonsStore } from '@/stores/commons.store';

import { parameterAnswer } from '@test/home';

import { AppUpdateCheck, compareVersions, type AppUpdateDeps } from './app_update';

/** An update check over fixed answers; `asked` records each parameter asked for, with the client id. */
function updateCheck(overrides: Partial<AppUpdateDeps> = {}) {
  const asked: string[] = [];
  const events: [string, string][] = [];
  const check = new AppUpdateCheck({
    analytics: { event: (group, value) => events.push([group, value]) },
    parameters: () => ({
      getParameterValueJson: async (client, key) => {
        asked.push(`${client} ${key}`);
        // By default no parameter has a value, so a check ends after asking for the version.
        return parameterAnswer(undefined);
      },
    }),
    device: { appVersion: async () => '1.0.0' },
    links: { launch: jest.fn(async () => undefined) },
    os: () => 'android',
    storeIds: () => ({ ios: '123', android: 'com.example.app' }),
    clientId: () => '1001',
    ...overrides,
  });
  return { check, asked, events };
}

describe('AppUpdateCheck', () => {
  it.each([
    ['lower installed', '1.2.0', '1.3', true],
    ['equal', '2.4.1', '2.4.1', false],
    ['higher installed', '2.5.0', '2.4.1', false],
    ['"1.2" against "1.2.0"', '1.2', '1.2.0', false],
  ])('appVersionCheck, %s', async (_case, installed, store, banner) => {
    // Overriding parameters replaces the helper's recorder as well, so this test keeps its own
    // list.
    const asked: string[] = [];
    const { check } = updateCheck({
      device: { appVersion: async () => installed },
      parameters: () => ({
        getParameterValueJson: async (client, key) => {
          asked.push(`${client} ${key}`);
          // Any key other than the message gets the store version, so a wrongly named version key
          // shows up only in the list of asked keys below.
          return parameterAnswer(key === 'appUpdateMessage' ? 'Update now' : store);
        },
      }),
    });
    const commons = new CommonsStore();
    await check.appVersionCheck(commons);
    expect([commons.showAppVersionBanner, commons.appVersionBannerCheck]).toEqual([banner, banner]);
    expect(commons.appVersionBannerMessage).toBe(banner ? 'Update now' : '');
    // The banner text is requested only once the store version has proved higher, as with 1.2.0
    // against 1.3; otherwise one request is made.
    expect(asked).toEqual(['1001 clientAppVersionAndroid', ...(banner ? ['1001 appUpdateMessage'] : [])]);
  });

  it('asks for the iOS version on iOS', async () => {
    const { check, asked } = updateCheck({ os: () => 'ios' });
    await check.appVersionCheck(new CommonsStore());
    expect(asked).toEqual(['1001 clientAppVersioniOS']);
  });

  it('shows no banner when the version parameter fails or the text is empty', async () => {
    // Two cases share the loop: undefined leaves both parameters without a value, while '' pairs
    // an empty text with version 9.0, which is higher than the installed 1.0.0.
    for (const message of [undefined, '']) {
      const { check } = updateCheck({
        parameters: () => ({
          getParameterValueJson: async (_c, key) =>
            parameterAnswer(key === 'appUpdateMessage' ? message : message === undefined ? undefined : '9.0'),
        }),
      });
      const commons = new CommonsStore();
      await check.appVersionCheck(commons);
      expect(commons.showAppVersionBanner).toBe(false);
    }
  });

  // Compared as text, 1.10 would come before 1.9. Missing segments count as zero, so 1.2 equals
  // 1.2.0 and 1.0 is below 1.0.1.
  it('compares versions by numeric segments', () => {
    expect([compareVersions('1.10', '1.9'), compareVersions('1.2', '1.2.0'), compareVersions('1.0', '1.0.1')]).toEqual([
      1, 0, -1,
    ]);
  });

  // The ids contain a space and a slash on purpose: they must arrive encoded as %20 and %2F. On
  // web nothing is opened, yet the button event is still logged.
  it.each([
    ['android', ['https://play.google.com/store/apps/details?id=com.example.app%20beta']],
    ['ios', ['https://apps.apple.com/app/id123%2F4']],
    ['web', []],
  ])('the update button on %s opens the store page', async (os, opened) => {
    const launch = jest.fn(async (_address: string) => undefined);
    const { check, events } = updateCheck({
      os: () => os,
      storeIds: () => ({ ios: '123/4', android: 'com.example.app beta' }),
      links: { launch },
    });
    await check.openStoreApp();
    expect(launch.mock.calls.map(([address]) => address)).toEqual(opened);
    expect(events).toEqual([['Home_page', 'app update button is selected']]);
  });

  it('the update button survives a store page that cannot be opened', async () => {
    const launch = jest.fn(async () => {
      throw new Error('Could not launch');
    });
    const { check } = updateCheck({ links: { launch } });
    // The failure must not reach the caller, and the single call shows that the launch was tried
    // and not repeated.
    await expect(check.openStoreApp()).resolves.toBeUndefined();
    expect(launch).toHaveBeenCalledTimes(1);
  });
});
