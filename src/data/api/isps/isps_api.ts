/*
 * Fetches the internet providers and sends a payment to one of them, chosen by its id. The list is
 * read through a schema, while the payment resolves with nothing.
 */
import { ApiImplementation, type FinalRequest } from '../shared/api_base';
import { readList } from '../../models/shared/json';
import { ISPProviderSchema, type ISPProvider } from '../../models/isps/isp_provider';
import { ISPPaymentRequest } from '../../models/isps/isp_payment_request';

/** The internet service providers, and the payment to one for a landline number. */
export abstract class ISPsApi {
  abstract getProviders(): Promise<ISPProvider[]>;
  abstract payment(request: ISPPaymentRequest, step: FinalRequest): Promise<void>;
}

export class _ISPsApi extends ApiImplementation implements ISPsApi {
  async getProviders(): Promise<ISPProvider[]> {
    return readList(ISPProviderSchema, await this.send({ method: 'GET', path: '/API/ISPs/Providers' }), 'ISPProvider');
  }

  async payment(request: ISPPaymentRequest, step: FinalRequest): Promise<void> {
    // `step` is spread beside the body, so the idempotency key and cancel token belong to the
    // request and not to the payment's JSON.
    await this.send({ method: 'POST', path: '/API/ISPs/Payment', body: ISPPaymentRequest.toJson(request), ...step });
  }
}
