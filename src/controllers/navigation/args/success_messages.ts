import type { TelecomCompany } from '../../../data/enums/telecom_company';
import type { TelecomService } from '../../../data/enums/telecom_service';
import type { Currency } from '../../../data/models/public/reference_records';
import type { TransferCompany } from '../../../data/models/transfer_company/transfer_company';

/**
 * What a money step tells on "/success", as plain data: which message (its `kind` names the
 * sentence and so its text keys), what was sent, to whom and how much. src/ui draws each kind.
 */
export type SuccessMessage =
  | { kind: 'selfTransfer'; amount: number; currency: Currency; fromAccountLabel: string; toAccountLabel: string }
  /** `receiver` as sent: a formatted mobile number, or the account or alias number. */
  | { kind: 'internalTransfer'; amount: number; currency: Currency; receiver: string }
  /** `beneficiaryName`: first, father's and last name, joined by single blanks. */
  | { kind: 'transferCompany'; amount: number; beneficiaryName: string; company: TransferCompany }
  /** `amount`: the bills paid, without their fees; `title`: the payment system's name. */
  | { kind: 'sepPayment'; amount: number; title: string; serviceName: string; trxCode: string }
  /** `gsm` already formatted for display. */
  | {
      kind: 'telecomPayment';
      amount: number;
      currency: Currency;
      gsm: string;
      service: TelecomService;
      company: TelecomCompany;
    }
  | { kind: 'dynamicPayment'; amount: number; currency: Currency; providerName: string; serviceName: string }
  /** `receiver`: the receiver's subscription number as it was sent. */
  | { kind: 'transferPoints'; amount: number; receiver: string };

export type SuccessMessageKind = SuccessMessage['kind'];
