import { ApiImplementation } from '../shared/api_base';

/** The server interface AuthorizedDealerApi; its operations arrive with the features that use them. */
export abstract class AuthorizedDealerApi {}

export class _AuthorizedDealerApi extends ApiImplementation implements AuthorizedDealerApi {}
