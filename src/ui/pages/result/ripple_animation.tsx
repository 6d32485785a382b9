import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';

/** One cycle of the ripple; the rings follow each other at equal distance within it. */
export const RIPPLE_CYCLE_MS = 2300;
export const RIPPLE_RINGS = 4;
/** How far the rings reach, as a share of the disc's width beyond its centre. */
const REACH = 0.8;

export interface RippleAnimationProps {
  color: string;
  /** The width of the disc the rings come out of. */
  size: number;
  children: ReactNode;
}

/** Rings of the disc's colour that keep flowing out of it, without end. */
export function RippleAnimation({ color, size, children }: RippleAnimationProps) {
  const minRadius = size / 2.5;
  const maxRadius = size * REACH;
  const grow = keyframes`
    from { transform: scale(${minRadius / maxRadius}); opacity: 0.55; }
    to { transform: scale(1); opacity: 0; }
  `;
  return (
    <Box
      data-testid="ripple-animation"
      sx={{ position: 'relative', width: maxRadius * 2, height: maxRadius * 2, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      {Array.from({ length: RIPPLE_RINGS }, (_, ring) => (
        <Box
          key={ring}
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            bgcolor: alpha(color, 0.5),
            opacity: 0,
            // Started part-way through their cycle, all four rings show from the first frame.
            animation: `${grow} ${RIPPLE_CYCLE_MS}ms linear -${(ring * RIPPLE_CYCLE_MS) / RIPPLE_RINGS}ms infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      ))}
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}
