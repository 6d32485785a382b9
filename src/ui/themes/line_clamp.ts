/**
 * The line height of text cut after a number of lines. A clamp hides whatever passes its box,
 * and Cairo's marks above a letter and the dots below a final ي reach past a line box lower
 * than this: at it the letters of every shown line stay whole, and the next line stays hidden.
 */
export const CLAMP_LINE_HEIGHT = 1.7;

/** At most `lines` lines, the last one ending with an ellipsis. */
export function lineClamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    lineHeight: CLAMP_LINE_HEIGHT,
  } as const;
}
