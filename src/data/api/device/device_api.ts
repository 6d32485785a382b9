import { ApiImplementation, apiPath } from '../shared/api_base';
import { readList } from '../../models/shared/json';
import { DeviceSchema, type Device } from '../../models/device/device';

/** The devices the customer is signed in on. */
export abstract class DeviceApi {
  abstract getAll(): Promise<Device[]>;
  abstract delete(id: number): Promise<void>;
  /** Signs out every device but this one, which the server knows by its "x-device-id" header. */
  abstract deleteOtherDevices(): Promise<void>;
}

export class _DeviceApi extends ApiImplementation implements DeviceApi {
  async getAll(): Promise<Device[]> {
    return readList(DeviceSchema, await this.send({ method: 'GET', path: '/API/Device' }), 'Device');
  }

  async delete(id: number): Promise<void> {
    await this.send({ method: 'DELETE', path: apiPath`/API/Device/${id}` });
  }

  async deleteOtherDevices(): Promise<void> {
    await this.send({ method: 'POST', path: '/API/Device/DeleteOtherDevices' });
  }
}
