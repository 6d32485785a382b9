import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { lookup, tr, trParams } from '../core/localization/localization_helper';
import { locator } from '../di/service_locator';
import { DeviceApi } from '../data/api/device/device_api';
import type { Device } from '../data/models/device/device';
import { showErrorSnack, showSuccessSnack } from '../ui/snacks';
import { AuthController } from './auth_controller';

/**
 * The devices the customer is signed in on. The server lists the device in hand first, so
 * the first entry is never offered for signing out. Made by the devices page the first time
 * it opens, and kept from then on.
 */
export class DevicesController extends ApiHelperMixin(Controller) {
  isLoading = false;
  error: ApiError | null = null;
  devices: Device[] = [];
  private disposeUser: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, error: observableRef, devices: observableRef });
  }

  override onInit(): void {
    void this.getData();
    const auth = Controllers.find(AuthController);
    // Every sign-in and every reload of the user, also while the page is closed.
    this.disposeUser = reaction(
      () => auth.currentUser,
      (user) => {
        if (user) void this.getData();
      },
    );
  }

  override onClose(): void {
    this.disposeUser?.();
  }

  private get api(): DeviceApi {
    return locator.get(DeviceApi);
  }

  private readonly showError = (error: ApiError): void => {
    void showErrorSnack(lookup(error.message));
  };

  private readonly stopLoading = (): void => {
    this.isLoading = false;
  };

  async getData(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    await this.executeApi(
      async () => {
        this.error = null;
        if (!isRefresh) {
          this.devices = [];
          this.isLoading = true;
        }
        this.devices = await this.call(() => this.api.getAll());
      },
      {
        errorHandler: (error) => {
          this.error = error;
        },
        after: () => {
          if (!isRefresh) this.stopLoading();
        },
      },
    );
  }

  async deleteDevice(id: number): Promise<void> {
    const device = this.devices.find((d) => d.id === id);
    if (!device) return;
    await this.executeApi(
      async () => {
        this.isLoading = true;
        await this.call(() => this.api.delete(id));
        this.devices = this.devices.filter((d) => d.id !== id);
        showSuccessSnack(trParams('device_deleted_successfully', { device: device.visibleName }));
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
        showSuccessSnack(tr('other_devices_deleted_successfully'));
      },
      { errorHandler: this.showError, after: this.stopLoading },
    );
  }
}
