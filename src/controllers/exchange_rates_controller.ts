import { makeObservable, observable, observableRef, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { SharedPublicApi } from '../data/api/public/shared_public_api';
import type { ExchangeRate } from '../data/models/locator/exchange_rate';
import { followLanguage } from './shared/follow_language';
import { NewestLoad } from './shared/newest_load';

/**
 * The exchange-rate table. Made the first time its page opens and kept for good; every change
 * of language loads it again.
 */
export class ExchangeRatesController extends ApiHelperMixin(Controller) {
  error: ApiError | null = null;
  isLoading = false;
  exchangeRates: ExchangeRate[] = [];
  /** Only the newest load writes. */
  private readonly loads = new NewestLoad(this);
  private disposeLanguage: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { error: observableRef, isLoading: observable, exchangeRates: observableRef });
  }

  override onInit(): void {
    void this.getData();
    this.disposeLanguage = followLanguage(() => void this.getData());
  }

  override onClose(): void {
    this.disposeLanguage?.();
  }

  /**
   * A full load empties the table behind the loading view; a refresh keeps it until the answer.
   * A load started meanwhile (a change of language, a retry) takes over: the older one's late
   * answer, failure and end are dropped, so the table never falls back to an older answer.
   */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    await this.loads.run({
      isRefresh,
      clear: () => (this.exchangeRates = []),
      load: async (isNewest) => {
        const rates = await this.call(() => locator.get(SharedPublicApi).getExchangeRates());
        if (isNewest()) this.exchangeRates = rates;
      },
    });
  }
}
