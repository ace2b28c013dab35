/*
 * Generates the gift purchase events from three small tables instead of listing them: every
 * recipient block is crossed with every pack and every step. That gives 4 x 4 x 5 = 80 events,
 * plus one selection event per block, 84 in all.
 */
import { eventCatalogue, type EventRow } from './event';

/**
 * Each block gives the key prefix, the key and text of its selection event, and the group for its
 * pack events.
 */
const blocks = [
  ['VIRTUAL', 'GIFT_VIRTUAL_TRAINING_IS_SELECTED', 'gift virtual training is selected', 'gift_virtual'],
  ['SOLO', 'GIFT_SOLO_IS_SELECTED', 'gift solo is selected', 'gift_solo'],
  ['DUO', 'GIFT_DUO_IS_SELECTED', 'gift duo is selected', 'gift_duo'],
  ['KIDS', 'GIFT_KIDS_IS_SELECTED', 'gift kids is selected', 'gift_kids'],
] as const;

const packs = [
  ['DISCOVERY_SESSION', 'discovery session'],
  ['STARTER_PACK', 'Starter Pack'],
  ['SAVER_PACK', 'Saver Pack'],
  ['ULTIMATE_PACK', 'Ultimate Pack'],
] as const;

const steps = [
  ['IS_SELECTED', 'is selected'],
  ['ANYTIME_IS_SELECTED', 'anytime is selected'],
  ['DURING_THE_DAY_IS_SELECTED', 'during the day is selected'],
  ['PAYMENT_PAGE', 'payment page'],
  ['PAYMENT_SUCCESSFUL', 'payment successful'],
] as const;

type Block = (typeof blocks)[number];
type Pack = (typeof packs)[number][0];
type Step = (typeof steps)[number][0];

/**
 * Spells the same keys as the loops below, so an entry in `irregular` with an impossible key does
 * not compile.
 */
export type GiftAPackageEventKey = Block[1] | `${Block[0]}_${Pack}_${Step}`;

// Texts that break the pack-and-step pattern, kept as they are counted.
const irregular: Partial<Record<GiftAPackageEventKey, string>> = {
  VIRTUAL_DISCOVERY_SESSION_ANYTIME_IS_SELECTED: 'discovery session anytime is select',
  SOLO_DISCOVERY_SESSION_ANYTIME_IS_SELECTED: 'discovery session anytime is select',
  DUO_DISCOVERY_SESSION_ANYTIME_IS_SELECTED: 'discovery session anytime is select',
  KIDS_DISCOVERY_SESSION_ANYTIME_IS_SELECTED: 'discovery session anytime is select',
  DUO_SAVER_PACK_PAYMENT_SUCCESSFUL: ' Saver Pack payment successful',
  KIDS_ULTIMATE_PACK_IS_SELECTED: 'Ultimate Pack is selected ',
};

/**
 * The selection event goes under purchase_package, while the block's pack events use its own
 * group.
 */
const rows: EventRow<GiftAPackageEventKey>[] = blocks.flatMap(([prefix, typeKey, typeValue, group]) => [
  [typeKey, 'purchase_package', typeValue] as const,
  ...packs.flatMap(([pack, packText]) =>
    steps.map(([step, stepText]) => {
      const key: GiftAPackageEventKey = `${prefix}_${pack}_${step}`;
      // SOLO, STARTER_PACK and PAYMENT_PAGE give "Starter Pack payment page" under gift_solo; a
      // key found in `irregular` takes that text instead.
      return [key, group, irregular[key] ?? `${packText} ${stepText}`] as const;
    }),
  ),
]);

/** Gifting a package. */
export class GiftAPackageEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
