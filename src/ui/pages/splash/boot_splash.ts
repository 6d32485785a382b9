/**
 * The splash that index.html draws before any script runs. The app's splash page takes its
 * place: it starts its progress bar where the page's own bar is, and removes the page's splash
 * once its own is complete (the version line filled in), or after a short while at the latest.
 */
export const BootSplash = {
  id: 'boot-splash',
  /** How long the page's splash may stay over the app's once that one is drawn. */
  maxOverlapMs: 1000,

  element(): HTMLElement | null {
    return typeof document === 'undefined' ? null : document.getElementById(BootSplash.id);
  },

  /** Sets the animations of the bars in `progress` to the phase of the page's own bars. */
  alignProgress(progress: Element | null): void {
    const boot = BootSplash.element();
    if (!boot || !progress || typeof progress.getAnimations !== 'function') return;
    const from = [...boot.querySelectorAll('.boot-bar')].map((bar) => bar.getAnimations()[0]);
    const to = [...progress.children].map((bar) => bar.getAnimations()[0]);
    to.forEach((animation, i) => {
      const start = from[i]?.startTime;
      if (animation && start != null) animation.startTime = start;
    });
  },

  remove(): void {
    BootSplash.element()?.remove();
  },
};
