import { createPreferenceStore, type KeyValueStore } from './key_value_store';

export type ThemeMode = 'system' | 'light' | 'dark';

const KEYS = {
  biometricsAuthentication: 'biometrics_authentication',
  showOnboarding: 'show_onboarding',
  isNotificationsEnabled: 'is_notifications_enabled',
  lang: 'lang',
  theme: 'theme',
  showcaseData: 'showcase_data',
} as const;

const THEME_TEXT: Record<ThemeMode, string> = {
  system: 'theme-system',
  light: 'theme-light',
  dark: 'theme-dark',
};

/**
 * The device preferences. Reads are synchronous, from a cache filled when the store
 * is opened; writes go to the cache at once and to the store asynchronously.
 */
export class SharedPrefsService {
  constructor(
    private readonly store: KeyValueStore,
    private readonly cache: Map<string, string>,
  ) {}

  /** Opens the store and loads every preference into the cache. */
  static async open(store: KeyValueStore = createPreferenceStore()): Promise<SharedPrefsService> {
    const all = await store.readAll();
    return new SharedPrefsService(store, new Map(Object.entries(all)));
  }

  private getBool(key: string, fallback: boolean): boolean {
    const value = this.cache.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return fallback;
  }

  private async write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await this.store.set(key, value);
  }

  getBiometricsAuthentication(): boolean {
    return this.getBool(KEYS.biometricsAuthentication, false);
  }

  setBiometricsAuthentication(value: boolean): Promise<void> {
    return this.write(KEYS.biometricsAuthentication, String(value));
  }

  getShowOnboarding(): boolean {
    return this.getBool(KEYS.showOnboarding, true);
  }

  /** Onboarding is shown once: this only ever stores false. */
  setShowOnboarding(): Promise<void> {
    return this.write(KEYS.showOnboarding, 'false');
  }

  getIsNotificationsEnabled(): boolean {
    return this.getBool(KEYS.isNotificationsEnabled, true);
  }

  setIsNotificationsEnabled(value: boolean): Promise<void> {
    return this.write(KEYS.isNotificationsEnabled, String(value));
  }

  /** The stored language code, unchecked; none when the user never chose one. */
  getCurrentLanguage(): string | null {
    return this.cache.get(KEYS.lang) ?? null;
  }

  setCurrentLanguage(code: string): Promise<void> {
    return this.write(KEYS.lang, code);
  }

  /** The stored theme mode; any text other than the three known ones gives none. */
  getCurrentTheme(): ThemeMode | null {
    const text = this.cache.get(KEYS.theme);
    const found = (Object.keys(THEME_TEXT) as ThemeMode[]).find((mode) => THEME_TEXT[mode] === text);
    return found ?? null;
  }

  setCurrentTheme(mode: ThemeMode): Promise<void> {
    return this.write(KEYS.theme, THEME_TEXT[mode]);
  }

  getShowcaseData(): string[] {
    const text = this.cache.get(KEYS.showcaseData);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  isShowcaseDataExists(key: string): boolean {
    return this.getShowcaseData().includes(key);
  }

  /** Adds a finished tour's key once; the list only grows. */
  async addShowcaseData(key: string): Promise<void> {
    const list = this.getShowcaseData();
    if (!list.includes(key)) list.push(key);
    await this.write(KEYS.showcaseData, JSON.stringify(list));
  }
}
