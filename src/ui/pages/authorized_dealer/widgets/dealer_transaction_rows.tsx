/*
 * Turns a dealer transaction into an ordered list of labelled values, leaving the drawing to the
 * caller. Values are mostly ready text, with the status as a chip element, and absent rows are
 * dropped before the list is returned.
 */
import type { ReactNode } from 'react';
import { lookup, tr } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import { StringUtils } from '../../../../core/utils/string_utils';
import type { AuthorizedDealerTransaction } from '../../../../data/models/authorized_dealer/authorized_dealer_transaction';
import { TransactionStatusChip } from './transaction_status_chip';

/**
 * Keys must stay unique within a list: the summary card uses them as React keys and in its test
 * ids.
 */
export type DealerRowKey =
  'id' | 'status' | 'amount' | 'beneficiary_name' | 'national_id' | 'phone_number' | 'cif' | 'transfer_reason' | 'date';

export interface DealerRow {
  key: DealerRowKey;
  label: string;
  /**
   * The summary card applies `ltr` to strings only; an element is drawn as it stands.
   */
  value: ReactNode;
  /** Numbers and codes that read left to right in both languages. */
  ltr?: boolean;
}

export function dealerAmountText(amount: number): string {
  return `${MoneyUtils.formatMoneyWithoutFractions(amount)} ${tr('syp')}`;
}

/**
 * The whole of a transaction in the order the details sheet and the confirmation pages show
 * it. A transaction without an amount has no amount row: there is nothing to show.
 */
export function dealerTransactionRows(transaction: AuthorizedDealerTransaction): DealerRow[] {
  // The null keeps the amount's place in the order until the filter. Only `undefined` drops the
  // row, so an amount of 0 is still shown.
  const rows: (DealerRow | null)[] = [
    { key: 'id', label: lookup('#'), value: transaction.bankTransactionId, ltr: true },
    { key: 'status', label: tr('status'), value: <TransactionStatusChip status={transaction.status} /> },
    transaction.amount === undefined
      ? null
      : { key: 'amount', label: tr('amount'), value: dealerAmountText(transaction.amount) },
    { key: 'beneficiary_name', label: tr('beneficiary_name'), value: transaction.clientName },
    { key: 'national_id', label: tr('national_id'), value: transaction.clientNationalId, ltr: true },
    {
      key: 'phone_number',
      label: tr('phone_number'),
      value: StringUtils.formatGSMLeftToRight(transaction.clientGSM),
      ltr: true,
    },
    { key: 'cif', label: tr('cif'), value: transaction.bankClientCIF, ltr: true },
    { key: 'transfer_reason', label: tr('transfer_reason'), value: transaction.transferReason ?? '' },
    { key: 'date', label: tr('date'), value: DateUtils.formatDateTime(transaction.createdAt) },
  ];
  // The type guard lets the compiler narrow the result to DealerRow[].
  return rows.filter((row): row is DealerRow => row !== null);
}
