import { addDays, differenceInCalendarDays, format, startOfDay } from 'date-fns';

import type { FitnessTestResultGraphs } from '@/models/fitness_test_result_graphs.model';

/** One bar: the result, its day counted from today and when it was recorded. */
export interface DataPlotBarChart {
  y: number;
  x: number;
  date: Date;
}

/** The chart card's tint per quadrant. */
export const QUADRANT_TINTS = ['#FAECF8', '#EAF7FC', '#FFE7F1', '#EBE7F5'] as const;

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/**
 * A test's past results as bars: the oldest result of each day, the seven oldest days,
 * oldest first, with room above the highest bar for its label.
 */
export class QuadrantBarChartController {
  private constructor(
    readonly history: readonly FitnessTestResultGraphs[] | null,
    readonly points: readonly DataPlotBarChart[],
    readonly minY: number,
    readonly maxY: number,
    private readonly today: Date,
  ) {}

  static init(
    history: readonly FitnessTestResultGraphs[] | null | undefined,
    now: Date = new Date(),
  ): QuadrantBarChartController {
    const today = startOfDay(now);
    if (!history) return new QuadrantBarChartController(null, [], 0, 0, today);
    const all: DataPlotBarChart[] = [];
    for (const record of history) {
      // A record without a result has no bar.
      if (record.result === undefined || !record.updateDate) continue;
      const date = record.updateDate.toDate();
      all.push({ y: record.result, x: differenceInCalendarDays(date, today), date });
    }
    all.sort((a, b) => a.date.getTime() - b.date.getTime());
    const points = all.filter((p, i) => i === 0 || p.x !== all[i - 1].x).slice(0, 7);
    if (points.length === 0) return new QuadrantBarChartController(history, [], 0, 0, today);
    const ys = points.map((p) => p.y);
    const largest = Math.max(...ys);
    const smallest = Math.min(...ys);
    return new QuadrantBarChartController(
      history,
      points,
      smallest < 0 ? smallest - 2 : 0,
      largest >= 0 ? largest + 8 : 0,
      today,
    );
  }

  /** The step of the left axis's numbers: half the (even) span of the results; 1 when they all lie in [0, 1). */
  getInterval(): number {
    let n = Math.floor(this.maxY) - 8;
    if (n < 0) n = Math.abs(Math.floor(this.minY));
    if (n % 2 === 1) n += 1;
    let interval = 0;
    for (let i = 1; i < n; i++) interval = Math.max(interval, gcd(n, i));
    return interval > 0 ? interval : 1;
  }

  isPrintDay(x: number): boolean {
    return this.points.some((p) => p.x === x);
  }

  getTitles(x: number): string {
    return this.history && this.isPrintDay(x) ? format(addDays(this.today, x), 'dd/LLL') : '';
  }
}
