import { InternalTransferType } from '../../enums/internal_transfer_type';
import { J, type Read } from '../shared/json';

/** A transfer between two of the customer's own accounts. */
export interface SelfTransferRequest {
  transferPIN: string;
  fromAccountId: number;
  toAccountId: number;
  amount: number;
  reason?: string | null;
}

export const SelfTransferRequest = {
  toJson(r: SelfTransferRequest): Record<string, unknown> {
    return {
      transferPIN: r.transferPIN,
      fromAccountId: r.fromAccountId,
      toAccountId: r.toAccountId,
      amount: r.amount,
      reason: r.reason ?? null,
    };
  },
};

/** A transfer to another client of the bank. */
export interface InternalTransferRequest {
  transferPIN: string;
  accountId: number;
  type: InternalTransferType;
  /** "963" and 9 digits for gsm, else the account or alias number. */
  toValue: string;
  amount: number;
  transferReasonId: number;
  note?: string | null;
  /** The receiver was read from a scanned QR code. */
  isQRTransfer: boolean;
}

export const InternalTransferRequest = {
  toJson(r: InternalTransferRequest): Record<string, unknown> {
    return {
      transferPIN: r.transferPIN,
      accountId: r.accountId,
      type: InternalTransferType.toCode(r.type),
      toValue: r.toValue,
      amount: r.amount,
      transferReasonId: r.transferReasonId,
      note: r.note ?? null,
      isQRTransfer: r.isQRTransfer,
    };
  },
};

export interface GetInternalTransferNameRequest {
  type: InternalTransferType;
  toValue: string;
}

export const GetInternalTransferNameRequest = {
  toJson(r: GetInternalTransferNameRequest): Record<string, unknown> {
    return { type: InternalTransferType.toCode(r.type), toValue: r.toValue };
  },
};

/** The receiving client's name, which the customer confirms before the transfer. */
export const GetInternalTransferNameResponseSchema = J.lazy(() => J.record({ name: J.string() }));
export type GetInternalTransferNameResponse = Read<typeof GetInternalTransferNameResponseSchema>;
