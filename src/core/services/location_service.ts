import { Geolocation, type PermissionStatus as GeolocationPermissions } from '@capacitor/geolocation';
import { tr } from '../localization/localization_helper';
import { browserDevice } from './browser_device';
import { fromCapacitorState, showSettingsDialog, type PermissionGate, type PermissionStatus } from './permissions';
import { isNativePlatform } from './platform';
import { createSystemSettings, type SystemSettings } from './system_settings';

/** A point on the map, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The phone's location facility: its switch, its permission and the position. */
export interface Geolocator extends PermissionGate {
  isLocationServiceEnabled(): Promise<boolean>;
  getCurrentPosition(): Promise<GeoPoint>;
}

// The plugin refuses to read the permission while the location switch is off, with this code.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function locationStatus(result: GeolocationPermissions): PermissionStatus {
  // An approximate position is permission enough.
  if (result.coarseLocation === 'granted') return 'granted';
  return fromCapacitorState(result.location);
}

export const nativeGeolocator: Geolocator = {
  async isLocationServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if ((error as { code?: unknown }).code === LOCATION_DISABLED) return false;
      throw error;
    }
  },
  async check() {
    return locationStatus(await Geolocation.checkPermissions());
  },
  async request() {
    return locationStatus(await Geolocation.requestPermissions({ permissions: ['location'] }));
  },
  async getCurrentPosition() {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

function browserGeolocator(): Geolocator {
  const device = browserDevice();
  return {
    isLocationServiceEnabled: async () => device.locationServiceEnabled,
    check: async () => device.checkPermission('location'),
    request: async () => device.requestPermission('location'),
    getCurrentPosition: async () => ({ ...device.position }),
  };
}

/** The phone's position, once location is switched on and permitted. */
export class LocationService {
  /** Where every map is centred before it knows the phone's position. */
  static readonly initialMapPosition: GeoPoint = { latitude: 33.5138, longitude: 36.2765 };

  constructor(
    private readonly geolocator: Geolocator = isNativePlatform() ? nativeGeolocator : browserGeolocator(),
    private readonly settings: SystemSettings = createSystemSettings(),
  ) {}

  /** The current position, read afresh; none when location is off or not permitted. Platform errors reach the caller. */
  async getCurrentPosition(): Promise<GeoPoint | null> {
    if (!(await this._askForLocationPermissions())) return null;
    return this.geolocator.getCurrentPosition();
  }

  /**
   * Whether precise or approximate location is granted already; false while the phone cannot
   * tell (location switched off). It asks nothing and shows nothing.
   */
  async isLocationGranted(): Promise<boolean> {
    try {
      return (await this.geolocator.check()) === 'granted';
    } catch {
      // The plugin cannot read the permission while location is switched off.
      return false;
    }
  }

  /** A dialog shows only when location is off or the permission is refused for good. */
  async _askForLocationPermissions(): Promise<boolean> {
    if (!(await this.geolocator.isLocationServiceEnabled())) {
      await showSettingsDialog({ message: tr('location_service_not_enabled') }, () =>
        this.settings.openLocationSettings(),
      );
      return false;
    }
    let status = await this.geolocator.check();
    if (status === 'denied') {
      status = await this.geolocator.request();
      if (status === 'denied') return false;
    }
    if (status === 'permanentlyDenied') {
      await showSettingsDialog({ message: tr('location_permission_denied') }, () => this.settings.openAppSettings());
      return false;
    }
    return true;
  }
}
