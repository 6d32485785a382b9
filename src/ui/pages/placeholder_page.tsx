import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PageProps } from '../router/page_props';

/** Stands at a route whose page is not in the app yet, so that every route opens. */
export default function PlaceholderPage({ args }: PageProps<{ routeName: string }>) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <Typography data-testid="placeholder-page" variant="h6" color="text.primary" dir="ltr">
        {args.routeName}
      </Typography>
    </Box>
  );
}
