import { Controller } from '../../core/state/controller';
import { ApiHelperMixin } from '../../core/mixins/api_helper_mixin';
import type { ApiError } from '../../core/http/api_error';
import type { PagedList } from './paged_list';

/** How the next page is asked for: `PagedList.load`. */
export interface PageLoadOptions {
  withLoading?: boolean;
  withRefresh?: boolean;
}

/** How the list starts again from page 1: `PagedList.refresh`. */
export interface PageRefreshOptions {
  withLoading?: boolean;
}

/**
 * A controller that shows one `PagedList`: the list's state as its page reads it. The
 * controller names its rows, its token and its load and refresh after what it lists.
 */
export abstract class PagedListController<T> extends ApiHelperMixin(Controller) {
  protected abstract readonly list: PagedList<T>;

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The failure of a first page, shown in place of the list. */
  get error(): ApiError | null {
    return this.list.error;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }
}
