/*
 * Drives a real query through its states by hand and checks which view is drawn for each. A load
 * stays pending until the test settles its entry in the answers list, so the loading state can be
 * observed before the outcome. The cases cover retrying, an empty answer, a failed refresh and a
 * page's own failure views.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError, ApiErrorType } from '../../core/http/api_error';
import { AppLocale } from '../../core/localization/app_locale';
import { Query } from '../../controllers/shared/query';
import { AppFrame } from '../app_frame';
import { LoadStateView } from './load_state_view';

/** A query of names whose answers the test gives, one load at a time. */
function namesQuery() {
  const answers: { resolve: (names: string[]) => void; reject: (error: unknown) => void }[] = [];
  const query = new Query<string[]>({
    initial: [],
    // A promise runs its executor at once, so each fetch appends its pair as it starts: the first
    // load is answers[0], a retry or refresh answers[1].
    fetch: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
  });
  return { query, answers };
}

describe('the load-state view of a query', () => {
  beforeEach(() => AppLocale.set('en'));

  it('follows the query it is handed: loading, then the error with its retry, then the body or the empty view', async () => {
    const { query, answers } = namesQuery();
    // Started before rendering so that the first thing drawn is the loading indicator.
    void query.load();
    // Nothing around it reads the query: the view itself redraws with it.
    render(
      <AppFrame isDark={false} isRtl={false} language="en">
        <LoadStateView query={query} isEmpty={query.data.length === 0} onRetry={() => void query.load()}>
          {() => <p data-testid="body">{query.data.join(', ')}</p>}
        </LoadStateView>
      </AppFrame>,
    );
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();

    await act(async () => answers[0].reject(new ApiError(ApiErrorType.network, 'offline')));
    expect(screen.getByTestId('network-error-view')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The view checks the error before loading, so seeing the indicator proves that the retry also
    // cleared the old error.
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();

    // The isEmpty flag was worked out once, from the initial empty list, when render was called;
    // an empty answer agrees with it.
    await act(async () => answers[1].resolve([]));
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
  });

  it('shows the body once loaded, and an unknown failure with its own view', async () => {
    const { query, answers } = namesQuery();
    void query.load();
    render(
      <AppFrame isDark={false} isRtl={false} language="en">
        <LoadStateView query={query} onRetry={() => void query.load()}>
          <p data-testid="body">loaded</p>
        </LoadStateView>
      </AppFrame>,
    );
    await act(async () => answers[0].resolve(['Ali']));
    expect(screen.getByTestId('body')).toBeInTheDocument();
    // The body must survive a refresh in flight. The view puts the indicator ahead of the body, so
    // this holds as long as a refresh does not report itself as loading.
    act(() => void query.refresh());
    expect(screen.getByTestId('body')).toBeInTheDocument();
    // A failed refresh replaces the body even though earlier data had arrived, because the error
    // is checked first.
    await act(async () => answers[1].reject(new ApiError(ApiErrorType.internalServer, 'down')));
    expect(screen.queryByTestId('body')).toBeNull();
    expect(screen.getByText('Unknown Error Occurred')).toBeInTheDocument();
  });

  // One row for each kind of result from the failure callback: an element is drawn, undefined
  // falls back to the usual view, and null draws nothing.
  it.each([
    { name: 'its own view of a failure it names', type: ApiErrorType.notFound, shown: 'own-failure' },
    { name: 'the usual view of a failure it leaves', type: ApiErrorType.network, shown: 'network-error-view' },
    { name: 'nothing for a failure it handles elsewhere', type: ApiErrorType.badRequest, shown: null },
  ])('draws a page that has failures of its own: $name', async ({ type, shown }) => {
    const { query, answers } = namesQuery();
    void query.load();
    render(
      <AppFrame isDark={false} isRtl={false} language="en">
        <LoadStateView
          query={query}
          onRetry={() => void query.load()}
          failure={(error) =>
            error.type === ApiErrorType.notFound ? (
              <p data-testid="own-failure">{error.message}</p>
            ) : error.type === ApiErrorType.badRequest ? null : undefined
          }
        >
          <p data-testid="body">loaded</p>
        </LoadStateView>
      </AppFrame>,
    );
    await act(async () => answers[0].reject(new ApiError(type, 'refused')));
    // Checks every candidate view, not just the expected one. With shown as null no id matches, so
    // all five must be absent.
    for (const testId of ['own-failure', 'network-error-view', 'unknown-error-view', 'body', 'loading-indicator'])
      expect(screen.queryByTestId(testId) !== null, testId).toBe(testId === shown);
  });
});
