/*
 * Checks the helpers behind the wearables page: the one-hour window and the texts made from dates
 * and samples, the authorisation steps, and the choice of rows. The cases sit in tables and hand
 * in dates, bytes and state directly, so the results depend on neither the clock nor real
 * randomness. Dates are built from local-time parts, matching the local getters that the figure
 * helpers read with.
 */
import { base64Url, codeFromRedirect, randomAlphanumeric } from './fitbit_oauth2';
import {
  getDateFormatForFitbitApi,
  getDateFormatWearableData,
  getTimeFormatForFitbitApi,
  sessionWindow,
  sumAppleHealthValues,
} from './wearable_figures';
import { wearableRows, type WearableState } from './wearable_rows';

describe('the figures window', () => {
  // The second row loses its 59.5 seconds, and the last two carry the added hour past midnight,
  // the last one into January 2027.
  it.each([
    [new Date(2026, 2, 10, 8, 0), new Date(2026, 2, 10, 9, 0)],
    [new Date(2026, 2, 10, 8, 15, 59, 500), new Date(2026, 2, 10, 9, 15)],
    [new Date(2026, 2, 10, 23, 30), new Date(2026, 2, 11, 0, 30)],
    [new Date(2026, 11, 31, 23, 45), new Date(2027, 0, 1, 0, 45)],
  ])('%s ends at %s', (start, end) => {
    expect(sessionWindow(start).end).toEqual(end);
  });

  // 100.7 + 50.6 is 151.3, which gives 151. Rounding would turn the last row's 10.995 into 11, and
  // flooring would turn -0.4 into -1; dropping the fraction gives 10 and 0.
  it.each([
    [[100.7, 50.6], '151'],
    [[], '0'],
    [[-0.4], '0'],
    [[10.99, 0.005], '10'],
  ])('Apple Health samples %j sum to %s', (values, text) => {
    expect(sumAppleHealthValues(values.map((quantity) => ({ quantity })))).toBe(text);
  });

  it.each([
    [new Date(2021, 2, 5, 14, 7), '05.Mar.2021', '2021-03-05', '14:07'],
    [new Date(2024, 11, 31, 0, 0), '31.Dec.2024', '2024-12-31', '00:00'],
    [new Date(2025, 0, 1, 23, 59), '01.Jan.2025', '2025-01-01', '23:59'],
  ])('writes %s as the figure date, the Fitbit date and the Fitbit time', (date, shown, day, time) => {
    expect([getDateFormatWearableData(date), getDateFormatForFitbitApi(date), getTimeFormatForFitbitApi(date)]).toEqual(
      [shown, day, time],
    );
  });
});

describe('authorisation helpers', () => {
  it('draws only letters and digits, redrawing bytes that would bias the alphabet', () => {
    // 248 is 4 × 62, so 255 and 248 must be skipped: taken modulo 62 they would favour the first
    // characters. Then 0 gives A, 61 gives 9 and 62 wraps round to A.
    const bytes = [255, 248, 0, 61, 62];
    let at = 0;
    // The position is kept between calls, so a further draw goes on to the next bytes instead of
    // starting again at 255.
    const random = (n: number) => Uint8Array.from({ length: n }, () => bytes[at++ % bytes.length]);
    expect(randomAlphanumeric(3, random)).toBe('A9A');
  });

  it('turns Base64 into Base64url without padding', () => {
    expect(base64Url('ab+/cd==')).toBe('ab-_cd');
  });

  // A code counts only together with the state s1 that the caller expects; an error, a missing
  // code, and a missing or different state must all throw.
  it.each([
    ['trainerathome://oauth2redirect?code=c1&state=s1', 'c1'],
    ['trainerathome://oauth2redirect?error=access_denied&state=s1', 'throws'],
    ['trainerathome://oauth2redirect?state=s1', 'throws'],
    ['trainerathome://oauth2redirect?code=c1', 'throws'],
    ['trainerathome://oauth2redirect?code=c1&state=s2', 'throws'],
  ])('the return address %s gives %s', (url, expected) => {
    let got: string;
    try {
      got = codeFromRedirect(url, 's1');
    } catch {
      got = 'throws';
    }
    expect(got).toBe(expected);
  });
});

describe('the wearables rows', () => {
  const state = (over: Partial<WearableState>): WearableState => ({
    isFitbitPairing: false,
    fitbitLinked: false,
    isAppleHealthPairing: false,
    appleHealthLinked: false,
    ...over,
  });
  const show = (rows: ReturnType<typeof wearableRows>) =>
    rows.map(
      (r) => `${'key' in r.actionText ? r.actionText.key : r.actionText.text}|${r.enabled ? 'on' : 'off'}|${r.action}`,
    );

  // The last case sets two flags at once: both rows test Fitbit pairing before the Apple Health
  // link, so no unpair action is offered meanwhile.
  it.each<[string, Partial<WearableState>, string[]]>([
    ['nothing linked', {}, ['pairDevicesView.pair_fitbit_label|on|pairFitbit', 'Pair Health|on|pairAppleHealth']],
    ['Fitbit pairing', { isFitbitPairing: true }, ['Loading...|on|none', 'Pair Health|off|none']],
    [
      'Fitbit linked',
      { fitbitLinked: true },
      ['pairDevicesView.unpair_fitbit_label|on|unpairFitbit', 'Pair Health|off|none'],
    ],
    [
      'Apple Health pairing',
      { isAppleHealthPairing: true },
      ['pairDevicesView.pair_fitbit_label|off|none', 'Loading...|on|none'],
    ],
    [
      'Apple Health linked',
      { appleHealthLinked: true },
      ['pairDevicesView.pair_fitbit_label|off|none', 'Unpair Health|on|unpairAppleHealth'],
    ],
    [
      'Fitbit pairing wins over an Apple Health link',
      { isFitbitPairing: true, appleHealthLinked: true },
      ['Loading...|on|none', 'Pair Health|off|none'],
    ],
  ])('%s', (_, over, rows) => {
    expect(show(wearableRows(state(over), true))).toEqual(rows);
  });

  it('has no Apple Health row without a health store', () => {
    expect(wearableRows(state({}), false).map((r) => r.device)).toEqual(['fitbit']);
  });
});
