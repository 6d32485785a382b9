import { ApiImplementation } from '../shared/api_base';

/** The server interface SEPApi; its operations arrive with the features that use them. */
export abstract class SEPApi {}

export class _SEPApi extends ApiImplementation implements SEPApi {}
