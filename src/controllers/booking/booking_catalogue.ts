import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import type { VenueBookSessionModel } from '@/models/venue_book_session.model';
import type { WindowName } from '@/utils/booking_time.util';

/** The training-type indexes the wizard treats apart. */
export const VIRTUAL = 0;
export const DUO = 2;

/** The place and city of a virtual session. */
export const VIRTUAL_ADDRESS = 'Virtual Training';
export const VIRTUAL_CITY = 'Dubai';

/** The package-type names of the workouts parameter, by training index. */
export const PACKAGE_TYPES = ['Virtual', 'Solo', 'Duo', 'Kids', 'Yoga', 'Krav', 'MMA'] as const;

export const WINDOW_EVENTS: Record<WindowName, [BookASessionEventKey, BookASessionEventKey]> = {
  EARLY_MORNING: ['PREFERRED_TIME_EARLY_MORNING_IS_SELECTED', 'PREFERRED_TIME_EARLY_MORNING'],
  DURING_THE_DAY: ['PREFERRED_TIME_DURING_THE_DAY_IS_SELECTED', 'PREFERRED_TIME_DURING_THE_DAY'],
  AFTERNOON: ['PREFERRED_TIME_AFTERNOON_IS_SELECTED', 'PREFERRED_TIME_AFTERNOON'],
  EVENING: ['PREFERRED_TIME_EVENING_IS_SELECTED', 'PREFERRED_TIME_EVENING'],
};

export const WORKOUT_EVENTS: Record<string, BookASessionEventKey> = {
  'General Fitness': 'BOOK_GENERAL_FITNESS',
  'Krav Maga': 'BOOK_KRAV_MAGA',
  'Body Building': 'BOOK_BODY_BUILDING',
  Boxing: 'BOOK_BOXING',
  MMA: 'BOOK_MMA',
  Swimming: 'BOOK_SWIMMING',
  Yoga: 'BOOK_YOGA',
  'Self-Defense': 'BOOK_SELF_DEFENCE',
  'Injury Rehabilitation': 'BOOK_INJURY_REHAB',
  'Post Maternity': 'BOOK_POST_MATERNITY',
};

export const TYPE_EVENTS: readonly (BookASessionEventKey | undefined)[] = [
  'BOOK_VIRTUAL_TRAINING',
  'BOOK_SOLO_TRAINING',
  'BOOK_DUO_TRAINING',
  'BOOK_KIDS_TRAINING',
];

/** Training labels by index; an empty label is not offered. Partner members get no kids or yoga. */
export function trainingLabels(member: boolean, text: (key: string) => string): string[] {
  return [
    '',
    text('solo_training_label'),
    text('duo_training_label'),
    member ? '' : text('kids_training_label'),
    member ? '' : 'Yoga Training',
    'Krav Training',
    'MMA & Boxing Training',
  ];
}

/** The free-session labels by index. */
export function freeTrainingLabels(member: boolean): string[] {
  return [
    '',
    'Free solo Training',
    'Free duo training',
    '',
    member ? '' : 'Free yoga training',
    'Free krav training',
    'Free mma & boxing training',
  ];
}

/** The venue a training type takes at a place; none for MMA and boxing, or before a place is known. */
function venueRule(index: number, gym: boolean | undefined): ((v: VenueBookSessionModel) => boolean) | undefined {
  if (index === VIRTUAL) return (v) => v.type !== 'GYM' && v.trainingType === 'SINGLE';
  if (index < 1 || index > 5 || gym == null) return undefined;
  const type = gym ? 'GYM' : 'OUTDOOR';
  const training = index === DUO ? 'PAIR' : 'SINGLE';
  return (v) => v.type === type && v.trainingType === training;
}

/** The venue of a training type at a place: the first the rule takes. */
export function venueFor(
  venues: readonly VenueBookSessionModel[],
  index: number,
  gym: boolean | undefined,
): VenueBookSessionModel | undefined {
  const wanted = venueRule(index, gym);
  return wanted ? venues.find((v) => wanted(v)) : undefined;
}

/** A parameter's "value": a JSON text, or an already decoded value; undefined when unreadable. */
export function readJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}
