import { KeepAwake } from '@capacitor-community/keep-awake';
import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { browserDevice } from './browser_device';
import { isNativePlatform } from './platform';

/** The window's brightness and the screen's wake lock. */
export interface ScreenBackend {
  /** The window's own brightness from 0 to 1; null hands it back to the system setting. */
  setWindowBrightness(value: number | null): Promise<void>;
  setKeepAwake(on: boolean): Promise<void>;
}

// Android's "no brightness of the window's own": the system setting applies.
const SYSTEM_BRIGHTNESS = -1;

const nativeScreen: ScreenBackend = {
  setWindowBrightness: (value) => ScreenBrightness.setBrightness({ brightness: value ?? SYSTEM_BRIGHTNESS }),
  setKeepAwake: (on) => (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep()),
};

/** A browser window has no brightness of its own: the stand-in records what was asked. */
function browserScreen(): ScreenBackend {
  const device = browserDevice();
  return {
    setWindowBrightness: async (value) => {
      device.brightness = value;
    },
    setKeepAwake: async (on) => {
      device.keptAwake = on;
    },
  };
}

/**
 * Full brightness and no sleep while a scannable code is shown. Only the app's window
 * changes; the phone's own brightness setting is never touched.
 */
export class ScreenService {
  constructor(private readonly backend: ScreenBackend = isNativePlatform() ? nativeScreen : browserScreen()) {}

  /** Never fails: a phone that cannot change its brightness still shows the code. */
  async maximizeScreenBrightness(): Promise<void> {
    try {
      await this.backend.setWindowBrightness(1);
    } catch {
      // no brightness facility
    }
  }

  async resetScreenBrightness(): Promise<void> {
    try {
      await this.backend.setWindowBrightness(null);
    } catch {
      // no brightness facility
    }
  }

  keepScreenOn(): Promise<void> {
    return this.backend.setKeepAwake(true);
  }

  allowScreenOff(): Promise<void> {
    return this.backend.setKeepAwake(false);
  }
}
