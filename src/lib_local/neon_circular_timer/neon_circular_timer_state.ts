import { defaultTimerClock, type TimerClock } from './timer_clock';

/**
 * The ring's animation: a value that runs backwards over [0, 1] in the duration's number of
 * seconds. It is computed from the clock on every frame, so a slow or paused frame loop
 * (a page in the background) never stretches the countdown.
 */
export class NeonCircularTimerState {
  /** Where the current run started, and when. */
  private from = 1;
  private startedAt = 0;
  private running = false;
  private cancelFrame: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  /** The controller's value, as last drawn. */
  value = 1;

  constructor(
    readonly durationSeconds: number,
    private readonly clock: TimerClock = defaultTimerClock,
  ) {}

  /** The backward run has reached 0. */
  get isDismissed(): boolean {
    return this.value <= 0;
  }

  /** What the painter draws: 0 at the start of the countdown, 1 at its end. */
  get painterValue(): number {
    return 1 - this.value;
  }

  /** Runs the animation backwards from `from` (1 is the full duration). */
  reverse(from: number): void {
    this.from = Math.min(1, Math.max(0, from));
    this.startedAt = this.clock.now();
    this.running = true;
    this.tick();
  }

  /** Stops the animation where it is. */
  stop(): void {
    this.running = false;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.value;

  private readonly tick = (): void => {
    this.cancelFrame?.();
    this.cancelFrame = null;
    if (!this.running) return;
    const durationMs = this.durationSeconds * 1000;
    const elapsed = this.clock.now() - this.startedAt;
    const value = durationMs > 0 ? Math.max(0, this.from - elapsed / durationMs) : 0;
    if (value !== this.value) {
      this.value = value;
      for (const listener of this.listeners) listener();
    }
    if (value <= 0) {
      this.running = false;
      return;
    }
    this.cancelFrame = this.clock.nextFrame(this.tick);
  };
}
