import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { SharedPublicApi } from '../data/api/public/shared_public_api';
import type { ExchangeRate } from '../data/models/locator/exchange_rate';
import { Query } from './shared/query';
import { languageKeys } from './shared/query_keys';

/**
 * The exchange-rate table. Made the first time its page opens and kept for good; every change
 * of language loads it again.
 */
export class ExchangeRatesController extends ApiHelperMixin(Controller) {
  readonly table = new Query<ExchangeRate[]>({
    owner: this,
    initial: [],
    keys: languageKeys,
    fetch: () => this.apiOf(SharedPublicApi).getExchangeRates(),
  });

  get exchangeRates(): ExchangeRate[] {
    return this.table.data;
  }

  get isLoading(): boolean {
    return this.table.loading;
  }

  get error(): ApiError | null {
    return this.table.error;
  }

  override onInit(): void {
    void this.getData();
    this.table.followKeys();
  }

  /**
   * A full load empties the table behind the loading view; a refresh keeps it until the answer.
   * A load started meanwhile (a change of language, a retry) takes over.
   */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.table.refresh() : this.table.load();
  }
}
