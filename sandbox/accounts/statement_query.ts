import type { Localized } from '../localized';
import type { TransactionTypeSeed } from '../seed/reference';
import { Vouchers } from '../seed/accounts';
import type { StatementRow } from './ledger';

/** Where each kind of movement sits in the tree of transaction types (the most specific type). */
export const TYPE_OF_VOUCHER: Record<number, number> = {
  [Vouchers.outgoingTransfer]: 111,
  [Vouchers.incomingTransfer]: 112,
  [Vouchers.ownTransfer]: 12,
  [Vouchers.telecomBill]: 211,
  [Vouchers.mtnBill]: 212,
  [Vouchers.sepPayment]: 22,
  [Vouchers.directPayment]: 23,
  // No type of its own: it is found under the payments.
  [Vouchers.internetBill]: 2,
  [Vouchers.cashDeposit]: 31,
  [Vouchers.cashWithdrawal]: 32,
  [Vouchers.fees]: 4,
};

/** What a statement query asks for, read from its text. */
export interface StatementQuery {
  page: number | null;
  perPage: number;
  /** Calendar days, "yyyy-MM-dd". */
  fromDay: string | null;
  toDay: string | null;
  operation: 'debit' | 'credit' | null;
  minAmount: number | null;
  maxAmount: number | null;
  typeId: number | null;
}

export const queryMessages = {
  badPaging: { ar: 'رقم الصفحة أو حجمها غير صالح', en: 'The page number or size is not valid' },
  badDate: { ar: 'التاريخ غير صالح', en: 'The date is not valid' },
  badOperation: { ar: 'نوع العملية غير صالح', en: 'The operation is not valid' },
  badAmount: { ar: 'المبلغ غير صالح', en: 'The amount is not valid' },
  badType: { ar: 'نوع الحركة غير صالح', en: 'The transaction type is not valid' },
} satisfies Record<string, Localized>;

const WHOLE = /^[1-9][0-9]{0,5}$/;
const DECIMAL = /^[0-9]{1,15}(\.[0-9]{1,6})?$/;
// A local date-time as the app writes it: milliseconds, maybe microseconds, no zone. A date alone
// or a text with a zone are read too; only the calendar day counts.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function calendarDay(text: string): string | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, m, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  const valid =
    date.getUTCFullYear() === Number(y) && date.getUTCMonth() === Number(m) - 1 && date.getUTCDate() === Number(d);
  if (!valid || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  return `${y}-${m}-${d}`;
}

/** The query of a statement request; an unreadable value gives the message to answer 400 with. */
export function readStatementQuery(
  get: (key: string) => string | undefined,
): { query: StatementQuery } | { problem: Localized } {
  const page = get('page');
  const perPage = get('perPage');
  if (
    (page !== undefined && !WHOLE.test(page)) ||
    (perPage !== undefined && (!WHOLE.test(perPage) || Number(perPage) > 100))
  ) {
    return { problem: queryMessages.badPaging };
  }
  const days: (string | null)[] = [];
  for (const key of ['fromDate', 'toDate']) {
    const text = get(key);
    const day = text === undefined ? null : calendarDay(text);
    if (text !== undefined && day === null) return { problem: queryMessages.badDate };
    days.push(day);
  }
  const operation = get('operation');
  if (operation !== undefined && operation !== '1' && operation !== '2') return { problem: queryMessages.badOperation };
  const amounts: (number | null)[] = [];
  for (const key of ['minAmount', 'maxAmount']) {
    const text = get(key);
    if (text !== undefined && !DECIMAL.test(text)) return { problem: queryMessages.badAmount };
    amounts.push(text === undefined ? null : Number(text));
  }
  const typeId = get('typeId');
  if (typeId !== undefined && !WHOLE.test(typeId)) return { problem: queryMessages.badType };
  return {
    query: {
      page: page === undefined ? null : Number(page),
      perPage: perPage === undefined ? 20 : Number(perPage),
      fromDay: days[0],
      toDay: days[1],
      operation: operation === undefined ? null : operation === '1' ? 'debit' : 'credit',
      minAmount: amounts[0],
      maxAmount: amounts[1],
      typeId: typeId === undefined ? null : Number(typeId),
    },
  };
}

/** The type with that id and every type below it; empty when the tree has no such type. */
function typeAndDescendants(tree: readonly TransactionTypeSeed[], id: number): Set<number> {
  const found = new Set<number>();
  const collect = (type: TransactionTypeSeed) => {
    found.add(type.id);
    type.children.forEach(collect);
  };
  const search = (types: readonly TransactionTypeSeed[]) => {
    for (const type of types) {
      if (type.id === id) collect(type);
      else search(type.children);
    }
  };
  search(tree);
  return found;
}

/**
 * The rows the query asks for, newest first. Dates are compared as whole days: a row counts
 * when its calendar day lies between the day of "fromDate" and the day of "toDate".
 */
export function filterStatement(
  rows: readonly StatementRow[],
  query: StatementQuery,
  tree: readonly TransactionTypeSeed[],
): StatementRow[] {
  const types = query.typeId === null ? null : typeAndDescendants(tree, query.typeId);
  // Newest first; rows of the same moment with the one booked last first.
  return [...rows]
    .reverse()
    .filter((row) => {
      const day = row.transactionDate.slice(0, 10);
      if (query.fromDay !== null && day < query.fromDay) return false;
      if (query.toDay !== null && day > query.toDay) return false;
      if (query.operation !== null && row.operation !== query.operation) return false;
      if (query.minAmount !== null && row.amount < query.minAmount) return false;
      if (query.maxAmount !== null && row.amount > query.maxAmount) return false;
      if (types !== null && !types.has(TYPE_OF_VOUCHER[row.voucherId] ?? -1)) return false;
      return true;
    })
    .sort((a, b) => b.transactionDate.localeCompare(a.transactionDate));
}

/** One page of the rows; without a page number, all of them (the export). */
export function pageOf<T>(rows: readonly T[], query: StatementQuery): T[] {
  if (query.page === null) return [...rows];
  const start = (query.page - 1) * query.perPage;
  return rows.slice(start, start + query.perPage);
}
