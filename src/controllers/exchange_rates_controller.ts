import { makeObservable, observableRef } from 'mobx';
import { SharedPublicApi } from '../data/api/public/shared_public_api';
import type { ExchangeRate } from '../data/models/locator/exchange_rate';
import { LanguageDataController } from './shared/language_data_controller';

/**
 * The exchange-rate table. Made the first time its page opens and kept for good; every change
 * of language loads it again.
 */
export class ExchangeRatesController extends LanguageDataController {
  exchangeRates: ExchangeRate[] = [];

  constructor() {
    super();
    makeObservable(this, { exchangeRates: observableRef });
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
        const rates = await this.call(() => this.apiOf(SharedPublicApi).getExchangeRates());
        if (isNewest()) this.exchangeRates = rates;
      },
    });
  }
}
