import { whenIdle } from '../../router/idle_prefetch';

// Held so that the browser keeps each picture ready for the pages that draw it.
const ready = new Map<string, HTMLImageElement>();

/**
 * Loads pictures while the app is idle, one at a time, before a screen draws them. An SVG
 * picture's first load builds a document of its own, tens of milliseconds each on a slow
 * phone; once loaded, another image of the same address draws at once.
 */
export function readyPicturesWhenIdle(urls: readonly string[]): void {
  const waiting = [...new Set(urls)];
  const next = () => {
    const url = waiting.shift();
    if (url === undefined) return;
    if (!ready.has(url)) {
      const image = new Image();
      image.src = url;
      ready.set(url, image);
    }
    whenIdle(next);
  };
  whenIdle(next);
}
