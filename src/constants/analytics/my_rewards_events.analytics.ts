/*
 * Catalogues the reward redemptions under my_rewards. The size of the reward is part of the key
 * and the text, so a new size needs its own row.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('my_rewards', [
  ['REDEEM_FREE_SESSION_IS_SELECTED', 'Redeem Free Session is selected'],
  ['REDEEM_SIX_SESSIONS_IS_SELECTED', 'Redeem 6 sessions is selected'],
  ['REDEEM_TWELVE_SESSIONS_IS_SELECTED', 'Redeem 12 sessions is selected'],
  ['REDEEM_TWENTY_SESSIONS_IS_SELECTED', 'Redeem 20 sessions is selected'],
] as const);

export type MyRewardsEventKey = (typeof rows)[number][0];

export class MyRewardsEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
