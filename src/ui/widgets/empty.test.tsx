/*
 * Renders the empty and failure views inside the app frame and compares what reaches the screen
 * with a table: a picture, the exact texts in order, and a retry button when a handler was passed.
 * The rows share one mock handler, which is cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppLocale } from '../../core/localization/app_locale';
import { AppFrame } from '../app_frame';
import { Empty } from './empty';
import { NetworkError } from './network_error';
import { UnknownError } from './unknown_error';

/**
 * Created at module level because the table's elements capture it while the cases are being
 * declared, before any hook runs.
 */
const onRetry = vi.fn();

describe('empty and error views', () => {
  beforeEach(() => {
    AppLocale.set('en');
    // Clears the calls of earlier rows, without which the count of one below would add up across
    // cases.
    onRetry.mockReset();
  });

  it.each<{ name: string; view: ReactNode; texts: string[]; retry: boolean }>([
    { name: 'Empty without a retry', view: <Empty />, texts: ['No Data'], retry: false },
    {
      name: 'Empty with a message and a retry',
      view: <Empty message="No cards yet" onRetry={onRetry} />,
      texts: ['No cards yet'],
      retry: true,
    },
    {
      name: 'NetworkError',
      view: <NetworkError onRetry={onRetry} />,
      texts: ['Connection Failed', 'Check your internet connection and try again'],
      retry: true,
    },
    {
      name: 'UnknownError',
      view: <UnknownError onRetry={onRetry} />,
      texts: ['Unknown Error Occurred', 'We will fix it ASAP'],
      retry: true,
    },
    {
      name: 'UnknownError with a message',
      view: <UnknownError onRetry={onRetry} message="Account locked" />,
      texts: ['Account locked'],
      retry: true,
    },
  ])('$name shows its picture, its texts and the retry only when it can retry', async ({ view, texts, retry }) => {
    render(
      <AppFrame isDark={false} isRtl={false} language="en">
        {view}
      </AppFrame>,
    );
    expect(document.querySelector('img')).not.toBeNull();
    // The pattern matches elements with text of their own, in document order, so an extra or
    // misplaced line fails the comparison as well as a missing one.
    expect(screen.getAllByText(/./).map((element) => element.textContent)).toEqual([
      ...texts,
      ...(retry ? ['Retry'] : []),
    ]);
    if (retry) {
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});
