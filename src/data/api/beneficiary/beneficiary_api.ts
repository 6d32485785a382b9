import { ApiImplementation } from '../shared/api_base';

/** The server interface BeneficiaryApi; its operations arrive with the features that use them. */
export abstract class BeneficiaryApi {}

export class _BeneficiaryApi extends ApiImplementation implements BeneficiaryApi {}
