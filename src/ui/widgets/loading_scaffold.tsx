import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The page shown while a page loads: empty, with a centred loading indicator. */
export function LoadingScaffold() {
  return (
    <Box data-testid="loading-scaffold" sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <CircularProgress color="primary" />
    </Box>
  );
}
