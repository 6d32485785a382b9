import { J, type Read } from '../shared/json';
import { DeviceChannel } from '../../enums/device_channel';

/** One device on which the customer is signed in. */
export const DeviceSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      channel: J.code(DeviceChannel),
      os: J.string(),
      visibleName: J.string(),
      appVersion: J.optional(J.string()),
      lastLoginDate: J.string(),
      // The list's first entry is the device in hand, so the flag is not kept.
      isCurrentDevice: J.bool(),
    },
    ['os', 'isCurrentDevice'],
  ),
);
export type Device = Read<typeof DeviceSchema>;
