import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { FAQApi } from '../data/api/faq/faq_api';
import type { FAQ } from '../data/models/faq/faq';
import { Query } from './shared/query';
import { languageKeys } from './shared/query_keys';

/**
 * The bank's questions and answers, in one piece. Made by the questions page the first time
 * it opens and kept for the run: it loads again on a change of language (the texts are the
 * server's), by a retry or a pull, never at a sign-in or sign-out.
 */
export class FAQsController extends ApiHelperMixin(Controller) {
  readonly list = new Query<readonly FAQ[]>({
    owner: this,
    initial: [],
    keys: languageKeys,
    fetch: () => locator.get(FAQApi).getAll(),
  });

  get faqs(): readonly FAQ[] {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  get error(): ApiError | null {
    return this.list.error;
  }

  override onInit(): void {
    void this.getData();
    this.list.followKeys();
  }

  /** Without `isRefresh` the list empties and the loading view shows first. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.list.refresh() : this.list.load();
  }
}
