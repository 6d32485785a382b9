import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';

/**
 * A part of a whole from 0 to 1. Nothing to measure (a whole of 0 or less, a part that is no
 * number) reads as empty, and more than the whole as full, so a bar never gets NaN or Infinity.
 */
export function shareOf(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part)) return 0;
  return Math.min(1, Math.max(0, part / whole));
}

export interface ShareBarProps {
  /** From 0 to 1. */
  value: number;
  testId?: string;
}

/** A bar 8 high with rounded ends, filled in the primary colour to its share. */
export function ShareBar({ value, testId }: ShareBarProps) {
  const percent = Math.round(shareOf(value, 1) * 1000) / 10;
  return (
    <Box data-testid={testId} data-share={percent}>
      <LinearProgress
        variant="determinate"
        value={percent}
        aria-hidden
        sx={{
          height: 8,
          borderRadius: 999,
          bgcolor: (theme) => alpha(theme.palette.primary.main, 0.2),
          '& .MuiLinearProgress-bar': { borderRadius: 999 },
        }}
      />
    </Box>
  );
}
