import { ApiImplementation } from '../shared/api_base';

/** The server interface NotificationApi; its operations arrive with the features that use them. */
export abstract class NotificationApi {}

export class _NotificationApi extends ApiImplementation implements NotificationApi {}
