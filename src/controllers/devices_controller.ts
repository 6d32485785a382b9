import { makeObservable, observableRef } from 'mobx';
import type { ApiError } from '../core/http/api_error';
import { lookup, tr, trParams } from '../core/localization/localization_helper';
import { DeviceApi } from '../data/api/device/device_api';
import type { Device } from '../data/models/device/device';
import { feedback } from './shared/feedback_port';
import { SignInListController } from './sign_in_list_controller';

/**
 * The devices the customer is signed in on. The server lists the device in hand first, so
 * the first entry is never offered for signing out. Made by the devices page the first time
 * it opens, and kept from then on.
 */
export class DevicesController extends SignInListController<Device> {
  devices: Device[] = [];

  constructor() {
    super();
    makeObservable(this, { devices: observableRef });
  }

  // Made by the page, it loads at once as well as at every sign-in.
  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  protected fetchList(): Promise<Device[]> {
    return this.api.getAll();
  }

  protected showList(devices: Device[]): void {
    this.devices = devices;
  }

  private get api(): DeviceApi {
    return this.apiOf(DeviceApi);
  }

  private readonly showError = (error: ApiError): void => {
    void feedback().showErrorSnack(lookup(error.message));
  };

  private readonly stopLoading = (): void => {
    this.isLoading = false;
  };

  async deleteDevice(id: number): Promise<void> {
    const device = this.devices.find((d) => d.id === id);
    if (!device) return;
    await this.executeApi(
      async () => {
        this.isLoading = true;
        await this.call(() => this.api.delete(id));
        this.devices = this.devices.filter((d) => d.id !== id);
        feedback().showSuccessSnack(trParams('device_deleted_successfully', { device: device.visibleName }));
      },
      { errorHandler: this.showError, after: this.stopLoading },
    );
  }

  async deleteOtherDevices(): Promise<void> {
    if (this.devices.length < 2) return;
    await this.executeApi(
      async () => {
        this.isLoading = true;
        await this.call(() => this.api.deleteOtherDevices());
        this.devices = this.devices.slice(0, 1);
        feedback().showSuccessSnack(tr('other_devices_deleted_successfully'));
      },
      { errorHandler: this.showError, after: this.stopLoading },
    );
  }
}
