/** The timer functions a debouncer schedules with; tests may hand in their own. */
export interface DebounceClock {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at call time, so fake timers installed after start-up still take over.
const systemClock: DebounceClock = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Named delayed calls: a call scheduled under a name replaces the one still pending
 * under the same name; different names never touch each other.
 */
export class Debouncer {
  private readonly pending = new Map<string, unknown>();

  constructor(private readonly clock: DebounceClock = systemClock) {}

  debounce(name: string, delayMs: number, action: () => void): void {
    this.cancel(name);
    const handle = this.clock.setTimeout(() => {
      this.pending.delete(name);
      action();
    }, delayMs);
    this.pending.set(name, handle);
  }

  cancel(name: string): void {
    if (!this.pending.has(name)) return;
    this.clock.clearTimeout(this.pending.get(name));
    this.pending.delete(name);
  }

  isPending(name: string): boolean {
    return this.pending.has(name);
  }
}

/** The app-wide named delays (the search delay is one of them). */
export const debouncer = new Debouncer();
