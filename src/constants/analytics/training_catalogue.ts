/*
 * Builds the purchase catalogue of a training type from one shared table of pack events. A caller
 * supplies only the type's selection key, its text and a group; the result is a map of 21 events.
 * The pack keys and texts are the same in every such catalogue, so only the group tells which
 * training a pack event belongs to.
 */
import { eventCatalogue, type EventCatalogue, type EventRow } from './event';

// The twenty pack events every training catalogue shares, in their listed order.
const packRows = [
  ['DISCOVERY_SESSION_IS_SELECTED', 'discovery session is selected'],
  ['DISCOVERY_SESSION_PAYMENT_PAGE', 'discovery session payment page'],
  ['DISCOVERY_SESSION_PAYMENT_SUCCESSFUL', 'discovery session payment successful'],
  ['STARTER_PACK_IS_SELECTED', 'Starter Pack is selected'],
  ['STARTER_PACK_PAYMENT_PAGE', 'Starter Pack payment page'],
  ['STARTER_PACK_PAYMENT_SUCCESSFUL', 'Starter Pack payment successful'],
  ['SAVER_PACK_IS_SELECTED', 'Saver Pack is selected'],
  ['SAVER_PACK_PAYMENT_PAGE', 'Saver Pack payment page'],
  ['SAVER_PACK_PAYMENT_SUCCESSFUL', 'Saver Pack payment successful'],
  ['ULTIMATE_PACK_IS_SELECTED', 'Ultimate Pack is selected'],
  ['ULTIMATE_PACK_PAYMENT_PAGE', 'Ultimate Pack payment page'],
  ['ULTIMATE_PACK_PAYMENT_SUCCESSFUL', 'Ultimate Pack payment successful'],
  ['DISCOVERY_SESSION_ANYTIME_IS_SELECTED', 'discovery session anytime is selected'],
  ['DISCOVERY_SESSION_DURING_THE_DAY_IS_SELECTED', 'discovery session during the day is selected'],
  ['STARTER_PACK_ANYTIME_IS_SELECTED', 'Starter Pack anytime is selected'],
  ['STARTER_PACK_DURING_THE_DAY_IS_SELECTED', 'Starter Pack during the day is selected'],
  ['SAVER_PACK_ANYTIME_IS_SELECTED', 'Saver Pack anytime is selected'],
  ['SAVER_PACK_DURING_THE_DAY_IS_SELECTED', 'Saver Pack during the day is selected'],
  ['ULTIMATE_PACK_ANYTIME_IS_SELECTED', 'Ultimate Pack anytime is selected'],
  ['ULTIMATE_PACK_DURING_THE_DAY_IS_SELECTED', 'Ultimate Pack during the day is selected'],
] as const;

/**
 * Changing a row changes this union and with it the keys of every training catalogue.
 */
export type TrainingPackEventKey = (typeof packRows)[number][0];

/**
 * A package-purchase catalogue of one training type: the type's own selection event
 * (group "purchase_package"), then the twenty pack events under the type's group.
 */
export function trainingCatalogue<T extends string>(
  typeKey: T,
  typeValue: string,
  group: string,
): EventCatalogue<T | TrainingPackEventKey> {
  // For the group buy_solo, STARTER_PACK_PAYMENT_PAGE becomes an event with that group and
  // "Starter Pack payment page". The selection event does not use the group argument.
  const rows: EventRow<T | TrainingPackEventKey>[] = [
    [typeKey, 'purchase_package', typeValue],
    ...packRows.map(([key, value]) => [key, group, value] as const),
  ];
  // Throws if `typeKey` equals one of the pack keys, which would stop the importing module from
  // loading.
  return eventCatalogue(rows);
}
