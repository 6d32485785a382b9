import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import type { SxProps, Theme } from '@mui/material/styles';

export interface CardTapAreaProps {
  onClick: () => void;
  children: ReactNode;
  /** The area's own box (its place in the card's layout). */
  sx?: SxProps<Theme>;
  /** The box of what the area shows. */
  contentSx?: SxProps<Theme>;
  testId?: string;
}

/**
 * The one tap area of a card that also holds buttons of its own. A screen reader cannot reach a
 * button inside another one, so those buttons sit beside the area (in `CardOwnActions`), and the
 * area still takes every tap on the card outside them: it reaches the whole card from beneath
 * its content, with its ripple and focus highlight. The card (or a box around all of it) must be
 * positioned.
 */
export function CardTapArea({ onClick, children, sx, contentSx, testId }: CardTapAreaProps) {
  return (
    <CardActionArea
      component="div"
      data-testid={testId}
      onClick={onClick}
      sx={[
        {
          position: 'static',
          borderRadius: '12px',
          '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: 'inherit' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box sx={[{ position: 'relative', zIndex: 1 }, ...(Array.isArray(contentSx) ? contentSx : [contentSx])]}>
        {children}
      </Box>
    </CardActionArea>
  );
}

/** Buttons of a card that has a `CardTapArea`: above the area, so their taps stay their own. */
export function CardOwnActions({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return <Box sx={[{ position: 'relative', zIndex: 1 }, ...(Array.isArray(sx) ? sx : [sx])]}>{children}</Box>;
}
