/*
 * Pins down the chart's axis top, the order of its points and the list of months on offer, all
 * through pure functions that take their input, the current date included, as arguments.
 */
import { describe, expect, it } from 'vitest';
import { chartPoints, getMaxPoints, selectableMonths } from './points_chart_scale';

describe('the chart scale', () => {
  // The rows sit around the change of rule at 100: 99.5 still rounds by tens, since 108.5 / 10
  // truncates to 10 and gives 100, while 101 is the first to go up to 110.
  it.each([
    [0, 10],
    [7, 10],
    [95, 100],
    [100, 100],
    [101, 110],
    [999, 1000],
    [1234, 1300],
    [12345, 13000],
    [99.5, 100],
  ])('tops %s points at %s', (maxPoints, top) => {
    expect(getMaxPoints(maxPoints)).toBe(top);
  });

  it('draws the days in their order whatever order the keys came in', () => {
    expect(chartPoints({ '15': 120, '2': 0.5, '1': 10 })).toEqual([
      { x: 1, y: 10 },
      { x: 2, y: 0.5 },
      { x: 15, y: 120 },
    ]);
  });
});

describe('the months to pick', () => {
  // The dates cover both ends of the year and of a day, so a slip of one month or an hour carried
  // over would show.
  it.each([
    ['January', new Date(2027, 0, 31, 23, 59), 1],
    ['May', new Date(2026, 4, 17, 9, 0), 5],
    ['December', new Date(2026, 11, 1, 0, 0), 12],
  ])('in %s run from January to this month, each its 1st at local midnight', (_name, now, count) => {
    const months = selectableMonths(now);
    expect(months).toHaveLength(count);
    expect(months.map((m) => [m.getFullYear(), m.getMonth(), m.getDate(), m.getHours(), m.getMinutes()])).toEqual(
      Array.from({ length: count }, (_, month) => [now.getFullYear(), month, 1, 0, 0]),
    );
  });
});
