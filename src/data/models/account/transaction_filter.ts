import { TransactionOperation } from '../../enums/transaction_operation';
import { formatLocalDateTime } from '../shared/date_time';

/** The query of the full statement and of its export; unset fields stay out of the query. */
export interface TransactionFilter {
  page?: number | null;
  perPage?: number | null;
  /** Local date-times. */
  fromDate?: Date | null;
  toDate?: Date | null;
  operation?: TransactionOperation | null;
  minAmount?: number | null;
  maxAmount?: number | null;
  /** The id of the chosen transaction type. */
  typeId?: number | null;
}

export const TransactionFilter = {
  toJson(f: TransactionFilter): Record<string, string | number | null> {
    return {
      page: f.page ?? null,
      perPage: f.perPage ?? null,
      fromDate: f.fromDate ? formatLocalDateTime(f.fromDate) : null,
      toDate: f.toDate ? formatLocalDateTime(f.toDate) : null,
      operation: f.operation ? TransactionOperation.toCode(f.operation) : null,
      minAmount: f.minAmount ?? null,
      maxAmount: f.maxAmount ?? null,
      typeId: f.typeId ?? null,
    };
  },
};
