/*
 * Renders the send button ready, disabled and loading, and checks in each state its text, its
 * spinner and whether a tap reaches the callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLocale } from '../../core/localization/app_locale';
import { SubmitButton } from './submit_button';

describe('SubmitButton', () => {
  // The "Loading..." text comes from the translations, so the expected rows hold only while the
  // locale is English.
  beforeEach(() => AppLocale.set('en'));

  it.each([
    { state: 'ready', isDisabled: false, isLoading: false, text: 'Send', runs: 1 },
    { state: 'disabled', isDisabled: true, isLoading: false, text: 'Send', runs: 0 },
    { state: 'loading', isDisabled: false, isLoading: true, text: 'Loading...', runs: 0 },
  ])('when $state shows "$text" and runs $runs time(s) on a tap', async ({ isDisabled, isLoading, text, runs }) => {
    const onPressed = vi.fn();
    render(<SubmitButton label="Send" onPressed={onPressed} isDisabled={isDisabled} isLoading={isLoading} />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(new RegExp(`^${text.replace('.', '\\.')}`));
    expect(screen.queryAllByRole('progressbar')).toHaveLength(isLoading ? 1 : 0);
    // A disabled MUI button has pointer-events: none, on which user-event would throw; with the
    // check off the click is still attempted, and the count of 0 shows that the button ignored it.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });
});
