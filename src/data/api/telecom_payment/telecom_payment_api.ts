import { ApiImplementation } from '../shared/api_base';

/** The server interface TelecomPaymentApi; its operations arrive with the features that use them. */
export abstract class TelecomPaymentApi {}

export class _TelecomPaymentApi extends ApiImplementation implements TelecomPaymentApi {}
