import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { SharedPublicApi } from '../data/api/public/shared_public_api';
import type { ExchangeRate } from '../data/models/locator/exchange_rate';
import { LanguageController } from './language_controller';

/**
 * The exchange-rate table. Made the first time its page opens and kept for good; every change
 * of language loads it again.
 */
export class ExchangeRatesController extends ApiHelperMixin(Controller) {
  error: ApiError | null = null;
  isLoading = false;
  exchangeRates: ExchangeRate[] = [];
  /** Counts the loads, so that only the newest one writes. */
  private loads = 0;
  private disposeLanguage: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { error: observableRef, isLoading: observable, exchangeRates: observableRef });
  }

  override onInit(): void {
    void this.getData();
    const language = Controllers.find(LanguageController);
    this.disposeLanguage = reaction(
      () => language.currentLanguage,
      () => void this.getData(),
    );
  }

  override onClose(): void {
    this.disposeLanguage?.();
  }

  /**
   * A full load empties the table behind the loading view; a refresh keeps it until the answer.
   * A load started meanwhile (a change of language, a retry) takes over: the older one's late
   * answer, failure and end are dropped, so the table never falls back to an older answer.
   */
  async getData(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    const load = ++this.loads;
    const isNewest = () => load === this.loads;
    await this.executeApi(
      async () => {
        this.error = null;
        if (!isRefresh) {
          this.exchangeRates = [];
          this.isLoading = true;
        }
        const rates = await this.call(() => locator.get(SharedPublicApi).getExchangeRates());
        if (isNewest()) this.exchangeRates = rates;
      },
      {
        errorHandler: (error) => {
          if (isNewest()) this.error = error;
        },
        // Also a refresh that took over from a full load ends that load's loading view.
        after: () => {
          if (isNewest()) this.isLoading = false;
        },
      },
    );
  }
}
