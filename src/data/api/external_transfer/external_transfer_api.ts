import { ApiImplementation } from '../shared/api_base';

/** The server interface ExternalTransferApi; its operations arrive with the features that use them. */
export abstract class ExternalTransferApi {}

export class _ExternalTransferApi extends ApiImplementation implements ExternalTransferApi {}
