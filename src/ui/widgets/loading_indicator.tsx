/*
 * Draws an indeterminate progress ring on a padded card styled from the shared UI constants; it
 * takes no props and keeps no state, so its parent controls when it shows.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { UiConstants } from '../ui_constants';

/** A spinner in a small card, shown while something loads. */
export function LoadingIndicator() {
  return (
    <Box
      data-testid="loading-indicator"
      sx={{
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor,
        p: 2,
        display: 'inline-flex',
        lineHeight: 0,
      }}
    >
      <CircularProgress color="primary" size={36} thickness={3} />
    </Box>
  );
}
