import { ApiImplementation } from '../shared/api_base';

/** The server interface SharedPublicApi; its operations arrive with the features that use them. */
export abstract class SharedPublicApi {}

export class _SharedPublicApi extends ApiImplementation implements SharedPublicApi {}
