import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import type { ApiError } from '../../core/http/api_error';
import { call, executeApi } from '../../core/mixins/api_helper_mixin';
import type { Session } from '../../core/state/session';
import { registerQuery, unregisterQuery, type Invalidatable, type QueryName, type QueryOwner } from './query_registry';

/** One load as its fetch sees it. */
export interface QueryLoad<T> {
  /** A refresh, which keeps what is on show, rather than a load that emptied it. */
  readonly isRefresh: boolean;
  /** Whether the load still owns the query: the newest, under the keys it was asked for under. */
  isCurrent(): boolean;
  /** Shows what has come so far of a load made of several requests; nothing once the load is no longer current. */
  show(data: T): void;
}

export interface QueryOptions<T> {
  /** One load of the data. */
  fetch: (load: QueryLoad<T>) => Promise<T>;
  /** What the query holds before its first answer, during a load that empties it and after `clear`. */
  initial: T;
  /** The controller whose session the loads belong to: an ended session's answers are never read. */
  owner?: QueryOwner | null;
  /**
   * What the data belongs to besides the session: the bank account, the language, a filter. An
   * answer asked for under other keys than the current ones is dropped; `followKeys` reloads.
   */
  keys?: () => readonly unknown[];
  /** Whether anything may be asked for under the current keys; when not, a load only empties the query. */
  enabled?: () => boolean;
  /** The names a money step invalidates it by. */
  names?: readonly QueryName[];
  /** How an invalidation reloads it: a `refresh` unless given. */
  onInvalidate?: () => unknown;
  /** Whether `fetch` runs in the retry of client time-outs; a fetch of several requests retries each itself. */
  retry?: boolean;
}

const NO_KEYS: readonly unknown[] = [];

export function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((key, i) => Object.is(key, b[i]));
}

/**
 * One load of server data and its state, under one set of rules:
 * - `load` empties the data and raises `loading`; `refresh` keeps what is on show and raises
 *   `refreshing` instead; both clear the error first;
 * - loads may overlap (a change of language, a retry, a pull): the newest takes over, and an
 *   older one's late answer, failure and end are dropped, so the data never falls back to an
 *   older answer and only the newest load lowers the flags, also when it failed or was cancelled;
 * - an answer asked for under other keys than the current ones, or of a session that has
 *   ended, is dropped;
 * - a failure keeps the data on show beside the error.
 */
export class Query<T> implements Invalidatable {
  data: T;
  loading = false;
  refreshing = false;
  error: ApiError | null = null;
  /** The keys the data on show was asked for under; none before the first load and after `clear`. */
  loadedKeys: readonly unknown[] | null = null;
  readonly names: readonly QueryName[];

  private newest = 0;
  private stopFollowing: IReactionDisposer | null = null;
  /** The newest load on its way, with the keys it was asked for under. */
  private onItsWay: { readonly promise: Promise<void>; readonly keys: readonly unknown[] } | null = null;
  /** The keys of the answer on show; none while a load empties the data, after a failed one and after `clear`. */
  protected answeredKeys: readonly unknown[] | null = null;

  constructor(protected readonly options: QueryOptions<T>) {
    this.data = options.initial;
    this.names = options.names ?? [];
    if (options.owner) {
      registerQuery(options.owner, this);
      // It ends with its owner: nothing follows the keys or writes once the controller is closed.
      options.owner.whenClosed?.(() => this.close());
    }
    makeObservable(this, {
      data: observableRef,
      loading: observable,
      refreshing: observable,
      error: observableRef,
      loadedKeys: observableRef,
    });
  }

  /** Empties the data and loads it behind the loading view. */
  load(): Promise<void> {
    return this.run(false);
  }

  /** Loads the data again, keeping what is on show until the answer (and when it fails). */
  refresh(): Promise<void> {
    return this.run(true);
  }

  /**
   * Starts `start` (a `load` unless given) unless the data of the current keys is on its way or
   * on show: the tap that opens a page and the page itself send one request between them. With
   * `keepAsked`, whatever came of a load under the current keys (also a failure or a cancel) is
   * kept: only other keys load again.
   */
  loadOnce(start: () => Promise<void> = () => this.load(), options: { keepAsked?: boolean } = {}): Promise<void> {
    const keys = this.currentKeys();
    if (this.onItsWay && sameKeys(this.onItsWay.keys, keys)) return this.onItsWay.promise;
    const kept = options.keepAsked ? this.loadedKeys : this.answeredKeys;
    if (kept && sameKeys(kept, keys)) return Promise.resolve();
    return start();
  }

  /** What is on show answers no later `loadOnce`: the next one loads again (a load on its way still counts). */
  expire(): void {
    this.answeredKeys = null;
  }

  /** What the query holds went stale on the server (a money step changed it): it loads again. */
  invalidate(): unknown {
    return this.options.onInvalidate ? this.options.onInvalidate() : this.refresh();
  }

  /** Back to the state before the first load; every load on its way is dropped. */
  clear(): void {
    this.newest++;
    this.forgetLoads();
    this.data = this.options.initial;
    this.loading = false;
    this.refreshing = false;
    this.error = null;
    this.loadedKeys = null;
  }

  /**
   * Runs `reload` (a `load` unless given) after every change of the keys, each compared by
   * identity; `close` stops it.
   */
  followKeys(reload: () => void = () => void this.load()): this {
    this.stopFollowing?.();
    this.stopFollowing = reaction(
      () => this.currentKeys(),
      () => reload(),
      { equals: sameKeys },
    );
    return this;
  }

  /** The end of its owner: nothing follows the keys any more, and no load on its way writes. */
  close(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.newest++;
    this.forgetLoads();
    this.loading = false;
    this.refreshing = false;
    if (this.options.owner) unregisterQuery(this.options.owner, this);
  }

  /** Marks `promise` as the newest load, of `keys`, until it ends or another takes over. */
  protected track(promise: Promise<void>, keys: readonly unknown[]): Promise<void> {
    const entry = { promise, keys };
    this.onItsWay = entry;
    const end = () => {
      if (this.onItsWay === entry) this.onItsWay = null;
    };
    promise.then(end, end);
    return promise;
  }

  /** No load on its way or answer on show counts for `loadOnce` any more. */
  protected forgetLoads(): void {
    this.forgetOnItsWay();
    this.answeredKeys = null;
  }

  protected forgetOnItsWay(): void {
    this.onItsWay = null;
  }

  protected currentKeys(): readonly unknown[] {
    return this.options.keys?.() ?? NO_KEYS;
  }

  /** The session the loads go in the name of; none: the current one when each starts. */
  protected get session(): Session | undefined {
    return this.options.owner?.session ?? undefined;
  }

  /** Whether an answer asked for under `keys` may still be read. */
  protected isOf(keys: readonly unknown[]): boolean {
    return !this.session?.ended && sameKeys(keys, this.currentKeys());
  }

  private run(keepsData: boolean): Promise<void> {
    const serial = ++this.newest;
    const keys = this.currentKeys();
    return this.track(this.runLoad(serial, keys, keepsData), keys);
  }

  private async runLoad(serial: number, keys: readonly unknown[], keepsData: boolean): Promise<void> {
    const isCurrent = () => serial === this.newest && this.isOf(keys);
    const load: QueryLoad<T> = {
      isRefresh: keepsData,
      isCurrent,
      show: (data) => {
        if (isCurrent()) this.data = data;
      },
    };
    const { fetch, enabled, retry = true } = this.options;
    await executeApi(
      async () => {
        this.error = null;
        if (keepsData) {
          this.refreshing = true;
        } else {
          this.data = this.options.initial;
          this.answeredKeys = null;
          this.loading = true;
        }
        this.loadedKeys = keys;
        if (enabled && !enabled()) {
          // Nothing of these keys may be shown, also not what a refresh kept.
          this.data = this.options.initial;
          this.answeredKeys = null;
          return;
        }
        const data = await (retry ? call(() => fetch(load)) : fetch(load));
        if (!isCurrent()) return;
        this.data = data;
        this.answeredKeys = keys;
      },
      {
        session: this.session,
        errorHandler: (error) => {
          if (isCurrent()) this.error = error;
        },
        after: () => {
          if (serial !== this.newest) return;
          this.loading = false;
          this.refreshing = false;
        },
      },
    );
  }
}
