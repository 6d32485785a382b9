/** The app's gold, opaque, as the scanner's frame is drawn. */
const FRAME_GOLD = '#C4A364';
const STROKE_WIDTH = 5;
/** How far each corner reaches along both edges, as a share of the window's height. */
const CORNER_SHARE = 0.07;

/** The path of the four open corners of a w × h window, each a quadratic curve. */
export function qrFramePath(w: number, h: number): string {
  const a = CORNER_SHARE * h;
  return [
    `M ${a} 0 Q 0 0 0 ${a}`,
    `M 0 ${h - a} Q 0 ${h} ${a} ${h}`,
    `M ${w - a} ${h} Q ${w} ${h} ${w} ${h - a}`,
    `M ${w} ${a} Q ${w} 0 ${w - a} 0`,
  ].join(' ');
}

/** The scanner's frame, drawn over the camera picture; it takes no touches. */
export function QRContainerBorderPainter({ width, height }: { width: number; height: number }) {
  return (
    <svg
      data-testid="qr-frame"
      aria-hidden
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <path
        d={qrFramePath(width, height)}
        fill="none"
        stroke={FRAME_GOLD}
        strokeWidth={STROKE_WIDTH}
        strokeLinecap="round"
      />
    </svg>
  );
}
