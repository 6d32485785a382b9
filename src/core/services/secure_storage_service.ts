import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { MemoryStore } from './key_value_store';
import { isNativePlatform } from './platform';
import { exposeTestHook, readTestSeed } from './test_hooks';

/** The secure items' store; on the device the Android Keystore, in the browser page memory. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The browser has no secure store, so its stand-in keeps the items in page memory
 * only: nothing secret is ever written to localStorage.
 */
export function createBrowserSecureStore(): SecureStore {
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(readTestSeed<Record<string, string>>('secureStorage') ?? {}))
    store.values.set(key, value);
  exposeTestHook('secureStorage', store.values);
  return store;
}

/** The phone's store: values encrypted with a key of the Android Keystore. */
export class KeystoreSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

export class SecureStorageService {
  constructor(
    private readonly _storage: SecureStore = isNativePlatform()
      ? new KeystoreSecureStore()
      : createBrowserSecureStore(),
  ) {}

  getGSM(): Promise<string | null> {
    return this._storage.get('gsm');
  }

  setGSM(gsm: string): Promise<void> {
    return this._storage.set('gsm', gsm);
  }

  removeGSM(): Promise<void> {
    return this._storage.remove('gsm');
  }

  getPassword(): Promise<string | null> {
    return this._storage.get('password');
  }

  setPassword(password: string): Promise<void> {
    return this._storage.set('password', password);
  }

  removePassword(): Promise<void> {
    return this._storage.remove('password');
  }
}
