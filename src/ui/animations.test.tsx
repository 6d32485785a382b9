/*
 * Checks the start delays of list entries, both wrapped directly and inside the paged list. Delays
 * are read back from the drawn rows as whole steps, then compared before and after a redraw.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ENTRY_STAGGER_MS, animationBuilder } from './animations';
import { PaginatedListView } from './widgets/paginated_list_view';

/**
 * Dividing by the step gives positions back: with a step of 63 ms, a delay of 126 reads as 2.
 */
const delays = () =>
  screen.getAllByTestId('entry-animation').map((row) => Number(row.dataset.delay) / ENTRY_STAGGER_MS);

function List({ items }: { items: string[] }) {
  return (
    <PaginatedListView
      isLoading={false}
      hasMore={false}
      items={items}
      itemBuilder={(item) => <div>{item}</div>}
      onShowMore={() => {}}
      onRetry={() => {}}
      onRefresh={async () => {}}
    />
  );
}

const rows = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);

describe('animationBuilder', () => {
  it('staggers entries by their position and keeps each start when redrawn', () => {
    const { rerender } = render(
      <>
        {[0, 1, 2].map((position) => (
          <div key={position}>{animationBuilder(<span />, position)}</div>
        ))}
      </>,
    );
    expect(delays()).toEqual([0, 1, 2]);
    // The positions now run 5, 4, 3, but the keys are unchanged, so the entries stay mounted and
    // keep their first delays.
    rerender(
      <>
        {[0, 1, 2].map((position) => (
          <div key={position}>{animationBuilder(<span />, 5 - position)}</div>
        ))}
      </>,
    );
    expect(delays()).toEqual([0, 1, 2]);
  });

  it('in a paged list, staggers a later page from its own first row and leaves the rows shown alone', () => {
    const { rerender } = render(<List items={rows(3)} />);
    expect(delays()).toEqual([0, 1, 2]);
    rerender(<List items={rows(5)} />);
    // The two appended rows count from 0 again instead of waiting as positions 3 and 4.
    expect(delays()).toEqual([0, 1, 2, 0, 1]);
  });
});
