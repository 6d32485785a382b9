import Box from '@mui/material/Box';
import { LoadingIndicator } from './loading_indicator';

/** The page shown while a page loads: no app bar, the loading indicator in the middle. */
export function LoadingScaffold() {
  return (
    <Box
      data-testid="loading-scaffold"
      sx={{
        minHeight: '100%',
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      <LoadingIndicator />
    </Box>
  );
}
