import { ApiImplementation } from '../shared/api_base';

/** The server interface WhitelistApi; its operations arrive with the features that use them. */
export abstract class WhitelistApi {}

export class _WhitelistApi extends ApiImplementation implements WhitelistApi {}
