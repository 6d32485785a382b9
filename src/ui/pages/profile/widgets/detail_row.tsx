import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BidiText } from '../../../widgets/bidi_text';

export interface DetailRowProps {
  icon: ReactNode;
  label: string;
  value: string;
  /** Shown at the row's end (a chip, an alert badge). */
  end?: ReactNode;
  /** For numbers and addresses that read left to right in both languages. */
  valueDir?: 'ltr';
  testId?: string;
}

/** One row of the profile's cards: an icon in the primary colour, a muted label and the value under it. */
export function DetailRow({ icon, label, value, end, valueDir, testId }: DetailRowProps) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', color: 'primary.main', '& svg': { fontSize: 28 } }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" sx={{ color: 'action.disabled', lineHeight: 1.6 }}>
          {label}
        </Typography>
        <Typography
          variant="body1"
          data-testid={testId ? `${testId}-value` : undefined}
          sx={{ fontWeight: 500, lineHeight: 1.6, overflowWrap: 'anywhere' }}
        >
          {/* Isolated, so the text keeps its own order while the line keeps the page's alignment. */}
          {valueDir ? <bdi dir={valueDir}>{value}</bdi> : <BidiText text={value} />}
        </Typography>
      </Box>
      {end}
    </Box>
  );
}
