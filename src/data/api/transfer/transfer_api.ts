import { ApiImplementation } from '../shared/api_base';

/** The server interface TransferApi; its operations arrive with the features that use them. */
export abstract class TransferApi {}

export class _TransferApi extends ApiImplementation implements TransferApi {}
