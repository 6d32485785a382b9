import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

/** How long one entry takes. */
export const ENTRY_ANIMATION_MS = 375;
/** How far below its place an entry starts. */
export const ENTRY_OFFSET_PX = 64;
/** Each position of a list starts this much after the one before it. */
export const ENTRY_STAGGER_MS = Math.round(ENTRY_ANIMATION_MS / 6);

const enter = keyframes`
  from { opacity: 0; transform: translateY(${ENTRY_OFFSET_PX}px); }
  to { opacity: 1; transform: none; }
`;

/** The entry animation as a style, for a view that is itself the animated box. */
export function entryAnimationSx(position = 0) {
  return {
    animation: `${enter} ${ENTRY_ANIMATION_MS}ms ease both`,
    animationDelay: `${Math.max(0, position) * ENTRY_STAGGER_MS}ms`,
  } as const;
}

export interface EntryAnimationProps {
  /** The entry's place in the batch it arrived with, from 0; it delays the start. */
  position?: number;
  children: ReactNode;
}

/** The shared entry of a view: it slides up into place while it fades in. */
export function EntryAnimation({ position = 0, children }: EntryAnimationProps) {
  // Fixed when the entry first appears, so that a later redraw never starts it again.
  const [delayMs] = useState(() => Math.max(0, position) * ENTRY_STAGGER_MS);
  return (
    <Box
      data-testid="entry-animation"
      data-delay={delayMs}
      style={{ animationDelay: `${delayMs}ms` }}
      sx={{ animation: `${enter} ${ENTRY_ANIMATION_MS}ms ease both` }}
    >
      {children}
    </Box>
  );
}

/** Wraps a view in the shared entry animation; lists give each row its position. */
export function animationBuilder(child: ReactNode, position = 0): ReactNode {
  return <EntryAnimation position={position}>{child}</EntryAnimation>;
}

/**
 * Where the rows that arrived last begin, for staggering only them: all rows at first, the
 * appended ones after a later page. Rows already shown keep the start they had.
 */
export function useNewRowsStart(count: number): number {
  const [seen, setSeen] = useState({ count, start: 0 });
  if (seen.count === count) return seen.start;
  const next = { count, start: count > seen.count ? seen.count : 0 };
  setSeen(next);
  return next.start;
}
