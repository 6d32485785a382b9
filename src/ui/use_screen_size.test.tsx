/*
 * Renders a small component that prints the hook's size, then resizes the window under it. The
 * hook's module keeps one size between renders and replaces it on a resize event, so the test
 * changes the window's properties and fires that event each time. The last part makes renders
 * without a resize and checks that they leave the window unread.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useScreenSize } from './use_screen_size';

function Size() {
  const { width, height } = useScreenSize();
  const [, setTick] = useState(0);
  return (
    <button type="button" onClick={() => setTick((n) => n + 1)}>
      {width}x{height}
    </button>
  );
}

function resizeTo(width: number, height: number) {
  // Configurable, so that the next call can define the property again with another value.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('useScreenSize', () => {
  afterEach(() => vi.restoreAllMocks());

  it('follows the window through resizes, without asking the window again at each render', () => {
    act(() => resizeTo(390, 844));
    render(<Size />);
    expect(screen.getByRole('button')).toHaveTextContent('390x844');

    act(() => resizeTo(844, 390));
    expect(screen.getByRole('button')).toHaveTextContent('844x390');

    // Asking the window for its size lays the page out: renders read the size kept.
    const asked = vi.spyOn(window, 'innerWidth', 'get');
    // Each click raises the tick and so renders again, with the size unchanged.
    for (let i = 0; i < 3; i++) act(() => screen.getByRole('button').click());
    expect(asked).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveTextContent('844x390');
  });
});
