/*
 * Exercises the paging rules of `PagedQuery` with page requests that stay pending until a test
 * settles them, so answers can come late, out of order or after a cancel. Requests are recorded in
 * `asked` in the order they were sent. A test starts a load without awaiting it, settles the
 * matching entry, then awaits the load and checks the list and `showError`; awaiting first would
 * hang, as nothing else settles the request. A table covers single loads from an empty or a 40-row
 * list, and the later groups cover overlapping loads, changed keys, an ended session and
 * `loadOnce`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import { ApiError, ApiErrorType } from '../../core/http/api_error';
import { Session } from '../../core/state/session';
import { setUpCoreServices } from '../../test/app_fixture';
import { PagedQuery, type PageLoad } from './paged_query';

/**
 * One recorded call of `fetchPage`: `answer` and `fail` are the resolve and reject of the promise
 * it returned, so only the first of them to be called counts.
 */
interface Asked {
  page: number;
  token: AbortController;
  answer(items: readonly string[]): void;
  fail(error: unknown): void;
}

/** A list whose pages are answered when the test says so, in any order. */
function makeList(
  failsInPlace?: (load: PageLoad) => boolean,
  more: { keys?: () => readonly unknown[]; owner?: { session: Session } } = {},
) {
  const asked: Asked[] = [];
  const showError = vi.fn<(error: ApiError) => void>();
  const list = new PagedQuery<string>({
    // Aborting the token does not settle this promise. A test that cancels a load and then awaits
    // it must also call `fail` or `answer` by hand.
    fetchPage: (page, token) =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, and tests read `asked[0]` right after starting
        // a load, so a load has to reach `fetchPage` before it first yields.
        asked.push({ page, token, answer: resolve, fail: reject });
      }),
    showError,
    failsInPlace,
    ...more,
  });
  return { list, asked, showError };
}

/**
 * Row names carry their page, so `rows(3, 20)` runs from `p3-1` to `p3-20` and no two pages share
 * a row. A page appended twice therefore shows up as a duplicate.
 */
const rows = (page: number, count: number) => Array.from({ length: count }, (_, i) => `p${page}-${i + 1}`);
const failure = new ApiError(ApiErrorType.internalServer, 'Boom');
/**
 * A timer fires after the promise callbacks already queued, so this lets a load finish whose own
 * promise the test did not keep.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Two full pages loaded: 40 rows, page 3 next. */
async function withTwoPages() {
  const made = makeList();
  // The pages are loaded one after the other because `load` asks for `page`, which moves from 1 to
  // 2 only once the first answer is in.
  for (const page of [1, 2]) {
    const loading = made.list.load();
    made.asked[made.asked.length - 1].answer(rows(page, 20));
    await loading;
  }
  // Emptied in place, since `fetchPage` keeps pushing to this same array. Afterwards `asked[0]` is
  // the first request the test itself causes.
  made.asked.length = 0;
  return made;
}

beforeEach(async () => {
  await setUpCoreServices();
});

describe('PagedQuery: one load', () => {
  type Outcome = 'full' | 'short' | 'empty' | 'failure';
  interface Case {
    call: 'load' | 'refresh';
    withLoading: boolean;
    from: 'empty' | 'two pages';
    outcome: Outcome;
    /** What the list holds afterwards: the number of rows, or "old" for the 40 it had. */
    rows: number | 'old';
    page: number;
    hasMore: boolean;
    /**
     * A failed row of the table sets exactly one of `error` and `snack`; a row that got an answer
     * sets neither.
     */
    error: boolean;
    snack: boolean;
  }
  const cases: Case[] = [
    // First page with its loading view: a failure is shown in place.
    {
      call: 'load',
      withLoading: true,
      from: 'empty',
      outcome: 'full',
      rows: 20,
      page: 2,
      hasMore: true,
      error: false,
      snack: false,
    },
    {
      call: 'load',
      withLoading: true,
      from: 'empty',
      outcome: 'short',
      rows: 7,
      page: 2,
      hasMore: false,
      error: false,
      snack: false,
    },
    {
      call: 'load',
      withLoading: true,
      from: 'empty',
      outcome: 'failure',
      rows: 0,
      page: 1,
      hasMore: true,
      error: true,
      snack: false,
    },
    {
      call: 'load',
      withLoading: false,
      from: 'empty',
      outcome: 'failure',
      rows: 0,
      page: 1,
      hasMore: true,
      error: true,
      snack: false,
    },
    // A later page appends; a failed one keeps everything, so "show more" asks for page 3 again.
    {
      call: 'load',
      withLoading: true,
      from: 'two pages',
      outcome: 'full',
      rows: 60,
      page: 4,
      hasMore: true,
      error: false,
      snack: false,
    },
    {
      call: 'load',
      withLoading: true,
      from: 'two pages',
      outcome: 'short',
      rows: 47,
      page: 4,
      hasMore: false,
      error: false,
      snack: false,
    },
    {
      call: 'load',
      withLoading: true,
      from: 'two pages',
      outcome: 'empty',
      rows: 40,
      page: 4,
      hasMore: false,
      error: false,
      snack: false,
    },
    {
      call: 'load',
      withLoading: true,
      from: 'two pages',
      outcome: 'failure',
      rows: 'old',
      page: 3,
      hasMore: true,
      error: false,
      snack: true,
    },
    {
      call: 'load',
      withLoading: false,
      from: 'two pages',
      outcome: 'failure',
      rows: 'old',
      page: 3,
      hasMore: true,
      error: false,
      snack: true,
    },
    // A refresh with its loading view empties at once; its failure is shown in place.
    {
      call: 'refresh',
      withLoading: true,
      from: 'two pages',
      outcome: 'full',
      rows: 20,
      page: 2,
      hasMore: true,
      error: false,
      snack: false,
    },
    {
      call: 'refresh',
      withLoading: true,
      from: 'two pages',
      outcome: 'short',
      rows: 7,
      page: 2,
      hasMore: false,
      error: false,
      snack: false,
    },
    {
      call: 'refresh',
      withLoading: true,
      from: 'two pages',
      outcome: 'failure',
      rows: 0,
      page: 1,
      hasMore: true,
      error: true,
      snack: false,
    },
    // A silent refresh replaces the rows only with a good answer.
    {
      call: 'refresh',
      withLoading: false,
      from: 'two pages',
      outcome: 'full',
      rows: 20,
      page: 2,
      hasMore: true,
      error: false,
      snack: false,
    },
    {
      call: 'refresh',
      withLoading: false,
      from: 'two pages',
      outcome: 'short',
      rows: 7,
      page: 2,
      hasMore: false,
      error: false,
      snack: false,
    },
    {
      call: 'refresh',
      withLoading: false,
      from: 'two pages',
      outcome: 'failure',
      rows: 'old',
      page: 3,
      hasMore: true,
      error: false,
      snack: true,
    },
  ];

  it.each(cases)(
    '$call (withLoading $withLoading) from $from, $outcome: $rows rows, page $page, hasMore $hasMore, error $error, snackbar $snack',
    async (row) => {
      const { list, asked, showError } = row.from === 'empty' ? makeList() : await withTwoPages();
      // Kept by reference: for "old" the list must still hold this very array, so a load that
      // rebuilt equal rows would not pass.
      const before = list.data;
      const done =
        row.call === 'load'
          ? list.load({ withLoading: row.withLoading })
          : list.refresh({ withLoading: row.withLoading });
      const askedPage = asked[0].page;
      // Checked before the request is settled: the loading flag goes up, and a refresh with its
      // loading view empties the rows, within the call itself.
      expect(list.loading).toBe(row.withLoading);
      if (row.call === 'refresh') expect(list.data).toHaveLength(row.withLoading ? 0 : 40);

      // A short page after two full ones gives 40 + 7 = 47 rows, `page` 4 and `hasMore` false,
      // because 7 is not the full 20. An empty page also moves `page` on to 4.
      const count = { full: 20, short: 7, empty: 0, failure: 0 }[row.outcome];
      if (row.outcome === 'failure') asked[0].fail(failure);
      else asked[0].answer(rows(askedPage, count));
      await done;

      expect(askedPage).toBe(row.call === 'refresh' || row.from === 'empty' ? 1 : 3);
      if (row.rows === 'old') expect(list.data).toBe(before);
      else expect(list.data).toHaveLength(row.rows);
      expect(new Set(list.data).size).toBe(list.data.length);
      expect(list).toMatchObject({
        page: row.page,
        hasMore: row.hasMore,
        loading: false,
        error: row.error ? failure : null,
      });
      expect(showError).toHaveBeenCalledTimes(row.snack ? 1 : 0);
    },
  );

  it('carries its own token, which a refresh cancels and renews', async () => {
    const { list, asked } = makeList();
    void list.load();
    // The request is left pending on purpose; the test compares tokens by identity only, so the
    // token has to be read before the refresh replaces it.
    const first = asked[0].token;
    expect(first).toBe(list.cancelToken);
    void list.refresh();
    expect(first.signal.aborted).toBe(true);
    expect(asked[1].token).toBe(list.cancelToken);
    expect(asked[1].token).not.toBe(first);
  });

  it('lets a list choose which failures are shown in place', async () => {
    // By default a first page with its loading view would fail in place, so this override is what
    // sends the failure to `showError`.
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

describe('PagedQuery: loads that overlap', () => {
  it('a pull during "show more" cancels it and lowers the flag it raised; the pull sets the rows', async () => {
    const { list, asked, showError } = await withTwoPages();
    const more = list.load();
    const pull = list.refresh({ withLoading: false });
    expect(asked[0].token.signal.aborted).toBe(true);
    // The refresh raised no flag of its own, so the flag is still the one "show more" holds. It
    // must go down when that load ends, even though its token has been replaced.
    asked[0].fail(new ApiError(ApiErrorType.cancelled));
    await more;
    expect(list.loading).toBe(false);
    asked[1].answer(rows(1, 20));
    await pull;
    expect(list.data).toEqual(rows(1, 20));
    expect(list.page).toBe(2);
    expect(showError).not.toHaveBeenCalled();
  });

  it('a refresh with its loading view keeps the flag up until its own answer, whatever the old load does', async () => {
    const { list, asked } = await withTwoPages();
    const more = list.load();
    const refresh = list.refresh();
    // Both loads raised the flag, and the refresh's hold replaced the older one. The old load's
    // release finds a holder that is not its own and leaves the flag up, and its 20 rows are
    // dropped because its token is outdated.
    asked[0].answer(rows(3, 20));
    await more;
    expect(list.loading).toBe(true);
    expect(list.data).toEqual([]);
    asked[1].answer(rows(1, 5));
    await refresh;
    expect(list.loading).toBe(false);
    expect(list.data).toEqual(rows(1, 5));
  });

  it('drops the answer and the failure of a superseded refresh, such as one of a previous query', async () => {
    const { list, asked, showError } = makeList();
    const old = list.refresh();
    const current = list.refresh();
    asked[1].answer(rows(1, 3));
    await current;
    asked[0].answer(['stale']);
    await old;
    expect(list.data).toEqual(rows(1, 3));
    // Silent refreshes this time: a failure of theirs goes to `showError`, so a superseded one
    // that was not dropped would be seen there.
    const another = list.refresh({ withLoading: false });
    const latest = list.refresh({ withLoading: false });
    asked[2].fail(failure);
    await another;
    asked[3].answer(rows(1, 2));
    await latest;
    expect(showError).not.toHaveBeenCalled();
    expect(list.data).toEqual(rows(1, 2));
  });

  it('never appends a later page to the list that replaced the one it continued', async () => {
    const { list, asked } = await withTwoPages();
    // A pull is on its way when "show more" asks for page 3 of the rows on screen.
    const pull = list.refresh({ withLoading: false });
    // Asked for after the refresh took its fresh token, so both loads carry the same one and the
    // token cannot tell them apart. The refresh's answer bumps the generation and sets `page` to
    // 2, and either change makes the page 3 answer outdated.
    const more = list.load();
    expect(asked.map((a) => a.page)).toEqual([1, 3]);
    asked[0].answer(rows(1, 20));
    await pull;
    asked[1].answer(rows(3, 20));
    await more;
    expect(list.data).toEqual(rows(1, 20));
    expect(list.page).toBe(2);
  });

  it('appends a page only once when it was asked for twice', async () => {
    const { list, asked } = await withTwoPages();
    const first = list.load({ withLoading: false });
    const second = list.load({ withLoading: false });
    asked[0].answer(rows(3, 20));
    // Both requests share token and generation, as appending does not bump the generation. The
    // first answer moves `page` from 3 to 4, so the second no longer matches the page it was asked
    // for.
    asked[1].answer(rows(3, 20));
    await Promise.all([first, second]);
    expect(list.data).toHaveLength(60);
    expect(new Set(list.data).size).toBe(60);
    expect(list.page).toBe(4);
  });

  it('a cancelled load lowers its flag; a flag held by the controller stays until released or taken over', async () => {
    const { list, asked } = makeList();
    const load = list.load();
    list.cancel();
    asked[0].fail(new ApiError(ApiErrorType.cancelled));
    await load;
    expect(list.loading).toBe(false);

    const release = list.holdLoading();
    // A load without its loading view takes no hold, so its end cannot lower the flag the
    // controller raised.
    const quiet = list.load({ withLoading: false });
    asked[1].answer(rows(1, 1));
    await quiet;
    expect(list.loading).toBe(true);
    release();
    expect(list.loading).toBe(false);

    const stale = list.holdLoading();
    const refresh = list.refresh();
    // The refresh has taken the flag over, so this late release does nothing and the refresh
    // lowers the flag when it ends.
    stale();
    expect(list.loading).toBe(true);
    asked[2].answer([]);
    await refresh;
    await settle();
    expect(list.loading).toBe(false);
  });
});

describe('PagedQuery: what the rows belong to', () => {
  it('drops a page asked for under keys that changed, or of an ended session, and lowers its flag', async () => {
    const filter = observable.box('unread');
    const session = new Session('token');
    const { list, asked, showError } = makeList(undefined, { keys: () => [filter.get()], owner: { session } });
    const load = list.load();
    // Changing the filter cancels nothing here, as the list was not told to follow its keys. The
    // token still matches, and the answer is dropped because it was asked for under "unread".
    filter.set('all');
    asked[0].answer(rows(1, 20));
    await load;
    expect(list).toMatchObject({ data: [], page: 1, loading: false });
    const refresh = list.refresh({ withLoading: false });
    expect(list.refreshing).toBe(true);
    session.end();
    // The failure of a silent refresh would normally reach `showError`; with the session ended it
    // is dropped, yet `refreshing` still has to go down.
    asked[1].fail(failure);
    await refresh;
    expect(list).toMatchObject({ data: [], loading: false, refreshing: false, error: null });
    expect(showError).not.toHaveBeenCalled();
  });

  it('starts again from page 1 behind its loading view when a key it follows changes', async () => {
    const language = observable.box('ar');
    const made = makeList(undefined, { keys: () => [language.get()] });
    for (const page of [1, 2]) {
      const loading = made.list.load();
      made.asked[made.asked.length - 1].answer(rows(page, 20));
      await loading;
    }
    made.list.followKeys();
    // The new request is expected as soon as the key is set, with no await, because MobX runs
    // reactions synchronously once the change is complete.
    language.set('en');
    expect(made.asked.at(-1)?.page).toBe(1);
    expect(made.list).toMatchObject({ data: [], page: 1, loading: true });
    made.list.close();
  });

  it('goes back to the start on `clear`: the load in flight is cancelled and every hold dropped', async () => {
    const { list, asked } = await withTwoPages();
    void list.load({ withLoading: false });
    // The release function is thrown away, so only `clear` can lower the flag here.
    list.holdLoading();
    list.clear();
    expect(asked[0].token.signal.aborted).toBe(true);
    expect(list).toMatchObject({ data: [], page: 1, hasMore: true, loading: false, error: null });
    // The answer arrives after the cancel and must not bring rows back; the load's promise was not
    // kept, hence the `settle` before the check.
    asked[0].answer(rows(3, 20));
    await settle();
    expect(list.data).toEqual([]);
  });
});

describe('PagedQuery: a first page asked for by the tap that opens the list, then by the list', () => {
  it('reuses page 1 on its way, sends nothing once it is on show, and asks again once it was cancelled', async () => {
    const { list, asked } = makeList();
    const tapped = list.loadOnce(() => list.refresh());
    expect(list.loadOnce(() => list.refresh())).toBe(tapped);
    // Cancelling makes the list forget the load on its way, so the next `loadOnce` sends a second
    // page 1 request instead of returning the first promise.
    list.cancel();
    void list.loadOnce(() => list.refresh());
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    asked[1].answer(rows(1, 20));
    await settle();
    // "show more" on its way is no load of the list.
    void list.load();
    // Page 2 is still pending and is not answered in this test, so this await would hang if
    // `loadOnce` waited for it. The rows of page 1 already count as the answer.
    await list.loadOnce(() => list.refresh());
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2]);
    expect(list.data).toHaveLength(20);
  });

  it('a silent refresh keeps the rows as an answer; one with its loading view empties them and is reused', async () => {
    const { list, asked } = await withTwoPages();
    const pull = list.refresh({ withLoading: false });
    expect(list.loadOnce()).toBe(pull);
    // The failed refresh leaves the 40 rows and the keys they were answered under, so the next
    // `loadOnce` sends nothing and one request remains recorded.
    asked[0].fail(failure);
    await pull;
    await list.loadOnce();
    expect(asked).toHaveLength(1);
    // With its loading view the refresh drops the rows and their answered keys at once, so
    // `loadOnce` has only the load on its way to return.
    const retry = list.refresh();
    expect(list.loadOnce()).toBe(retry);
    asked[1].answer(rows(1, 3));
    await retry;
    expect(list).toMatchObject({ data: rows(1, 3), hasMore: false });
  });
});
