/*
 * Reads the lookup lists used by accounts and transfers. Branches, currencies and account types
 * lose their id after checking, leaving code or glCode to tell them apart.
 */
import * as z from 'zod/mini';
import { J, type Read, type Schema } from '../shared/json';

export const AccountBranchSchema = J.lazy(() => J.record({ id: J.int(), code: J.string(), name: J.string() }, ['id']));
export type AccountBranch = Read<typeof AccountBranchSchema>;

export const CurrencySchema = J.lazy(() =>
  J.record(
    { id: J.int(), code: J.string(), name: J.string(), codeName: J.string(), canTransfer: J.bool() },
    ['id'],
  ),
);
export type Currency = Read<typeof CurrencySchema>;

export const AccountTypeSchema = J.lazy(() =>
  J.record(
    { id: J.int(), glCode: J.string(), name: J.string(), canSend: J.bool(), canReceive: J.bool() },
    ['id'],
  ),
);
export type AccountType = Read<typeof AccountTypeSchema>;

export const TransferReasonSchema = J.lazy(() => J.record({ id: J.int(), value: J.string() }));
export type TransferReason = Read<typeof TransferReasonSchema>;

/** A tree of transaction types, to any depth; "children" is required and may be empty. */
export interface TransactionType {
  id: number;
  name: string;
  childrenHint?: string;
  children: TransactionType[];
}

/**
 * The written-out type is needed because a schema that refers to itself cannot have its type
 * inferred.
 */
export const TransactionTypeSchema: Schema<TransactionType> = z.object({
  id: J.int(),
  name: J.string(),
  childrenHint: J.optional(J.string()),
  // A getter puts off the self-reference until the constant has been assigned; a plain property
  // would read it too early.
  get children() {
    return z.array(TransactionTypeSchema);
  },
});
