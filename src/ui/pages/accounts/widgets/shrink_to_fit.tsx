import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface ShrinkToFitProps {
  children: ReactNode;
  /** Where the shrunk text sits in its box. */
  align?: 'start' | 'center' | 'end';
  sx?: SxProps<Theme>;
  testId?: string;
}

/** One line that is scaled down, never up, until it fits its box's width. */
export function ShrinkToFit({ children, align = 'start', sx, testId }: ShrinkToFitProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return undefined;
    // The scale goes on the line itself: it is no state of the view, and setting it renders nothing again.
    const fit = () => {
      const needed = inner.scrollWidth;
      const room = outer.clientWidth;
      inner.style.transform = needed > room && needed > 0 ? `scale(${room / needed})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return undefined;
    }
    // Its first call comes after the frame has laid the page out and before it paints: measured
    // there, the line is fitted in the frame that first draws it, and nothing is laid out twice.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children]);

  const origin = align === 'center' ? 'center' : align === 'end' ? 'right' : 'left';
  return (
    <Box
      ref={box}
      data-testid={testId}
      sx={[
        {
          minWidth: 0,
          overflow: 'hidden',
          display: 'flex',
          justifyContent: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        component="span"
        ref={line}
        sx={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: `${origin} center`, flexShrink: 0 }}
      >
        {children}
      </Box>
    </Box>
  );
}
