import { registerPlugin } from '@capacitor/core';
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import { isNativePlatform } from './platform';
import { exposeTestHook, readTestSeed } from './test_hooks';

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

type RemoteValue = boolean | string;

/** Firebase Remote Config on the phone; the values are read from the activated set. */
export interface RemoteConfigBackend {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<void>;
  /** Every activated value, as text. */
  activeValues(): Promise<Record<string, string>>;
}

// The package's own entry brings a web implementation built on the Firebase JS SDK, which the
// app does not carry; the browser has our stand-in, so only the native plugin is registered.
const FirebaseRemoteConfig = registerPlugin<FirebaseRemoteConfigPlugin>('FirebaseRemoteConfig');

const firebaseRemoteConfig: RemoteConfigBackend = {
  setSettings: ({ fetchTimeoutMillis, minimumFetchIntervalMillis }) =>
    FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: minimumFetchIntervalMillis / 1000,
    }),
  fetchAndActivate: () => FirebaseRemoteConfig.fetchAndActivate(),
  async activeValues() {
    const { values } = await FirebaseRemoteConfig.getAll();
    return Object.fromEntries(Object.entries(values).map(([key, entry]) => [key, entry.value]));
  },
};

// Firebase's own reading of a boolean from its text.
const TRUE_TEXT = /^(1|true|t|yes|y|on)$/i;

/**
 * Remote Config. The browser stand-in serves the values a test (or a developer)
 * puts into it; a fetch can be told to fail.
 */
export class RemoteConfigService {
  private settings: RemoteConfigSettings | null = null;
  private remote: Record<string, RemoteValue> = {};
  private active: Record<string, RemoteValue> = {};
  private failFetch = false;

  constructor(private readonly backend: RemoteConfigBackend | null = isNativePlatform() ? firebaseRemoteConfig : null) {
    const seed = readTestSeed<{ values?: Record<string, RemoteValue>; failFetch?: boolean }>('remoteConfig');
    this.remote = { ...seed?.values };
    this.failFetch = seed?.failFetch ?? false;
    exposeTestHook('remoteConfig', this.standIn);
  }

  /** How tests drive the browser stand-in: the values the next fetch activates, or a failing fetch. */
  readonly standIn = {
    set: (values: Record<string, RemoteValue>) => {
      this.remote = { ...values };
    },
    failFetch: (fail: boolean) => {
      this.failFetch = fail;
    },
    settings: () => this.settings,
  };

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (this.backend) await this.backend.setSettings(settings);
    this.settings = settings;
  }

  /** A failed fetch keeps the values activated before (on the phone, those of an earlier run). */
  async fetchAndActivate(): Promise<boolean> {
    if (this.backend) {
      let failure: unknown = null;
      try {
        await this.backend.fetchAndActivate();
      } catch (error) {
        failure = error;
      }
      this.active = await this.backend.activeValues();
      if (failure) throw failure;
      return true;
    }
    if (this.failFetch) throw new Error('Remote Config fetch failed');
    this.active = { ...this.remote };
    return true;
  }

  getBoolean(key: string): boolean {
    const value = this.active[key];
    // Firebase keeps every value as text.
    if (this.backend) return typeof value === 'string' && TRUE_TEXT.test(value);
    return value === true;
  }

  getString(key: string): string {
    const value = this.active[key];
    return typeof value === 'string' ? value : '';
  }
}
