import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNativePlatform } from './platform';
import { exposeTestHook, readTestSeed } from './test_hooks';

export interface AppPackageInfo {
  appName: string;
  version: string;
}

/** What the platform reports of the device; every field goes into the server's "extraData". */
export interface AndroidDeviceInfo {
  brand: string;
  model: string;
  manufacturer: string;
  sdkInt: number;
  osVersion: string;
  [key: string]: unknown;
}

const DEVICE_ID_KEY = 'corvane.device_id';

function browserBrand(): { brand: string; model: string } {
  const nav = navigator as Navigator & { userAgentData?: { brands?: { brand: string }[]; platform?: string } };
  const brands = nav.userAgentData?.brands?.map((b) => b.brand).filter((b) => !b.includes('Not')) ?? [];
  const brand = brands.find((b) => b !== 'Chromium') ?? brands[0] ?? (navigator.vendor || 'Browser');
  const platform = nav.userAgentData?.platform || navigator.platform || 'Web';
  return { brand, model: `${brand} ${platform}`.trim() };
}

/**
 * The installed app's version and the device's identity. On the phone they come from
 * Android: the version name, the Android id, the model, manufacturer and SDK level. In the
 * browser the version is the package's, the id is a random one made once and kept, and the
 * model comes from the browser itself.
 */
export class DeviceInfoService {
  private overrides: { device?: Partial<AndroidDeviceInfo>; version?: string } = {};

  constructor(private readonly native: boolean = isNativePlatform()) {
    this.overrides = readTestSeed<typeof this.overrides>('deviceInfo') ?? {};
    exposeTestHook('deviceInfo', {
      set: (values: { device?: Partial<AndroidDeviceInfo>; version?: string }) => {
        this.overrides = values;
      },
    });
  }

  async getPackageInfo(): Promise<AppPackageInfo> {
    if (this.native) {
      const app = await App.getInfo();
      return { appName: app.name, version: app.version };
    }
    return { appName: 'Corvane', version: this.overrides.version ?? __APP_VERSION__ };
  }

  async getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
    if (this.native) {
      // Every field the platform reports goes on; Android's brand is its manufacturer here.
      const info = await Device.getInfo();
      return {
        ...info,
        brand: info.manufacturer,
        model: info.model,
        manufacturer: info.manufacturer,
        sdkInt: info.androidSDKVersion ?? 0,
        osVersion: info.osVersion,
      };
    }
    const { brand, model } = browserBrand();
    return {
      brand,
      model,
      manufacturer: brand,
      sdkInt: 0,
      osVersion: navigator.userAgent,
      ...this.overrides.device,
    };
  }

  /** The Android id on the phone. */
  async getDeviceId(): Promise<string> {
    if (this.native) return (await Device.getId()).identifier;
    let id = localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID().replaceAll('-', '').slice(0, 16);
      localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  }
}
