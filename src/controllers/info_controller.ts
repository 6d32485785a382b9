/*
 * Reads the app and device details once at start, keeps them as observable fields, and builds the
 * sign-in device record from them. `onInit` starts `_init` without waiting, so the fields stay
 * null until their own lookup has answered, and `getDeviceInfoRequest` throws rather than send a
 * partial record. `_init` also puts the device id on the shared DioClient as a header. The tablet
 * flag is independent of this loading and is set from a measured side length.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../core/state/controller';
import { locator } from '../di/service_locator';
import { DioClient } from '../core/http/dio_client';
import { DeviceInfoService, type AndroidDeviceInfo, type AppPackageInfo } from '../core/services/device_info_service';
import { CrashReportingService } from '../core/services/crash_reporting_service';
import type { DeviceChannel } from '../data/enums/device_channel';
import type { DeviceInfoRequest } from '../data/models/auth/device_info_request';

function capitalize(text: string): string {
  // An empty text has no first character to raise, so it is returned as it is. Everything after
  // the first character is lowered: 'HUAWEI' becomes 'Huawei'.
  return text ? text[0].toUpperCase() + text.slice(1).toLowerCase() : text;
}

/** The device's readable name from its brand and model. */
export function makeVisibleName(brand: string, model: string): string {
  // A model that already begins with its brand is not given it twice: 'google Pixel 7' with brand
  // 'Google' gives 'Google pixel 7'. An empty brand is a prefix of every model, so it also ends
  // here and leaves no leading space.
  if (model.toLowerCase().startsWith(brand.toLowerCase())) return capitalize(model);
  // Here the model keeps its own case, so codes survive: 'samsung' and 'SM-A525F' give 'Samsung
  // SM-A525F'.
  return `${capitalize(brand)} ${model}`;
}

/** The installation's identity: app version, device id and name, and the tablet flag. */
export class InfoController extends Controller {
  static override readonly keepsNoCustomerData = true;
  packageInfo: AppPackageInfo | null = null;
  androidDeviceInfo: AndroidDeviceInfo | null = null;
  appVersion: string | null = null;
  deviceId: string | null = null;
  deviceChannel: DeviceChannel | null = null;
  osVersion: string | null = null;
  visibleName: string | null = null;
  isTablet = false;

  constructor() {
    super();
    makeObservable(this, {
      packageInfo: observableRef,
      androidDeviceInfo: observableRef,
      appVersion: observable,
      deviceId: observable,
      deviceChannel: observable,
      osVersion: observable,
      visibleName: observable,
      isTablet: observable,
      setIsTablet: action,
    });
  }

  override onInit(): void {
    // Start-up does not wait for this; a platform failure goes to crash reporting.
    this._init().catch((error: unknown) => {
      if (locator.isRegistered(CrashReportingService)) void locator.get(CrashReportingService).recordError(error);
    });
  }

  /**
   * The lookups run one after another and each result is stored as it arrives. A rejection part
   * way leaves the earlier fields filled and the later ones null.
   */
  async _init(): Promise<void> {
    const device = locator.get(DeviceInfoService);
    const packageInfo = await device.getPackageInfo();
    this.packageInfo = packageInfo;
    this.appVersion = packageInfo.version;
    const deviceInfo = await device.getAndroidDeviceInfo();
    this.androidDeviceInfo = deviceInfo;
    const id = await device.getDeviceId();
    // Throwing here leaves the id, channel and name null and the header unset, so the sign-in
    // record stays unavailable.
    if (!id) throw new Error('The device has no id');
    this.deviceId = id;
    this.deviceChannel = 'android';
    // The SDK level as text, such as '33'; the device's own `osVersion` travels only inside
    // `extraData`.
    this.osVersion = String(deviceInfo.sdkInt);
    this.visibleName = makeVisibleName(deviceInfo.brand, deviceInfo.model);
    // Requests sent through this client before this point do not carry the header from here.
    locator.get(DioClient).setHeader('x-device-id', id);
  }

  setIsTablet(shortestSide: number): void {
    this.isTablet = shortestSide >= 600;
  }

  /** The device record of sign-in; fails while any of its values is still missing. */
  getDeviceInfoRequest(): DeviceInfoRequest {
    if (this.deviceChannel === null) throw new Error('The device channel is not loaded');
    if (this.deviceId === null || this.osVersion === null || this.visibleName === null || this.appVersion === null) {
      throw new Error('The device information is not loaded');
    }
    return {
      channel: this.deviceChannel,
      deviceId: this.deviceId,
      os: this.osVersion,
      visibleName: this.visibleName,
      appVersion: this.appVersion,
      extraData: JSON.stringify(this.androidDeviceInfo ?? null),
    };
  }
}
