/*
 * Shrinks a single line of text with a CSS transform when it is wider than its box. A layout
 * effect measures both before the browser paints and keeps the factor in state, from which the
 * text's style is set.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface FitLineProps {
  children: ReactNode;
  /** The line's height; the text is scaled down, never up, to fit the width. */
  height: number;
  align: 'left' | 'center';
  testId?: string;
}

/** One line of a card face, scaled down until it fits its box's width. */
export function FitLine({ children, height, align, testId }: FitLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return undefined;
    const fit = () => {
      // A transform leaves layout sizes alone, so this stays the unscaled width and a refit does
      // not build on the last one.
      const needed = inner.scrollWidth;
      const room = outer.clientWidth;
      // Text 300 wide in a box of 240 gets 0.8.
      setScale(needed > room && needed > 0 ? room / needed : 1);
    };
    fit();
    // Without ResizeObserver the line is fitted again only when its children change.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children]);

  return (
    <Box ref={box} data-testid={testId} sx={{ height, minWidth: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: align === 'left' ? 'flex-start' : 'center' }}>
      <Box
        component="span"
        ref={line}
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
        sx={{ display: 'inline-block', whiteSpace: 'pre', lineHeight: `${height}px`, transformOrigin: `${align} center`, flexShrink: 0 }}
      >
        {children}
      </Box>
    </Box>
  );
}
