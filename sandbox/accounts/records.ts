/*
 * Turns ledger accounts and statement rows into the plain objects that account answers carry. Each
 * function looks up the ids it is given in seeded lists, then builds a new object whose localized
 * texts are cut down to one language by `pick`. The account record and the transaction record both
 * embed the currency record, found through the account's `currencyId`, so a statement row takes
 * its currency from the account it is listed under. Nothing here keeps state between calls.
 */
import { pick, type Lang } from '../localized';
import type { ReferenceData } from '../seed/reference';
import { voucherTypes } from '../seed/accounts';
import type { LedgerAccount, StatementRow } from './ledger';

/** Reference records inside account answers, with their texts in the request's language. */
export function currencyRecord(reference: ReferenceData, id: number, lang: Lang) {
  // The `!` only quiets the compiler: an id missing from the list leaves `currency` undefined, and
  // reading its `id` below throws a TypeError.
  const currency = reference.currencies.find((c) => c.id === id)!;
  return {
    id: currency.id,
    code: currency.code,
    name: pick(currency.name, lang),
    codeName: currency.codeName,
    canTransfer: currency.canTransfer,
  };
}

/** The `Account` record, with every key. */
export function accountRecord(reference: ReferenceData, account: LedgerAccount, lang: Lang): Record<string, unknown> {
  const type = reference.accountTypes.find((t) => t.id === account.accountTypeId)!;
  const branch = reference.branches.find((b) => b.id === account.branchId)!;
  return {
    id: account.id,
    serial: account.serial,
    additionalRef: account.additionalRef,
    accountNumber: account.accountNumber,
    isDefault: account.isDefault,
    isActive: account.isActive,
    totalBalance: account.totalBalance,
    availableBalance: account.availableBalance,
    accountType: {
      id: type.id,
      glCode: type.glCode,
      name: pick(type.name, lang),
      canSend: type.canSend,
      canReceive: type.canReceive,
    },
    branch: { id: branch.id, code: branch.code, name: pick(branch.name, lang) },
    currency: currencyRecord(reference, account.currencyId, lang),
  };
}

/** The `Transaction` record of one statement row, with every key. */
export function transactionRecord(
  reference: ReferenceData,
  account: LedgerAccount,
  row: StatementRow,
  lang: Lang,
): Record<string, unknown> {
  // Voucher types come from the seed module, not from `reference`, so the row's `voucherId` must
  // exist there. `operation` goes out as a number, 1 for a debit and 2 otherwise, the same codes
  // that `readStatementQuery` accepts.
  const voucher = voucherTypes.find((v) => v.id === row.voucherId)!;
  return {
    trxCode: row.trxCode,
    fromCIF: row.from.cif,
    fromName: row.from.name,
    fromAdditionalReference: row.from.additionalReference,
    fromAccountNumber: row.from.accountNumber,
    toCIF: row.to.cif,
    toName: row.to.name,
    toAdditionalReference: row.to.additionalReference,
    toAccountNumber: row.to.accountNumber,
    jvType: {
      id: voucher.id,
      code: voucher.code,
      name: pick(voucher.name, lang),
      description: pick(voucher.description, lang),
    },
    amount: row.amount,
    operation: row.operation === 'debit' ? 1 : 2,
    balance: row.balance,
    currency: currencyRecord(reference, account.currencyId, lang),
    valueDate: row.valueDate,
    transactionDate: row.transactionDate,
    description: pick(row.description, lang),
    instructions1: row.instructions1,
    instructions2: row.instructions2,
    instructions3: row.instructions3,
    instructions4: row.instructions4,
  };
}
