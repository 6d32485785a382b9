import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { StringUtils } from '../core/utils/string_utils';
import { PublicApi } from '../data/api/public/public_api';
import { TransferApi } from '../data/api/transfer/transfer_api';
import type { Account } from '../data/models/account/account';
import type { TransferReason } from '../data/models/public/reference_records';
import type { GetInternalTransferNameRequest, InternalTransferRequest, SelfTransferRequest } from '../data/models/transfer/transfer_requests';
import { AuthController } from './auth_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { NotificationsController } from './notifications_controller';
import { MoneyStep } from './shared/money_step';
import { OneAtATime } from './shared/one_at_a_time';
import { askUnderLoadingSheet } from './shared/loading_sheet_question';
import { followLanguage } from './shared/follow_language';
import { NewestLoad } from './shared/newest_load';
import { feedback } from './shared/feedback_port';
import { signInLoads } from './shared/sign_in_loads';

/** An account as the success messages name it: its type, " - " and its branch. */
export function accountLabel(account: Account): string {
  return `${account.accountType.name} - ${account.branch.name}`;
}

/**
 * The transfers inside the bank: the reasons the forms offer, the receiver's name before a
 * transfer to another client, and the two transfers, each sent as a money step.
 */
export class TransferController extends ApiHelperMixin(Controller) {
  /** Serves the name look-up; the transfers carry the money step's own token. */
  cancelToken = new AbortController();
  isLoading = false;
  error: ApiError | null = null;
  transferReasons: TransferReason[] = [];
  readonly moneyStep = new MoneyStep(this);
  private readonly nameCheck = new OneAtATime();
  // Only the newest load of the reasons may fill the list or end the loading view.
  private readonly loads = new NewestLoad(this);
  private disposers: IReactionDisposer[] = [];

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, error: observableRef, transferReasons: observableRef });
  }

  override onInit(): void {
    const auth = Controllers.find(AuthController);
    this.disposers.push(
      reaction(
        () => auth.currentUser,
        (user) => {
          if (user) signInLoads.run(() => void this.getData());
        },
      ),
      followLanguage(() => void this.getData()),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
  }

  /** Reloads the transfer reasons; the hub's retry too. */
  async getData(): Promise<void> {
    await this.loads.run({
      clear: () => (this.transferReasons = []),
      load: async (isNewest) => {
        const reasons = await this._getTransferReasons();
        if (isNewest()) this.transferReasons = reasons;
      },
    });
  }

  _getTransferReasons(): Promise<TransferReason[]> {
    return this.call(() => this.apiOf(PublicApi).getTransferReasons());
  }

  /** Cancels the name look-up in flight; a fresh token serves the next one. */
  cancelCurrentRequest(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }

  /**
   * Asks the bank for the receiver's name under a loading sheet and has the customer confirm it:
   * true for "ok", false for "cancel" or a dismissal, none when the look-up failed or the sheet
   * was cancelled, and none with nothing sent while a look-up is already under way.
   */
  getName(request: GetInternalTransferNameRequest): Promise<boolean | null> {
    return this.nameCheck.run(async () => {
      const dialog = feedback().loadBeneficiaryNameDialog();
      return askUnderLoadingSheet({
        send: (cancelToken) => this.apiOf(TransferApi).getName(request, cancelToken),
        ask: async (response) => (await dialog)(response.name),
        cancelToken: this.cancelToken,
        cancel: () => this.cancelCurrentRequest(),
      });
    });
  }

  /** A transfer between two of the customer's accounts, as the form holds them. */
  async selfTransfer(request: SelfTransferRequest, accounts: { from: Account; to: Account }): Promise<void> {
    // The message's view loads while the request runs.
    void feedback().loadSuccessMessage('selfTransfer');
    await this.moneyStep.run({
      send: (step) => this.apiOf(TransferApi).selfTransfer(request, step),
      success: {
        closeCount: 2,
        message: () => ({
            kind: 'selfTransfer',
            amount: request.amount,
            currency: accounts.from.currency,
            fromAccountLabel: accountLabel(accounts.from),
            toAccountLabel: accountLabel(accounts.to),
          }),
      },
      warning: { text: 'transfer_company_timeout_message' },
      refreshes: this.refreshesAfterTransfer(),
    });
  }

  /** A transfer to another client of the bank (also by QR code), paid from the form's account. */
  async internalTransfer(request: InternalTransferRequest, account: Account): Promise<void> {
    void feedback().loadSuccessMessage('internalTransfer');
    const receiver = request.type === 'gsm' ? StringUtils.formatGSM(request.toValue) : request.toValue;
    await this.moneyStep.run({
      send: (step) => this.apiOf(TransferApi).internalTransfer(request, step),
      success: {
        closeCount: request.isQRTransfer ? 3 : 2,
        message: () => ({ kind: 'internalTransfer', amount: request.amount, currency: account.currency, receiver }),
      },
      warning: { text: 'transfer_company_timeout_message' },
      refreshes: this.refreshesAfterTransfer(),
    });
  }

  private refreshesAfterTransfer(): (() => unknown)[] {
    return [() => Controllers.find(NotificationsController).refreshNotifications(), () => Controllers.find(BankAccountsController).getAccounts({ isRefresh: true })];
  }
}
