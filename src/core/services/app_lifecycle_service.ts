import { App } from '@capacitor/app';
import { isNativePlatform } from './platform';
import { exposeTestHook } from './test_hooks';

/**
 * The app's return to the foreground: the plugin's "resume" on the phone, the page becoming
 * visible again in a browser. Tests can also make one with the "appLifecycle" hook.
 */
export class AppLifecycleService {
  private readonly resumeListeners = new Set<() => void>();
  private armed = false;

  constructor(private readonly native: boolean = isNativePlatform()) {
    exposeTestHook('appLifecycle', { resume: () => this.emitResume() });
  }

  /** Listens to every return to the foreground; gives the function that stops listening. */
  onResume(listener: () => void): () => void {
    this.arm();
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  private emitResume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  private arm(): void {
    if (this.armed) return;
    this.armed = true;
    if (this.native) {
      void App.addListener('resume', () => this.emitResume());
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') this.emitResume();
      });
    }
  }
}
