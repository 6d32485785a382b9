/*
 * Drives the debouncer on fake timers, and once on a hand-made clock, to show when a named call
 * runs, is replaced or is cancelled. No test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last call of a burst, its delay after that call', () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    for (const text of ['a', 'ab', 'abc']) {
      debouncer.debounce('search', 700, () => ran.push(text));
      // Each step stops 1 ms short of the delay, so the next call replaces one about to run; after
      // the loop "abc" has 1 ms left.
      vi.advanceTimersByTime(699);
    }
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['abc']);
    expect(debouncer.isPending('search')).toBe(false);
  });

  it('keeps calls under different names apart', () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.debounce('search', 700, () => ran.push('search'));
    debouncer.debounce('filter', 300, () => ran.push('filter'));
    debouncer.cancel('filter');
    debouncer.debounce('other', 100, () => ran.push('other'));
    vi.advanceTimersByTime(700);
    expect(ran).toEqual(['other', 'search']);
  });

  it('schedules on the clock it is given', () => {
    const scheduled: (() => void)[] = [];
    const cleared: unknown[] = [];
    const debouncer = new Debouncer({
      // `push` returns the new length, so the handles are 1 and 2, and the second call must clear
      // handle 1.
      setTimeout: (callback) => scheduled.push(callback),
      clearTimeout: (handle) => cleared.push(handle),
    });
    const action = vi.fn();
    debouncer.debounce('search', 700, action);
    debouncer.debounce('search', 700, action);
    expect(cleared).toEqual([1]);
    scheduled[1]();
    expect(action).toHaveBeenCalledOnce();
  });
});
