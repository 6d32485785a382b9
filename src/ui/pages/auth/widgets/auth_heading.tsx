import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../core/localization/localization_helper';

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

/** "or" between two lines, parting the main action from the other way in. */
export function OrDivider() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Divider sx={{ flex: 1, borderColor: 'text.disabled', opacity: 0.4 }} />
      <Typography color="text.secondary" sx={{ fontSize: 14 }}>
        {tr('or')}
      </Typography>
      <Divider sx={{ flex: 1, borderColor: 'text.disabled', opacity: 0.4 }} />
    </Box>
  );
}
