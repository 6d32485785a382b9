import { ApiImplementation } from '../shared/api_base';

/** The server interface DynamicPaymentApi; its operations arrive with the features that use them. */
export abstract class DynamicPaymentApi {}

export class _DynamicPaymentApi extends ApiImplementation implements DynamicPaymentApi {}
