import { makeObservable, observable, observableRef } from 'mobx';
import type { ApiError } from '../../core/http/api_error';
import { call, executeApi } from '../../core/mixins/api_helper_mixin';
import type { CancelToken } from '../../data/api/shared/api_base';
import { PAGE_SIZE } from '../../data/models/shared/paginated_result';

/** How a page load was asked for, as its failure is judged. */
export interface PageLoad {
  /** The page asked for, from 1. */
  page: number;
  withLoading: boolean;
  withRefresh: boolean;
}

/**
 * The usual judgement: the first page of a load with its loading view fails in place, with a
 * retry; a later page or a silent refresh only tells, and the list stays as it was.
 */
export function failsInPlace(load: PageLoad): boolean {
  const silentRefresh = load.withRefresh && !load.withLoading;
  return load.page === 1 && !silentRefresh;
}

export interface PagedListOptions<T> {
  /** One page of the list, from 1; the token belongs to the list's loads alone. */
  fetchPage(page: number, cancelToken: CancelToken): Promise<readonly T[]>;
  /** A failure that leaves the list as it was: usually an error snackbar. */
  showError(error: ApiError): void;
  /** Which failures are kept in `error` to be shown in place; `failsInPlace` when not given. */
  failsInPlace?(load: PageLoad): boolean;
}

/**
 * The loading rules that every paged list shares, for a controller to hold and show:
 * - pages of 20; another may follow only after a page of exactly 20;
 * - a later page is appended only to the list it continues: a page that was asked for
 *   before the list was replaced, or that another load appended meanwhile, is dropped;
 * - page 1 replaces the list only with a good answer, so a failed silent refresh keeps the
 *   rows, `page` and `hasMore`, and "show more" never appends page 1 again;
 * - a refresh cancels the load in flight, whose answer or failure is then dropped;
 * - a load lowers the loading flag it raised, also when it failed or was cancelled, unless a
 *   newer load (or `holdLoading`) has raised it since.
 */
export class PagedList<T> {
  items: readonly T[] = [];
  /** The next page to ask for. */
  page = 1;
  hasMore = true;
  isLoading = false;
  /** The failure of a first page, for the list to show in place. */
  error: ApiError | null = null;
  /** Carried by every load; a refresh or `cancel` replaces it. Writes never use it. */
  cancelToken: CancelToken = new AbortController();

  private loadingHolder: object | null = null;
  // Bumped whenever the items are replaced or emptied: pages asked for before belong to the old list.
  private generation = 0;

  constructor(private readonly options: PagedListOptions<T>) {
    makeObservable<PagedList<T>>(this, {
      items: observableRef,
      page: observable,
      hasMore: observable,
      isLoading: observable,
      error: observableRef,
    });
  }

  /** Loads the next page and appends it; with `withRefresh`, page 1 replacing the list. */
  load(options: { withLoading?: boolean; withRefresh?: boolean } = {}): Promise<void> {
    const withRefresh = options.withRefresh ?? false;
    return this.fetch(withRefresh ? 1 : this.page, options.withLoading ?? true, withRefresh);
  }

  /**
   * Starts the list again from page 1, cancelling the load in flight. With its loading view
   * the list is emptied at once; without, the old rows stay until the new page 1 arrives.
   */
  refresh(options: { withLoading?: boolean } = {}): Promise<void> {
    const withLoading = options.withLoading ?? true;
    this.cancel();
    this.error = null;
    if (withLoading) this.clear();
    return this.fetch(1, withLoading, true);
  }

  /** Cancels the load in flight and takes a fresh token. */
  cancel(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }

  /** Empties the list; the next load asks for page 1. */
  clear(): void {
    this.items = [];
    this.page = 1;
    this.generation++;
  }

  /**
   * Back to the state before the first load: the load in flight and every step's hold on the
   * loading flag are dropped. For a bank account or a customer that is going.
   */
  reset(): void {
    this.cancel();
    this.clear();
    this.loadingHolder = null;
    this.isLoading = false;
    this.hasMore = true;
    this.error = null;
  }

  /**
   * Raises the loading flag for a step of the controller's own. The returned function lowers it
   * again, unless a newer load has raised it since (that load then lowers it when it ends).
   */
  holdLoading(): () => void {
    const holder = {};
    this.loadingHolder = holder;
    this.isLoading = true;
    return () => {
      if (this.loadingHolder !== holder) return;
      this.loadingHolder = null;
      this.isLoading = false;
    };
  }

  private async fetch(page: number, withLoading: boolean, withRefresh: boolean): Promise<void> {
    const token = this.cancelToken;
    const generation = this.generation;
    // A replacing load belongs to its own token; an appending one also to the list it continues.
    const isCurrent = () => token === this.cancelToken && (withRefresh || (generation === this.generation && page === this.page));
    this.error = null;
    const release = withLoading ? this.holdLoading() : null;
    await executeApi(
      async () => {
        const items = await call(() => this.options.fetchPage(page, token));
        if (!isCurrent()) return;
        if (withRefresh) {
          this.items = [...items];
          this.generation++;
        } else {
          this.items = [...this.items, ...items];
        }
        this.page = page + 1;
        this.hasMore = items.length === PAGE_SIZE;
      },
      {
        errorHandler: (error) => {
          if (!isCurrent()) return;
          const inPlace = (this.options.failsInPlace ?? failsInPlace)({ page, withLoading, withRefresh });
          if (inPlace) this.error = error;
          else this.options.showError(error);
        },
        after: () => release?.(),
      },
    );
  }
}
