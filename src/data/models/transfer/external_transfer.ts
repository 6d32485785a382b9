/*
 * Describes transfers to another bank in both directions. What the app sends is a plain interface
 * paired with an object of the same name, whose `toJson` names each key by hand, so a property not
 * listed there never reaches the body. What the server answers passes through a lazily built
 * reader, and the matching type is derived from that reader, so the two cannot drift apart.
 */
import { ExternalTransferRequestStatus } from '../../enums/external_transfer_request_status';
import { TransferReasonSchema } from '../public/reference_records';
import { J, type Read } from '../shared/json';

export interface GetExternalTransferFeeRequest {
  amount: number;
}

export const GetExternalTransferFeeRequest = {
  toJson(r: GetExternalTransferFeeRequest): Record<string, unknown> {
    return { amount: r.amount };
  },
};

/** The fee of a planned request, in Syrian pounds. */
export const GetExternalTransferFeeResponseSchema = J.lazy(() => J.record({ amount: J.double() }));
export type GetExternalTransferFeeResponse = Read<typeof GetExternalTransferFeeResponseSchema>;

/** A request for a transfer to another bank. */
export interface CreateExternalTransferRequest {
  transferPIN: string;
  accountId: number;
  amount: number;
  transferReasonId?: number | null;
  customTransferReason?: string | null;
  beneficiaryName: string;
  beneficiaryAccountNumber: string;
  beneficiaryAddress: string;
  /** Only for a party with "requiredBranch". */
  branch?: string | null;
  partyId: number;
}

export const CreateExternalTransferRequest = {
  // The optional fields become an explicit null because JSON.stringify drops keys whose value is
  // undefined. Only null and undefined are replaced: an empty branch or a reason id of 0 goes out
  // unchanged.
  toJson(r: CreateExternalTransferRequest): Record<string, unknown> {
    return {
      transferPIN: r.transferPIN,
      accountId: r.accountId,
      amount: r.amount,
      transferReasonId: r.transferReasonId ?? null,
      customTransferReason: r.customTransferReason ?? null,
      beneficiaryName: r.beneficiaryName,
      beneficiaryAccountNumber: r.beneficiaryAccountNumber,
      beneficiaryAddress: r.beneficiaryAddress,
      branch: r.branch ?? null,
      partyId: r.partyId,
    };
  },
};

/** The receiving bank as a sent request names it. */
export const ExternalTransferPartyLightSchema = J.lazy(() => J.record({ id: J.int(), name: J.string() }, ['id']));
/**
 * Holds `name` alone: the reader still requires a numeric `id`, then drops it from the value and
 * the type.
 */
export type ExternalTransferPartyLight = Read<typeof ExternalTransferPartyLightSchema>;

/** One sent request. */
export const ExternalTransferRequestSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    status: J.code(ExternalTransferRequestStatus),
    beneficiaryName: J.string(),
    beneficiaryAccountNumber: J.string(),
    beneficiaryAddress: J.string(),
    branch: J.optional(J.string()),
    amount: J.double(),
    transferReason: J.optional(TransferReasonSchema),
    customTransferReason: J.optional(J.string()),
    userCIF: J.string(),
    userAdditionalRef: J.string(),
    userAccountNumber: J.string(),
    party: ExternalTransferPartyLightSchema,
    createdAt: J.string(),
  }),
);
export type ExternalTransferRequest = Read<typeof ExternalTransferRequestSchema>;

/** A receiving bank; no account length means no bound on that side. */
export const ExternalTransferPartySchema = J.lazy(() =>
  J.record({
    id: J.int(),
    name: J.string(),
    requiredBranch: J.bool(),
    numericAccountFormat: J.bool(),
    minAccountLength: J.optional(J.int()),
    maxAccountLength: J.optional(J.int()),
  }),
);
/**
 * A missing or null length reads as undefined while 0 stays 0, so a truthiness test would confuse
 * the two.
 */
export type ExternalTransferParty = Read<typeof ExternalTransferPartySchema>;
