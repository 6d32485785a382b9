/*
 * Loads the providers through a query when the controller starts, and sends a landline payment
 * through a money step. The getters read straight from the query, so there is no second copy of
 * its data, loading flag or error to keep in step. A payment does not touch the list directly; it
 * only names what it invalidates.
 */
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { ISPsApi } from '../data/api/isps/isps_api';
import type { ISPPaymentRequest } from '../data/models/isps/isp_payment_request';
import type { ISPProvider } from '../data/models/isps/isp_provider';
import { MoneyStep } from './shared/money_step';
import { MONEY_MOVED } from './shared/money_moved';
import { Query } from './shared/query';
import { languageKeys } from './shared/query_keys';

/** Internet service providers: their list, in the current language, and the payment for a landline, sent as a money step. */
export class ISPsController extends ApiHelperMixin(Controller) {
  readonly list = new Query<readonly ISPProvider[]>({
    owner: this,
    initial: [],
    keys: languageKeys,
    // Takes no language argument; the language counts through `keys` above.
    fetch: () => locator.get(ISPsApi).getProviders(),
  });
  readonly moneyStep = new MoneyStep(this);

  get providers(): readonly ISPProvider[] {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  get error(): ApiError | null {
    return this.list.error;
  }

  /**
   * The first load is started and not awaited, then the query is told to follow its keys.
   */
  override onInit(): void {
    void this.getData();
    this.list.followKeys();
  }

  /** Without `isRefresh` the list empties and the loading view shows first. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.list.refresh() : this.list.load();
  }

  /**
   * The money step calls `send` with a step value, which must be passed on to the API together
   * with the request. The success and warning settings are handed over with it, so this method has
   * no outcome handling of its own.
   */
  async payment(request: ISPPaymentRequest): Promise<void> {
    await this.moneyStep.run({
      send: (step) => this.apiOf(ISPsApi).payment(request, step),
      success: { closeCount: 2, message: () => '' },
      warning: { text: 'transfer_company_timeout_message' },
      invalidates: MONEY_MOVED,
    });
  }
}
