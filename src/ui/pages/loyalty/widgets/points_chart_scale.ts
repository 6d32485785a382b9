import type { PointsStatistics } from '../../../../data/models/loyalty/points';

/**
 * The top of the chart's vertical axis: below 100 the next multiple of 10, else the maximum
 * rounded up on its two leading digits (1234 gives 1300). A month without points gives 10.
 */
export function getMaxPoints(maxPoints: number): number {
  const m = maxPoints === 0 ? 1 : maxPoints;
  if (m < 100) return Math.trunc((m + 9) / 10) * 10;
  const digits = String(Math.trunc(m)).length;
  const p = 10 ** (digits - 2);
  return Math.trunc((m + p - 1) / p) * p;
}

export interface ChartPoint {
  x: number;
  y: number;
}

/** One line of the chart: a point per day of the object, by day. */
export function chartPoints(perDay: PointsStatistics['earned']): ChartPoint[] {
  return Object.entries(perDay)
    .map(([day, points]) => ({ x: Number(day), y: points }))
    .filter((point) => Number.isFinite(point.x))
    .sort((a, b) => a.x - b.x);
}

/** The months that can be picked: January of this year up to this month, each its 1st at local midnight. */
export function selectableMonths(now: Date): Date[] {
  return Array.from({ length: now.getMonth() + 1 }, (_, month) => new Date(now.getFullYear(), month, 1));
}

/** The 1st of the date's month at local midnight. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}
