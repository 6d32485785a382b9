import { memo } from 'react';

const STROKE_WIDTH = 4;

/**
 * The outline of an arc on the circle inscribed in a square of `size`, starting at the top and
 * sweeping clockwise by `fraction` of the whole turn; null when there is nothing to draw.
 */
export function arcPath(size: number, fraction: number): string | null {
  const sweep = Math.min(1, Math.max(0, fraction));
  if (sweep <= 0 || size <= 0) return null;
  const r = size / 2;
  const c = size / 2;
  if (sweep >= 1) {
    // A full turn is two half arcs: one arc cannot end where it starts.
    return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
  }
  const angle = -Math.PI / 2 + sweep * 2 * Math.PI;
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${sweep > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

export interface CustomTimerPainterProps {
  /** The derived animation's value: 0 draws nothing, 1 the whole circle. */
  value: number;
  fillColor: string;
  ringColor: string;
  size: number;
}

function samePaint(a: CustomTimerPainterProps, b: CustomTimerPainterProps): boolean {
  return a.value === b.value && a.fillColor === b.fillColor && a.ringColor === b.ringColor && a.size === b.size;
}

/** Strokes the arc twice: in the fill colour, then in the ring colour over it. */
export const CustomTimerPainter = memo(function CustomTimerPainter({
  value,
  fillColor,
  ringColor,
  size,
}: CustomTimerPainterProps) {
  const d = arcPath(size, value);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      aria-hidden
      data-testid="timer-arc"
      data-sweep={value}
      style={{ position: 'absolute', inset: 0 }}
    >
      {d && (
        <>
          <path d={d} fill="none" stroke={fillColor} strokeWidth={STROKE_WIDTH} strokeLinecap="round" />
          <path d={d} fill="none" stroke={ringColor} strokeWidth={STROKE_WIDTH} strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}, samePaint);
