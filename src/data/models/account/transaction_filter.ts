import { TransactionOperation } from '../../enums/transaction_operation';
import { formatLocalDateTime, type LocalDateTime } from '../shared/date_time';

/** The query of the full statement and of its export; unset fields stay out of the query. */
export interface TransactionFilter {
  page?: number | null;
  perPage?: number | null;
  /** Local date-times. */
  fromDate?: Date | LocalDateTime | null;
  toDate?: Date | LocalDateTime | null;
  operation?: TransactionOperation | null;
  minAmount?: number | null;
  maxAmount?: number | null;
  /** The id of the chosen transaction type. */
  typeId?: number | null;
}

/** An amount as the server reads a decimal number: a whole one keeps its ".0" (1500 goes as 1500.0). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

export const TransactionFilter = {
  toJson(f: TransactionFilter): Record<string, string | number | null> {
    return {
      page: f.page ?? null,
      perPage: f.perPage ?? null,
      fromDate: f.fromDate ? formatLocalDateTime(f.fromDate) : null,
      toDate: f.toDate ? formatLocalDateTime(f.toDate) : null,
      operation: f.operation ? TransactionOperation.toCode(f.operation) : null,
      minAmount: f.minAmount == null ? null : decimalText(f.minAmount),
      maxAmount: f.maxAmount == null ? null : decimalText(f.maxAmount),
      typeId: f.typeId ?? null,
    };
  },
};
