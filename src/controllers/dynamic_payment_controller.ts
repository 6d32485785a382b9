import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { NavigationService } from '../core/services/navigation_service';
import { DynamicPaymentApi } from '../data/api/dynamic_payment/dynamic_payment_api';
import type { Account } from '../data/models/account/account';
import type { DynamicPaymentCategory, DynamicPaymentProvider, DynamicPaymentService } from '../data/models/dynamic_payment/dynamic_payment_catalogue';
import type { DynamicPaymentCheckResponse, DynamicPaymentFieldRequest, DynamicPaymentRequest } from '../data/models/dynamic_payment/dynamic_payment_requests';
import { DynamicPaymentInquiryPageArgs } from './navigation/args/dynamic_payment_page_args';
import { feedback } from './shared/feedback_port';
import { MoneyStep } from './shared/money_step';
import { paymentRefreshes } from './shared/payment_refreshes';
import { followLanguage } from './shared/follow_language';

/**
 * Payments to providers whose forms the server defines: the categories, the services of the
 * provider picked on the form, the optional amount check and the payment, sent as a money step.
 * Made by the categories page the first time it opens and kept for the run.
 */
export class DynamicPaymentController extends ApiHelperMixin(Controller) {
  /** Serves the amount check, which the form cancels when the customer leaves; the payment carries the money step's own token. */
  cancelToken = new AbortController();
  isCategoriesLoading = false;
  categoriesError: ApiError | null = null;
  categories: DynamicPaymentCategory[] = [];
  selectedProviderId: number | null = null;
  isServicesLoading = false;
  servicesError: ApiError | null = null;
  services: DynamicPaymentService[] = [];
  readonly moneyStep = new MoneyStep(this);

  // Only the newest load of each list may fill it or end its loading view: an older answer is in
  // the language before, or of the provider picked before.
  private categoriesLoad = 0;
  private servicesLoad = 0;
  private disposers: IReactionDisposer[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isCategoriesLoading: observable,
      categoriesError: observableRef,
      categories: observableRef,
      selectedProviderId: observable,
      isServicesLoading: observable,
      servicesError: observableRef,
      services: observableRef,
    });
  }

  override onInit(): void {
    void this.getCategories();
    this.disposers.push(
      followLanguage(() => void this.getCategories()),
      reaction(
        () => this.selectedProviderId,
        (id) => {
          if (id !== null) {
            void this.getServices(id);
            return;
          }
          this.servicesLoad++;
          this.isServicesLoading = false;
          this.servicesError = null;
          this.services = [];
        },
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
  }

  async getCategories(): Promise<void> {
    const load = ++this.categoriesLoad;
    const isLatest = () => load === this.categoriesLoad;
    await this.executeApi(
      async () => {
        this.categoriesError = null;
        this.isCategoriesLoading = true;
        const categories = await this.call(() => this.apiOf(DynamicPaymentApi).getCategories());
        if (isLatest()) this.categories = categories;
      },
      {
        errorHandler: (error) => {
          if (isLatest()) this.categoriesError = error;
        },
        after: () => {
          if (isLatest()) this.isCategoriesLoading = false;
        },
      },
    );
  }

  async getServices(providerId: number): Promise<void> {
    const load = ++this.servicesLoad;
    const isLatest = () => load === this.servicesLoad;
    await this.executeApi(
      async () => {
        this.servicesError = null;
        this.isServicesLoading = true;
        const services = await this.call(() => this.apiOf(DynamicPaymentApi).getServices(providerId));
        if (isLatest()) this.services = services;
      },
      {
        errorHandler: (error) => {
          if (isLatest()) this.servicesError = error;
        },
        after: () => {
          if (isLatest()) this.isServicesLoading = false;
        },
      },
    );
  }

  /** Checks the amount, once and only when the service asks for it, then opens the inquiry page. */
  async checkPayment(provider: DynamicPaymentProvider, service: DynamicPaymentService, fields: DynamicPaymentFieldRequest[]): Promise<void> {
    await this.executeApi(
      async () => {
        let response: DynamicPaymentCheckResponse | null = null;
        if (service.withAmountChecking) {
          response = await this.apiOf(DynamicPaymentApi).checkPayment({ serviceId: service.id, fields }, this.cancelToken);
        }
        void locator.get(NavigationService).to('/dynamic-payment-inquiry', { args: new DynamicPaymentInquiryPageArgs(provider, service, fields, response) });
      },
      { errorHandler: (error) => void feedback().showErrorSnack(error.message) },
    );
  }

  /**
   * The payment, paid from the account the inquiry page held. An unknown outcome takes the
   * inquiry page's place, so that the warning lands where a success lands.
   */
  async payment(request: DynamicPaymentRequest, service: DynamicPaymentService, provider: DynamicPaymentProvider, account: Account): Promise<void> {
    void feedback().loadSuccessMessage('dynamicPayment');
    await this.moneyStep.run({
      send: (step) => this.apiOf(DynamicPaymentApi).payment(request, step),
      success: {
        closeCount: 3,
        message: () => ({ kind: 'dynamicPayment', amount: request.amount, currency: account.currency, providerName: provider.name, serviceName: service.name }),
      },
      warning: { text: 'transfer_company_timeout_message', opening: 'replace' },
      refreshes: paymentRefreshes(),
    });
  }

  /** Cancels the amount check in flight; a fresh token serves the next one. */
  cancelCurrentRequest(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }
}
