import { ApiImplementation } from '../shared/api_base';

/** The server interface DeviceApi; its operations arrive with the features that use them. */
export abstract class DeviceApi {}

export class _DeviceApi extends ApiImplementation implements DeviceApi {}
