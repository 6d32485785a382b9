import { ApiImplementation } from '../shared/api_base';

/** The server interface BankAccountApi; its operations arrive with the features that use them. */
export abstract class BankAccountApi {}

export class _BankAccountApi extends ApiImplementation implements BankAccountApi {}
