import { computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../../core/state/controller';
import { Controllers } from '../../core/state/controller_registry';
import { ApiHelperMixin } from '../../core/mixins/api_helper_mixin';
import type { ApiError } from '../../core/http/api_error';
import { NavigationService } from '../../core/services/navigation_service';
import { tr, type TranslationKey } from '../../core/localization/localization_helper';
import { locator } from '../../di/service_locator';
import { AuthorizedDealerApi } from '../../data/api/authorized_dealer/authorized_dealer_api';
import type { CancelToken, FinalRequest } from '../../data/api/shared/api_base';
import type { AuthorizedDealerTransferType } from '../../data/enums/authorized_dealer_transfer_type';
import type {
  AuthorizedDealerCancelDepositTransactionRequest,
  AuthorizedDealerConfirmWithdrawTransactionRequest,
  AuthorizedDealerCreateDepositTransactionRequest,
  AuthorizedDealerCreateWithdrawTransactionRequest,
  AuthorizedDealerUpdateDepositTransactionRequest,
} from '../../data/models/authorized_dealer/authorized_dealer_requests';
import type {
  AuthorizedDealerCreateTransactionResponse,
  AuthorizedDealerTransaction,
} from '../../data/models/authorized_dealer/authorized_dealer_transaction';
import { BankAccounts, Permission } from '../../data/models/bank_account/bank_account';
import {
  AuthorizedDealerConfirmTransactionPageArgs,
  AuthorizedDealerUpdateTransactionPageArgs,
} from '../navigation/args/authorized_dealer_page_args';
import { feedback } from '../shared/feedback_port';
import { BankAccountsController } from '../bank_accounts_controller';
import { MoneyStep, type MoneyStepOutcome } from '../shared/money_step';
import { PagedQuery, type PageLoadOptions, type PageRefreshOptions } from '../shared/paged_query';
import { bankAccountKeys } from '../shared/query_keys';

type UpdateRequest = AuthorizedDealerUpdateDepositTransactionRequest;
type CancelRequest = AuthorizedDealerCancelDepositTransactionRequest;

/** What tells a kind of dealer transaction from the other: its code, its server calls and its confirmation page. */
export interface DealerKind<CreateRequest, ConfirmRequest> {
  transferType: AuthorizedDealerTransferType;
  confirmRoute: string;
  create(
    api: AuthorizedDealerApi,
    request: CreateRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerCreateTransactionResponse>;
  update(
    api: AuthorizedDealerApi,
    id: string,
    request: UpdateRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction>;
  confirm(
    api: AuthorizedDealerApi,
    id: string,
    request: ConfirmRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction>;
  cancel(
    api: AuthorizedDealerApi,
    id: string,
    request: CancelRequest,
    step: FinalRequest,
  ): Promise<AuthorizedDealerTransaction>;
}

export const DEALER_KINDS = {
  deposit: {
    transferType: 'deposit',
    confirmRoute: '/authorized_dealer_confirm_deposit_transaction',
    create: (api, request, step) => api.createDepositTransaction(request, step),
    update: (api, id, request, step) => api.updateDepositTransaction(id, request, step),
    // A deposit is confirmed with no body.
    confirm: (api, id, _request, step) => api.confirmDepositTransaction(id, step),
    cancel: (api, id, request, step) => api.cancelDepositTransaction(id, request, step),
  } satisfies DealerKind<AuthorizedDealerCreateDepositTransactionRequest, null>,
  withdraw: {
    transferType: 'withdraw',
    confirmRoute: '/authorized_dealer_confirm_withdraw_transaction',
    create: (api, request, step) => api.createWithdrawTransaction(request, step),
    update: (api, id, request, step) => api.updateWithdrawTransaction(id, request, step),
    confirm: (api, id, request, step) => api.confirmWithdrawTransaction(id, request, step),
    cancel: (api, id, request, step) => api.cancelWithdrawTransaction(id, request, step),
  } satisfies DealerKind<
    AuthorizedDealerCreateWithdrawTransactionRequest,
    AuthorizedDealerConfirmWithdrawTransactionRequest
  >,
} as const;

const UPDATE_ROUTE = '/authorized_dealer_update_transaction';
const WARNING = { text: 'transfer_company_timeout_message' } as const;

/**
 * The dealer's transactions of one kind, page by page, and the four steps of a transaction:
 * create, update, then confirm or cancel. App-wide; the list follows the current bank account.
 *
 * The list's loads carry the list's token; every step sends once with a token of its own, so
 * a refresh (a switch of bank account, a pull, a retry, the reload after a step) never cancels
 * a request the bank may already be carrying out. While a step runs its page stays covered
 * and neither back leaves it (see `isStepRunning`).
 */
export abstract class AuthorizedDealerController<CreateRequest, ConfirmRequest> extends ApiHelperMixin(Controller) {
  /** Create, update, confirm and cancel: one at a time, so no cancel goes out while a confirm runs. */
  readonly step = new MoneyStep(this);
  /** A resend of the code runs: it moves no money, so back cancels it and leaves. */
  isResending = false;
  private resendToken: CancelToken = new AbortController();

  /** Of the current bank account. */
  readonly list: PagedQuery<AuthorizedDealerTransaction>;
  private disposer: IReactionDisposer | null = null;

  constructor(private readonly kind: DealerKind<CreateRequest, ConfirmRequest>) {
    super();
    this.list = new PagedQuery<AuthorizedDealerTransaction>({
      owner: this,
      keys: bankAccountKeys,
      // Never filtered by status.
      fetchPage: async (page, cancelToken) =>
        (await this.dealerApi.getAllTransactions(page, kind.transferType, cancelToken)).data,
      showError: (error: ApiError) => void feedback().showErrorSnack(error.message),
    });
    makeObservable(this, { isResending: observable, isStepRunning: computed });
  }

  get transactions(): readonly AuthorizedDealerTransaction[] {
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

  /** The token of the list's loads; a refresh replaces it. */
  get cancelToken(): CancelToken {
    return this.list.cancelToken;
  }

  /** A step of a transaction runs: its page is covered and cannot be left. */
  get isStepRunning(): boolean {
    return this.step.isRunning;
  }

  override onInit(): void {
    const bankAccounts = Controllers.find(BankAccountsController);
    // Bank accounts compare by identity: a freshly read copy of the same one reloads too.
    this.disposer = reaction(
      () => bankAccounts.currentBankAccount,
      (bankAccount) => {
        if (bankAccount && BankAccounts.hasPermission(bankAccount, Permission.authorizedDealer))
          void this.refreshTransactions();
        else this.list.clear();
      },
    );
  }

  /** The transactions of the bank account that is going. */
  override clearBankAccountData(): void {
    this.list.clear();
  }

  override onClose(): void {
    this.disposer?.();
  }

  /** Starts the list again from page 1; only a load still running is cancelled. */
  refreshTransactions(options: PageRefreshOptions = {}): Promise<void> {
    return this.list.refresh(options);
  }

  /** Loads the next page and appends it; with `withRefresh`, page 1 replacing the list. */
  getTransactions(options: PageLoadOptions = {}): Promise<void> {
    return this.list.load(options);
  }

  /** Cancels the list load in flight; a step, once sent, is never cancelled. */
  cancelCurrentRequest(): void {
    this.list.cancel();
  }

  /** Accepted, the update page takes the create page's place with the client's name and accounts. */
  createTransaction(request: CreateRequest): Promise<MoneyStepOutcome> {
    return this.step.run({
      send: (step) => this.kind.create(this.dealerApi, request, step),
      success: {
        steps: [
          (answer) =>
            void navigation().off(UPDATE_ROUTE, {
              args: new AuthorizedDealerUpdateTransactionPageArgs(
                answer.bankClientName,
                answer.transaction,
                answer.accounts,
              ),
            }),
        ],
      },
      warning: WARNING,
      refreshes: [() => this.refreshTransactions()],
    });
  }

  /** Accepted, the kind's confirmation page takes the update page's place with the answered transaction. */
  updateTransaction(id: string, request: UpdateRequest): Promise<MoneyStepOutcome> {
    return this.step.run({
      send: (step) => this.kind.update(this.dealerApi, id, request, step),
      success: {
        steps: [
          (transaction) =>
            void navigation().off(this.kind.confirmRoute, {
              args: new AuthorizedDealerConfirmTransactionPageArgs(transaction),
            }),
        ],
      },
      warning: WARNING,
      refreshes: [() => this.refreshTransactions()],
    });
  }

  protected confirm(id: string, request: ConfirmRequest): Promise<MoneyStepOutcome> {
    return this.step.run({
      send: (step) => this.kind.confirm(this.dealerApi, id, request, step),
      success: { closeCount: 1, message: () => null, opening: 'replace' },
      warning: WARNING,
      refreshes: [() => this.refreshTransactions()],
    });
  }

  /** Accepted, back to the portal; every failure is told over the page. */
  cancelTransaction(id: string, request: CancelRequest): Promise<MoneyStepOutcome> {
    return this.step.run({
      send: (step) => this.kind.cancel(this.dealerApi, id, request, step),
      success: { steps: [() => navigation().back()] },
      warning: WARNING,
      failure: { inPlace: true },
      refreshes: [() => this.refreshTransactions()],
    });
  }

  /**
   * Sends a request that moves nothing, covering the page's body while it runs; nothing is sent
   * while a step or another such request runs. `cancelResend` ends it silently.
   */
  protected async runCovered(
    send: (cancelToken: CancelToken) => Promise<unknown>,
    success: TranslationKey,
  ): Promise<void> {
    if (this.isStepRunning || this.isResending) return;
    const token = this.resendToken;
    this.isResending = true;
    await this.executeApi(
      async () => {
        await send(token);
        if (token.signal.aborted) return;
        void feedback().showSuccessSnack(tr(success));
      },
      {
        errorHandler: (error) => void feedback().showErrorSnack(error.message),
        after: () => {
          if (token === this.resendToken) this.isResending = false;
        },
      },
    );
  }

  /** The page is left: a running resend ends silently; the next one gets a fresh token. */
  cancelResend(): void {
    this.resendToken.abort();
    this.resendToken = new AbortController();
    this.isResending = false;
  }

  /** The list keeps nothing of a bank account that is gone or may not see it. */
  private get dealerApi(): AuthorizedDealerApi {
    return this.apiOf(AuthorizedDealerApi);
  }
}

function navigation(): NavigationService {
  return locator.get(NavigationService);
}
