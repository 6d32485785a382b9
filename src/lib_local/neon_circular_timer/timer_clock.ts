/** The time source and frame scheduler of the ring; tests give their own or fake the timers. */
export interface TimerClock {
  now(): number;
  /** Calls back once on the next frame; gives the function that cancels it. */
  nextFrame(callback: () => void): () => void;
}

const FRAME_MS = 16;

export const defaultTimerClock: TimerClock = {
  now: () => Date.now(),
  nextFrame(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(callback, FRAME_MS);
    return () => clearTimeout(id);
  },
};
