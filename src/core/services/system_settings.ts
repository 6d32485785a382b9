import { browserDevice, type SettingsPage } from './browser_device';
import { isNativePlatform } from './platform';

/** The pages of the system settings that the app sends the user to. */
export interface SystemSettings {
  /** The app's own page, where its permissions are changed. */
  openAppSettings(): Promise<void>;
  /** The location switch of the phone. */
  openLocationSettings(): Promise<void>;
  /** Screen lock and biometrics. */
  openSecuritySettings(): Promise<void>;
}

// The plugin's tables of every settings page are loaded only when one is opened.
class NativeSystemSettings implements SystemSettings {
  async openAppSettings(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }

  async openLocationSettings(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
  }

  async openSecuritySettings(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.Security, optionIOS: IOSSettings.TouchIdPasscode });
  }
}

/** A browser has no settings pages: the stand-in records which one was asked for. */
class BrowserSystemSettings implements SystemSettings {
  private readonly device = browserDevice();

  private record(page: SettingsPage): Promise<void> {
    this.device.settingsOpened.push(page);
    return Promise.resolve();
  }

  openAppSettings(): Promise<void> {
    return this.record('app');
  }

  openLocationSettings(): Promise<void> {
    return this.record('location');
  }

  openSecuritySettings(): Promise<void> {
    return this.record('security');
  }
}

export function createSystemSettings(): SystemSettings {
  return isNativePlatform() ? new NativeSystemSettings() : new BrowserSystemSettings();
}
