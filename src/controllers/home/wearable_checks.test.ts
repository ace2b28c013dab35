/*
 * Drives the wearable refresh with fake pairing ports and real Fitbit and Apple Health stores, and
 * reads the figures and flags left behind. The client's token picks the path: empty clears both
 * stores, `health` means Apple Health, and other values are used as a Fitbit refresh token. The
 * check returns nothing to await, so the cases let pending work run before they look.
 */
import { AppleHealthStore } from '@/stores/apple_health.store';
import { CommonsStore } from '@/stores/commons.store';
import { FitbitStore } from '@/stores/fitbit.store';

import { makeClient, profileOf } from '@test/home';

import { noWearablePairing, sessionWindowEnd, WearableChecks, type PairDevicesPort } from './wearable_checks';

/**
 * Both stores start with a figure, so a cleared store (null) can be told from an untouched one
 * ('120', '80'). `getAll` is stubbed because a successful pairing reloads the client record.
 */
function stores(token: string | undefined) {
  const commons = new CommonsStore();
  commons.clientProfileViewModel = profileOf(makeClient({ fitbit_token: token }));
  jest.spyOn(commons, 'getAll').mockResolvedValue(commons.clientProfileViewModel);
  const fitbit = new FitbitStore();
  const appleHealth = new AppleHealthStore();
  fitbit.cals = '120';
  appleHealth.cal = '80';
  return { commons, fitbit, appleHealth };
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for fakes that
 * answer at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('wearable refresh at the home page', () => {
  it.each([
    ['no linked wearable clears both stores', '', 'android', [null, null], [false, false]],
    ['Apple Health on Android only ends the pairing', 'health', 'android', ['120', '80'], [false, false]],
  ])('%s', async (_case, token, os, figures, pairing) => {
    const s = stores(token);
    s.fitbit.isFitbitPairing = true;
    s.appleHealth.isAppleHealthPairing = true;
    new WearableChecks(noWearablePairing, () => os === 'ios').check(s);
    await settle();
    expect([s.fitbit.cals, s.appleHealth.cal]).toEqual(figures);
    expect([s.fitbit.isFitbitPairing, s.appleHealth.isAppleHealthPairing]).toEqual(pairing);
  });

  it('fills the Fitbit figures over the hour of the last finished session', async () => {
    const windows: [Date, Date][] = [];
    const pairing: PairDevicesPort = {
      ...noWearablePairing,
      refreshFitbitToken: async () => true,
      // Starting at 23:30:40 on 5 March, the window must end at 00:30:00 on 6 March: past midnight
      // and without the seconds.
      getLastSessionCompletedDate: async () => new Date(2025, 2, 5, 23, 30, 40),
      getFitbitCalories: async (start, end) => {
        windows.push([start, end]);
        return '310';
      },
      getFitbitBpm: async () => '128',
      getDateFormatWearableData: () => '05.Mar.2025',
    };
    const s = stores('refresh-token');
    new WearableChecks(pairing, () => false).check(s);
    await settle();
    await settle();
    expect([s.fitbit.linked, s.fitbit.cals, s.fitbit.hpm, s.fitbit.date, s.fitbit.isFitbitPairing]).toEqual([
      true,
      '310',
      '128',
      '05.Mar.2025',
      false,
    ]);
    expect(windows[0]?.[1]).toEqual(new Date(2025, 2, 6, 0, 30));
  });

  it('a refused token refresh clears the Fitbit store', async () => {
    const s = stores('refresh-token');
    // The default port answers false to the token refresh, so the '120' set at the start must
    // become null.
    new WearableChecks(noWearablePairing, () => false).check(s);
    await settle();
    expect([s.fitbit.cals, s.fitbit.linked, s.fitbit.isFitbitPairing]).toEqual([null, false, false]);
  });

  it('ends the window an hour later, seconds dropped', () => {
    expect(sessionWindowEnd(new Date(2025, 0, 1, 10, 15, 59))).toEqual(new Date(2025, 0, 1, 11, 15));
  });
});
