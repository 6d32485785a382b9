import { makeObservable, observable } from 'mobx';
import type { ApiError } from '../../core/http/api_error';
import { call, executeApi } from '../../core/mixins/api_helper_mixin';
import type { CancelToken } from '../../data/api/shared/api_base';
import { PAGE_SIZE } from '../../data/models/shared/paginated_result';
import { Query, type QueryOptions } from './query';

/** How a page load was asked for, as its failure is judged. */
export interface PageLoad {
  /** The page asked for, from 1. */
  page: number;
  withLoading: boolean;
  withRefresh: boolean;
}

/** How the next page is asked for: `PagedQuery.load`. */
export interface PageLoadOptions {
  withLoading?: boolean;
  withRefresh?: boolean;
}

/** How the list starts again from page 1: `PagedQuery.refresh`. */
export interface PageRefreshOptions {
  withLoading?: boolean;
}

/**
 * The usual judgement: the first page of a load with its loading view fails in place, with a
 * retry; a later page or a silent refresh only tells, and the list stays as it was.
 */
export function failsInPlace(load: PageLoad): boolean {
  const silentRefresh = load.withRefresh && !load.withLoading;
  return load.page === 1 && !silentRefresh;
}

export interface PagedQueryOptions<T> extends Omit<
  QueryOptions<readonly T[]>,
  'fetch' | 'initial' | 'enabled' | 'retry'
> {
  /** One page of the list, from 1; the token belongs to the list's loads alone. */
  fetchPage(page: number, cancelToken: CancelToken): Promise<readonly T[]>;
  /** A failure that leaves the list as it was: usually an error snackbar. */
  showError(error: ApiError): void;
  /** Which failures are kept in `error` to be shown in place; `failsInPlace` when not given. */
  failsInPlace?(load: PageLoad): boolean;
}

/**
 * A query of a list the server hands out page by page, with the rules every paged list shares:
 * - pages of 20; another may follow only after a page of exactly 20;
 * - a later page is appended only to the list it continues: a page that was asked for
 *   before the list was replaced, or that another load appended meanwhile, is dropped;
 * - page 1 replaces the list only with a good answer, so a failed silent refresh keeps the
 *   rows, `page` and `hasMore`, and "show more" never appends page 1 again;
 * - a refresh cancels the load in flight, whose answer or failure is then dropped, and so is an
 *   answer asked for under other keys (a previous bank account or query) or of an ended session;
 * - a load lowers the loading flag it raised, also when it failed or was cancelled, unless a
 *   newer load (or `holdLoading`) has raised it since.
 */
export class PagedQuery<T> extends Query<readonly T[]> {
  /** The next page to ask for. */
  page = 1;
  hasMore = true;
  /** Carried by every load; a refresh, `cancel` or `clear` replaces it. Writes never use it. */
  cancelToken: CancelToken = new AbortController();

  private loadingHolder: object | null = null;
  // Bumped whenever the rows are replaced or emptied: pages asked for before belong to the old list.
  private generation = 0;

  constructor(private readonly paged: PagedQueryOptions<T>) {
    // The plain query's whole load would be page 1 alone; pages load through `load` and `refresh` below.
    super({ ...paged, initial: [], fetch: () => paged.fetchPage(1, new AbortController()) });
    makeObservable(this, { page: observable, hasMore: observable });
  }

  /** Loads the next page and appends it; with `withRefresh`, page 1 replacing the list. */
  override load(options: PageLoadOptions = {}): Promise<void> {
    const withRefresh = options.withRefresh ?? false;
    return this.fetch(withRefresh ? 1 : this.page, options.withLoading ?? true, withRefresh);
  }

  /**
   * Starts the list again from page 1, cancelling the load in flight. With its loading view
   * the list is emptied at once; without, the old rows stay until the new page 1 arrives.
   */
  override refresh(options: PageRefreshOptions = {}): Promise<void> {
    const withLoading = options.withLoading ?? true;
    this.cancel();
    this.error = null;
    if (withLoading) this.emptyRows();
    return this.fetch(1, withLoading, true);
  }

  /** As `Query.followKeys`; unless told otherwise, the list starts again from page 1 behind its loading view. */
  override followKeys(reload: () => void = () => void this.refresh()): this {
    return super.followKeys(reload);
  }

  /** Cancels the load in flight and takes a fresh token. */
  cancel(): void {
    // A cancelled load is on its way no more: `loadOnce` starts another.
    this.forgetOnItsWay();
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }

  /**
   * Back to the state before the first load: the load in flight and every step's hold on the
   * loading flag are dropped. For a bank account or a customer that is going.
   */
  override clear(): void {
    this.cancel();
    super.clear();
    this.emptyRows();
    this.loadingHolder = null;
    this.hasMore = true;
  }

  override close(): void {
    this.cancel();
    super.close();
    this.loadingHolder = null;
  }

  /**
   * Raises the loading flag for a step of the controller's own. The returned function lowers it
   * again, unless a newer load has raised it since (that load then lowers it when it ends).
   */
  holdLoading(): () => void {
    const holder = {};
    this.loadingHolder = holder;
    this.loading = true;
    return () => {
      if (this.loadingHolder !== holder) return;
      this.loadingHolder = null;
      this.loading = false;
    };
  }

  private emptyRows(): void {
    this.answeredKeys = null;
    this.data = [];
    this.page = 1;
    this.generation++;
  }

  private fetch(page: number, withLoading: boolean, withRefresh: boolean): Promise<void> {
    const keys = this.currentKeys();
    const fetching = this.fetchRows(page, withLoading, withRefresh, keys);
    // The first page is the list's load; a later one continues what is on show.
    return page === 1 ? this.track(fetching, keys) : fetching;
  }

  private async fetchRows(
    page: number,
    withLoading: boolean,
    withRefresh: boolean,
    keys: readonly unknown[],
  ): Promise<void> {
    const token = this.cancelToken;
    const generation = this.generation;
    // A replacing load belongs to its own token; an appending one also to the list it continues.
    const isCurrent = () =>
      token === this.cancelToken &&
      this.isOf(keys) &&
      (withRefresh || (generation === this.generation && page === this.page));
    const silentRefresh = withRefresh && !withLoading;
    this.error = null;
    this.loadedKeys = keys;
    const release = withLoading ? this.holdLoading() : null;
    if (silentRefresh) this.refreshing = true;
    await executeApi(
      async () => {
        const rows = await call(() => this.paged.fetchPage(page, token));
        if (!isCurrent()) return;
        if (withRefresh) {
          this.data = [...rows];
          this.generation++;
        } else {
          this.data = [...this.data, ...rows];
        }
        if (page === 1) this.answeredKeys = keys;
        this.page = page + 1;
        this.hasMore = rows.length === PAGE_SIZE;
      },
      {
        session: this.session,
        errorHandler: (error) => {
          if (!isCurrent()) return;
          const inPlace = (this.paged.failsInPlace ?? failsInPlace)({ page, withLoading, withRefresh });
          if (inPlace) this.error = error;
          else this.paged.showError(error);
        },
        after: () => {
          release?.();
          if (silentRefresh && token === this.cancelToken) this.refreshing = false;
        },
      },
    );
  }
}
