import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { LoadingIndicator } from './loading_indicator';

export interface LoadingHUDProps {
  isLoading: boolean;
  /** The view to cover, usually a form. */
  children: ReactNode;
}

/** While a request runs, a dim barrier over the form catches every touch and shows the spinner. */
export function LoadingHUD({ isLoading, children }: LoadingHUDProps) {
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {/* inert keeps the covered form out of the keyboard's reach too. */}
      <Box
        inert={isLoading}
        aria-busy={isLoading}
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        {children}
      </Box>
      {isLoading && (
        <Box
          data-testid="loading-hud"
          onClick={(event) => event.stopPropagation()}
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            bgcolor: 'rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
          }}
        >
          <LoadingIndicator />
        </Box>
      )}
    </Box>
  );
}
