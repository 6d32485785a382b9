import type { IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { tr } from '../core/localization/localization_helper';
import { NavigationService } from '../core/services/navigation_service';
import { locator } from '../di/service_locator';
import { ExternalTransferApi } from '../data/api/external_transfer/external_transfer_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type {
  CreateExternalTransferRequest,
  ExternalTransferRequest,
  GetExternalTransferFeeRequest,
} from '../data/models/transfer/external_transfer';
import { feedback } from './shared/feedback_port';
import { followBankAccount } from './shared/follow_bank_account';
import { askUnderLoadingSheet } from './shared/loading_sheet_question';
import { MoneyStep, type MoneyStepOutcome } from './shared/money_step';
import { OneAtATime } from './shared/one_at_a_time';
import { bankAccountKeys } from './shared/query_keys';
import { PagedQuery, type PageLoadOptions, type PageRefreshOptions } from './shared/paged_query';

/**
 * The current bank account's requests for transfers to other banks, page by page, and the
 * two steps of a new request: the fee the customer accepts, then the request itself, sent
 * as a money step. Made by the list page the first time it opens and kept for the run; a
 * change of bank account starts the list again.
 *
 * The list's loads, the fee inquiry and the request each hold their own token: a list
 * refresh never ends a fee inquiry (its sheet would stay up) nor a request on its way.
 */
export class ExternalTransferController extends ApiHelperMixin(Controller) {
  readonly moneyStep = new MoneyStep(this);

  /** Of the current bank account. */
  readonly list = new PagedQuery<ExternalTransferRequest>({
    owner: this,
    keys: bankAccountKeys,
    fetchPage: async (page, cancelToken) => (await this.apiOf(ExternalTransferApi).getRequests(page, cancelToken)).data,
    showError: (error: ApiError) => void feedback().showErrorSnack(error.message),
  });
  /** Carried by the fee inquiry; its sheet's cancel replaces it. */
  private feeToken: CancelToken = new AbortController();
  private readonly feeInquiry = new OneAtATime();
  private disposer: IReactionDisposer | null = null;

  get requests(): readonly ExternalTransferRequest[] {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The failure of a first page, shown in place of the list. */
  get error(): ApiError | null {
    return this.list.error;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  /** The token of the list's loads. */
  get cancelToken(): CancelToken {
    return this.list.cancelToken;
  }

  override onInit(): void {
    void this.getRequests();
    this.disposer = followBankAccount(() => void this.refreshRequests());
  }

  /** The requests of the bank account that is going. */
  override clearBankAccountData(): void {
    this.list.clear();
  }

  override onClose(): void {
    this.disposer?.();
  }

  /** Loads the next page and appends it; with `withRefresh`, page 1 replacing the list. */
  getRequests(options: PageLoadOptions = {}): Promise<void> {
    return this.list.load(options);
  }

  /** Starts again at page 1; a list load still running is dropped. */
  refreshRequests(options: PageRefreshOptions = {}): Promise<void> {
    return this.list.refresh(options);
  }

  /** Ends the fee inquiry in flight, silently. */
  cancelCurrentRequest(): void {
    this.feeToken.abort();
    this.feeToken = new AbortController();
  }

  /**
   * The fee of the amount under the loading sheet, then the question whether to pay it: true
   * for "ok", false for "cancel" or a dismissal, none when the inquiry failed or was cancelled,
   * and none with nothing sent while an inquiry is already under way.
   */
  getFee(request: GetExternalTransferFeeRequest): Promise<boolean | null> {
    return this.feeInquiry.run(async () => {
      const dialog = feedback().loadExternalTransferFeeDialog();
      return askUnderLoadingSheet({
        send: (cancelToken) => this.apiOf(ExternalTransferApi).getFee(request, cancelToken),
        ask: async (response) => (await dialog)(response.amount),
        cancelToken: this.feeToken,
        cancel: () => this.cancelCurrentRequest(),
        session: this.session,
      });
    });
  }

  /**
   * Files the request once. Taken: the request page closes and "operation_success" shows.
   * Refused or failed: the server's reason as an error snackbar over the form, which keeps its
   * values. Not known: "/warning". Taken or not known, the list and the balances refresh.
   */
  createRequest(request: CreateExternalTransferRequest): Promise<MoneyStepOutcome> {
    return this.moneyStep.run({
      send: (step) => this.apiOf(ExternalTransferApi).createRequest(request, step),
      success: {
        steps: [
          () => locator.get(NavigationService).back(),
          () => feedback().showSuccessSnack(tr('operation_success')),
        ],
      },
      warning: { text: 'transfer_company_timeout_message' },
      failure: { inPlace: true },
      invalidates: ['accounts'],
      refreshes: [() => this.refreshRequests()],
    });
  }
}
