/*
 * Runs the countdown ring on fake timers and checks the time text and the arc as drawn, then
 * checks the path geometry by itself. A ring is mounted with a controller, its text and sweep are
 * read back from the DOM, and time moves inside act, so React has redrawn before the next
 * assertion. Fake timers must be on before the mount, because the ring reads the clock as soon as
 * it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CountDownController } from './count_down_controller';
import { arcPath } from './custom_timer_painter';
import { NeonCircularTimer } from './neon_circular_timer';

function renderRing(duration: number, controller = new CountDownController()) {
  const view = render(
    <NeonCircularTimer
      controller={controller}
      duration={duration}
      width={120}
      fillColor="#C4A364"
      ringColor="#C4A364"
    />,
  );
  return { controller, view };
}

const text = () => screen.getByTestId('timer-text').textContent;
const sweep = () => Number(screen.getByTestId('timer-arc').getAttribute('data-sweep'));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('NeonCircularTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 300 seconds down from 05:00, drops parts of a second, and ends at 00:00 with the whole circle', () => {
    renderRing(300);
    expect(text()).toBe('05:00');
    expect(sweep()).toBe(0);
    advance(20);
    // 20 ms leaves room for one 16 ms frame; about 299.98 seconds remain, which floors to 299, so
    // 04:59.
    expect(text()).toBe('04:59');
    advance(150_000);
    expect(text()).toBe('02:29');
    expect(sweep()).toBeCloseTo(0.5, 2);
    advance(150_000);
    expect(text()).toBe('00:00');
    expect(sweep()).toBe(1);
  });

  it.each([
    { duration: 0, first: '00:00', firstSweep: 1, running: '00:00' },
    // Minutes are shown modulo 60.
    { duration: 3600, first: '00:00', firstSweep: 0, running: '59:59' },
  ])('shows $first, then $running, for $duration seconds', ({ duration, first, firstSweep, running }) => {
    renderRing(duration);
    expect(text()).toBe(first);
    // A zero duration is dismissed by the first tick, so the circle is whole before any time
    // passes.
    expect(sweep()).toBe(firstSweep);
    advance(20);
    expect(text()).toBe(running);
  });

  it('restarts from full in the middle of a run, also after it ended, and not once it is gone', () => {
    const { controller, view } = renderRing(60);
    advance(30_100);
    expect(text()).toBe('00:29');
    act(() => controller.start());
    expect(text()).toBe('01:00');
    expect(sweep()).toBe(0);
    // The frame loop ends itself at 0, so the start below has to set it going again, not just
    // reset the value.
    advance(61_000);
    expect(text()).toBe('00:00');
    act(() => controller.start());
    expect(text()).toBe('01:00');
    view.unmount();
    expect(controller.state).toBeNull();
    expect(() => controller.start()).not.toThrow();
  });
});

describe('arcPath', () => {
  // Ends of the arc on a 100 square: it starts at the top and runs clockwise.
  it.each([
    { fraction: 0.25, end: [100, 50] },
    { fraction: 0.5, end: [50, 100] },
    { fraction: 0.75, end: [0, 50] },
  ])('sweeps clockwise from the top to $end at $fraction', ({ fraction, end }) => {
    // Splitting on spaces, commas and capitals leaves only the numbers, in path order: start
    // point, radii, rotation, large-arc flag, sweep flag, end point. That is why the checks below
    // count from the end.
    const numbers = arcPath(100, fraction)!
      .split(/[\s,A-Z]+/)
      .filter(Boolean)
      .map(Number);
    expect(numbers.slice(0, 2)).toEqual([50, 0]);
    const [x, y] = numbers.slice(-2);
    expect(x).toBeCloseTo(end[0], 6);
    expect(y).toBeCloseTo(end[1], 6);
    // The sweep flag says clockwise; the large-arc flag follows the half turn.
    expect(numbers[numbers.length - 3]).toBe(1);
    expect(numbers[numbers.length - 4]).toBe(fraction > 0.5 ? 1 : 0);
  });

  it('draws nothing at the start and a closed circle at the end', () => {
    expect(arcPath(100, 0)).toBeNull();
    expect(arcPath(100, 1)).toMatch(/ 50 0$/);
  });
});
