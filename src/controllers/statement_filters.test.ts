/*
 * Checks how the applied filters and a given moment become the query of a statement request. The
 * query cases go through `wire`, which calls `statementQuery`, turns the result into JSON and
 * drops the null keys, so the expected objects list just what is sent. The moment is passed in,
 * which keeps the expected bounds fixed; `StatementClock` is tested apart, with both of its time
 * sources mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransactionFilter } from '../data/models/account/transaction_filter';
import { LocalDateTimes } from '../data/models/shared/date_time';
import type { TransactionDateFilterType } from '../data/enums/transaction_date_filter_type';
import {
  areStatementFiltersApplied,
  NO_STATEMENT_FILTERS,
  StatementClock,
  statementQuery,
  type StatementFilters,
} from './statement_filters';

const leaf = { id: 111, name: 'Outgoing transfer', children: [] };
/**
 * Starts from the all-null filters, so a case names just what it applies and the rest stays off
 * the wire.
 */
const filters = (f: Partial<StatementFilters>): StatementFilters => ({ ...NO_STATEMENT_FILTERS, ...f });
/** The query as it goes on the wire, keys without a value left out. */
const wire = (f: StatementFilters, now = NOW, page?: number) =>
  Object.fromEntries(
    Object.entries(TransactionFilter.toJson(statementQuery(f, now, page))).filter(([, v]) => v !== null),
  );

// A summer day, so that no daylight-saving change lies in the year before it in common zones.
const NOW = LocalDateTimes.of(new Date(2027, 6, 15, 14, 30, 0, 123), 456);

describe('the date bounds of a request', () => {
  // The offsets are plain seconds taken from `NOW`, so the time of day and the microseconds come
  // through unchanged. A month is 30 times 86,400 seconds, which from 15 July lands on 15 June
  // because June has 30 days.
  it.each<[TransactionDateFilterType | null, string | undefined, string | undefined]>([
    [null, undefined, undefined],
    ['today', '2027-07-15T14:30:00.123456', '2027-07-15T14:30:00.123456'],
    ['yesterday', '2027-07-14T14:30:00.123456', '2027-07-14T14:30:00.123456'],
    ['week', '2027-07-08T14:30:00.123456', '2027-07-15T14:30:00.123456'],
    ['month', '2027-06-15T14:30:00.123456', '2027-07-15T14:30:00.123456'],
    // 365 days, not a calendar year.
    ['year', '2026-07-15T14:30:00.123456', '2027-07-15T14:30:00.123456'],
  ])('%s sends from %s to %s', (dateFilterType, fromDate, toDate) => {
    // Custom dates from 2020 ride along in every row: a preset must not pick them up, and without
    // a date type they must not be sent.
    const query = wire(filters({ dateFilterType, fromDate: new Date(2020, 0, 1), toDate: new Date(2020, 0, 2) }));
    expect([query.fromDate, query.toDate]).toEqual([fromDate, toDate]);
  });

  it('a week asked at 14:30 reaches back to 14:30 seven days earlier, and follows the clock of each request', () => {
    const week = filters({ dateFilterType: 'week' });
    expect(wire(week, LocalDateTimes.of(new Date(2027, 2, 8, 14, 30)))).toMatchObject({
      fromDate: '2027-03-01T14:30:00.000',
      toDate: '2027-03-08T14:30:00.000',
    });
    // The filter stores the preset and not its dates, so the same object gives later bounds for a
    // later `now`.
    expect(wire(week, LocalDateTimes.of(new Date(2027, 2, 9, 8, 0)))).toMatchObject({
      fromDate: '2027-03-02T08:00:00.000',
      toDate: '2027-03-09T08:00:00.000',
    });
  });

  // Custom bounds skip the preset arithmetic, so `NOW` has no part in them. A bound left null
  // loses its key, which makes a range open at that end.
  it.each([
    [
      'both bounds',
      new Date(2027, 0, 5, 0, 0),
      new Date(2027, 0, 9, 16, 45, 10, 5),
      { fromDate: '2027-01-05T00:00:00.000', toDate: '2027-01-09T16:45:10.005' },
    ],
    ['only a start', new Date(2027, 0, 5, 11, 20), null, { fromDate: '2027-01-05T11:20:00.000' }],
    ['no dates', null, null, {}],
  ])('a custom range with %s sends them as stored', (_, fromDate, toDate, expected) => {
    expect(wire(filters({ dateFilterType: 'custom', fromDate, toDate }))).toEqual(expected);
  });
});

describe('the statement query', () => {
  const every = filters({
    dateFilterType: 'today',
    minAmount: 1500,
    maxAmount: 250000.5,
    operation: 'credit',
    transactionType: leaf,
  });

  // A page number brings `perPage: 20` with it; without one both keys drop out, which is the form
  // of the export. On the wire debit is 1, credit is 2, and a whole amount gains a decimal.
  it.each([
    ['no filter, page 1', NO_STATEMENT_FILTERS, 1, { page: 1, perPage: 20 }],
    ['no filter, the export', NO_STATEMENT_FILTERS, undefined, {}],
    ['debits of page 3', filters({ operation: 'debit' }), 3, { page: 3, perPage: 20, operation: 1 }],
    [
      'whole amounts as decimals',
      filters({ minAmount: 1500, maxAmount: 1500 }),
      1,
      { page: 1, perPage: 20, minAmount: '1500.0', maxAmount: '1500.0' },
    ],
    [
      'every filter, a page',
      every,
      2,
      {
        page: 2,
        perPage: 20,
        fromDate: '2027-07-15T14:30:00.123456',
        toDate: '2027-07-15T14:30:00.123456',
        operation: 2,
        minAmount: '1500.0',
        maxAmount: '250000.5',
        typeId: 111,
      },
    ],
    [
      'every filter, the export',
      every,
      undefined,
      {
        fromDate: '2027-07-15T14:30:00.123456',
        toDate: '2027-07-15T14:30:00.123456',
        operation: 2,
        minAmount: '1500.0',
        maxAmount: '250000.5',
        typeId: 111,
      },
    ],
  ])('%s', (_, f, page, expected) => {
    expect(wire(f, NOW, page)).toEqual(expected);
  });
});

describe('areStatementFiltersApplied', () => {
  // The function compares with null, so a minimum of 0 counts as applied. Dates alone do not
  // count, just as `statementDateBounds` ignores them without the custom type.
  it.each<[string, Partial<StatementFilters>, boolean]>([
    ['nothing', {}, false],
    ['custom dates without the date type', { fromDate: new Date(2027, 0, 1), toDate: new Date(2027, 0, 2) }, false],
    ['custom with no dates chosen', { dateFilterType: 'custom' }, true],
    ['a preset', { dateFilterType: 'week' }, true],
    ['a minimum of 0', { minAmount: 0 }, true],
    ['a maximum', { maxAmount: 10 }, true],
    ['an operation', { operation: 'debit' }, true],
    ['a type', { transactionType: leaf }, true],
  ])('%s: %s', (_, f, applied) => {
    expect(areStatementFiltersApplied(filters(f))).toBe(applied);
  });
});

describe('StatementClock', () => {
  // An offset of 0.4567 ms is under the 1 ms limit and gives floor(456.7) = 456 microseconds; 5.25
  // ms is over it, so the precise clock is ignored altogether.
  it.each([
    ['takes the microseconds of the high-resolution clock when both agree', 0.4567, { millis: 0, microsecond: 456 }],
    ['keeps the wall clock alone when they drift apart', 5.25, { millis: 0, microsecond: 0 }],
  ])('%s', (_, offset, expected) => {
    const wall = 1_815_000_000_000;
    vi.spyOn(Date, 'now').mockReturnValue(wall);
    // The clock adds `timeOrigin` back, so subtracting it here makes its precise time come out as
    // `wall + offset`.
    vi.spyOn(performance, 'now').mockReturnValue(wall + offset - performance.timeOrigin);
    const now = StatementClock.now();
    expect({ millis: now.date.getTime() - wall, microsecond: now.microsecond }).toEqual(expected);
  });
});
