/*
 * Catalogues the selections made in the fitness test area, all in the group fitness_test. The rows
 * run in four blocks, strength, stamina, mobility and agility, each opened by the category itself
 * and followed by its tests. Category and test are equal entries in the map, so the block a test
 * belongs to shows only in the row order.
 */
import { eventCatalogue, inGroup } from './event';

const rows = inGroup('fitness_test', [
  ['SELECT_STRENGTH', 'select strength'],
  ['SELECT_PUSH_UPS', 'select push ups'],
  ['SELECT_SIT_UPS', 'select sit ups'],
  ['SELECT_FLEXED_ARM_HANG', 'select flexed arm hang'],
  ['SELECT_PLANK', 'select plank'],
  ['SELECT_STAMINA', 'select stamina'],
  ['SELECT_OUTDOOR_SQUATS', 'select outdoor squats'],
  ['SELECT_BURPEES', 'select burpees'],
  ['SELECT_ROWING', 'select rowing'],
  ['SELECT_ASTRAND_TREADMILL', 'select astrand treadmill'],
  ['SELECT_MOBILITY', 'select mobility'],
  ['SELECT_GROIN_FLEXIBILITY', 'select groin flexibility'],
  ['SELECT_CALF_FLEXIBILITY', 'select calf flexibility'],
  ['SELECT_BLACK_AND_SCRATCH', 'select back & scratch'],
  ['SELECT_SIT_AND_REACH', 'select sit & reachh'],
  ['SELECT_AGILITY', 'select agility'],
  ['SELECT_EDGREN_SIDE_STEP', 'select edgren side step'],
  ['SELECT_ILLINOIS_AGILITY', 'select illinois agility'],
  ['SELECT_QUICK_FEET', 'select rquick feet'],
  ['SELECT_HEXAGON', 'select heaxagon'],
] as const);

/**
 * Covers categories and tests alike; the type does not tell them apart.
 */
export type FitnessTestEventKey = (typeof rows)[number][0];

export class FitnessTestEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}
