/*
 * Checks the text helpers directly, then the session-count wording that several controllers build
 * for their pages. The expected strings are written out in full, so a change of wording in a
 * controller or in the English text table can fail here too.
 */
import { packagesTile, sessionsLine } from '@/controllers/home/home_sections';
import { sessionsText } from '@/controllers/payments/booking_a_package_step_two.controller';
import { redeemItemName } from '@/controllers/rewards/my_rewards.controller';
import { checkoutSessionsLine } from '@/controllers/shop/shop_texts';

import en from '../../assets/i18n/en.json';

import { capitalize, counted, groupedNumber } from './text.utils';

// The empty row covers the early return: without it text[0] would be undefined and toUpperCase
// would throw.
it.each([
  ['sUPERIOR', 'Superior'],
  ['good', 'Good'],
  ['a', 'A'],
  ['', ''],
])('capitalize(%j) = %j', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});

describe('groupedNumber', () => {
  it('gives what the en-US number format gives', () => {
    // 0.1234 must lose its fourth decimal, and 99999.9996 must round up to 100,000, so rounding
    // has to come before grouping.
    const values = [0, 1, 999, 1000, 1250, 1234567, 12.5, 0.1234, -1500, 99999.9996];
    const english = new Intl.NumberFormat('en-US');
    // map also passes the index, which groupedNumber ignores because it declares one parameter; an
    // optional second one would receive it.
    expect(values.map(groupedNumber)).toEqual(values.map((v) => english.format(v)));
  });
});

// Every count the client reads with its word: the word agrees with the number.
describe('plurals', () => {
  // A key absent from the English table comes back as itself, not as undefined.
  const menu = (key: string) => (en as Record<string, string>)[key] ?? key;
  // The calls run while the table is built, so one that throws stops the tests from being
  // collected instead of failing its own row. The first column only labels the test title.
  it.each([
    ['a count', counted(0, 'session', 'sessions'), '0 sessions'],
    ['a count', counted(1, 'session', 'sessions'), '1 session'],
    ['a count', counted(2, 'session', 'sessions'), '2 sessions'],
    ['checkout title', checkoutSessionsLine('1', 'SOLO'), '1 Session · SOLO'],
    ['checkout title', checkoutSessionsLine('6', 'SOLO'), '6 Sessions · SOLO'],
    ['checkout title', checkoutSessionsLine('', 'NUTRITION'), 'NUTRITION'],
    [
      'points sheet row',
      redeemItemName({ packageName: 'Discovery session', quantitySession: 1 }),
      'Discovery session\n(1 session)',
    ],
    [
      'points sheet row',
      redeemItemName({ packageName: 'Starter Pack', quantitySession: 6 }),
      'Starter Pack\n(6 sessions)',
    ],
    ['offer checkout', sessionsText(1), '1 session'],
    ['offer checkout', sessionsText(12), '12 sessions'],
    ['home packages tile', packagesTile('fulfilled', [{}, {}], 1).subtitle, '1 session remaining'],
    ['home packages tile', packagesTile('fulfilled', [{}, {}], 7).subtitle, '7 sessions remaining'],
    ['side menu', sessionsLine(false, { sessions: 6, remaining: 1 }, menu), 'You have 1 session left'],
    ['side menu', sessionsLine(false, { sessions: 6, remaining: 5 }, menu), 'You have 5 sessions left'],
  ])('%s: %j', (_where, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
