/*
 * Carries the SEP operations to the server and reads back their typed results. Request objects
 * pass through their own `toJson` before `send`, and answers pass through a schema, as a list or
 * as a single record. A payment runs in order: `paymentInquiry` gives the bills, `initPayment`
 * turns the chosen ones into a transaction id, and that id is what `confirmPayment` or
 * `cancelPayment` needs. The class does not remember the id or enforce the order; both are up to
 * the caller.
 */
import { ApiImplementation, apiPath, type CancelToken, type FinalRequest } from '../shared/api_base';
import { readList, readRecord } from '../../models/shared/json';
import { SEPCategorySchema, SEPServiceSchema, type SEPCategory, type SEPService } from '../../models/sep/sep_catalogue';
import { SEPProfileBillerSchema, type SEPProfileBiller } from '../../models/sep/sep_profile';
import {
  SEPConfirmPaymentResponseSchema,
  SEPInitPaymentResponseSchema,
  SEPPaymentInquiryResponseSchema,
  type SEPConfirmPaymentResponse,
  type SEPInitPaymentResponse,
  type SEPPaymentInquiryResponse,
} from '../../models/sep/sep_payment';
import {
  SEPBillingNumberRequest,
  SEPConfirmPaymentRequest,
  SEPInitPaymentRequest,
  SEPPaymentInquiryRequest,
} from '../../models/sep/sep_requests';

/**
 * The gateway to the national e-payment system: the billers' catalogue, the customer's
 * saved billing numbers, and bill payment as inquiry, init, then confirm or cancel.
 */
export abstract class SEPApi {
  abstract getCategories(): Promise<SEPCategory[]>;
  abstract getServices(billerId: number): Promise<SEPService[]>;
  abstract getProfile(): Promise<SEPProfileBiller[]>;
  abstract addBillingNumber(request: SEPBillingNumberRequest, cancelToken?: CancelToken): Promise<void>;
  /**
   * Takes the same request type as adding, and `SEPBillingNumberRequest.forRemoval` builds one
   * from a saved number.
   */
  abstract removeBillingNumber(request: SEPBillingNumberRequest, cancelToken?: CancelToken): Promise<void>;
  abstract paymentInquiry(request: SEPPaymentInquiryRequest): Promise<SEPPaymentInquiryResponse[]>;
  abstract initPayment(request: SEPInitPaymentRequest, cancelToken?: CancelToken): Promise<SEPInitPaymentResponse>;
  /**
   * Takes a whole `FinalRequest` where the other calls take an optional token, so the compiler
   * will not accept a confirmation without an idempotency key.
   */
  abstract confirmPayment(
    transactionId: number,
    request: SEPConfirmPaymentRequest,
    step: FinalRequest,
  ): Promise<SEPConfirmPaymentResponse>;
  abstract cancelPayment(transactionId: number): Promise<void>;
}

/**
 * `implements` checks only the shape. The prototype chain leads to `ApiImplementation`, so an
 * instance is not `instanceof SEPApi`; the registry links the two by listing them side by side.
 */
export class _SEPApi extends ApiImplementation implements SEPApi {
  async getCategories(): Promise<SEPCategory[]> {
    return readList(SEPCategorySchema, await this.send({ method: 'GET', path: '/API/SEP/Category' }), 'SEPCategory');
  }

  async getServices(billerId: number): Promise<SEPService[]> {
    // `apiPath` encodes the id as it builds the path, which a plain template string would not do.
    const body = await this.send({ method: 'GET', path: apiPath`/API/SEP/Biller/${billerId}/ServiceType` });
    return readList(SEPServiceSchema, body, 'SEPService');
  }

  async getProfile(): Promise<SEPProfileBiller[]> {
    return readList(
      SEPProfileBillerSchema,
      await this.send({ method: 'GET', path: '/API/SEP/Customer' }),
      'SEPProfileBiller',
    );
  }

  /**
   * The answer's body is neither read nor checked: the promise resolves once `send` does. A caller
   * that needs the updated numbers has to ask `getProfile` again.
   */
  async addBillingNumber(request: SEPBillingNumberRequest, cancelToken?: CancelToken): Promise<void> {
    await this.send({
      method: 'POST',
      path: '/API/SEP/Customer/AddBillings',
      body: SEPBillingNumberRequest.toJson(request),
      cancelToken,
    });
  }

  async removeBillingNumber(request: SEPBillingNumberRequest, cancelToken?: CancelToken): Promise<void> {
    await this.send({
      method: 'POST',
      path: '/API/SEP/Customer/RemoveBillings',
      body: SEPBillingNumberRequest.toJson(request),
      cancelToken,
    });
  }

  /**
   * Takes no cancel token, so a caller cannot abort an inquiry through this interface. With no
   * bills to pay the result is an empty list.
   */
  async paymentInquiry(request: SEPPaymentInquiryRequest): Promise<SEPPaymentInquiryResponse[]> {
    const body = await this.send({
      method: 'POST',
      path: '/API/SEP/Payment/Inquiry',
      body: SEPPaymentInquiryRequest.toJson(request),
    });
    return readList(SEPPaymentInquiryResponseSchema, body, 'SEPPaymentInquiryResponse');
  }

  async initPayment(request: SEPInitPaymentRequest, cancelToken?: CancelToken): Promise<SEPInitPaymentResponse> {
    const body = await this.send({
      method: 'POST',
      path: '/API/SEP/Payment/Init',
      body: SEPInitPaymentRequest.toJson(request),
      cancelToken,
    });
    return readRecord(SEPInitPaymentResponseSchema, body, 'SEPInitPaymentResponse');
  }

  async confirmPayment(
    transactionId: number,
    request: SEPConfirmPaymentRequest,
    step: FinalRequest,
  ): Promise<SEPConfirmPaymentResponse> {
    // Spreading `step` adds its cancel token, idempotency key and session; `send` moves the key
    // into the `Idempotency-Key` header. If the step has no session, `send` falls back to the one
    // this instance is bound to, while an explicit null is passed on as null. The spread comes
    // last, so a property it shared with the lines above would replace them.
    const body = await this.send({
      method: 'POST',
      path: apiPath`/API/SEP/Payment/${transactionId}/Confirm`,
      body: SEPConfirmPaymentRequest.toJson(request),
      ...step,
    });
    return readRecord(SEPConfirmPaymentResponseSchema, body, 'SEPConfirmPaymentResponse');
  }

  /**
   * Sends no body and no idempotency key; the transaction is named by the path alone, as in
   * /API/SEP/Payment/42/Cancel.
   */
  async cancelPayment(transactionId: number): Promise<void> {
    await this.send({ method: 'POST', path: apiPath`/API/SEP/Payment/${transactionId}/Cancel` });
  }
}
