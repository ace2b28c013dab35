import { addDays, differenceInCalendarDays, format, startOfDay } from 'date-fns';

import type { FitnessTestResultHistoryModel } from '@/models/fitness_test_result_history.model';
import { DateTime } from '@/utils/record/date_time';

/** One point of the level chart: the level, its day counted from today (0, −1, …) and when it was recorded. */
export interface DataPlot {
  positionY: string;
  data: number;
  date: Date;
}

const POSITIONS: Record<string, number> = {
  STARTER: 1,
  INTERMEDIATE: 2,
  SUPERIOR: 3,
  EXPERT: 4,
  ATHLETE: 5,
  VORLANED: 3,
};

/** The height of a level on the chart; null for a text that is no level. */
export function getPosY(level: string): number | null {
  return Object.hasOwn(POSITIONS, level) ? POSITIONS[level] : null;
}

/** The left axis's label of a height. */
export const LEVEL_AXIS_LABELS: Record<number, string> = {
  1: 'Starter',
  2: 'Intermediate',
  3: 'Vorlaned',
  4: 'Superior',
  5: 'Athlete',
};

/**
 * A quadrant's level history as chart points: the latest entry of each day, the four most
 * recent days, most recent first; the axis runs one day past each end.
 */
export class LineChartController {
  private constructor(
    readonly history: readonly FitnessTestResultHistoryModel[] | null,
    readonly points: readonly DataPlot[],
    readonly minX: number,
    readonly maxX: number,
    private readonly today: Date,
  ) {}

  static init(
    history: readonly FitnessTestResultHistoryModel[] | null | undefined,
    now: Date = new Date(),
  ): LineChartController {
    const today = startOfDay(now);
    if (!history || history.length === 0) return new LineChartController(history ?? null, [], 0, 0, today);
    const all: DataPlot[] = [];
    for (const entry of history) {
      const parsed = DateTime.tryParse(entry.updateDate ?? '');
      // Neither an entry without a date nor one whose level has no height can be drawn.
      if (!parsed || getPosY(entry.level ?? '') === null) continue;
      const date = parsed.toDate();
      all.push({ positionY: entry.level ?? '', data: differenceInCalendarDays(date, today), date });
    }
    all.sort((a, b) => b.date.getTime() - a.date.getTime());
    const points = all.filter((p, i) => i === 0 || p.data !== all[i - 1].data).slice(0, 4);
    if (points.length === 0) return new LineChartController(history, [], 0, 0, today);
    const days = points.map((p) => p.data);
    return new LineChartController(history, points, Math.min(...days) - 1, Math.max(...days) + 1, today);
  }

  isPrintDay(x: number): boolean {
    return this.points.some((p) => p.data === x);
  }

  /** Today plus n days as "dd/LLL". */
  getDate(n: number): string {
    return format(addDays(this.today, n), 'dd/LLL');
  }

  /** The bottom label at x: the date of a kept point's day, blank on each side; "" elsewhere. */
  getTitles(x: number): string {
    return this.history && this.isPrintDay(x) ? ` ${this.getDate(Math.trunc(x))} ` : '';
  }

  /** The spots of the one line, in point order; none without points. */
  get spots(): { x: number; y: number }[] {
    return this.points.map((p) => ({ x: p.data, y: getPosY(p.positionY) ?? 0 }));
  }
}
