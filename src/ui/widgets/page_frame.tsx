import Box from '@mui/material/Box';
import { CustomAppBar } from './custom_app_bar';

/**
 * What a page shows for the moment its content renders: its ground and, where it is known, its
 * bar. Nothing in it moves, so the browser draws no frame while the content renders (a spinner
 * would take a frame's work every 16 ms of that wait).
 */
export function PageFrame({ title }: { title?: string }) {
  return (
    <Box
      data-testid="page-frame"
      sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {title !== undefined && <CustomAppBar title={title} showBackButton={false} />}
    </Box>
  );
}
