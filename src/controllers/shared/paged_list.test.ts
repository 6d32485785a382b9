/*
 * Drives a `PagedList` through a fake `fetchPage` that records each request and leaves it open
 * until the test answers or fails it. The first group runs single loads through a table of
 * starting points and outcomes, then checks the cancel token and where failures go. The second
 * group lets loads, refreshes and cancels overlap and settles them out of order. Throughout, the
 * index in `asked` is the order of the requests, so a test must start its loads in the order it
 * later refers to them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, ApiErrorType } from '../../core/http/api_error';
import { setUpCoreServices } from '../../test/app_fixture';
import { PagedList, type PageLoad } from './paged_list';

/**
 * One request the list has made: the page and token it was given, and the two ends of its open
 * promise. Aborting the token settles nothing here, so a test that cancels a load must also call
 * `fail` or `answer` before it can await that load.
 */
interface Asked {
  page: number;
  token: AbortController;
  answer(items: readonly string[]): void;
  fail(error: unknown): void;
}

/** A list whose pages are answered when the test says so, in any order. */
function makeList(failsInPlace?: (load: PageLoad) => boolean) {
  const asked: Asked[] = [];
  const showError = vi.fn<(error: ApiError) => void>();
  const list = new PagedList<string>({
    fetchPage: (page, token) =>
      new Promise((resolve, reject) => {
        asked.push({ page, token, answer: resolve, fail: reject });
      }),
    showError,
    failsInPlace,
  });
  return { list, asked, showError };
}

/**
 * The page number is part of each row's name, so rows of different pages differ and a page
 * appended twice shows up as duplicates: `rows(3, 2)` gives p3-1 and p3-2.
 */
const rows = (page: number, count: number) => Array.from({ length: count }, (_, i) => `p${page}-${i + 1}`);
const failure = new ApiError(ApiErrorType.internalServer, 'Boom');
/**
 * Resolves from a timer, thus after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Two full pages loaded: 40 rows, page 3 next. */
async function withTwoPages() {
  const made = makeList();
  for (const page of [1, 2]) {
    const loading = made.list.load();
    // Answers the newest request, the one this turn of the loop has just made; awaiting it before
    // the next turn makes the second load ask for page 2.
    made.asked[made.asked.length - 1].answer(rows(page, 20));
    await loading;
  }
  // Emptied in place, because `fetchPage` keeps pushing to this same array. `asked[0]` is then the
  // first request the test itself causes.
  made.asked.length = 0;
  return made;
}

beforeEach(async () => {
  await setUpCoreServices();
});

describe('PagedList: one load', () => {
  type Outcome = 'full' | 'short' | 'empty' | 'failure';
  interface Case {
    call: 'load' | 'refresh';
    withLoading: boolean;
    from: 'empty' | 'two pages';
    outcome: Outcome;
    /** What the list holds afterwards: the number of rows, or "old" for the 40 it had. */
    rows: number | 'old';
    /**
     * The page the list would ask for next. From two pages a good answer to page 3 moves it to 4,
     * while a failed one leaves it at 3.
     */
    page: number;
    hasMore: boolean;
    /**
     * `error` is a failure kept in the list's own state, `snack` one handed to `showError`. Each
     * failure row of the table expects exactly one of the two, and the other rows expect neither.
     */
    error: boolean;
    snack: boolean;
  }
  const cases: Case[] = [
    // First page with its loading view: a failure is shown in place.
    { call: 'load', withLoading: true, from: 'empty', outcome: 'full', rows: 20, page: 2, hasMore: true, error: false, snack: false },
    { call: 'load', withLoading: true, from: 'empty', outcome: 'short', rows: 7, page: 2, hasMore: false, error: false, snack: false },
    { call: 'load', withLoading: true, from: 'empty', outcome: 'failure', rows: 0, page: 1, hasMore: true, error: true, snack: false },
    { call: 'load', withLoading: false, from: 'empty', outcome: 'failure', rows: 0, page: 1, hasMore: true, error: true, snack: false },
    // A later page appends; a failed one keeps everything, so "show more" asks for page 3 again.
    { call: 'load', withLoading: true, from: 'two pages', outcome: 'full', rows: 60, page: 4, hasMore: true, error: false, snack: false },
    { call: 'load', withLoading: true, from: 'two pages', outcome: 'short', rows: 47, page: 4, hasMore: false, error: false, snack: false },
    { call: 'load', withLoading: true, from: 'two pages', outcome: 'empty', rows: 40, page: 4, hasMore: false, error: false, snack: false },
    { call: 'load', withLoading: true, from: 'two pages', outcome: 'failure', rows: 'old', page: 3, hasMore: true, error: false, snack: true },
    { call: 'load', withLoading: false, from: 'two pages', outcome: 'failure', rows: 'old', page: 3, hasMore: true, error: false, snack: true },
    // A refresh with its loading view empties at once; its failure is shown in place.
    { call: 'refresh', withLoading: true, from: 'two pages', outcome: 'full', rows: 20, page: 2, hasMore: true, error: false, snack: false },
    { call: 'refresh', withLoading: true, from: 'two pages', outcome: 'short', rows: 7, page: 2, hasMore: false, error: false, snack: false },
    { call: 'refresh', withLoading: true, from: 'two pages', outcome: 'failure', rows: 0, page: 1, hasMore: true, error: true, snack: false },
    // A silent refresh replaces the rows only with a good answer.
    { call: 'refresh', withLoading: false, from: 'two pages', outcome: 'full', rows: 20, page: 2, hasMore: true, error: false, snack: false },
    { call: 'refresh', withLoading: false, from: 'two pages', outcome: 'short', rows: 7, page: 2, hasMore: false, error: false, snack: false },
    { call: 'refresh', withLoading: false, from: 'two pages', outcome: 'failure', rows: 'old', page: 3, hasMore: true, error: false, snack: true },
  ];

  it.each(cases)(
    '$call (withLoading $withLoading) from $from, $outcome: $rows rows, page $page, hasMore $hasMore, error $error, snackbar $snack',
    async (row) => {
      const { list, asked, showError } = row.from === 'empty' ? makeList() : await withTwoPages();
      // Kept as a reference: the "old" rows are compared with `toBe`, so a failed load must leave
      // the very same array, not an equal copy.
      const before = list.items;
      const done = row.call === 'load' ? list.load({ withLoading: row.withLoading }) : list.refresh({ withLoading: row.withLoading });
      // Read before anything is awaited, so the list must send its request within the call to
      // `load` or `refresh` itself.
      const askedPage = asked[0].page;
      expect(list.isLoading).toBe(row.withLoading);
      // The 40 holds because every refresh in the table starts from two pages.
      if (row.call === 'refresh') expect(list.items).toHaveLength(row.withLoading ? 0 : 40);

      // The size of the answer decides `hasMore`: after 20 rows the table expects more, after 7 or
      // 0 it expects the end of the list.
      const count = { full: 20, short: 7, empty: 0, failure: 0 }[row.outcome];
      if (row.outcome === 'failure') asked[0].fail(failure);
      else asked[0].answer(rows(askedPage, count));
      await done;

      expect(askedPage).toBe(row.call === 'refresh' || row.from === 'empty' ? 1 : 3);
      if (row.rows === 'old') expect(list.items).toBe(before);
      else expect(list.items).toHaveLength(row.rows);
      expect(new Set(list.items).size).toBe(list.items.length);
      expect(list).toMatchObject({ page: row.page, hasMore: row.hasMore, isLoading: false, error: row.error ? failure : null });
      expect(showError).toHaveBeenCalledTimes(row.snack ? 1 : 0);
    },
  );

  it('carries its own token, which a refresh cancels and renews', async () => {
    const { list, asked } = makeList();
    void list.load();
    const first = asked[0].token;
    expect(first).toBe(list.cancelToken);
    void list.refresh();
    expect(first.signal.aborted).toBe(true);
    expect(asked[1].token).toBe(list.cancelToken);
    expect(asked[1].token).not.toBe(first);
  });

  it('lets a list choose which failures are shown in place', async () => {
    // A failed first page is kept in `error` by default, as the table shows; a predicate that
    // returns false sends the same failure to `showError` instead.
    const { list, asked, showError } = makeList(() => false);
    const done = list.load();
    asked[0].fail(failure);
    await done;
    expect(list.error).toBeNull();
    expect(showError).toHaveBeenCalledWith(failure);
  });

  it('hands an unexpected failure on as an unexpected error, never as a raw exception', async () => {
    const { list, asked } = makeList();
    const done = list.load();
    asked[0].fail(new TypeError('bad record'));
    await done;
    expect(list.error?.type).toBe(ApiErrorType.unexpected);
  });
});

describe('PagedList: loads that overlap', () => {
  it('a pull during "show more" cancels it and lowers the flag it raised; the pull sets the rows', async () => {
    const { list, asked, showError } = await withTwoPages();
    const more = list.load();
    // A silent refresh raises no flag of its own, so once the cancelled load ends the flag must be
    // down, even though the pull is still waiting for its answer.
    const pull = list.refresh({ withLoading: false });
    expect(asked[0].token.signal.aborted).toBe(true);
    asked[0].fail(new ApiError(ApiErrorType.cancelled));
    await more;
    expect(list.isLoading).toBe(false);
    asked[1].answer(rows(1, 20));
    await pull;
    expect(list.items).toEqual(rows(1, 20));
    expect(list.page).toBe(2);
    expect(showError).not.toHaveBeenCalled();
  });

  it('a refresh with its loading view keeps the flag up until its own answer, whatever the old load does', async () => {
    const { list, asked } = await withTwoPages();
    const more = list.load();
    const refresh = list.refresh();
    // The overtaken load succeeds although its token was aborted. Its 20 rows must still be
    // dropped, and its end must not lower the flag that now belongs to the refresh.
    asked[0].answer(rows(3, 20));
    await more;
    expect(list.isLoading).toBe(true);
    expect(list.items).toEqual([]);
    asked[1].answer(rows(1, 5));
    await refresh;
    expect(list.isLoading).toBe(false);
    expect(list.items).toEqual(rows(1, 5));
  });

  it('drops the answer and the failure of a superseded refresh, such as one of a previous query', async () => {
    const { list, asked, showError } = makeList();
    const old = list.refresh();
    const current = list.refresh();
    asked[1].answer(rows(1, 3));
    await current;
    asked[0].answer(['stale']);
    await old;
    expect(list.items).toEqual(rows(1, 3));
    const another = list.refresh({ withLoading: false });
    const latest = list.refresh({ withLoading: false });
    // The second pair of refreshes holds indexes 2 and 3, as this log is not emptied. The older
    // one fails while the newer is still open, and that failure must reach no snackbar.
    asked[2].fail(failure);
    await another;
    asked[3].answer(rows(1, 2));
    await latest;
    expect(showError).not.toHaveBeenCalled();
    expect(list.items).toEqual(rows(1, 2));
  });

  it('never appends a later page to the list that replaced the one it continued', async () => {
    const { list, asked } = await withTwoPages();
    // A pull is on its way when "show more" asks for page 3 of the rows on screen.
    const pull = list.refresh({ withLoading: false });
    const more = list.load();
    expect(asked.map((a) => a.page)).toEqual([1, 3]);
    asked[0].answer(rows(1, 20));
    await pull;
    // By now the pull has put page 1 in place of the 40 rows. Appending page 3 would leave a gap
    // where page 2 belongs, so the answer is dropped and the next page stays 2.
    asked[1].answer(rows(3, 20));
    await more;
    expect(list.items).toEqual(rows(1, 20));
    expect(list.page).toBe(2);
  });

  it('appends a page only once when it was asked for twice', async () => {
    const { list, asked } = await withTwoPages();
    const first = list.load({ withLoading: false });
    // Started before the first is answered, so both loads continue the same 40 rows. Taking both
    // answers would give 80 rows and page 5 instead of 60 and 4.
    const second = list.load({ withLoading: false });
    asked[0].answer(rows(3, 20));
    asked[1].answer(rows(3, 20));
    await Promise.all([first, second]);
    expect(list.items).toHaveLength(60);
    expect(new Set(list.items).size).toBe(60);
    expect(list.page).toBe(4);
  });

  it('a cancelled load lowers its flag; a flag held by the controller stays until released or taken over', async () => {
    const { list, asked } = makeList();
    const load = list.load();
    list.cancel();
    asked[0].fail(new ApiError(ApiErrorType.cancelled));
    await load;
    expect(list.isLoading).toBe(false);

    const release = list.holdLoading();
    // A load without a loading view leaves the flag as it found it, so its end must not lower the
    // one the controller holds.
    const quiet = list.load({ withLoading: false });
    asked[1].answer(rows(1, 1));
    await quiet;
    expect(list.isLoading).toBe(true);
    release();
    expect(list.isLoading).toBe(false);

    const stale = list.holdLoading();
    const refresh = list.refresh();
    // The refresh has taken the flag over from this hold, so the late release must not lower it
    // while the refresh waits.
    stale();
    expect(list.isLoading).toBe(true);
    asked[2].answer([]);
    await refresh;
    // Gives callbacks still queued a turn, so that a late change of the flag would be seen by the
    // last check.
    await settle();
    expect(list.isLoading).toBe(false);
  });
});
