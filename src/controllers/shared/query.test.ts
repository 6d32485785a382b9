/*
 * Drives `Query` with fetches that stay pending until the test settles them, so answers and
 * failures can arrive in any order. Each request lands in `asked` in the order sent; a test starts
 * loads, settles them by index, awaits the promise of each load and then compares data, flags,
 * error and keys. The key tests change MobX observables between request and answer, and the last
 * suites register controllers under a session so that `invalidateQueries` can find their queries.
 * Core services are set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { ApiError, ApiErrorType } from '../../core/http/api_error';
import { Controller } from '../../core/state/controller';
import { Controllers } from '../../core/state/controller_registry';
import { Session, Sessions } from '../../core/state/session';
import { deferred } from '../../test/auth_test_kit';
import { setUpCoreServices } from '../../test/app_fixture';
import { Query, type QueryOptions } from './query';
import { invalidateQueries } from './query_registry';

interface Asked {
  answer(rows: string[]): void;
  fail(error: unknown): void;
}

/** A query of rows whose answers come when the test says so, in any order. */
function makeQuery(options: Partial<QueryOptions<string[]>> = {}) {
  const asked: Asked[] = [];
  const query = new Query<string[]>({
    initial: [],
    fetch: () =>
      new Promise<string[]>((resolve, reject) => {
        // A load gets here before it hands back its promise, so `asked[n]` can be settled right
        // after the call. The index counts requests sent, from 0; a load that `enabled` refuses
        // adds none.
        asked.push({ answer: resolve, fail: reject });
      }),
    ...options,
  });
  // Rows written by hand tell an emptied query from one that kept its data. They count as no
  // answer, so a first `loadOnce` still sends a request.
  query.data = ['shown'];
  return { query, asked };
}

const failure = new ApiError(ApiErrorType.internalServer, 'Boom');

beforeEach(async () => {
  await setUpCoreServices();
});

describe('overlapping loads of the same data', () => {
  it('leave the rows and the flag to the newest: an older late answer writes nothing', async () => {
    const { query, asked } = makeQuery();
    const first = query.load();
    expect(query).toMatchObject({ data: [], loading: true });
    const second = query.load();
    asked[1].answer(['new']);
    await second;
    // The first load has serial 1 while the newest is 2, so its answer fails `isCurrent` and its
    // end leaves the flags alone.
    asked[0].answer(['old']);
    await first;
    expect(query).toMatchObject({ data: ['new'], loading: false });
  });

  it('keep what is on show during a refresh, and a refresh ends the full load it overtook', async () => {
    const { query, asked } = makeQuery();
    const full = query.load();
    // Puts rows on show while the full load is still pending, so the refresh has something to
    // keep. Starting it does not lower `loading`.
    query.data = ['shown'];
    const refresh = query.refresh();
    expect(query).toMatchObject({ data: ['shown'], loading: true, refreshing: true });
    asked[1].answer(['fresh']);
    await refresh;
    // The refresh raised only `refreshing` but lowers both flags. The overtaken load skips its own
    // end, so `loading` would otherwise stay up for good.
    expect(query).toMatchObject({ data: ['fresh'], loading: false, refreshing: false });
    asked[0].answer(['stale']);
    await full;
    expect(query.data).toEqual(['fresh']);
  });

  it('drop a load on its way at the end of a session', async () => {
    const { query, asked } = makeQuery();
    const load = query.load();
    // Closing moves the serial on, which drops the pending answer, and lowers `loading` itself
    // because the end of that load no longer may. The rows are empty because `load` emptied them,
    // not because of the close.
    query.close();
    asked[0].answer(['last customer']);
    await load;
    expect(query).toMatchObject({ data: [], loading: false });
  });

  it.each([
    { name: 'a load', refresh: false, rows: [] },
    { name: 'a refresh', refresh: true, rows: ['shown'] },
  ])(
    'keep the newest failure beside what $name left on show; an older failure is dropped',
    async ({ refresh, rows }) => {
      const { query, asked } = makeQuery();
      // The older request is a refresh in both cases, so 'shown' is still there when the newer one
      // starts; only the newer one decides whether `rows` is empty.
      const older = query.refresh();
      const newer = refresh ? query.refresh() : query.load();
      asked[0].fail(new ApiError(ApiErrorType.network, 'old'));
      await older;
      expect(query.error).toBeNull();
      asked[1].fail(failure);
      await newer;
      expect(query).toMatchObject({ data: rows, error: failure, loading: false, refreshing: false });
      // The error goes as soon as the retry starts, before its answer comes.
      const retry = query.refresh();
      expect(query.error).toBeNull();
      asked[2].answer(['back']);
      await retry;
      expect(query).toMatchObject({ data: ['back'], error: null });
    },
  );

  it('hand an unexpected failure on as an unexpected error', async () => {
    const { query, asked } = makeQuery();
    const load = query.load();
    asked[0].fail(new TypeError('bad record'));
    await load;
    expect(query.error?.type).toBe(ApiErrorType.unexpected);
  });

  it('show what came of a load of several requests, unless a newer load took over', async () => {
    const loads: { first: ReturnType<typeof deferred<string>>; rest: ReturnType<typeof deferred<string>> }[] = [];
    const query = new Query<string[]>({
      initial: [],
      retry: false,
      // With `retry` off the query calls this directly. The two requests run one after the other,
      // and `show` publishes the first part in between.
      fetch: async (load) => {
        const parts = { first: deferred<string>(), rest: deferred<string>() };
        loads.push(parts);
        const first = await parts.first.promise;
        load.show([first]);
        return [first, await parts.rest.promise];
      },
    });
    const older = query.load();
    loads[0].first.resolve('part');
    // The fetch resumes in a later microtask once `first` resolves, so the partial rows have to be
    // waited for.
    await vi.waitFor(() => expect(query.data).toEqual(['part']));
    const newest = query.load();
    loads[0].rest.resolve('late');
    // The older load returns ['part', 'late'] in full, yet the rows stay as the newest load
    // emptied them.
    await older;
    expect(query.data).toEqual([]);
    loads[1].first.resolve('newest');
    loads[1].rest.resolve('whole');
    await newest;
    expect(query.data).toEqual(['newest', 'whole']);
  });
});

describe('the keys of a query', () => {
  function keyed() {
    const keys = observable({ bankAccount: 1 as number | null, language: 'en' });
    // Each call builds a new array, so keys are compared item by item and in order: account first,
    // then language. A null account makes `enabled` false.
    const made = makeQuery({ keys: () => [keys.bankAccount, keys.language], enabled: () => keys.bankAccount !== null });
    return { ...made, keys };
  }

  it('drop an answer and a failure asked for under keys that changed meanwhile', async () => {
    const { query, asked, keys } = keyed();
    const load = query.load();
    // Nothing follows the keys here, so the load is still the newest by serial. Only the
    // comparison of [1, 'en'] with [2, 'en'] drops its answer, while the flags still go down.
    keys.bankAccount = 2;
    asked[0].answer(['of 1']);
    await load;
    const refresh = query.refresh();
    keys.language = 'ar';
    asked[1].fail(failure);
    await refresh;
    expect(query).toMatchObject({ data: [], error: null, loading: false, refreshing: false });
    // These are the keys at the start of the last load, not the current [2, 'ar'].
    expect(query.loadedKeys).toEqual([2, 'en']);
  });

  it('reload after every change of a key, in the way the query is told, until it is closed', async () => {
    const { query, asked, keys } = keyed();
    const reload = vi.fn(() => void query.load());
    query.followKeys(reload);
    // Writing the same value is no change, and following the keys does not itself start a load.
    keys.language = 'en';
    expect(reload).not.toHaveBeenCalled();
    keys.language = 'ar';
    // The action batches both writes, so [1, 'ar'] becomes [3, 'en'] with one reload. With the
    // earlier switch to 'ar' that makes two; unbatched writes would make three.
    runInAction(() => {
      keys.bankAccount = 3;
      keys.language = 'en';
    });
    expect(reload).toHaveBeenCalledTimes(2);
    expect(asked).toHaveLength(2);
    query.close();
    keys.bankAccount = 4;
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('send nothing while the query may not load under them, and show nothing kept', async () => {
    const { query, asked, keys } = keyed();
    keys.bankAccount = null;
    // A refresh would normally keep 'shown', but `enabled` is checked before the fetch and empties
    // the data. The keys are recorded all the same.
    await query.refresh();
    expect(asked).toHaveLength(0);
    expect(query).toMatchObject({ data: [], loading: false, refreshing: false, error: null, loadedKeys: [null, 'en'] });
  });

  it('drop an answer of an owner whose session has ended', async () => {
    const session = new Session('token');
    // This owner has no `whenClosed`, so the end of the session does not close the query; the
    // answer must be dropped on account of the session alone.
    const { query, asked } = makeQuery({ owner: { session } });
    const load = query.load();
    session.end();
    asked[0].answer(['last customer']);
    await load;
    expect(query).toMatchObject({ data: [], loading: false });
  });

  it('empty on `clear`, which drops the loads on their way', async () => {
    const { query, asked } = makeQuery();
    const load = query.load();
    query.clear();
    expect(query).toMatchObject({ data: [], loading: false, loadedKeys: null });
    asked[0].answer(['going']);
    await load;
    expect(query.data).toEqual([]);
  });
});

describe('a load started by the tap that opens a page, then asked for by the page', () => {
  it('reuses the load on its way and sends nothing for an answer on show, under the same keys', async () => {
    const keys = observable({ bankAccount: 1 });
    const { query, asked } = makeQuery({ keys: () => [keys.bankAccount] });
    const tapped = query.loadOnce();
    // Identity holds only while `loadOnce` is a plain function: an async one would wrap the
    // promise in a new one at each call.
    expect(query.loadOnce()).toBe(tapped);
    asked[0].answer(['of 1']);
    await tapped;
    await query.loadOnce();
    expect(asked).toHaveLength(1);
    keys.bankAccount = 2;
    void query.loadOnce();
    expect(asked).toHaveLength(2);
    expect(query).toMatchObject({ data: [], loading: true });
  });

  it('loads again after a failure, an expiry or `clear`, and keeps the rules of overlapping loads', async () => {
    const { query, asked } = makeQuery();
    const failed = query.loadOnce();
    asked[0].fail(failure);
    await failed;
    // The failed load emptied the data and left no answered keys, so the same keys are asked for
    // again.
    const again = query.loadOnce();
    expect(asked).toHaveLength(2);
    // A refresh started meanwhile takes over: the reused load is the newest.
    const refresh = query.refresh();
    expect(query.loadOnce()).toBe(refresh);
    asked[2].answer(['fresh']);
    asked[1].answer(['stale']);
    await Promise.all([again, refresh]);
    expect(query.data).toEqual(['fresh']);
    query.expire();
    void query.loadOnce();
    expect(asked).toHaveLength(4);
    // The fourth request is still pending. Without forgetting it, `clear` would let the next
    // `loadOnce` return that promise and the count would stay at 4.
    query.clear();
    void query.loadOnce();
    expect(asked).toHaveLength(5);
  });

  it('with `keepAsked` keeps a failure under the same keys, and loads only under new ones', async () => {
    const keys = observable({ account: 1 });
    const { query, asked } = makeQuery({ keys: () => [keys.account] });
    // Passing `undefined` keeps the default `load`. `keepAsked` compares the keys recorded when a
    // load starts, which survive its failure.
    const failed = query.loadOnce(undefined, { keepAsked: true });
    asked[0].fail(failure);
    await failed;
    await query.loadOnce(undefined, { keepAsked: true });
    expect(asked).toHaveLength(1);
    expect(query.error).toBe(failure);
    keys.account = 2;
    void query.loadOnce(undefined, { keepAsked: true });
    expect(asked).toHaveLength(2);
  });
});

/**
 * Holds one query that reloads by the default `refresh` and one that calls `onNotifications`
 * instead. Both file themselves under this owner on construction, but an invalidation finds them
 * only once the controller is registered.
 */
class Holder extends Controller {
  readonly accounts: Query<string[]>;
  readonly notifications: Query<string[]>;
  constructor(readonly onNotifications = vi.fn()) {
    super();
    this.accounts = new Query({ owner: this, names: ['accounts'], initial: [], fetch: async () => ['fresh'] });
    this.notifications = new Query({
      owner: this,
      names: ['notifications'],
      initial: [],
      fetch: async () => [],
      onInvalidate: onNotifications,
    });
  }
}

describe('a query of a controller', () => {
  it('closes with it: a late answer writes nothing, the keys are followed no more, no invalidation reaches it', async () => {
    const session = new Session('token');
    Sessions.current = session;
    const keys = observable({ language: 'en' });
    const asked: Asked[] = [];
    class Lister extends Controller {
      readonly list = new Query<string[]>({
        owner: this,
        names: ['accounts'],
        initial: [],
        keys: () => [keys.language],
        fetch: () => new Promise<string[]>((resolve, reject) => asked.push({ answer: resolve, fail: reject })),
      });
    }
    const lister = Controllers.put(new Lister());
    lister.list.followKeys();
    const load = lister.list.load();
    // Closing the controller closes its query. The single request counted below proves that
    // neither the key change nor the invalidation sent another.
    Controllers.closeSession(session);
    asked[0].answer(['late']);
    await load;
    keys.language = 'ar';
    invalidateQueries(session, ['accounts']);
    expect(asked).toHaveLength(1);
    expect(lister.list).toMatchObject({ data: [], loading: false });
  });
});

describe('invalidation by name', () => {
  it("refreshes the queries of that name of the session's controllers, in their own way", async () => {
    const session = new Session('token');
    Sessions.current = session;
    const holder = Controllers.put(new Holder());
    holder.accounts.data = ['shown'];
    // The spy still calls the real `refresh`, so the fetch runs and 'fresh' arrives later.
    const refresh = vi.spyOn(holder.accounts, 'refresh');
    invalidateQueries(session, ['accounts']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(holder.accounts.data).toEqual(['shown']);
    await vi.waitFor(() => expect(holder.accounts.data).toEqual(['fresh']));
    expect(holder.onNotifications).not.toHaveBeenCalled();
    invalidateQueries(session, ['notifications', 'accounts']);
    expect(holder.onNotifications).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('reaches no query of another session, of an ended one, of an owner nobody registered, or closed', () => {
    const other = new Session('other');
    const session = new Session('token');
    Sessions.current = session;
    const registered = Controllers.put(new Holder());
    // Same class as the registered holder, but never put in the registry, so the walk over
    // registered types does not come across it.
    const loose = new Holder();
    invalidateQueries(other, ['notifications']);
    expect(registered.onNotifications).not.toHaveBeenCalled();
    // Removes just this query from its owner; `accounts` stays filed and serves the ended-session
    // check below.
    registered.notifications.close();
    invalidateQueries(session, ['notifications']);
    expect(registered.onNotifications).not.toHaveBeenCalled();
    expect(loose.onNotifications).not.toHaveBeenCalled();
    const refresh = vi.spyOn(registered.accounts, 'refresh');
    session.end();
    invalidateQueries(session, ['accounts']);
    expect(refresh).not.toHaveBeenCalled();
  });
});
