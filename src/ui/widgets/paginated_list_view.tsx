import { Fragment, useEffect, useState, type ReactNode, type Ref } from 'react';
import { afterNextPaint } from './after_first_paint';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { ApiError } from '../../core/http/api_error';
import { tr } from '../../core/localization/localization_helper';
import { Empty } from './empty';
import { LoadingIndicator } from './loading_indicator';
import { LoadFailure } from './load_state_view';
import { PullToRefresh } from './pull_to_refresh';
import { ShowcaseItem } from './showcase/showcase_item';
import { animationBuilder, useNewRowsStart } from '../animations';
import type { ShowcaseKey } from './showcase/showcase_scope';

export interface PaginatedListViewProps<T> {
  isLoading: boolean;
  error?: ApiError | null;
  hasMore: boolean;
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Fetches the next page. */
  onShowMore: () => void;
  /** Reloads from page 1 with the loading view. */
  onRetry: () => void;
  /** Reloads from page 1 keeping the old items; the spinner stays until it completes. */
  onRefresh: () => Promise<unknown>;
  /** The page's placeholder list for a first load. */
  loadingView?: ReactNode;
  /** The list's scrolling element, for a page that scrolls it. */
  scrollController?: Ref<HTMLDivElement>;
  /** Makes the first row a tour item. */
  showcaseKey?: ShowcaseKey;
  showcaseDescription?: string;
  /** Room after the last row, so that a floating button never covers it. */
  trailingSpace?: number;
  /** Rows enter one after another (the default), or all at once. */
  staggered?: boolean;
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1.5 }}>
      {children}
    </Box>
  );
}

/** More rows than a phone's screen holds. */
export const FIRST_DRAWN_ROWS = 10;

/**
 * How many rows to draw: a screenful first, the rest in a task after that frame has painted,
 * so that the first rows show without waiting for every row of the page.
 */
function useDrawnRows(count: number): number {
  const [limit, setLimit] = useState(FIRST_DRAWN_ROWS);
  const all = limit >= count;
  useEffect(() => (all ? undefined : afterNextPaint(() => setLimit(Infinity))), [all]);
  return limit;
}

function ListBody<T>(props: PaginatedListViewProps<T>) {
  const {
    isLoading,
    hasMore,
    items,
    itemBuilder,
    onShowMore,
    onRefresh,
    scrollController,
    showcaseKey,
    showcaseDescription,
    trailingSpace,
    staggered = true,
  } = props;
  // A later page staggers its own rows from the first of them, not from the top of the list.
  const newRowsStart = useNewRowsStart(items.length);
  const drawn = useDrawnRows(items.length);
  const allDrawn = drawn >= items.length;

  return (
    <PullToRefresh onRefresh={onRefresh} scrollerRef={scrollController} testId="paginated-list">
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {items.slice(0, drawn).map((item, index) => {
          const row = itemBuilder(item, index);
          const shown =
            index === 0 && showcaseKey ? (
              <ShowcaseItem showcaseKey={showcaseKey} description={showcaseDescription ?? ''} isRounded>
                {row}
              </ShowcaseItem>
            ) : (
              row
            );
          return <Fragment key={index}>{animationBuilder(shown, staggered ? index - newRowsStart : 0)}</Fragment>;
        })}
        {!allDrawn ? null : isLoading ? (
          <Box data-testid="list-loading-more" sx={{ display: 'flex', justifyContent: 'center', py: 0.5 }}>
            <CircularProgress size={24} thickness={3} />
          </Box>
        ) : hasMore ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              data-testid="show-more"
              variant="outlined"
              color="inherit"
              endIcon={<ExpandMoreIcon />}
              onClick={onShowMore}
              sx={{ px: 3 }}
            >
              {tr('show_more')}
            </Button>
          </Box>
        ) : null}
        {trailingSpace !== undefined && <Box aria-hidden sx={{ height: trailingSpace, flexShrink: 0 }} />}
      </Box>
    </PullToRefresh>
  );
}

/**
 * The one view of every paged list: the first-load view, the error or empty view with a
 * retry, or the rows with pull-to-refresh and a "show more" button. Nothing loads on scrolling.
 */
export const PaginatedListView = observer(function PaginatedListView<T>(props: PaginatedListViewProps<T>) {
  const { isLoading, error, items, loadingView, onRetry } = props;
  if (isLoading && items.length === 0)
    return loadingView !== undefined ? (
      <>{loadingView}</>
    ) : (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  if (error) {
    return (
      <Centred>
        <LoadFailure error={error} onRetry={onRetry} />
      </Centred>
    );
  }
  if (items.length === 0)
    return (
      <Centred>
        <Empty onRetry={onRetry} />
      </Centred>
    );
  return <ListBody {...props} />;
}) as <T>(props: PaginatedListViewProps<T>) => ReactNode;
