/*
 * Checks that the loading barrier swallows clicks and marks the form beneath it inert, and that
 * both effects end when loading does.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadingHUD } from './loading_hud';

function Form({ isLoading, onSend }: { isLoading: boolean; onSend: () => void }) {
  // The wrapper and the button share one handler, so a click that bubbles out of the barrier is
  // counted just like one that reaches the button.
  return (
    <div onClick={onSend}>
      <LoadingHUD isLoading={isLoading}>
        <button onClick={onSend}>Send</button>
      </LoadingHUD>
    </div>
  );
}

describe('LoadingHUD', () => {
  it('catches taps on its barrier and takes the form out of reach while loading, then uncovers it', async () => {
    const onSend = vi.fn();
    const { rerender } = render(<Form isLoading onSend={onSend} />);
    await userEvent.click(screen.getByTestId('loading-hud'));
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-hud')).toBeInTheDocument();
    expect(screen.getByText('Send').closest('[inert]')).not.toBeNull();

    // Rerenders the same tree, so the form is uncovered in place rather than mounted afresh.
    rerender(<Form isLoading={false} onSend={onSend} />);
    expect(screen.queryByTestId('loading-hud')).not.toBeInTheDocument();
    expect(screen.getByText('Send').closest('[inert]')).toBeNull();
  });
});
