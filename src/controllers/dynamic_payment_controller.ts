import { makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { NavigationService } from '../core/services/navigation_service';
import { DynamicPaymentApi } from '../data/api/dynamic_payment/dynamic_payment_api';
import type { Account } from '../data/models/account/account';
import type {
  DynamicPaymentCategory,
  DynamicPaymentProvider,
  DynamicPaymentService,
} from '../data/models/dynamic_payment/dynamic_payment_catalogue';
import type {
  DynamicPaymentCheckResponse,
  DynamicPaymentFieldRequest,
  DynamicPaymentRequest,
} from '../data/models/dynamic_payment/dynamic_payment_requests';
import { DynamicPaymentInquiryPageArgs } from './navigation/args/dynamic_payment_page_args';
import { feedback } from './shared/feedback_port';
import { MoneyStep } from './shared/money_step';
import { MONEY_MOVED } from './shared/money_moved';
import { Query } from './shared/query';
import { languageKeys } from './shared/query_keys';

/**
 * Payments to providers whose forms the server defines: the categories, the services of the
 * provider picked on the form, the optional amount check and the payment, sent as a money step.
 * Made by the categories page the first time it opens and kept for the run.
 */
export class DynamicPaymentController extends ApiHelperMixin(Controller) {
  /** Serves the amount check, which the form cancels when the customer leaves; the payment carries the money step's own token. */
  cancelToken = new AbortController();
  selectedProviderId: number | null = null;
  /** In the app's language; a retry keeps the old ones on show while it runs. */
  readonly categoriesQuery = new Query<DynamicPaymentCategory[]>({
    owner: this,
    initial: [],
    keys: languageKeys,
    fetch: () => this.apiOf(DynamicPaymentApi).getCategories(),
  });
  /** The services of the provider picked on the form: an answer for one picked before is dropped. */
  readonly servicesQuery = new Query<DynamicPaymentService[]>({
    owner: this,
    initial: [],
    keys: () => [this.selectedProviderId],
    fetch: () => this.apiOf(DynamicPaymentApi).getServices(this.selectedProviderId!),
  });
  readonly moneyStep = new MoneyStep(this);
  private disposers: IReactionDisposer[] = [];

  constructor() {
    super();
    makeObservable(this, { selectedProviderId: observable });
  }

  get categories(): DynamicPaymentCategory[] {
    return this.categoriesQuery.data;
  }

  get isCategoriesLoading(): boolean {
    return this.categoriesQuery.loading || this.categoriesQuery.refreshing;
  }

  get categoriesError(): ApiError | null {
    return this.categoriesQuery.error;
  }

  get services(): DynamicPaymentService[] {
    return this.servicesQuery.data;
  }

  get isServicesLoading(): boolean {
    return this.servicesQuery.loading || this.servicesQuery.refreshing;
  }

  get servicesError(): ApiError | null {
    return this.servicesQuery.error;
  }

  override onInit(): void {
    void this.getCategories();
    this.categoriesQuery.followKeys(() => void this.getCategories());
    this.disposers.push(
      reaction(
        () => this.selectedProviderId,
        (id) => {
          if (id !== null) void this.getServices(id);
          else this.servicesQuery.clear();
        },
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
  }

  getCategories(): Promise<void> {
    return this.categoriesQuery.refresh();
  }

  /** The services of a provider; an answer for one no longer picked is dropped. */
  async getServices(providerId: number): Promise<void> {
    if (providerId === this.selectedProviderId) await this.servicesQuery.refresh();
  }

  /** Checks the amount, once and only when the service asks for it, then opens the inquiry page. */
  async checkPayment(
    provider: DynamicPaymentProvider,
    service: DynamicPaymentService,
    fields: DynamicPaymentFieldRequest[],
  ): Promise<void> {
    await this.executeApi(
      async () => {
        let response: DynamicPaymentCheckResponse | null = null;
        if (service.withAmountChecking) {
          response = await this.apiOf(DynamicPaymentApi).checkPayment(
            { serviceId: service.id, fields },
            this.cancelToken,
          );
        }
        void locator.get(NavigationService).to('/dynamic-payment-inquiry', {
          args: new DynamicPaymentInquiryPageArgs(provider, service, fields, response),
        });
      },
      { errorHandler: (error) => void feedback().showErrorSnack(error.message) },
    );
  }

  /**
   * The payment, paid from the account the inquiry page held. An unknown outcome takes the
   * inquiry page's place, so that the warning lands where a success lands.
   */
  async payment(
    request: DynamicPaymentRequest,
    service: DynamicPaymentService,
    provider: DynamicPaymentProvider,
    account: Account,
  ): Promise<void> {
    void feedback().loadSuccessMessage('dynamicPayment');
    await this.moneyStep.run({
      send: (step) => this.apiOf(DynamicPaymentApi).payment(request, step),
      success: {
        closeCount: 3,
        message: () => ({
          kind: 'dynamicPayment',
          amount: request.amount,
          currency: account.currency,
          providerName: provider.name,
          serviceName: service.name,
        }),
      },
      warning: { text: 'transfer_company_timeout_message', opening: 'replace' },
      invalidates: MONEY_MOVED,
    });
  }

  /** Cancels the amount check in flight; a fresh token serves the next one. */
  cancelCurrentRequest(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }
}
