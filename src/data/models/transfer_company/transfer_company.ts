import { TransferCompanyTransactionStatus } from '../../enums/transfer_company_transaction_status';
import { TransferCompanyType } from '../../enums/transfer_company_type';
import { J, type Read } from '../shared/json';

export const TransferCompanyReasonSchema = J.lazy(() => J.record({ id: J.int(), value: J.string() }));
export type TransferCompanyReason = Read<typeof TransferCompanyReasonSchema>;

export const TransferCompanyCitySchema = J.lazy(() => J.record({ id: J.int(), value: J.string() }));
export type TransferCompanyCity = Read<typeof TransferCompanyCitySchema>;

/** One company, with the reasons it accepts and the cities where it pays out. */
export const TransferCompanySchema = J.lazy(() =>
  J.record({
    /** Sent as "companyId"; not the company's type code. */
    id: J.int(),
    transferReasons: J.optional(J.list(TransferCompanyReasonSchema)),
    cities: J.optional(J.list(TransferCompanyCitySchema)),
    transferCompany: J.code(TransferCompanyType),
  }),
);
export type TransferCompany = Read<typeof TransferCompanySchema>;

/** One transfer, as listed and as answered by confirm and cancel. */
export const TransferCompanyTransactionSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    /** The company's transaction number: text here, a number in the init answer. */
    transactionId: J.string(),
    fullName: J.string(),
    gsm: J.string(),
    relationship: J.string(),
    transferStatus: J.code(TransferCompanyTransactionStatus),
    amount: J.double(),
    fee: J.optional(J.double()),
    createdAt: J.string(),
    company: TransferCompanySchema,
    city: TransferCompanyCitySchema,
    transferReason: TransferCompanyReasonSchema,
  }),
);
export type TransferCompanyTransaction = Read<typeof TransferCompanyTransactionSchema>;

/** The first step of a transfer: the receiver's details. */
export interface TransferCompanyInitTransactionRequest {
  amount: number;
  firstName: string;
  middleName: string;
  lastName: string;
  /** "963" and the 9 typed digits. */
  gsm: string;
  relationship: string;
  companyId: number;
  cityId: number;
  transferReasonId: number;
}

export const TransferCompanyInitTransactionRequest = {
  toJson(r: TransferCompanyInitTransactionRequest): Record<string, unknown> {
    return {
      amount: r.amount,
      firstName: r.firstName,
      middleName: r.middleName,
      lastName: r.lastName,
      gsm: r.gsm,
      relationship: r.relationship,
      companyId: r.companyId,
      cityId: r.cityId,
      transferReasonId: r.transferReasonId,
    };
  },
};

/** The init answer: the number that confirm and cancel name, and the fee. */
export const TransferCompanyInitTransactionResponseSchema = J.lazy(() =>
  J.record({ transactionId: J.int(), fee: J.double() }),
);
export type TransferCompanyInitTransactionResponse = Read<typeof TransferCompanyInitTransactionResponseSchema>;

export interface TransferCompanyConfirmTransactionRequest {
  transferPIN: string;
  accountId: number;
}

export const TransferCompanyConfirmTransactionRequest = {
  toJson(r: TransferCompanyConfirmTransactionRequest): Record<string, unknown> {
    return { transferPIN: r.transferPIN, accountId: r.accountId };
  },
};
