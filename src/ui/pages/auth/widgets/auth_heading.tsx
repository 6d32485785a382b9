import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The heading of the phone-number and code pages: a large bold title in gold and muted lines under it. */
export function AuthHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box sx={{ textAlign: 'start' }}>
      <Typography component="h2" color="primary" sx={{ fontSize: 26, fontWeight: 700, lineHeight: 1.5 }}>
        {title}
      </Typography>
      {children && (
        <Typography component="div" color="text.secondary" sx={{ fontSize: 15 }}>
          {children}
        </Typography>
      )}
    </Box>
  );
}
