import { TelecomCompany } from '../../enums/telecom_company';
import { TelecomService } from '../../enums/telecom_service';

/** A bill or credit payment for a mobile number: a typed amount, or one of the service's fixed values. */
export interface TelecomPaymentRequest {
  transferPIN: string;
  accountId: number;
  company?: TelecomCompany | null;
  service?: TelecomService | null;
  /** "963" and the 9 typed digits. */
  gsm: string;
  amount?: number | null;
  serviceValueId?: number | null;
}

export const TelecomPaymentRequest = {
  /** Fails, before anything is sent, when the company or the service is missing. */
  toJson(r: TelecomPaymentRequest): Record<string, unknown> {
    if (r.company == null || r.service == null) {
      throw new TypeError('A telecom payment needs a company and a service');
    }
    return {
      transferPIN: r.transferPIN,
      accountId: r.accountId,
      company: TelecomCompany.toCode(r.company),
      service: TelecomService.toCode(r.service),
      gsm: r.gsm,
      amount: r.amount ?? null,
      serviceValueId: r.serviceValueId ?? null,
    };
  },
};
