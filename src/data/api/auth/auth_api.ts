import { ApiImplementation } from '../shared/api_base';

/** The server interface AuthApi; its operations arrive with the features that use them. */
export abstract class AuthApi {}

export class _AuthApi extends ApiImplementation implements AuthApi {}
