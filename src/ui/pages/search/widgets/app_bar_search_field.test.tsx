/*
 * Tests the search field under fake timers, stepping through its 700 ms delay by hand. showField
 * renders the field with mock callbacks, and each case then types, moves the clock and checks
 * which callback ran. The debouncer is shared by the cases, so a search still waiting is cancelled
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpCoreServices } from '../../../../test/app_fixture';
import { debouncer } from '../../../../core/utils/debouncer';
import { ShowcasePage } from '../../../widgets/showcase/showcase_page';
import { AppBarSearchField, SEARCH_DEBOUNCE_NAME } from './app_bar_search_field';

function showField() {
  const onSearch = vi.fn<(text: string) => void>();
  const onClear = vi.fn();
  render(
    <ShowcasePage showcaseKey="/poss">
      <AppBarSearchField onSearch={onSearch} onClear={onClear} />
    </ShowcasePage>,
  );
  const input = screen.getByTestId('search-field') as HTMLInputElement;
  // Replaces the whole value in one change event, so a burst is written as 'a', 'ab', 'abc'.
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { onSearch, onClear, input, type };
}

describe('AppBarSearchField', () => {
  beforeEach(async () => {
    await setUpCoreServices();
    // Switched on after the awaited set-up, which could otherwise wait for a timer that nobody
    // advances.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Done while the fake clock is still in place, since that clock made the waiting timer.
    debouncer.cancel(SEARCH_DEBOUNCE_NAME);
    vi.useRealTimers();
  });

  it('searches once, 700 ms after the last keystroke of a burst, with the text as it stands', () => {
    const { onSearch, type } = showField();
    type('a');
    act(() => vi.advanceTimersByTime(600));
    type('ab');
    act(() => vi.advanceTimersByTime(600));
    type('abc');
    // The keys fall at 0, 600 and 1200 ms, so the last search is due at 1900. This step reaches
    // 1899, and the single millisecond after it fires the search.
    act(() => vi.advanceTimersByTime(699));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['abc']]);
    // Emptying the field by typing takes the delayed path like any other text and searches for ''.
    type('');
    act(() => vi.advanceTimersByTime(700));
    expect(onSearch).toHaveBeenLastCalledWith('');
  });

  it('searches at once on the search key, and not again after the delay', () => {
    const { onSearch, type, input } = showField();
    type('word');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSearch.mock.calls).toEqual([['word']]);
    // Well past the delay: a timer left over from typing would have made a second call by now.
    act(() => vi.advanceTimersByTime(2000));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('clears a non-empty field without searching, and does nothing on an empty one', () => {
    const { onSearch, onClear, type, input } = showField();
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(onClear).not.toHaveBeenCalled();
    type('abc');
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('');
    // Shows that the click also cancelled the search that typing 'abc' had started.
    act(() => vi.advanceTimersByTime(2000));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('shares one search timer with every other field', () => {
    const { onSearch, type } = showField();
    const other = vi.fn();
    type('abc');
    // Takes the field's timer name from outside, as a second field would, and so replaces the
    // waiting 'abc' search.
    debouncer.debounce(SEARCH_DEBOUNCE_NAME, 700, other);
    act(() => vi.advanceTimersByTime(700));
    expect(onSearch).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });
});
