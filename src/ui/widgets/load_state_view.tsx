import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ApiErrorType, type ApiError } from '../../core/http/api_error';
import { LoadingIndicator } from './loading_indicator';
import { NetworkError } from './network_error';
import { UnknownError } from './unknown_error';

export interface LoadStateViewProps {
  isLoading: boolean;
  error: ApiError | null;
  onRetry: () => void;
  children: ReactNode;
}

/** A page body that needs a list first: its error with a retry, the loading indicator, then the body. */
export function LoadStateView({ isLoading, error, onRetry, children }: LoadStateViewProps) {
  if (!error && !isLoading) return <>{children}</>;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {error ? error.type === ApiErrorType.network ? <NetworkError onRetry={onRetry} /> : <UnknownError onRetry={onRetry} /> : <LoadingIndicator />}
    </Box>
  );
}
