/*
 * Checks how the statement controller pages its list and runs its export, against an API whose
 * requests stay open until the test settles them. A test calls the controller, takes the newest
 * recorded request with `last()`, answers or fails it, and then awaits the controller's promise;
 * awaiting first would hang. In between it can look at loading states, cancel tokens and the
 * navigation stack. The clock is pinned, so date bounds can be compared as exact text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { AccountApi, _AccountApi } from '../data/api/account/account_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { Account } from '../data/models/account/account';
import type { Transaction } from '../data/models/account/transaction';
import { TransactionFilter } from '../data/models/account/transaction_filter';
import { LocalDateTimes } from '../data/models/shared/date_time';
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, stackNames, type CoreServices } from '../test/app_fixture';
import { AccountStatementController } from './account_statement_controller';
import { StatementClock } from './statement_filters';

const account = { id: 11, currency: { codeName: 'SYP' } } as Account;
/**
 * The description serves as the row's identity: `rows(21, 20)` gives T21 to T40, so a page
 * appended twice would show as duplicates.
 */
const row = (n: number) => ({ description: `T${n}` }) as unknown as Transaction;
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

interface Sent {
  kind: 'list' | 'export';
  query: Record<string, unknown>;
  token?: CancelToken;
  answer(value?: Transaction[]): void;
  fail(error: unknown): void;
}

/** Answers when the test says so, and keeps each request's query as it goes on the wire. */
class FakeAccountApi extends _AccountApi {
  sent: Sent[] = [];
  private keep(kind: Sent['kind'], filter: TransactionFilter, token?: CancelToken) {
    // Filters that are not set come out as null and are dropped here, so the tests can compare the
    // whole query with just the fields that count.
    const query = Object.fromEntries(Object.entries(TransactionFilter.toJson(filter)).filter(([, v]) => v !== null));
    // `Promise<never>` fits both overrides' return types, the list's rows and the export's void.
    return new Promise<never>((resolve, reject) => {
      const entry: Sent = { kind, query, token, answer: resolve as (v?: unknown) => void, fail: reject };
      // The executor runs synchronously, so the request is already in `sent` when the API call
      // returns.
      this.sent.push(entry);
      // An abort rejects as a cancelled request would. If the request was settled before, the late
      // rejection has no effect.
      token?.signal.addEventListener('abort', () => reject(new ApiError(ApiErrorType.cancelled)));
    });
  }
  override getFullStatement(_id: number, filter: TransactionFilter, token?: CancelToken): Promise<Transaction[]> {
    return this.keep('list', filter, token);
  }
  override exportFullStatement(_id: number, filter: TransactionFilter, token?: CancelToken): Promise<void> {
    return this.keep('export', filter, token);
  }
}

let core: CoreServices;
let api: FakeAccountApi;
let controller: AccountStatementController;
const failure = new ApiError(ApiErrorType.internalServer, 'The bank is busy');
const last = () => api.sent[api.sent.length - 1];

beforeEach(async () => {
  core = await setUpCoreServices();
  api = new FakeAccountApi(core.dio._instance);
  locator.registerSingleton(AccountApi, api);
  // Months count from zero, so this is 8 March 2027, 14:30; the 250 shows up as the microseconds
  // in `14:30:00.000250`.
  vi.spyOn(StatementClock, 'now').mockReturnValue(LocalDateTimes.of(new Date(2027, 2, 8, 14, 30), 250));
  controller = Controllers.put(new AccountStatementController(account), { permanent: false });
});

/** Loads page 1 (by a refresh, as the filter form does) and the following pages, each answered in full. */
async function loadPages(sizes: number[]) {
  // The first size is answered to a refresh and the others to "show more". Rows are numbered on
  // from page to page: the third page starts at 2 * 20 + 1, T41.
  for (const [index, size] of sizes.entries()) {
    const done = index === 0 ? controller.refreshTransactions() : controller.getTransactions();
    last().answer(rows(index * 20 + 1, size));
    await done;
  }
}

describe('AccountStatementController: pages', () => {
  // Each case gives the page sizes, then the rows held, the next page and whether more can be
  // asked for. The page number moves on after any answer, even an empty one; only a full page of
  // 20 leaves `hasMore` true.
  it.each([
    ['a full page', [20], 20, 2, true],
    ['a short page', [19], 19, 2, false],
    ['a full page, then a full one', [20, 20], 40, 3, true],
    ['a full page, then an empty later page', [20, 0], 20, 3, false],
  ])('%s: %i rows, page %i next, show more %s', async (_, sizes, count, page, hasMore) => {
    await loadPages(sizes);
    expect(api.sent.map((s) => s.query.page)).toEqual(sizes.map((__, i) => i + 1));
    expect(api.sent.every((s) => s.query.perPage === 20)).toBe(true);
    expect(controller.transactions).toHaveLength(count);
    expect({ page: controller.page, hasMore: controller.hasMore, isLoading: controller.isLoading }).toEqual({
      page,
      hasMore,
      isLoading: false,
    });
  });

  it('a failed later page tells in a snackbar and keeps the rows; "show more" asks for that page again', async () => {
    await loadPages([20]);
    const more = controller.getTransactions();
    last().fail(failure);
    await more;
    expect(Snacks.current?.message).toBe('The bank is busy');
    expect([controller.transactions.length, controller.page, controller.hasMore, controller.error]).toEqual([
      20,
      2,
      true,
      null,
    ]);
    // This request is left open: its query is recorded at the call, which is all the check needs.
    void controller.getTransactions();
    expect(last().query.page).toBe(2);
  });

  it('a failed pull keeps the rows and the page reached, so "show more" never appends page 1 again', async () => {
    await loadPages([20, 20]);
    // Two pages are loaded, so the next is 3. The pull asks for page 1 again, and its failure must
    // leave that 3 in place.
    const pull = controller.refreshTransactions({ withLoading: false });
    expect(controller.transactions).toHaveLength(40);
    last().fail(failure);
    await pull;
    expect(Snacks.current?.message).toBe('The bank is busy');
    const more = controller.getTransactions();
    expect(last().query.page).toBe(3);
    last().answer(rows(41, 5));
    await more;
    const codes = controller.transactions.map((t) => t.description);
    // 40 rows kept and 5 appended, T1 to T45. A repeated page would bring descriptions already
    // held, and the set would come out smaller.
    expect(new Set(codes).size).toBe(45);
  });

  it('a pull during "show more" cancels it and leaves no spinner behind', async () => {
    await loadPages([20]);
    void controller.getTransactions();
    // Kept before the pull, which makes `last()` point to its own request.
    const more = last();
    const pull = controller.refreshTransactions({ withLoading: false });
    expect(more.token?.signal.aborted).toBe(true);
    // Lets the cancelled request's rejection reach the controller while the pull is still open, so
    // the spinner is checked before the new rows arrive.
    await flush();
    expect(controller.isLoading).toBe(false);
    last().answer(rows(100, 3));
    await pull;
    // The pull replaces the rows: T1 to T20 are gone.
    expect(controller.transactions.map((t) => t.description)).toEqual(['T100', 'T101', 'T102']);
  });

  it('a failed first page is kept for the page to show in place, with no snackbar', async () => {
    const first = controller.refreshTransactions();
    expect(controller.isLoading).toBe(true);
    last().fail(failure);
    await first;
    expect([controller.error, controller.isLoading, Snacks.current]).toEqual([failure, false, null]);
  });

  it('sends the applied filters, with the date bounds read from the clock of each request', async () => {
    controller.applyFilters({
      dateFilterType: 'week',
      fromDate: null,
      toDate: null,
      minAmount: 1500,
      maxAmount: null,
      operation: 'credit',
      transactionType: { id: 211, name: 'Syriatel', children: [] },
    });
    void controller.refreshTransactions();
    // A week runs from the same time seven days earlier, 8 March back to 1 March. Credit goes as
    // operation 2, the amount as text with a decimal, and the type as its id alone; the unset
    // maximum is not sent.
    expect(last().query).toEqual({
      page: 1,
      perPage: 20,
      fromDate: '2027-03-01T14:30:00.000250',
      toDate: '2027-03-08T14:30:00.000250',
      operation: 2,
      minAmount: '1500.0',
      typeId: 211,
    });
  });
});

describe('AccountStatementController: export', () => {
  async function startExport() {
    // The confirmation dialog is the top route when "confirm" runs the export.
    void core.navigation.to('/account-statement');
    void core.navigation.showDialog(() => null);
    const done = controller.exportToExcel();
    // The sheet's view loads with its first use; the export goes as the sheet is up.
    await vi.waitFor(() => expect(stackNames(core.navigation)).toEqual(['/', '/account-statement', 'bottomSheet']));
    expect(last().kind).toBe('export');
    // Wrapped in an object on purpose: an async function that returned the bare promise would wait
    // for it, and the export cannot end before the caller has answered it.
    return { done };
  }

  it('closes the dialog, sends the filters without paging under the loading sheet, then opens the files', async () => {
    controller.applyFilters({
      dateFilterType: 'today',
      fromDate: null,
      toDate: null,
      minAmount: null,
      maxAmount: 900,
      operation: null,
      transactionType: null,
    });
    const { done } = await startExport();
    const sent = last();
    expect(sent.kind).toBe('export');
    // For today both bounds are the clock's current time, not the start and end of the day. There
    // is no `page` or `perPage`, unlike in the list's query.
    expect(sent.query).toEqual({
      fromDate: '2027-03-08T14:30:00.000250',
      toDate: '2027-03-08T14:30:00.000250',
      maxAmount: '900.0',
    });
    expect(sent.token).toBe(controller.exportCancelToken);
    sent.answer();
    await done;
    await flush();
    expect(stackNames(core.navigation)).toEqual(['/', '/account-statement', '/files']);
  });

  it.each([
    { name: 'cancelled', leave: () => core.navigation.back() },
    { name: 'backed out of', leave: () => core.navigation.handleSystemBack() },
  ])('a confirmation $name while the sheet loads sends nothing and leaves the statement open', async ({ leave }) => {
    void core.navigation.to('/account-statement');
    void core.navigation.showDialog(() => null);
    // Only requests sent after this point count, and none of them may be an export.
    const sentBefore = api.sent.length;
    const done = controller.exportToExcel();
    // Runs in the same turn as the export's start, before the sheet's view can have loaded. Going
    // back must take away what lies over the statement, not the statement itself.
    leave();
    await done;
    await flush();
    expect(stackNames(core.navigation)).toEqual(['/', '/account-statement']);
    expect(api.sent.slice(sentBefore).filter((request) => request.kind === 'export')).toEqual([]);
  });

  it('a failure closes the sheet and tells in a snackbar', async () => {
    const { done } = await startExport();
    last().fail(failure);
    await done;
    expect(stackNames(core.navigation)).toEqual(['/', '/account-statement']);
    expect(Snacks.current?.message).toBe('The bank is busy');
  });

  // The list and the export hold separate cancel tokens, so leaving the sheet aborts one and not
  // the other. The export's promise still resolves: a cancellation is an ordinary end, with no
  // snackbar.
  it('cancelling the sheet cancels the export alone: nothing is shown and the files do not open', async () => {
    await loadPages([20]);
    const listToken = controller.cancelToken;
    const { done } = await startExport();
    const sent = last();
    core.navigation.handleSystemBack();
    expect(sent.token?.signal.aborted).toBe(true);
    expect(listToken.signal.aborted).toBe(false);
    await done;
    await flush();
    expect(stackNames(core.navigation)).toEqual(['/', '/account-statement']);
    expect(Snacks.current).toBeNull();
    // A fresh token for the next export.
    expect(controller.exportCancelToken.signal.aborted).toBe(false);
  });

  // The same separation the other way round: a refresh may drop a list request but not the export.
  it('a list refresh does not cancel an export on its way', async () => {
    const { done } = await startExport();
    // Taken before the refresh, after which `last()` would be the list request.
    const sent = last();
    void controller.refreshTransactions();
    expect(sent.token?.signal.aborted).toBe(false);
    sent.answer();
    await done;
    await flush();
    expect(stackNames(core.navigation).at(-1)).toBe('/files');
  });
});
