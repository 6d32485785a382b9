import { ApiImplementation } from '../shared/api_base';

/** The server interface CardApi; its operations arrive with the features that use them. */
export abstract class CardApi {}

export class _CardApi extends ApiImplementation implements CardApi {}
