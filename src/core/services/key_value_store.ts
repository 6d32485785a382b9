import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './platform';

/** A device key-value store: read whole at start, written one key at a time. */
export interface KeyValueStore {
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The browser's stand-in of the preference store: localStorage under a prefix of its own. */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly prefix: string) {}

  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(this.prefix)) all[key.slice(this.prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}

/** The phone's preference store (Android's shared preferences, through the plugin). */
export class CapacitorPreferencesStore implements KeyValueStore {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/** The preference store of the platform: the plugin's on the phone, localStorage in the browser. */
export function createPreferenceStore(): KeyValueStore {
  return isNativePlatform() ? new CapacitorPreferencesStore() : new LocalStorageStore('corvane.prefs.');
}

/** A store that lives as long as the page; what the browser stand-in of secure storage uses. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
