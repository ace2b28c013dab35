import type { PairItemBox } from '@/models/pair_item_box.model';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';

export const OTHERS = 'Others';

export interface TrainerSection {
  title: string;
  trainers: PersonalTrainerModel[];
}

/** The section a trainer is listed under: its city part, then its membership part. */
export function sectionKey(trainer: PersonalTrainerModel): string {
  const city = trainer.city === undefined ? `${OTHERS} - ` : trainer.city === '' ? '' : `${trainer.city} - `;
  const membership = trainer.membership ? trainer.membership.toUpperCase() : 'MOBILE';
  return city + membership;
}

// Highest display order first; an absent order counts as 0 on either side.
const byDisplayOrder = (a: PersonalTrainerModel, b: PersonalTrainerModel) =>
  (b.displayOrder ?? 0) - (a.displayOrder ?? 0);

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The trainers list's sections, built afresh from `trainers` (never changed): keys in code-unit
 * order, sections holding "Others" last and kept even when the search emptied them.
 */
export function trainerSections(trainers: readonly PersonalTrainerModel[], search: string): TrainerSection[] {
  const groups = new Map<string, PersonalTrainerModel[]>();
  for (const trainer of trainers) {
    const key = sectionKey(trainer);
    const group = groups.get(key);
    if (group) group.push(trainer);
    else groups.set(key, [trainer]);
  }
  const needle = search.toLowerCase();
  const sections = [...groups.keys()].sort(byCodeUnits).map((title) => {
    const sorted = [...(groups.get(title) ?? [])].sort(byDisplayOrder);
    return {
      title,
      trainers: needle === '' ? sorted : sorted.filter((t) => (t.fullName ?? '').toLowerCase().includes(needle)),
    };
  });
  return [
    ...sections.filter((s) => !s.title.includes(OTHERS) && s.trainers.length > 0),
    ...sections.filter((s) => s.title.includes(OTHERS)),
  ];
}

/** "trainer" for 0 and 1, else "trainers". */
export function trainersWord(count: number): string {
  return count === 0 || count === 1 ? 'trainer' : 'trainers';
}

function distinct(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

/** Distinct workout names of the trainers, in first-seen order. */
export function workoutTypeLabels(trainers: readonly PersonalTrainerModel[]): string[] {
  return distinct(
    trainers.flatMap((t) => (t.workoutTypes ?? []).flatMap((w) => (w.name === undefined ? [] : [w.name]))),
  );
}

/** Distinct cities of the trainers, in first-seen order; empty and "null" cities are no option. */
export function cityLabels(trainers: readonly PersonalTrainerModel[]): string[] {
  return distinct(trainers.flatMap((t) => (t.city && t.city !== 'null' ? [t.city] : [])));
}

export interface TrainerFilterTicks {
  gender: string[];
  workoutTypes: string[];
  cities: string[];
  types: string[];
}

export const tickedLabels = (options: readonly PairItemBox[]) => options.filter((o) => o.value).map((o) => o.label);

/**
 * The trainers the ticked options leave: options of one group add up, groups narrow in turn,
 * a gender that matches nobody falls back to everyone, and repeats are dropped at the end.
 */
export function filterTrainers(
  trainers: readonly PersonalTrainerModel[],
  ticks: TrainerFilterTicks,
): PersonalTrainerModel[] {
  const { gender, workoutTypes, cities, types } = ticks;
  if (gender.length + workoutTypes.length + cities.length + types.length === 0) return [...trainers];
  let list = gender.flatMap((label) => trainers.filter((t) => t.sex === label));
  if (list.length === 0) list = [...trainers];
  if (workoutTypes.length > 0) {
    const current = list;
    list = workoutTypes.flatMap((label) =>
      current.filter((t) => t.workoutTypes?.some((w) => w.name === label) ?? false),
    );
  }
  if (cities.length > 0) {
    const current = list;
    list = cities.flatMap((city) => current.filter((t) => t.city === city));
  }
  if (types.length > 0) {
    const current = list;
    list = types.flatMap((label) => {
      if (label === 'All') return current;
      if (label === 'Brixhaven') return current.filter((t) => t.membership !== '');
      if (label === 'Mobile') return current.filter((t) => t.membership === '');
      return [];
    });
  }
  return [...new Set(list)];
}
