import { useSyncExternalStore } from 'react';

interface ScreenSize {
  width: number;
  height: number;
}

// Reading the window's size makes the browser lay the page out first; taken while a render
// changes the page, that is a layout of its own each time. So the size is read once and then
// only when the window says it changed.
let size: ScreenSize | null = null;

function read(): ScreenSize {
  const next = { width: window.innerWidth, height: window.innerHeight };
  return size && size.width === next.width && size.height === next.height ? size : next;
}

if (typeof window !== 'undefined') {
  // Before any screen's own listener, so that each of them reads the new size.
  window.addEventListener('resize', () => {
    size = read();
  });
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function snapshot(): ScreenSize {
  size ??= read();
  return size;
}

/** The screen's size in CSS pixels, following rotation and resizing. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot);
}

/** The widest the app draws: a desktop browser shows it at phone width. */
export const APP_MAX_WIDTH = 480;

/** The width the app draws in: the screen's, up to `APP_MAX_WIDTH`. */
export function useAppWidth(): number {
  return Math.min(useScreenSize().width, APP_MAX_WIDTH);
}
