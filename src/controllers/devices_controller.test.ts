/*
 * Checks the devices controller against a fake API that answers at once from a list, or throws
 * while a failure is set. Each test sets the list, makes the controller, which loads by itself,
 * and then acts on it. The checks cover when it loads, what a failure leaves in place, and which
 * sign-outs reach the API. The fake never shortens its own list on a deletion, so a shorter list
 * afterwards is the controller's doing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { DeviceApi } from '../data/api/device/device_api';
import type { Device } from '../data/models/device/device';
import { Snacks } from '../ui/snacks';
import { en } from '../core/localization/tables/en';
import { flush, setUpCoreServices } from '../test/app_fixture';
import { makeUser } from '../test/builders';
import { AuthController } from './auth_controller';
import { DevicesController } from './devices_controller';

const device = (id: number, visibleName = `Device ${id}`): Device => ({
  id,
  channel: 'android',
  visibleName,
  appVersion: '1.0.0',
  lastLoginDate: '2024-05-01T09:12:44',
});

class FakeDeviceApi extends DeviceApi {
  list: Device[] = [];
  failure: ApiError | null = null;
  getAll = vi.fn(async () => {
    if (this.failure) throw this.failure;
    // Hands out a copy, so the controller never holds the array the test set.
    return [...this.list];
  });
  delete = vi.fn(async (_id: number) => {
    if (this.failure) throw this.failure;
  });
  deleteOtherDevices = vi.fn(async () => {
    if (this.failure) throw this.failure;
  });
}

describe('DevicesController', () => {
  let api: FakeDeviceApi;
  let auth: AuthController;

  beforeEach(async () => {
    await setUpCoreServices();
    api = new FakeDeviceApi();
    // The fake and the auth controller must both be registered before a DevicesController is made,
    // since making it starts a load and the following of the user.
    locator.registerSingleton(DeviceApi, api);
    auth = Controllers.put(new AuthController());
  });

  /** As the devices page does on its first opening. */
  async function openedOnce(devices: Device[]): Promise<DevicesController> {
    // Set before the controller is made, because its first load reads the list straight away.
    api.list = devices;
    const controller = Controllers.put(new DevicesController());
    await flush();
    return controller;
  }

  it('loads when first made, then again at every sign-in and user reload, but not when the user goes', async () => {
    const controller = await openedOnce([device(1)]);
    expect(api.getAll).toHaveBeenCalledTimes(1);

    api.list = [device(1), device(2)];
    auth.currentUser = makeUser();
    // A full load: the list empties and the loading view shows meanwhile.
    expect(controller.devices).toEqual([]);
    expect(controller.isLoading).toBe(true);
    await flush();
    expect(controller.devices.map((d) => d.id)).toEqual([1, 2]);
    expect(controller.isLoading).toBe(false);

    auth.currentUser = makeUser({ name: 'Reloaded' });
    // Clearing the user right after the reload starts no load of its own, and the load already
    // running still delivers its two devices.
    auth.currentUser = null;
    await flush();
    // One load on opening, one for the sign-in and one for the reloaded user make three.
    expect(api.getAll).toHaveBeenCalledTimes(3);
    expect(controller.devices).toHaveLength(2);
  });

  it('does not exist, and so loads nothing, until the page has been opened', async () => {
    auth.currentUser = makeUser();
    await flush();
    expect(Controllers.isRegistered(DevicesController)).toBe(false);
    expect(api.getAll).not.toHaveBeenCalled();
  });

  it('keeps the list on a refresh that fails, and shows the error in its place', async () => {
    const controller = await openedOnce([device(1), device(2)]);
    api.failure = new ApiError(ApiErrorType.network, 'offline');
    const refresh = controller.getData({ isRefresh: true });
    // A refresh does not raise the loading flag, so the rows stay on show while it runs.
    expect(controller.isLoading).toBe(false);
    await refresh;
    expect(controller.error?.type).toBe(ApiErrorType.network);
    expect(controller.devices).toHaveLength(2);

    api.failure = null;
    // Without `isRefresh` this is a full load, and its success clears the error the refresh left.
    await controller.getData();
    expect(controller.error).toBeNull();
  });

  it('signs out one device: it leaves the list and the snackbar names it', async () => {
    const controller = await openedOnce([device(1), device(2, 'iPhone 13'), device(3)]);
    const deleting = controller.deleteDevice(2);
    // The sign-out flag goes up before the first await, so it can be seen as soon as the call
    // returns.
    expect(controller.isLoading).toBe(true);
    await deleting;
    expect(api.delete).toHaveBeenCalledWith(2);
    expect(controller.devices.map((d) => d.id)).toEqual([1, 3]);
    expect(controller.isLoading).toBe(false);
    expect(Snacks.current).toMatchObject({
      kind: 'success',
      message: 'You have been logged out from iPhone 13 successfully',
    });
  });

  it('sends nothing for a device that has left the list', async () => {
    const controller = await openedOnce([device(1), device(2)]);
    // Id 9 is not in the list, so the method returns before any request, flag or snackbar.
    await controller.deleteDevice(9);
    expect(api.delete).not.toHaveBeenCalled();
  });

  it('signs out every other device with one request, and sends nothing with one device alone', async () => {
    const alone = await openedOnce([device(1)]);
    await alone.deleteOtherDevices();
    expect(api.deleteOtherDevices).not.toHaveBeenCalled();

    api.list = [device(1), device(2), device(3), device(4)];
    // Loads the four devices first; with fewer than two the method returns without a request.
    await alone.getData();
    await alone.deleteOtherDevices();
    expect(api.deleteOtherDevices).toHaveBeenCalledTimes(1);
    // The first entry is kept whatever its id, which relies on the server listing the device in
    // hand first.
    expect(alone.devices.map((d) => d.id)).toEqual([1]);
    expect(Snacks.current).toMatchObject({
      kind: 'success',
      message: 'You have been logged out from other devices successfully',
    });
  });

  it.each([
    ['one device', (c: DevicesController) => c.deleteDevice(2)],
    ['the other devices', (c: DevicesController) => c.deleteOtherDevices()],
  ])('keeps the list and shows the message as a translation when signing out %s fails', async (_, signOut) => {
    // Two devices let both cases past their guards: id 2 is found, and the list is not shorter
    // than two.
    const controller = await openedOnce([device(1), device(2)]);
    // The message is a translation key, so the snackbar must show the English text for it and not
    // the key itself.
    api.failure = new ApiError(ApiErrorType.badRequest, 'error_connection');
    await signOut(controller);
    // The list is shortened only after the request succeeds, so a thrown error leaves both rows.
    expect(controller.devices).toHaveLength(2);
    expect(controller.isLoading).toBe(false);
    expect(Snacks.current).toMatchObject({ kind: 'error', message: en.error_connection });
  });
});
