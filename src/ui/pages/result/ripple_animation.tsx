import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

/** One cycle of the ripple; the rings follow each other at equal distance within it. */
export const RIPPLE_CYCLE_MS = 2300;
export const RIPPLE_RINGS = 4;
/** How far the rings reach, as a share of the disc's width beyond its centre. */
const REACH = 0.8;
/** How opaque a ring is as it leaves the disc. */
const RING_OPACITY = 0.275;

export interface RippleAnimationProps {
  color: string;
  /** The width of the disc the rings come out of. */
  size: number;
  /** How many rings flow out within one cycle. */
  rings?: number;
  ringOpacity?: number;
  reach?: number;
  children: ReactNode;
}

/** Rings of the disc's colour that keep flowing out of it, without end. */
export function RippleAnimation({
  color,
  size,
  rings = RIPPLE_RINGS,
  ringOpacity = RING_OPACITY,
  reach = REACH,
  children,
}: RippleAnimationProps) {
  const minRadius = size / 2.5;
  const maxRadius = size * reach;
  const grow = keyframes`
    from { transform: scale(${minRadius / maxRadius}); opacity: ${ringOpacity}; }
    to { transform: scale(1); opacity: 0; }
  `;
  return (
    <Box
      data-testid="ripple-animation"
      sx={{
        position: 'relative',
        width: maxRadius * 2,
        height: maxRadius * 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {Array.from({ length: rings }, (_, ring) => (
        <Box
          key={ring}
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            bgcolor: color,
            opacity: 0,
            // Started part-way through their cycle, all the rings show from the first frame.
            animation: `${grow} ${RIPPLE_CYCLE_MS}ms linear -${(ring * RIPPLE_CYCLE_MS) / rings}ms infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      ))}
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}
