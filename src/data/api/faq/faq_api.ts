import { ApiImplementation } from '../shared/api_base';

/** The server interface FAQApi; its operations arrive with the features that use them. */
export abstract class FAQApi {}

export class _FAQApi extends ApiImplementation implements FAQApi {}
