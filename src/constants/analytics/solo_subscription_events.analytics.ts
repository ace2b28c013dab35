/*
 * Builds the solo subscription events by pairing four plans with eight endings, 32 events in the
 * group subscription_solo. Keys are assembled from plan and ending, while the texts are looked up
 * by position.
 */
import { eventCatalogue, type EventRow } from './event';

/**
 * The order is a contract with `plans`: index 3 is TERMS_CLOSE, so the fourth text of each plan
 * must be its "terms is close". A ninth ending needs a text in every plan and a new length in the
 * `satisfies` check.
 */
const endings = [
  'IS_SELECTED',
  'TERMS_ACCEPT',
  'TERMS_CANCEL',
  'TERMS_CLOSE',
  'PAYMENT_PAGE',
  'PAYMENT_TERMS_CANCEL',
  'PAYMENT_TERMS_PROCEED',
  'PAYMENT_SUCCESSFUL',
] as const;

type Ending = (typeof endings)[number];

// Each plan's values in the order of `endings`. The "8 se" forms are the texts as counted.
const plans = {
  STARTER: [
    'Starter is selected',
    'Starter terms is accept',
    'Starter terms is cancel',
    'Starter terms is close',
    'Starter payment page',
    'Starter pay terms cancel',
    'Starter pay terms proceed',
    'Starter payment successful',
  ],
  EIGHT: [
    '8 is selected',
    '8 se terms is accept',
    '8 se terms is cancel',
    '8 se terms is close',
    '8 payment page',
    '8 se pay terms cancel',
    '8 se pay terms proceed',
    '8 payment successful',
  ],
  SAVER: [
    'Saver is selected',
    'Saver terms is accept',
    'Saver terms is cancel',
    'Saver terms is close',
    'Saver payment page',
    'Saver pay terms cancel',
    'Saver pay terms proceed',
    'Saver payment successful',
  ],
  ULTIMATE: [
    'Ultimate is selected',
    'Ultimate terms is accept',
    'Ultimate terms is cancel',
    'Ultimate terms is close',
    'Ultimate payment page',
    'Ultimate pay terms cancel',
    'Ultimate pay terms proceed',
    'Ultimate payment successful',
  ],
} as const satisfies Record<string, readonly string[] & { length: 8 }>;

export type SoloSubscriptionEventKey = `${keyof typeof plans}_SUBSCRIPTION_${Ending}`;

/**
 * EIGHT at index 4 becomes EIGHT_SUBSCRIPTION_PAYMENT_PAGE with "8 payment page". Object.keys
 * returns these names in the order written, which sets the order of the catalogue.
 */
const rows: EventRow<SoloSubscriptionEventKey>[] = (Object.keys(plans) as (keyof typeof plans)[]).flatMap((plan) =>
  endings.map((ending, i) => [`${plan}_SUBSCRIPTION_${ending}`, 'subscription_solo', plans[plan][i]] as const),
);

export class SoloSubscriptionEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
