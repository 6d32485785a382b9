import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return undefined;
    const fit = () => {
      const needed = inner.scrollWidth;
      const room = outer.clientWidth;
      setScale(needed > room && needed > 0 ? room / needed : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children]);

  const origin = align === 'center' ? 'center' : align === 'end' ? 'right' : 'left';
  return (
    <Box ref={box} data-testid={testId} sx={[{ minWidth: 0, overflow: 'hidden', display: 'flex', justifyContent: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box
        component="span"
        ref={line}
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
        sx={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: `${origin} center`, flexShrink: 0 }}
      >
        {children}
      </Box>
    </Box>
  );
}
