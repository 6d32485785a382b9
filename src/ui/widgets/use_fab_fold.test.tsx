/*
 * Mounts the hook in a small page, moves the list by hand and reads back whether the button would
 * be extended.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useFabFold } from './use_fab_fold';

function Page() {
  const { isFabExtended, scrollRef } = useFabFold();
  return <div data-testid="list" data-extended={isFabExtended} ref={scrollRef} />;
}

/**
 * The new scrollTop is set on the element before the event is sent, so the hook's listener reads
 * it as the current position.
 */
const scrollTo = (top: number) => fireEvent.scroll(screen.getByTestId('list'), { target: { scrollTop: top } });
const extended = () => screen.getByTestId('list').dataset.extended;

describe('useFabFold', () => {
  it('starts unfolded, folds while scrolling towards the end and unfolds on the way back', () => {
    render(<Page />);
    expect(extended()).toBe('true');
    scrollTo(120);
    expect(extended()).toBe('false');
    scrollTo(300);
    expect(extended()).toBe('false');
    scrollTo(280);
    expect(extended()).toBe('true');
    // A scroll event at the same position, 280 after 280, is neither forward nor back, so the
    // button keeps its state.
    scrollTo(280);
    expect(extended()).toBe('true');
  });

  it('starts unfolded again at the next showing and leaves no listener behind', () => {
    // The spy sits on the prototype and still calls the real method, so it sees the list element's
    // listener being removed at unmount.
    const removed = vi.spyOn(HTMLElement.prototype, 'removeEventListener');
    const first = render(<Page />);
    scrollTo(200);
    first.unmount();
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function));
    render(<Page />);
    expect(extended()).toBe('true');
    removed.mockRestore();
  });
});
