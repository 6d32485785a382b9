import type { PermissionStatus } from './permission_status';
import { exposeTestHook, readTestSeed } from './test_hooks';

export type DevicePermission = 'camera' | 'contacts' | 'location';

/** A permission as the stand-in answers it: its status, and what a request turns it into. */
export interface StandInPermission {
  status: PermissionStatus;
  /** The status a request leaves; by default the request grants it. */
  afterRequest?: PermissionStatus;
}

export interface StandInContact {
  name: string;
  phones: string[];
}

/** A picture the image picker hands over: where it lies and its content as a data URL. */
export interface StandInImage {
  path: string;
  dataUrl: string;
}

export type SettingsPage = 'app' | 'location' | 'security';

export interface BrowserDeviceSeed {
  permissions?: Partial<Record<DevicePermission, StandInPermission>>;
  locationServiceEnabled?: boolean;
  position?: { latitude: number; longitude: number };
  /** The contacts the next picks give, in order; null is a pick the user cancelled. */
  contacts?: (StandInContact | null)[];
  /** The pictures the next picks give, in order; null is a pick the user cancelled. */
  images?: (StandInImage | null)[];
  /** The enrolled biometric kinds, or null for a phone that cannot check biometrics. */
  biometrics?: string[] | null;
  /** Whether the biometric prompt recognises the user. */
  biometricsRecognise?: boolean;
}

/**
 * The phone as the browser build pretends it is: permissions, the location switch and
 * position, the contact and image pickers, biometrics, the settings pages opened and the
 * screen's brightness and wake state. Tests read and drive it through the "device" hook
 * (its plain fields serialise; its methods change it).
 */
export class BrowserDevice {
  permissions: Record<DevicePermission, StandInPermission> = {
    camera: { status: 'granted' },
    contacts: { status: 'granted' },
    location: { status: 'granted' },
  };
  /** How many times each permission was requested. */
  requests: Record<DevicePermission, number> = { camera: 0, contacts: 0, location: 0 };
  locationServiceEnabled = true;
  position = { latitude: 33.5138, longitude: 36.2765 };
  contacts: (StandInContact | null)[] = [];
  images: (StandInImage | null)[] = [];
  biometrics: string[] | null = null;
  biometricsRecognise = false;
  /** The settings pages the app asked for, in order. */
  settingsOpened: SettingsPage[] = [];
  /** The window's own brightness; null while the system setting applies. */
  brightness: number | null = null;
  keptAwake = false;

  constructor(seed: BrowserDeviceSeed = {}) {
    this.apply(seed);
  }

  /** Replaces the parts of the state that the seed names. */
  apply(seed: BrowserDeviceSeed): void {
    if (seed.permissions) this.permissions = { ...this.permissions, ...seed.permissions };
    if (seed.locationServiceEnabled !== undefined) this.locationServiceEnabled = seed.locationServiceEnabled;
    if (seed.position) this.position = { ...seed.position };
    if (seed.contacts) this.contacts = [...seed.contacts];
    if (seed.images) this.images = [...seed.images];
    if (seed.biometrics !== undefined) this.biometrics = seed.biometrics;
    if (seed.biometricsRecognise !== undefined) this.biometricsRecognise = seed.biometricsRecognise;
  }

  checkPermission(name: DevicePermission): PermissionStatus {
    return this.permissions[name].status;
  }

  requestPermission(name: DevicePermission): PermissionStatus {
    this.requests[name] += 1;
    const permission = this.permissions[name];
    const next = permission.afterRequest ?? 'granted';
    this.permissions[name] = { status: next, afterRequest: permission.afterRequest };
    return next;
  }
}

let shared: BrowserDevice | null = null;

/** The one stand-in phone of the page, made on first use from the test seed "device". */
export function browserDevice(): BrowserDevice {
  if (!shared) {
    shared = new BrowserDevice(readTestSeed<BrowserDeviceSeed>('device') ?? {});
    exposeTestHook('device', shared);
  }
  return shared;
}
