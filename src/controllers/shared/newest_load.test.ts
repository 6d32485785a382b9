/*
 * Starts overlapping loads on one `NewestLoad` and answers them by hand, in whatever order a test
 * picks. Each start returns its unanswered promise together with the promise of its run, so a
 * later load can finish before an earlier one. The tests then read the shared state to see whose
 * rows and whose loading flag won.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/auth_test_kit';
import { NewestLoad, type LoadState } from './newest_load';

describe('overlapping loads of the same data', () => {
  function setUp() {
    const state: LoadState & { rows: string[] } = { isLoading: false, error: null, rows: ['shown'] };
    const loads = new NewestLoad(state);
    const start = (options: { isRefresh?: boolean } = {}) => {
      const answer = deferred<string[]>();
      const done = loads.run({
        ...options,
        clear: () => (state.rows = []),
        load: async (isNewest) => {
          const rows = await answer.promise;
          // The load has to ask this itself: `run` guards the error and the flag, not the rows.
          // Without it the late ['old'] would overwrite ['new'].
          if (isNewest()) state.rows = rows;
        },
      });
      return { answer, done };
    };
    return { state, loads, start };
  }

  it('leave the rows and the flag to the newest: an older late answer writes nothing', async () => {
    const { state, start } = setUp();
    const first = start();
    expect(state).toMatchObject({ rows: [], isLoading: true });
    const second = start();
    second.answer.resolve(['new']);
    await second.done;
    first.answer.resolve(['old']);
    await first.done;
    expect(state).toMatchObject({ rows: ['new'], isLoading: false });
  });

  it('keep what is on show during a refresh, and a refresh ends the full load it overtook', async () => {
    const { state, start } = setUp();
    const full = start();
    // The full load's `clear` has just emptied the rows, so they are put back to give the refresh
    // something to keep.
    state.rows = ['shown'];
    const refresh = start({ isRefresh: true });
    expect(state).toMatchObject({ rows: ['shown'], isLoading: true });
    refresh.answer.resolve(['fresh']);
    await refresh.done;
    expect(state).toMatchObject({ rows: ['fresh'], isLoading: false });
    full.answer.resolve(['stale']);
    await full.done;
    expect(state.rows).toEqual(['fresh']);
  });

  it('drop a load on its way at the end of a session', async () => {
    const { state, loads, start } = setUp();
    const load = start();
    loads.drop();
    // `drop` leaves the flag alone, and a dropped load no longer lowers it, so it is lowered here
    // by hand.
    state.isLoading = false;
    load.answer.resolve(['last customer']);
    await load.done;
    expect(state).toMatchObject({ rows: [], isLoading: false });
  });
});
