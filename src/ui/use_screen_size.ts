import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let last = { width: 0, height: 0 };
function snapshot() {
  if (last.width !== window.innerWidth || last.height !== window.innerHeight) {
    last = { width: window.innerWidth, height: window.innerHeight };
  }
  return last;
}

/** The screen's size in CSS pixels, following rotation and resizing. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot);
}

/** The widest the app draws: a desktop browser shows it at phone width. */
export const APP_MAX_WIDTH = 480;

/** The width the app draws in: the screen's, up to `APP_MAX_WIDTH`. */
export function useAppWidth(): number {
  return Math.min(useScreenSize().width, APP_MAX_WIDTH);
}
