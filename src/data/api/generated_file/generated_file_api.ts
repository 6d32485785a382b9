import { ApiImplementation } from '../shared/api_base';

/** The server interface GeneratedFileApi; its operations arrive with the features that use them. */
export abstract class GeneratedFileApi {}

export class _GeneratedFileApi extends ApiImplementation implements GeneratedFileApi {}
