import { makeObservable, observable } from 'mobx';

/** A full slide, closed to open or back. */
export const PANEL_SLIDE_MS = 300;

export interface PanelListeners {
  /** Every position while it slides, from 0 (closed) to 1 (open). */
  onPanelSlide?(position: number): void;
  /** The panel has come to rest closed. */
  onPanelClosed?(): void;
}

interface Animation {
  frame: number;
  resolve: () => void;
}

// Fast out, slow in.
const ease = (t: number) => 1 - (1 - t) ** 3;

/**
 * The position of a sliding bottom panel and the one who moves it: the panel's own drags and
 * the page's open and close, which complete when the slide has ended. Without a panel
 * attached, open and close do nothing.
 */
export class SlidingPanelController {
  /** 0 closed, 1 open. */
  position = 0;
  private listeners: PanelListeners | null = null;
  private animation: Animation | null = null;

  constructor() {
    makeObservable(this, { position: observable });
  }

  get isAttached(): boolean {
    return this.listeners !== null;
  }

  get isPanelOpen(): boolean {
    return this.position === 1;
  }

  /** The panel view, when it is built; gives the function it detaches with. */
  attach(listeners: PanelListeners): () => void {
    this.listeners = listeners;
    return () => {
      if (this.listeners !== listeners) return;
      this.stop();
      this.listeners = null;
    };
  }

  open(): Promise<void> {
    return this.animateTo(1);
  }

  close(): Promise<void> {
    return this.animateTo(0);
  }

  /** A drag moves the panel with the finger, stopping any slide. */
  dragTo(position: number): void {
    this.stop();
    this.set(position);
  }

  /** A released drag settles fully open or fully closed: a flick decides, else the nearer end. */
  settle(velocity: number): Promise<void> {
    const opens = Math.abs(velocity) > 0.5 ? velocity > 0 : this.position >= 0.5;
    return this.animateTo(opens ? 1 : 0);
  }

  private set(position: number): void {
    const clamped = Math.min(1, Math.max(0, position));
    if (clamped === this.position) return;
    this.position = clamped;
    this.listeners?.onPanelSlide?.(clamped);
  }

  private stop(): void {
    if (!this.animation) return;
    cancelAnimationFrame(this.animation.frame);
    // A slide cut short by another still lets its caller go on.
    this.animation.resolve();
    this.animation = null;
  }

  private animateTo(target: number): Promise<void> {
    if (!this.listeners) return Promise.resolve();
    this.stop();
    const from = this.position;
    const duration = PANEL_SLIDE_MS * Math.abs(target - from);
    return new Promise((resolve) => {
      const finish = () => {
        this.animation = null;
        this.set(target);
        if (target === 0) this.listeners?.onPanelClosed?.();
        resolve();
      };
      if (duration === 0) {
        finish();
        return;
      }
      let start: number | null = null;
      const step = (time: number) => {
        start ??= time;
        const t = Math.min(1, (time - start) / duration);
        if (t >= 1) {
          finish();
          return;
        }
        this.set(from + (target - from) * ease(t));
        animation.frame = requestAnimationFrame(step);
      };
      const animation: Animation = { frame: requestAnimationFrame(step), resolve };
      this.animation = animation;
    });
  }
}
