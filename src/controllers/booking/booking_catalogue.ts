import type { KeyUnder } from '@/app.localizations';
import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import type { VenueBookSessionModel } from '@/models/venue_book_session.model';
import type { BOOKING_WORKOUT_LISTS } from '@/stores/booking.store';
import type { WindowName } from '@/utils/booking_time.util';

/** The training-type indexes the wizard treats apart. */
export const VIRTUAL = 0;
export const DUO = 2;

/** The place and city of a virtual session. */
export const VIRTUAL_ADDRESS = 'Virtual Training';
export const VIRTUAL_CITY = 'Dubai';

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

/**
 * The training types, one row each, in index order (0 virtual, 1 solo, 2 duo, 3 kids, 4 yoga,
 * 5 Krav, 6 MMA and boxing). Every per-type list the wizard reads comes from here.
 */
export interface TrainingType {
  readonly index: number;
  /** The name under which the workouts parameter lists the type's workouts. */
  readonly packageType: 'Virtual' | 'Solo' | 'Duo' | 'Kids' | 'Yoga' | 'Krav' | 'MMA';
  /** The packet offer type of the credits that pay for it. */
  readonly offerType: string;
  /** What the training card shows: a key of the step's texts, or a fixed text. */
  readonly label: { readonly key: KeyUnder<'bookingStepOne'> } | { readonly text: string };
  /** The free-session label; empty when a free session cannot be of this type. */
  readonly freeLabel: string;
  /** Listed in the training sheet (virtual is reached only when a workout is refused). */
  readonly inSheet: boolean;
  /** Not offered to partner members. */
  readonly memberHidden: boolean;
  readonly event?: BookASessionEventKey;
  /** The store's workout list of the type. */
  readonly workouts: (typeof BOOKING_WORKOUT_LISTS)[number];
}

export const TRAINING_TABLE: readonly TrainingType[] = [
  {
    index: 0,
    packageType: 'Virtual',
    offerType: 'VIRTUAL',
    label: { text: VIRTUAL_ADDRESS },
    freeLabel: '',
    inSheet: false,
    memberHidden: false,
    event: 'BOOK_VIRTUAL_TRAINING',
    workouts: 'virtualWorkouts',
  },
  {
    index: 1,
    packageType: 'Solo',
    offerType: 'SOLO',
    label: { key: 'solo_training_label' },
    freeLabel: 'Free solo Training',
    inSheet: true,
    memberHidden: false,
    event: 'BOOK_SOLO_TRAINING',
    workouts: 'soloWorkouts',
  },
  {
    index: 2,
    packageType: 'Duo',
    offerType: 'DUO',
    label: { key: 'duo_training_label' },
    freeLabel: 'Free duo training',
    inSheet: true,
    memberHidden: false,
    event: 'BOOK_DUO_TRAINING',
    workouts: 'duoWorkouts',
  },
  {
    index: 3,
    packageType: 'Kids',
    offerType: 'KIDS',
    label: { key: 'kids_training_label' },
    freeLabel: '',
    inSheet: true,
    memberHidden: true,
    event: 'BOOK_KIDS_TRAINING',
    workouts: 'kidsWorkouts',
  },
  {
    index: 4,
    packageType: 'Yoga',
    offerType: 'YOGA',
    label: { text: 'Yoga Training' },
    freeLabel: 'Free yoga training',
    inSheet: true,
    memberHidden: true,
    workouts: 'yogaWorkouts',
  },
  {
    index: 5,
    packageType: 'Krav',
    offerType: 'KRAV',
    label: { text: 'Krav Training' },
    freeLabel: 'Free krav training',
    inSheet: true,
    memberHidden: false,
    workouts: 'kravWorkouts',
  },
  {
    index: 6,
    packageType: 'MMA',
    offerType: 'MMA',
    label: { text: 'MMA & Boxing Training' },
    freeLabel: 'Free mma & boxing training',
    inSheet: true,
    memberHidden: false,
    workouts: 'mmaWorkouts',
  },
];

/** The row of an index; undefined for -1 or anything else outside the table. */
export const trainingType = (index: number): TrainingType | undefined => TRAINING_TABLE[index];

/** What the card and the store show for a type (also a type the sheet does not list). */
export function typeLabel(type: TrainingType | undefined, text: (key: KeyUnder<'bookingStepOne'>) => string): string {
  if (!type) return '';
  return 'key' in type.label ? text(type.label.key) : type.label.text;
}

/** Whether a member may book the type. */
const offered = (type: TrainingType, member: boolean): boolean => !(member && type.memberHidden);

/** The sheet's labels by index; an empty label is not offered. Partner members get no kids or yoga. */
export function trainingLabels(member: boolean, text: (key: KeyUnder<'bookingStepOne'>) => string): string[] {
  return TRAINING_TABLE.map((t) => (t.inSheet && offered(t, member) ? typeLabel(t, text) : ''));
}

/** The free-session labels by index. */
export function freeTrainingLabels(member: boolean): string[] {
  return TRAINING_TABLE.map((t) => (offered(t, member) ? t.freeLabel : ''));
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
