/*
 * Checks the device requests and the strictness of the list reader with the shared HTTP fakes. The
 * first table covers what goes out for each operation; the second repeats the listing call with
 * spoiled copies of the fixtures.
 */
import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _DeviceApi, type DeviceApi } from './device_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import { devices } from '../../../../sandbox/fixtures/device';

const create = (client: HttpClient): DeviceApi => new _DeviceApi(client);
const getAll = (api: DeviceApi) => api.getAll();

describe('DeviceApi', () => {
  itSendsEachOperation(create, [
    { name: 'getAll', call: getAll, method: 'GET', path: '/API/Device', answer: devices },
    { name: 'delete', call: (api) => api.delete(42), method: 'DELETE', path: '/API/Device/42' },
    {
      name: 'deleteOtherDevices',
      call: (api) => api.deleteOtherDevices(),
      method: 'POST',
      path: '/API/Device/DeleteOtherDevices',
    },
  ]);

  // One spoiled record must fail the whole list, even after a valid one. The current-device flag
  // is not kept in the result, yet the schema has to go on requiring it.
  itRejectsEachBadAnswer(create, [
    { name: 'a device of an unknown channel', call: getAll, answer: [devices[0], { ...devices[1], channel: 4 }] },
    {
      name: 'a device without its not-kept current flag',
      call: getAll,
      answer: [{ ...devices[0], isCurrentDevice: undefined }],
    },
    { name: 'a device without a last login date', call: getAll, answer: [{ ...devices[0], lastLoginDate: null }] },
    { name: 'an object where a list is expected', call: getAll, answer: devices[0] },
  ]);
});
