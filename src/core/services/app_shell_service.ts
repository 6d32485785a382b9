import { exposeTestHook } from './test_hooks';

/**
 * The app's own window: leaving the app and the system back key. In the browser the
 * back key is the history's back, and leaving the app is recorded for tests.
 */
export class AppShellService {
  exitRequests = 0;
  private backListeners = new Set<() => void>();
  private historyArmed = false;

  constructor() {
    exposeTestHook('appShell', {
      exitRequests: () => this.exitRequests,
      pressBack: () => this.emitBack(),
    });
  }

  /** Portrait only and a transparent status bar; the Android project fixes both, the browser has neither. */
  async setupSystemUi(): Promise<void> {}

  /** Asks the system to close the app. */
  exitApp(): void {
    this.exitRequests += 1;
  }

  /** Listens to the system back key; gives the function that stops listening. */
  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    this.armBrowserHistory();
    return () => this.backListeners.delete(listener);
  }

  private emitBack(): void {
    for (const listener of this.backListeners) listener();
  }

  // The browser's back button pops a history entry of our own, which we put back at
  // once, so that the route stack (not the browser) decides what back does.
  private armBrowserHistory(): void {
    if (this.historyArmed || typeof window === 'undefined') return;
    this.historyArmed = true;
    window.history.pushState({ corvane: true }, '');
    window.addEventListener('popstate', () => {
      window.history.pushState({ corvane: true }, '');
      this.emitBack();
    });
  }
}
