import { browserDevice } from './browser_device';
import { askPermission, fromCapacitorState, type PermissionGate } from './permissions';
import { isNativePlatform } from './platform';
import { createSystemSettings, type SystemSettings } from './system_settings';

// The camera plugin carries its whole web implementation: it is loaded only on the phone, when asked.
const nativeCameraPermission: PermissionGate = {
  async check() {
    const { Camera } = await import('@capacitor/camera');
    return fromCapacitorState((await Camera.checkPermissions()).camera);
  },
  async request() {
    const { Camera } = await import('@capacitor/camera');
    return fromCapacitorState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
  },
};

function browserCameraPermission(): PermissionGate {
  const device = browserDevice();
  return {
    check: async () => device.checkPermission('camera'),
    request: async () => device.requestPermission('camera'),
  };
}

/** The camera's permission, asked before the QR scanner or the image picker opens the camera. */
export class CameraService {
  constructor(
    private readonly permission: PermissionGate = isNativePlatform()
      ? nativeCameraPermission
      : browserCameraPermission(),
    private readonly settings: SystemSettings = createSystemSettings(),
  ) {}

  /** Whether the app may use the camera; may show the camera permission dialog first. */
  canOpenCamera(): Promise<boolean> {
    return askPermission(this.permission, 'open_camera_permission_denied', this.settings);
  }
}
