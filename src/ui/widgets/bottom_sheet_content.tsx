/*
 * Stacks a sheet's content in a column below 12 pixels of padding, with a centred bar on top
 * unless the caller turns it off.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface BottomSheetContentProps {
  /**
   * Shown when left out; with `false` the top padding remains.
   */
  showHandle?: boolean;
  children: ReactNode;
}

/** The frame of every bottom sheet: an optional drag handle, then the content. */
export function BottomSheetContent({ showHandle = true, children }: BottomSheetContentProps) {
  // The bar does not shrink, so tall content cannot flatten its 8 pixels.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pt: 1.5 }}>
      {showHandle && (
        <Box
          data-testid="bottom-sheet-handle"
          sx={{
            width: 48,
            height: 8,
            borderRadius: '12px',
            bgcolor: 'action.disabled',
            alignSelf: 'center',
            mb: 3,
            flexShrink: 0,
          }}
        />
      )}
      {children}
    </Box>
  );
}
