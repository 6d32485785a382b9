/*
 * Checks how a readable device name is built from brand and model, and how the controller turns
 * the device service's answers into a request header and a sign-in record. The controller tests
 * start from a reset locator that holds a fresh DioClient and a DeviceInfoService whose three
 * lookups are replaced by fixed values. `_init` is called and awaited directly, because `onInit`
 * starts it without handing back a promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../di/service_locator';
import { DioClient } from '../core/http/dio_client';
import { DeviceInfoService } from '../core/services/device_info_service';
import { InfoController, makeVisibleName } from './info_controller';

describe('makeVisibleName', () => {
  // The prefix check ignores case, so 'google Pixel 7' already names its brand and is capitalized
  // as a whole, which lowers the P of Pixel.
  it.each([
    ['samsung', 'SM-A525F', 'Samsung SM-A525F'],
    ['Google', 'google Pixel 7', 'Google pixel 7'],
    ['HUAWEI', 'ELS-NX9', 'Huawei ELS-NX9'],
    ['', '', ''],
  ])('brand %j and model %j give %j', (brand, model, name) => {
    expect(makeVisibleName(brand, model)).toBe(name);
  });
});

describe('InfoController', () => {
  beforeEach(() => {
    locator.reset();
    locator.registerSingleton(DioClient, new DioClient('http://127.0.0.1:9'));
    const device = new DeviceInfoService();
    device.getPackageInfo = async () => ({ appName: 'Corvane', version: '1.4.2' });
    device.getAndroidDeviceInfo = async () => ({
      brand: 'samsung',
      model: 'SM-A525F',
      manufacturer: 'samsung',
      sdkInt: 33,
      osVersion: '13',
    });
    device.getDeviceId = async () => 'a1b2c3d4e5f6a7b8';
    locator.registerSingleton(DeviceInfoService, device);
  });

  it('loads the device, sets the device header and builds the sign-in device record', async () => {
    const info = new InfoController();
    // Before `_init` has run every value is still null, so asking for the record must throw.
    expect(() => info.getDeviceInfoRequest()).toThrow();
    await info._init();
    expect(locator.get(DioClient).getHeader('x-device-id')).toBe('a1b2c3d4e5f6a7b8');
    const request = info.getDeviceInfoRequest();
    // `os` carries the SDK level 33 as text, not the stubbed version '13'.
    expect(request).toMatchObject({
      channel: 'android',
      deviceId: 'a1b2c3d4e5f6a7b8',
      os: '33',
      visibleName: 'Samsung SM-A525F',
      appVersion: '1.4.2',
    });
    expect(JSON.parse(request.extraData)).toMatchObject({ brand: 'samsung', sdkInt: 33 });
  });

  // The limit itself counts as a tablet: 600 passes, 599.9 does not.
  it.each([
    [599.9, false],
    [600, true],
  ])('a shortest side of %s is a tablet: %s', (side, tablet) => {
    const info = new InfoController();
    info.setIsTablet(side);
    expect(info.isTablet).toBe(tablet);
  });
});
