import { App } from '@capacitor/app';
import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from './platform';
import { exposeTestHook } from './test_hooks';

/**
 * The app's own window: leaving the app and the system back key. In the browser the
 * back key is the history's back, and leaving the app is recorded for tests.
 */
export class AppShellService {
  exitRequests = 0;
  private backListeners = new Set<() => void>();
  private historyArmed = false;
  private nativeBackArmed = false;

  constructor(private readonly native: boolean = isNativePlatform()) {
    exposeTestHook('appShell', {
      exitRequests: () => this.exitRequests,
      pressBack: () => this.emitBack(),
    });
  }

  /**
   * A transparent status bar over the app. The portrait lock is the Android activity's own
   * (AndroidManifest.xml); a browser has neither.
   */
  async setupSystemUi(): Promise<void> {
    if (this.native) await StatusBar.setOverlaysWebView({ overlay: true });
  }

  /** Asks the system to close the app. */
  exitApp(): void {
    this.exitRequests += 1;
    if (this.native) void App.exitApp();
  }

  /** Listens to the system back key; gives the function that stops listening. */
  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    if (this.native) this.armNativeBack();
    else this.armBrowserHistory();
    return () => this.backListeners.delete(listener);
  }

  private emitBack(): void {
    for (const listener of this.backListeners) listener();
  }

  // Listening to the key replaces the WebView's own back handling, which would leave the page.
  private armNativeBack(): void {
    if (this.nativeBackArmed) return;
    this.nativeBackArmed = true;
    void App.addListener('backButton', () => this.emitBack());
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
