import { makeObservable, observable } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { lookup, tr, trParams } from '../core/localization/localization_helper';
import { DeviceApi } from '../data/api/device/device_api';
import type { Device } from '../data/models/device/device';
import { feedback } from './shared/feedback_port';
import { followSignedInUser } from './shared/follow_user';
import { Query } from './shared/query';

/**
 * The devices the customer is signed in on. The server lists the device in hand first, so
 * the first entry is never offered for signing out. Made by the devices page the first time
 * it opens, and kept from then on.
 */
export class DevicesController extends ApiHelperMixin(Controller) {
  readonly list = new Query<Device[]>({ owner: this, initial: [], fetch: () => this.api.getAll() });
  /** A sign-out of devices runs; the page shows its loading view meanwhile. */
  isSigningOut = false;
  private stopFollowing: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, { isSigningOut: observable });
  }

  get devices(): Device[] {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.loading || this.isSigningOut;
  }

  get error(): ApiError | null {
    return this.list.error;
  }

  // Made by the page, it loads at once as well as at every sign-in.
  override onInit(): void {
    void this.getData();
    this.stopFollowing = followSignedInUser(() => void this.getData());
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  /** A first load empties the list and shows loading; a refresh keeps it, also when it fails. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.list.refresh() : this.list.load();
  }

  private get api(): DeviceApi {
    return this.apiOf(DeviceApi);
  }

  private readonly showError = (error: ApiError): void => {
    void feedback().showErrorSnack(lookup(error.message));
  };

  private readonly stopSigningOut = (): void => {
    this.isSigningOut = false;
  };

  async deleteDevice(id: number): Promise<void> {
    const device = this.devices.find((d) => d.id === id);
    if (!device) return;
    await this.executeApi(
      async () => {
        this.isSigningOut = true;
        await this.call(() => this.api.delete(id));
        this.list.data = this.devices.filter((d) => d.id !== id);
        feedback().showSuccessSnack(trParams('device_deleted_successfully', { device: device.visibleName }));
      },
      { errorHandler: this.showError, after: this.stopSigningOut },
    );
  }

  async deleteOtherDevices(): Promise<void> {
    if (this.devices.length < 2) return;
    await this.executeApi(
      async () => {
        this.isSigningOut = true;
        await this.call(() => this.api.deleteOtherDevices());
        this.list.data = this.devices.slice(0, 1);
        feedback().showSuccessSnack(tr('other_devices_deleted_successfully'));
      },
      { errorHandler: this.showError, after: this.stopSigningOut },
    );
  }
}
