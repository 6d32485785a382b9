import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { ISPsApi } from '../data/api/isps/isps_api';
import type { ISPPaymentRequest } from '../data/models/isps/isp_payment_request';
import type { ISPProvider } from '../data/models/isps/isp_provider';
import { LanguageController } from './language_controller';
import { MoneyStep } from './shared/money_step';
import { paymentRefreshes } from './shared/payment_refreshes';

/** Internet service providers: their list, in the current language, and the payment for a landline, sent as a money step. */
export class ISPsController extends ApiHelperMixin(Controller) {
  isLoading = false;
  error: ApiError | null = null;
  providers: ISPProvider[] = [];
  readonly moneyStep = new MoneyStep();
  private latestLoad = 0;
  private disposer: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, error: observableRef, providers: observableRef });
  }

  override onInit(): void {
    void this.getData();
    const language = Controllers.find(LanguageController);
    this.disposer = reaction(
      () => language.currentLanguage,
      () => void this.getData(),
    );
  }

  override onClose(): void {
    this.disposer?.();
  }

  /** Loads the providers; without `isRefresh` the list empties and the loading view shows first. */
  async getData(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    const load = ++this.latestLoad;
    const isLatest = () => load === this.latestLoad;
    await this.executeApi(
      async () => {
        this.error = null;
        if (!isRefresh) {
          this.providers = [];
          this.isLoading = true;
        }
        const providers = await this.call(() => locator.get(ISPsApi).getProviders());
        if (isLatest()) this.providers = providers;
      },
      {
        errorHandler: (error) => {
          if (isLatest()) this.error = error;
        },
        after: () => {
          if (isLatest() && !isRefresh) this.isLoading = false;
        },
      },
    );
  }

  async payment(request: ISPPaymentRequest): Promise<void> {
    await this.moneyStep.run({
      send: (cancelToken) => locator.get(ISPsApi).payment(request, cancelToken),
      success: { closeCount: 2, message: () => '' },
      warning: { text: 'transfer_company_timeout_message' },
      refreshes: paymentRefreshes(),
    });
  }
}
