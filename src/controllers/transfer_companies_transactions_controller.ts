import type { IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import { Controllers } from '../core/state/controller_registry';
import type { ApiError } from '../core/http/api_error';
import { NavigationService } from '../core/services/navigation_service';
import { locator } from '../di/service_locator';
import { TransferCompanyApi } from '../data/api/transfer_company/transfer_company_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { Account } from '../data/models/account/account';
import type {
  TransferCompany,
  TransferCompanyConfirmTransactionRequest,
  TransferCompanyInitTransactionRequest,
  TransferCompanyTransaction,
} from '../data/models/transfer_company/transfer_company';
import { TransferCompaniesConfirmPageArgs } from './navigation/args/transfer_companies_confirm_page_args';
import { feedback } from './shared/feedback_port';
import { followBankAccount } from './shared/follow_bank_account';
import { MoneyStep, type MoneyStepOutcome } from './shared/money_step';
import { bankAccountKeys } from './shared/query_keys';
import { PagedQuery, type PageLoadOptions, type PageRefreshOptions } from './shared/paged_query';

/**
 * The current bank account's transfers through the money-transfer companies, page by page,
 * and a transfer's three steps: Init (the server registers it and tells the fee), Confirm
 * (sent as a money step) and Cancel. Kept for the run once registered; a change of bank
 * account starts the list again.
 *
 * Every step holds its own token apart from the list's: a list refresh (a bank-account
 * change, the refresh after a success) never ends an Init, a Confirm or a Cancel.
 */
export class TransferCompaniesTransactionsController extends ApiHelperMixin(Controller) {
  readonly moneyStep = new MoneyStep(this);

  /** Of the current bank account. */
  readonly list = new PagedQuery<TransferCompanyTransaction>({
    owner: this,
    keys: bankAccountKeys,
    fetchPage: async (page, cancelToken) => (await this.api.getTransactions(page, cancelToken)).data,
    showError: (error: ApiError) => void feedback().showErrorSnack(error.message),
  });
  /** Carried by the Init in flight; leaving the form replaces it. */
  private initToken: CancelToken = new AbortController();
  private disposer: IReactionDisposer | null = null;

  /** The registered controller; registered here when the form is reached before the list. */
  static findOrPut(): TransferCompaniesTransactionsController {
    return (
      Controllers.findOrNull(TransferCompaniesTransactionsController) ??
      Controllers.put(new TransferCompaniesTransactionsController())
    );
  }

  get transactions(): readonly TransferCompanyTransaction[] {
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

  private get api(): TransferCompanyApi {
    return this.apiOf(TransferCompanyApi);
  }

  override onInit(): void {
    void this.getTransactions();
    this.disposer = followBankAccount(() => void this.refreshTransactions());
  }

  /** The transfers of the bank account that is going. */
  override clearBankAccountData(): void {
    this.list.clear();
  }

  override onClose(): void {
    this.disposer?.();
  }

  /** Loads the next page and appends it; with `withRefresh`, page 1 replacing the list. */
  getTransactions(options: PageLoadOptions = {}): Promise<void> {
    return this.list.load(options);
  }

  /** Starts again at page 1; a list load still running is dropped. */
  refreshTransactions(options: PageRefreshOptions = {}): Promise<void> {
    return this.list.refresh(options);
  }

  /** Ends the Init in flight, silently: the form is being left. */
  cancelCurrentRequest(): void {
    this.initToken.abort();
    this.initToken = new AbortController();
  }

  /** Sends Init once; its answer opens the confirmation over the form, a failure an error snackbar. */
  async initTransaction(
    request: TransferCompanyInitTransactionRequest,
    account: Account,
    company: TransferCompany,
  ): Promise<void> {
    const token = this.initToken;
    await this.executeApi(
      async () => {
        const response = await this.api.initTransaction(request, token);
        // The form was left as the answer came: no confirmation may open over another page.
        if (token.signal.aborted) return;
        void locator.get(NavigationService).to('/transfer-companies-confirmation', {
          args: new TransferCompaniesConfirmPageArgs(response.transactionId, response.fee, account, company, request),
        });
      },
      { errorHandler: (error) => void feedback().showErrorSnack(error.message) },
    );
  }

  /**
   * Confirms an initiated transfer once. Taken: "/success" in the confirmation page's place.
   * Refused: "/failure" over it. Not known: "/warning", and no Cancel follows. Taken or not
   * known, the list and the balances refresh; the notifications do not.
   */
  confirmTransaction(
    transactionId: number,
    request: TransferCompanyConfirmTransactionRequest,
    beneficiaryName: string,
    company: TransferCompany,
    amount: number,
  ): Promise<MoneyStepOutcome> {
    void feedback().loadSuccessMessage('transferCompany');
    return this.moneyStep.run({
      send: (step) => this.api.confirmTransaction(transactionId, request, step),
      success: {
        closeCount: 2,
        opening: 'replace',
        message: () => ({ kind: 'transferCompany', amount, beneficiaryName, company }),
      },
      warning: { text: 'transfer_company_timeout_message' },
      invalidates: ['accounts'],
      refreshes: [() => this.refreshTransactions()],
    });
  }

  /** Cancels an initiated transfer, silently: a failure shows nothing, and no page changes. */
  async cancelTransaction(transactionId: number): Promise<void> {
    await this.executeApi(() => this.api.cancelTransaction(transactionId, new AbortController()));
  }
}
