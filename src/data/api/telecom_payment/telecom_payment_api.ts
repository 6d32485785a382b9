import { ApiImplementation, type FinalRequest } from '../shared/api_base';
import { readRecord } from '../../models/shared/json';
import {
  TelecomPaymentConfigsSchema,
  type TelecomPaymentConfigs,
} from '../../models/telecom_payment/telecom_payment_configs';
import { TelecomPaymentRequest } from '../../models/telecom_payment/telecom_payment_request';

/** The telecom companies' payment settings, and the payment for a mobile number. */
export abstract class TelecomPaymentApi {
  abstract getConfigs(): Promise<TelecomPaymentConfigs>;
  abstract makePayment(request: TelecomPaymentRequest, step: FinalRequest): Promise<void>;
}

export class _TelecomPaymentApi extends ApiImplementation implements TelecomPaymentApi {
  async getConfigs(): Promise<TelecomPaymentConfigs> {
    const body = await this.send({ method: 'GET', path: '/API/TelecomPayment/GetConfig' });
    return readRecord(TelecomPaymentConfigsSchema, body, 'TelecomPaymentConfigs');
  }

  async makePayment(request: TelecomPaymentRequest, step: FinalRequest): Promise<void> {
    // Written first: a request that cannot be written must not reach the server.
    const body = TelecomPaymentRequest.toJson(request);
    await this.send({ method: 'POST', path: '/API/TelecomPayment/Payment', body, ...step });
  }
}
