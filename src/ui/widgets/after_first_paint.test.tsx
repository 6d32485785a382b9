/*
 * Renders the wrapper twice in the same place: its child is missing at first and arrives by
 * itself, then new children replace it at once.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AfterFirstPaint } from './after_first_paint';

describe('AfterFirstPaint', () => {
  it('builds its children only after the frame that first draws it, and keeps them', async () => {
    const { rerender } = render(
      <div data-testid="row">
        first
        <AfterFirstPaint>
          <span>later</span>
        </AfterFirstPaint>
      </div>,
    );
    // Anchored at both ends, so a child built too early fails it.
    expect(screen.getByTestId('row')).toHaveTextContent(/^first$/);
    expect(await screen.findByText('later')).toBeInTheDocument();
    rerender(
      <div data-testid="row">
        first
        <AfterFirstPaint>
          <span>later again</span>
        </AfterFirstPaint>
      </div>,
    );
    // Looked up without waiting: had the rerender started the delay again, this would throw.
    expect(screen.getByText('later again')).toBeInTheDocument();
  });
});
