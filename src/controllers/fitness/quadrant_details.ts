import { format } from 'date-fns';

import { textsUnder } from '@/app.localizations';
import type { ClientTestResult } from '@/models/fitness_test_details.model';
import { DateTime } from '@/utils/record/date_time';

const quadrantText = textsUnder('quadrantDetailsView');

/** The backend's levels, lowest first, with the share of the scale each one stands for. */
export const LEVELS = ['STARTER', 'INTERMEDIATE', 'VORLANED', 'EXPERT', 'ATHLETE'] as const;
const LEVEL_PERCENT = [20, 40, 60, 80, 100] as const;

/** Marks a test or quadrant the backend has nothing on. */
export const NOT_INFO = 'NOT_INFO';

function positionOf(level: string | null | undefined): number {
  return (LEVELS as readonly string[]).indexOf(level ?? '');
}

/** "EXPERT" is shown as "SUPERIOR"; every other level as it is. */
export function changeLabel(level: string): string {
  return level === 'EXPERT' ? 'SUPERIOR' : level;
}

/** Previous, current and next level as shown; three empty texts for an unknown level. */
export function getLevels(level: string | null | undefined): [string, string, string] {
  const i = positionOf(level);
  if (i < 0) return ['', '', ''];
  const shown = (j: number) => (j >= 0 && j < LEVELS.length ? changeLabel(LEVELS[j]) : '');
  return [shown(i - 1), shown(i), shown(i + 1)];
}

export function getPercent(level: string | null | undefined): number {
  const i = positionOf(level);
  return i < 0 ? 0 : LEVEL_PERCENT[i];
}

/** The last result of the test in the list (a later entry wins). */
export function getClientTestResult(
  idTest: number,
  results: readonly ClientTestResult[] | undefined,
): ClientTestResult | null {
  let found: ClientTestResult | null = null;
  for (const r of results ?? []) if (r.fitnessTest?.idTest === idTest) found = r;
  return found;
}

/** The encouragement under a quadrant's gauge. */
export function getMainGauge(x: number): string {
  if (x === 0) return quadrantText('gauge_start');
  if (x > 0 && x < 20) return quadrantText('gauge_great_start');
  if (x > 19 && x < 51) return quadrantText('gauge_progress');
  if (x > 50 && x < 81) return quadrantText('gauge_momentum');
  if (x > 80 && x < 100) return quadrantText('gauge_almost_there');
  return quadrantText('gauge_great_work');
}

/** The note under a test card: how far the next level is. */
export function getGauge(percentage: number | null | undefined, unit: string, amount: number): string {
  if (percentage === null || percentage === undefined) return '';
  if (percentage > -1 && percentage < 20) return quadrantText('gauge_start');
  if (percentage <= 19 || percentage >= 81) return quadrantText('gauge_great_work');
  if (unit === 'reps') return `${amount.toFixed(0)} ${quadrantText('gauge_more_reps')}`;
  if (unit === 'cm') return `${amount.toFixed(2)} ${quadrantText('gauge_cms_to_go')}`;
  return `${amount.toFixed(2)} ${unit} ${quadrantText('gauge_to_go')}`;
}

/** "Updated on 05 March 2024" in local time; "" for no date or one that can't be read. */
export function dateTimeFormat(text: string | null | undefined): string {
  if (!text || text === 'null') return '';
  const parsed = DateTime.tryParse(text);
  return parsed ? `${quadrantText('updated_on_label')} ${format(parsed.toDate(), 'dd LLLL yyyy')}` : '';
}

/**
 * The date the "Updated on" line names: the newest entry of a history, whatever order the
 * list came in (the chart shows the newest result; the first entry may be the oldest).
 */
export function latestUpdate(history: readonly { updateDate?: string | null }[]): string | undefined {
  let latest: { text: string; at: number } | undefined;
  for (const entry of history) {
    const parsed = entry.updateDate ? DateTime.tryParse(entry.updateDate) : undefined;
    if (!parsed || !entry.updateDate) continue;
    const at = parsed.toDate().getTime();
    if (!latest || at > latest.at) latest = { text: entry.updateDate, at };
  }
  return latest?.text;
}
