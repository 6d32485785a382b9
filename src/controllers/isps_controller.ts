import { computed, makeObservable } from 'mobx';
import { locator } from '../di/service_locator';
import { ISPsApi } from '../data/api/isps/isps_api';
import type { ISPPaymentRequest } from '../data/models/isps/isp_payment_request';
import type { ISPProvider } from '../data/models/isps/isp_provider';
import { MoneyStep } from './shared/money_step';
import { paymentRefreshes } from './shared/payment_refreshes';
import { LanguageListController } from './shared/reference_list';

/** Internet service providers: their list, in the current language, and the payment for a landline, sent as a money step. */
export class ISPsController extends LanguageListController<ISPProvider> {
  readonly moneyStep = new MoneyStep(this);

  constructor() {
    super(() => locator.get(ISPsApi).getProviders());
    makeObservable(this, { providers: computed });
  }

  get providers(): readonly ISPProvider[] {
    return this.list.items;
  }

  async payment(request: ISPPaymentRequest): Promise<void> {
    await this.moneyStep.run({
      send: (step) => this.apiOf(ISPsApi).payment(request, step),
      success: { closeCount: 2, message: () => '' },
      warning: { text: 'transfer_company_timeout_message' },
      refreshes: paymentRefreshes(),
    });
  }
}
