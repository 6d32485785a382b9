const SCROLL_MS = 600;

/** Scrolls a row sideways to an offset from its start over 600 ms, decelerating, in either direction of the language. */
export function scrollRowTo(row: HTMLElement | null, offset: number): void {
  if (!row) return;
  const sign = getComputedStyle(row).direction === 'rtl' ? -1 : 1;
  const from = row.scrollLeft;
  const to = Math.min(offset, Math.max(0, row.scrollWidth - row.clientWidth)) * sign;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / SCROLL_MS);
    const eased = 1 - (1 - t) ** 3;
    row.scrollLeft = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
