import { exposeTestHook, readTestSeed } from './test_hooks';

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

type RemoteValue = boolean | string;

/**
 * Remote Config. The browser stand-in serves the values a test (or a developer)
 * puts into it; a fetch can be told to fail.
 */
export class RemoteConfigService {
  private settings: RemoteConfigSettings | null = null;
  private remote: Record<string, RemoteValue> = {};
  private active: Record<string, RemoteValue> = {};
  private failFetch = false;

  constructor() {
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
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.failFetch) throw new Error('Remote Config fetch failed');
    this.active = { ...this.remote };
    return true;
  }

  getBoolean(key: string): boolean {
    return this.active[key] === true;
  }

  getString(key: string): string {
    const value = this.active[key];
    return typeof value === 'string' ? value : '';
  }
}
