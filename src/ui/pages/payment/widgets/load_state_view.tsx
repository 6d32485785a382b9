/*
 * Picks one of four views for loaded data, testing the states in a fixed order so that just one is
 * shown. The content comes as a function and is called only in the last case, so it may rely on
 * data that exists only after a successful load.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ApiErrorType, type ApiError } from '../../../../core/http/api_error';
import { Empty } from '../../../widgets/empty';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { NetworkError } from '../../../widgets/network_error';
import { UnknownError } from '../../../widgets/unknown_error';

export function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{children}</Box>;
}

export interface LoadStateViewProps {
  error: ApiError | null;
  isLoading: boolean;
  isEmpty: boolean;
  onRetry: () => void;
  /** Whether the empty view offers the retry too. */
  retryWhenEmpty?: boolean;
  children: () => ReactNode;
}

/** A loaded list's place on its page: the error first, then the loading view, then empty, else the content. */
export function LoadStateView({ error, isLoading, isEmpty, onRetry, retryWhenEmpty = true, children }: LoadStateViewProps) {
  // An error wins even while a retry is loading, so the error view stays until the caller clears
  // the error.
  if (error) return <Centred>{error.type === ApiErrorType.network ? <NetworkError onRetry={onRetry} /> : <UnknownError onRetry={onRetry} />}</Centred>;
  if (isLoading) {
    return (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  }
  // Tested after loading, since a list not yet fetched is empty too and would otherwise show the
  // empty view first.
  if (isEmpty) {
    return (
      <Centred>
        <Empty onRetry={retryWhenEmpty ? onRetry : undefined} />
      </Centred>
    );
  }
  return <>{children()}</>;
}
