import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { ApiErrorType, type ApiError } from '../../core/http/api_error';
import { Empty } from './empty';
import { LoadingIndicator } from './loading_indicator';
import { NetworkError } from './network_error';
import { UnknownError } from './unknown_error';

/** What the view reads of a query (`Query` of the controllers, or the state of several loads together). */
export interface LoadState {
  loading: boolean;
  error: ApiError | null;
}

export interface LoadStateViewProps {
  query: LoadState;
  onRetry: () => void;
  /** With it, an empty answer shows the empty view instead of the body. */
  isEmpty?: boolean;
  /** Whether the empty view offers the retry too. */
  retryWhenEmpty?: boolean;
  /**
   * The page's own view of some failures, `null` for a failure the page handles elsewhere (it
   * draws nothing); `undefined` leaves a failure to the usual view with its retry.
   */
  failure?: (error: ApiError) => ReactNode;
  /** The body once loaded; a function is called only then. */
  children: ReactNode | (() => ReactNode);
}

export function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

/** The failure of a load in place, with its retry: the connection's own view, or the unknown error's. */
export function LoadFailure({ error, onRetry }: { error: ApiError; onRetry: () => void }) {
  return error.type === ApiErrorType.network ? <NetworkError onRetry={onRetry} /> : <UnknownError onRetry={onRetry} />;
}

/**
 * The one view of a query's states on a page: its error with a retry first, then the loading
 * indicator, then (when asked) the empty view, else the body. It follows the query itself, so a
 * page that hands it over redraws with it.
 */
export const LoadStateView = observer(function LoadStateView({
  query,
  onRetry,
  isEmpty = false,
  retryWhenEmpty = true,
  failure,
  children,
}: LoadStateViewProps) {
  if (query.error) {
    const own = failure?.(query.error);
    if (own === null) return null;
    return <Centred>{own !== undefined ? own : <LoadFailure error={query.error} onRetry={onRetry} />}</Centred>;
  }
  if (query.loading) {
    return (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  }
  if (isEmpty) {
    return (
      <Centred>
        <Empty onRetry={retryWhenEmpty ? onRetry : undefined} />
      </Centred>
    );
  }
  return <>{typeof children === 'function' ? children() : children}</>;
});
