/*
 * Checks which view the paged list shows for a given mix of loading flag, error and items, and
 * which callback a user action reaches. A helper renders the list with idle, empty defaults and
 * hands back the props, so a test can inspect the mocks it did not supply itself. The table of
 * states compares the complete set of views on screen, while the later tests cover row order, the
 * two-step drawing of long pages, retry, "show more" and pull-to-refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setUpCoreServices } from '../../test/app_fixture';
import { ApiError, ApiErrorType } from '../../core/http/api_error';
import { FIRST_DRAWN_ROWS, PaginatedListView, type PaginatedListViewProps } from './paginated_list_view';

const networkError = new ApiError(ApiErrorType.network, 'offline');
/**
 * The message is distinctive so that the retry test can prove it does not reach the user.
 */
const serverError = new ApiError(ApiErrorType.internalServer, 'Boom');
const rows = ['first', 'second'];

/**
 * Overrides are spread last and so win over the defaults, which describe a finished load with no
 * items, no error and no further page.
 */
function show(overrides: Partial<PaginatedListViewProps<string>> = {}) {
  const props: PaginatedListViewProps<string> = {
    isLoading: false,
    error: null,
    hasMore: false,
    items: [],
    itemBuilder: (item) => <div data-testid="row">{item}</div>,
    onShowMore: vi.fn(),
    onRetry: vi.fn(),
    onRefresh: vi.fn(async () => {}),
    ...overrides,
  };
  render(<PaginatedListView {...props} />);
  return props;
}

const present = (testId: string) => screen.queryAllByTestId(testId).length > 0;
/**
 * A view missing from this list goes unnoticed by the state table, so a new view of the list needs
 * its test id here.
 */
const VIEWS = [
  'loading-indicator',
  'custom-loading',
  'network-error-view',
  'unknown-error-view',
  'empty-view',
  'row',
  'list-loading-more',
  'show-more',
];

describe('PaginatedListView', () => {
  beforeEach(async () => {
    await setUpCoreServices();
  });

  it.each<{ state: string; props: Partial<PaginatedListViewProps<string>>; shows: string[] }>([
    { state: 'a first load', props: { isLoading: true, hasMore: true }, shows: ['loading-indicator'] },
    {
      state: 'a first load with a placeholder',
      props: { isLoading: true, loadingView: <div data-testid="custom-loading" /> },
      shows: ['custom-loading'],
    },
    {
      state: 'a later page on its way',
      props: { isLoading: true, hasMore: true, items: rows },
      shows: ['row', 'list-loading-more'],
    },
    {
      state: 'a load that failed offline',
      props: { error: networkError, hasMore: true },
      shows: ['network-error-view'],
    },
    {
      state: 'a kept error over loaded items',
      props: { error: serverError, items: rows, hasMore: true },
      shows: ['unknown-error-view'],
    },
    {
      state: 'an error while a later page loads',
      props: { isLoading: true, error: networkError, items: rows },
      shows: ['network-error-view'],
    },
    { state: 'an empty result', props: { hasMore: true }, shows: ['empty-view'] },
    { state: 'a full last page', props: { items: rows, hasMore: true }, shows: ['row', 'show-more'] },
    { state: 'a short last page', props: { items: rows }, shows: ['row'] },
  ])('shows $shows for $state', ({ props, shows }) => {
    show(props);
    // Both sides are filtered from the same list, so the order in a case's "shows" does not
    // matter, but an extra or absent view fails. For a full last page both sides become row and
    // show-more.
    expect(VIEWS.filter(present)).toEqual(VIEWS.filter((view) => shows.includes(view)));
  });

  it('builds the rows in order', () => {
    show({ items: rows });
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(rows);
  });

  it('draws a screenful of a long page first, then the rest and its "show more" after that frame', async () => {
    // With a first draw of 10 this makes 15 rows, "row 0" to "row 14"; the first render holds rows
    // 0 to 9.
    const page = Array.from({ length: FIRST_DRAWN_ROWS + 5 }, (_, i) => `row ${i}`);
    show({ items: page, hasMore: true });
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(page.slice(0, FIRST_DRAWN_ROWS));
    // The button waits for the last row; otherwise it would stand under row 9 and jump down.
    expect(present('show-more')).toBe(false);
    // Waits for "row 14", since the remaining rows arrive in a later task.
    expect(await screen.findByText(page.at(-1)!)).toBeInTheDocument();
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(page);
    expect(present('show-more')).toBe(true);
  });

  it.each([
    { state: 'a network error', props: { error: networkError }, view: 'network-error-view' },
    { state: 'another error', props: { error: serverError }, view: 'unknown-error-view' },
    { state: 'an empty list', props: {}, view: 'empty-view' },
  ])('retries from $state', ({ props, view }) => {
    const { onRetry } = show(props);
    const shown = screen.getByTestId(view);
    expect(shown).not.toHaveTextContent('Boom');
    fireEvent.click(within(shown).getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('fetches more only from the "show more" button', () => {
    const { onShowMore } = show({ items: rows, hasMore: true });
    fireEvent.scroll(screen.getByTestId('paginated-list'), { target: { scrollTop: 10_000 } });
    expect(onShowMore).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Show More' }));
    expect(onShowMore).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a pull and keeps its spinner until the refresh completes', async () => {
    // Assigned when the refresh starts, so it can be called only after a pull has triggered one.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show({ items: rows, onRefresh });
    const list = screen.getByTestId('paginated-list');
    const pull = (distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    // A pull of 40 pixels stays short of the trigger distance, while the later one of 300 passes
    // it.
    pull(40);
    // Lets pending promises and state updates settle, so that the check would catch a late
    // refresh.
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    pull(300);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const indicator = screen.getByTestId('refresh-indicator');
    // A progress bar without a current value is indeterminate, which tells the running refresh
    // from the progress of a pull.
    expect(within(indicator).getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    await act(async () => finish());
    expect(indicator).toHaveAttribute('aria-hidden', 'true');
  });
});
