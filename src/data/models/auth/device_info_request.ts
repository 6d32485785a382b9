import { DeviceChannel } from '../../enums/device_channel';

/** This device as login and one-time-password verification describe it. */
export interface DeviceInfoRequest {
  channel: DeviceChannel;
  deviceId: string;
  /** The platform's SDK level as decimal text. */
  os: string;
  visibleName: string;
  appVersion: string;
  /** JSON text of the platform's device details. */
  extraData: string;
}

export const DeviceInfoRequest = {
  toJson(r: DeviceInfoRequest): Record<string, unknown> {
    return {
      channel: DeviceChannel.toCode(r.channel),
      deviceId: r.deviceId,
      os: r.os,
      visibleName: r.visibleName,
      appVersion: r.appVersion,
      extraData: r.extraData,
    };
  },
};
