import { ApiImplementation } from '../shared/api_base';

/** The server interface NewsApi; its operations arrive with the features that use them. */
export abstract class NewsApi {}

export class _NewsApi extends ApiImplementation implements NewsApi {}
