import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../core/state/controller';
import { locator } from '../di/service_locator';
import { SharedPrefsService, type ThemeMode } from '../core/services/shared_prefs_service';
import { StatusBarService } from '../core/services/status_bar_service';

export type { ThemeMode };

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The theme mode (system, light or dark): stored, applied, and matched by the status bar. */
export class ThemeController extends Controller {
  static override readonly keepsNoCustomerData = true;
  /** The chosen mode, as the settings' dark-theme switch shows it. */
  currentTheme: ThemeMode = 'dark';
  /** The mode the app applies. */
  mode: ThemeMode = 'dark';
  private _systemIsDark = false;
  private _media: MediaQueryList | null = null;

  constructor() {
    super();
    makeObservable<ThemeController, '_systemIsDark' | '_onSystemChange'>(this, {
      currentTheme: observable,
      mode: observable,
      _systemIsDark: observable,
      isDark: computed,
      setTheme: action,
      _onSystemChange: action,
    });
  }

  /** Whether the dark theme shows: in system mode, the browser's colour-scheme preference decides. */
  get isDark(): boolean {
    return this.mode === 'dark' || (this.mode === 'system' && this._systemIsDark);
  }

  override onInit(): void {
    this._media =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
    this._systemIsDark = this._media?.matches ?? false;
    this._media?.addEventListener('change', this._onSystemChange);

    const stored = locator.get(SharedPrefsService).getCurrentTheme() ?? 'dark';
    this.currentTheme = stored;
    this.mode = stored;
    this.changeUIOverlayStyle(stored);
  }

  override onClose(): void {
    this._media?.removeEventListener('change', this._onSystemChange);
    this._media = null;
  }

  async setTheme(mode: ThemeMode): Promise<void> {
    this.mode = mode;
    this.changeUIOverlayStyle(mode);
    void locator.get(SharedPrefsService).setCurrentTheme(mode);
    this.currentTheme = mode;
  }

  /** Light status-bar icons over the dark theme, dark ones otherwise (system mode included). */
  changeUIOverlayStyle(mode: ThemeMode): void {
    void locator.get(StatusBarService).setIcons(mode === 'dark' ? 'light' : 'dark');
  }

  private _onSystemChange = (event: MediaQueryListEvent): void => {
    this._systemIsDark = event.matches;
  };
}
