import { ApiImplementation } from '../shared/api_base';

/** The server interface TransferCompanyApi; its operations arrive with the features that use them. */
export abstract class TransferCompanyApi {}

export class _TransferCompanyApi extends ApiImplementation implements TransferCompanyApi {}
