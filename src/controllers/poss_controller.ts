import { computed, makeObservable, observable } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { lookup } from '../core/localization/localization_helper';
import type { CancelToken } from '../data/api/shared/api_base';
import { SharedPublicApi } from '../data/api/public/shared_public_api';
import type { POS } from '../data/models/locator/pos';
import { feedback } from './shared/feedback_port';
import { PagedQuery, type PageLoadOptions, type PageRefreshOptions } from './shared/paged_query';
import { languageKeys } from './shared/query_keys';

/**
 * The points of sale, which the server searches, filters and hands out 20 at a time. Made the
 * first time its page opens and kept for good; every change of language loads it again, also
 * while the page is closed.
 */
export class POSsController extends ApiHelperMixin(Controller) {
  searchQuery = '';
  cityId: number | null = null;
  categoryId: number | null = null;
  /** True: only with an offer; false: only without one; none: both. */
  isOffer: boolean | null = null;

  /** In the app's language; a search or a filter starts it again. */
  readonly list = new PagedQuery<POS>({
    owner: this,
    keys: languageKeys,
    fetchPage: (page, cancelToken) => this.fetchPage(page, cancelToken),
    showError: (error) => void feedback().showErrorSnack(lookup(error.message)),
  });

  constructor() {
    super();
    makeObservable(this, {
      searchQuery: observable,
      cityId: observable,
      categoryId: observable,
      isOffer: observable,
      areFiltersApplied: computed,
    });
  }

  get items(): readonly POS[] {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.loading;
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

  get cancelToken(): CancelToken {
    return this.list.cancelToken;
  }

  /** The filter badge: a city, a category or an offer choice (either way). The search text does not count. */
  get areFiltersApplied(): boolean {
    return this.cityId !== null || this.categoryId !== null || this.isOffer !== null;
  }

  override onInit(): void {
    void this.getPOSs();
    this.list.followKeys(() => void this.refreshPOSs());
  }

  /** The next page, appended; with `withRefresh`, page 1 replacing the list. Never fails. */
  getPOSs(options: PageLoadOptions = {}): Promise<void> {
    return this.list.load(options);
  }

  /** Starts the list again from page 1, cancelling the load in flight. */
  refreshPOSs(options: PageRefreshOptions = {}): Promise<void> {
    return this.list.refresh(options);
  }

  /** The search field handed its text over. */
  search(text: string): Promise<void> {
    this.searchQuery = text;
    return this.refreshPOSs();
  }

  /** The filter dialog's "apply" (its values) and "reset" (all none). */
  filter(filters: { cityId: number | null; categoryId: number | null; isOffer: boolean | null }): Promise<void> {
    this.cityId = filters.cityId;
    this.categoryId = filters.categoryId;
    this.isOffer = filters.isOffer;
    return this.refreshPOSs();
  }

  /** Leaving the page: the next opening finds the whole list again, already loading or loaded. */
  leave(): void {
    this.searchQuery = '';
    this.cityId = null;
    this.categoryId = null;
    this.isOffer = null;
    void this.refreshPOSs();
  }

  private async fetchPage(page: number, cancelToken: CancelToken): Promise<POS[]> {
    const result = await this.apiOf(SharedPublicApi).getPOSs(
      page,
      this.searchQuery,
      this.cityId,
      this.categoryId,
      this.isOffer,
      cancelToken,
    );
    return result.data;
  }
}
