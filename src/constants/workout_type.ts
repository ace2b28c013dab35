/** The kind of a workout, as the backend names it in a workout type's "name". */
export enum WorkoutType {
  bodyBuilding = 'bodyBuilding',
  boxing = 'boxing',
  calisthenics = 'calisthenics',
  generalFitness = 'generalFitness',
  injuryRehabilitation = 'injuryRehabilitation',
  kravMaga = 'kravMaga',
  mma = 'mma',
  pilates = 'pilates',
  postMaternity = 'postMaternity',
  selfDefense = 'selfDefense',
  swimming = 'swimming',
  yoga = 'yoga',
  powerLifting = 'powerLifting',
}

const ICONS = 'assets/images/package_icons/package_icon_';

/** Name as the backend spells it (lower case; injury rehabilitation carries a trailing blank), title, icon. */
const WORKOUTS: readonly (readonly [WorkoutType, string, string, string | undefined])[] = [
  [WorkoutType.bodyBuilding, 'body building', 'Body Building', `${ICONS}body_building.png`],
  [WorkoutType.boxing, 'boxing', 'Boxing', `${ICONS}boxing.png`],
  [WorkoutType.calisthenics, 'calisthenics', 'Calisthenics', `${ICONS}calisthenics.png`],
  [WorkoutType.generalFitness, 'general fitness', 'General Fitness', `${ICONS}general_fitness.png`],
  [
    WorkoutType.injuryRehabilitation,
    'injury rehabilitation ',
    'Injury Rehabilitation',
    `${ICONS}injury_rehabilitation.png`,
  ],
  [WorkoutType.kravMaga, 'krav maga', 'Krav Maga', `${ICONS}krav_maga.png`],
  [WorkoutType.mma, 'mma', 'MMA', `${ICONS}mma.png`],
  [WorkoutType.pilates, 'pilates', 'Pilates', `${ICONS}pilates.png`],
  [WorkoutType.postMaternity, 'post maternity', 'Post Maternity', `${ICONS}post_maternity.png`],
  [WorkoutType.selfDefense, 'self-defense', 'Self Defense', `${ICONS}self_defense.png`],
  [WorkoutType.swimming, 'swimming', 'Swimming', `${ICONS}swimming.png`],
  [WorkoutType.yoga, 'yoga', 'Yoga', `${ICONS}yoga.png`],
  [WorkoutType.powerLifting, 'powerlifting', 'Power Lifting', undefined],
];

/** Lower-cased, not trimmed, and compared with the backend's names. */
export function getWorkoutTypeFromName(name: string): WorkoutType | undefined {
  const lower = name.toLowerCase();
  return WORKOUTS.find(([, spelling]) => spelling === lower)?.[0];
}

export function getWorkoutTitle(type: WorkoutType | null | undefined): string {
  return WORKOUTS.find(([member]) => member === type)?.[2] ?? 'Unknow';
}

export function getWorkoutIcon(type: WorkoutType | null | undefined): string | undefined {
  return WORKOUTS.find(([member]) => member === type)?.[3];
}

/** The order in which the catalogue shows workout kinds. */
const WORKOUT_DISPLAY_ORDER: readonly WorkoutType[] = [
  WorkoutType.boxing,
  WorkoutType.kravMaga,
  WorkoutType.mma,
  WorkoutType.swimming,
  WorkoutType.yoga,
  WorkoutType.generalFitness,
  WorkoutType.bodyBuilding,
  WorkoutType.selfDefense,
  WorkoutType.injuryRehabilitation,
  WorkoutType.postMaternity,
  WorkoutType.pilates,
  WorkoutType.calisthenics,
  WorkoutType.powerLifting,
];

/** A new list grouped by display order; workouts of one kind keep their order, unknown names are left out. */
export function orderWorkouts<W extends { readonly name?: string }>(workouts: readonly W[]): W[] {
  const kinds = workouts.map((workout) =>
    workout.name === undefined ? undefined : getWorkoutTypeFromName(workout.name),
  );
  return WORKOUT_DISPLAY_ORDER.flatMap((kind) => workouts.filter((_, i) => kinds[i] === kind));
}
