import { ApiImplementation } from '../shared/api_base';

/** The server interface SubscriptionApi; its operations arrive with the features that use them. */
export abstract class SubscriptionApi {}

export class _SubscriptionApi extends ApiImplementation implements SubscriptionApi {}
