import { ApiImplementation } from '../shared/api_base';

/** The server interface ISPsApi; its operations arrive with the features that use them. */
export abstract class ISPsApi {}

export class _ISPsApi extends ApiImplementation implements ISPsApi {}
