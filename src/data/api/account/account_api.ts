import { ApiImplementation } from '../shared/api_base';

/** The server interface AccountApi; its operations arrive with the features that use them. */
export abstract class AccountApi {}

export class _AccountApi extends ApiImplementation implements AccountApi {}
