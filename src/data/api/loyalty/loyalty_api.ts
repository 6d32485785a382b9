import { ApiImplementation } from '../shared/api_base';

/** The server interface LoyaltyApi; its operations arrive with the features that use them. */
export abstract class LoyaltyApi {}

export class _LoyaltyApi extends ApiImplementation implements LoyaltyApi {}
