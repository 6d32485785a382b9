import type { TransactionDateFilterType } from '../data/enums/transaction_date_filter_type';
import type { TransactionOperation } from '../data/enums/transaction_operation';
import type { TransactionType } from '../data/models/public/reference_records';
import type { TransactionFilter } from '../data/models/account/transaction_filter';
import { LocalDateTimes, type LocalDateTime } from '../data/models/shared/date_time';

/** The filters the customer applied to a statement; each is null while not applied. */
export interface StatementFilters {
  dateFilterType: TransactionDateFilterType | null;
  /** The bounds of a custom range, set only with custom. */
  fromDate: Date | null;
  toDate: Date | null;
  minAmount: number | null;
  maxAmount: number | null;
  operation: TransactionOperation | null;
  /** The most specific type chosen in the type tree. */
  transactionType: TransactionType | null;
}

export const NO_STATEMENT_FILTERS: StatementFilters = {
  dateFilterType: null,
  fromDate: null,
  toDate: null,
  minAmount: null,
  maxAmount: null,
  operation: null,
  transactionType: null,
};

/** Custom bounds count only through the date type, so a custom range with no dates still counts. */
export function areStatementFiltersApplied(f: StatementFilters): boolean {
  return (
    f.dateFilterType !== null ||
    f.minAmount !== null ||
    f.maxAmount !== null ||
    f.operation !== null ||
    f.transactionType !== null
  );
}

/** The device clock, read once per request; tests set it. */
export const StatementClock = {
  now(): LocalDateTime {
    const millis = Date.now();
    // The high-resolution clock adds the microseconds, when it agrees with the wall clock
    // (it runs on its own and may drift, or be replaced while the wall clock is not).
    const precise = performance.timeOrigin + performance.now();
    if (Math.abs(precise - millis) >= 1) return LocalDateTimes.of(new Date(millis));
    const whole = Math.floor(precise);
    return LocalDateTimes.of(new Date(whole), Math.min(999, Math.floor((precise - whole) * 1000)));
  },
};

const DAY_SECONDS = 86_400;

/** How far back each preset reaches from now, in whole periods of 24 hours. */
const PRESET_SECONDS: Record<Exclude<TransactionDateFilterType, 'custom'>, { from: number; to: number }> = {
  today: { from: 0, to: 0 },
  yesterday: { from: DAY_SECONDS, to: DAY_SECONDS },
  week: { from: 7 * DAY_SECONDS, to: 0 },
  month: { from: 30 * DAY_SECONDS, to: 0 },
  year: { from: 365 * DAY_SECONDS, to: 0 },
};

export interface DateBounds {
  fromDate: Date | LocalDateTime | null;
  toDate: Date | LocalDateTime | null;
}

/** The date keys of a request made at `now`: every bound keeps the time of day of that moment. */
export function statementDateBounds(
  f: Pick<StatementFilters, 'dateFilterType' | 'fromDate' | 'toDate'>,
  now: LocalDateTime,
): DateBounds {
  const type = f.dateFilterType;
  if (type === null) return { fromDate: null, toDate: null };
  if (type === 'custom') return { fromDate: f.fromDate, toDate: f.toDate };
  const { from, to } = PRESET_SECONDS[type];
  return { fromDate: LocalDateTimes.minusSeconds(now, from), toDate: LocalDateTimes.minusSeconds(now, to) };
}

export const STATEMENT_PAGE_SIZE = 20;

/** The query of a statement request: a list page with `page`, the export without paging. */
export function statementQuery(f: StatementFilters, now: LocalDateTime, page?: number): TransactionFilter {
  return {
    page: page ?? null,
    perPage: page === undefined ? null : STATEMENT_PAGE_SIZE,
    ...statementDateBounds(f, now),
    operation: f.operation,
    minAmount: f.minAmount,
    maxAmount: f.maxAmount,
    typeId: f.transactionType?.id ?? null,
  };
}
