import type { NeonCircularTimerState } from './neon_circular_timer_state';

/** Restarts a ring; the ring binds itself to it when it is created. */
export class CountDownController {
  state: NeonCircularTimerState | null = null;
  isReverse = true;
  initialDuration = 0;
  duration = 0;

  bind(state: NeonCircularTimerState): void {
    this.state = state;
    this.isReverse = true;
    this.initialDuration = 0;
    this.duration = state.durationSeconds;
  }

  unbind(state: NeonCircularTimerState): void {
    if (this.state === state) this.state = null;
  }

  /** Restarts the countdown from full; does nothing before the ring exists or after it is gone. */
  start(): void {
    const state = this.state;
    if (!state) return;
    const from = this.initialDuration === 0 ? 1 : 1 - this.initialDuration / this.duration;
    state.reverse(from);
  }
}
