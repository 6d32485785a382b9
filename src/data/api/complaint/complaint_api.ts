import { ApiImplementation } from '../shared/api_base';

/** The server interface ComplaintApi; its operations arrive with the features that use them. */
export abstract class ComplaintApi {}

export class _ComplaintApi extends ApiImplementation implements ComplaintApi {}
