/*
 * Covers the catalogue and the payment of server-defined forms. Categories bring their providers,
 * a provider's id leads to its services, and a service's id with the filled-in field values goes
 * into the check and then the payment. Answers are read through schemas, except the payment's,
 * which is ignored. The class keeps no record of these steps, so their order is up to the caller.
 */
import { ApiImplementation, apiPath, type CancelToken, type FinalRequest } from '../shared/api_base';
import { readList, readRecord } from '../../models/shared/json';
import {
  DynamicPaymentCategorySchema,
  DynamicPaymentServiceSchema,
  type DynamicPaymentCategory,
  type DynamicPaymentService,
} from '../../models/dynamic_payment/dynamic_payment_catalogue';
import {
  DynamicPaymentCheckRequest,
  DynamicPaymentCheckResponseSchema,
  DynamicPaymentRequest,
  type DynamicPaymentCheckResponse,
} from '../../models/dynamic_payment/dynamic_payment_requests';

/** Payments to providers whose forms the server defines; the check runs only for services with amount checking. */
export abstract class DynamicPaymentApi {
  abstract getCategories(): Promise<DynamicPaymentCategory[]>;
  abstract getServices(providerId: number): Promise<DynamicPaymentService[]>;
  abstract checkPayment(
    request: DynamicPaymentCheckRequest,
    cancelToken?: CancelToken,
  ): Promise<DynamicPaymentCheckResponse>;
  /**
   * The step is a required argument, unlike the optional cancel token of the check, so a payment
   * cannot be called without one.
   */
  abstract payment(request: DynamicPaymentRequest, step: FinalRequest): Promise<void>;
}

export class _DynamicPaymentApi extends ApiImplementation implements DynamicPaymentApi {
  async getCategories(): Promise<DynamicPaymentCategory[]> {
    const body = await this.send({ method: 'GET', path: '/API/DynamicPayment/Category' });
    return readList(DynamicPaymentCategorySchema, body, 'DynamicPaymentCategory');
  }

  async getServices(providerId: number): Promise<DynamicPaymentService[]> {
    // Provider 14 gives `/API/DynamicPayment/Provider/14/Service`.
    const body = await this.send({ method: 'GET', path: apiPath`/API/DynamicPayment/Provider/${providerId}/Service` });
    return readList(DynamicPaymentServiceSchema, body, 'DynamicPaymentService');
  }

  async checkPayment(
    request: DynamicPaymentCheckRequest,
    cancelToken?: CancelToken,
  ): Promise<DynamicPaymentCheckResponse> {
    const body = await this.send({
      method: 'POST',
      path: '/API/DynamicPayment/CheckPayment',
      body: DynamicPaymentCheckRequest.toJson(request),
      cancelToken,
    });
    return readRecord(DynamicPaymentCheckResponseSchema, body, 'DynamicPaymentCheckResponse');
  }

  async payment(request: DynamicPaymentRequest, step: FinalRequest): Promise<void> {
    // Spreading `step` puts its idempotency key and cancel token on the request itself and not in
    // the JSON body.
    await this.send({
      method: 'POST',
      path: '/API/DynamicPayment/Payment',
      body: DynamicPaymentRequest.toJson(request),
      ...step,
    });
  }
}
