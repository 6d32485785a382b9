import type { IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { StringUtils } from '../core/utils/string_utils';
import { PublicApi } from '../data/api/public/public_api';
import { TransferApi } from '../data/api/transfer/transfer_api';
import type { Account } from '../data/models/account/account';
import type { TransferReason } from '../data/models/public/reference_records';
import type {
  GetInternalTransferNameRequest,
  InternalTransferRequest,
  SelfTransferRequest,
} from '../data/models/transfer/transfer_requests';
import { MoneyStep } from './shared/money_step';
import { MONEY_MOVED } from './shared/money_moved';
import { OneAtATime } from './shared/one_at_a_time';
import { askUnderLoadingSheet } from './shared/loading_sheet_question';
import { feedback } from './shared/feedback_port';
import { followSignedInUser } from './shared/follow_user';
import { Query } from './shared/query';
import { languageKeys } from './shared/query_keys';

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
  /** The reasons the forms offer, in the app's language; loaded at every sign-in too. */
  readonly reasons = new Query<TransferReason[]>({
    owner: this,
    initial: [],
    keys: languageKeys,
    fetch: () => this.apiOf(PublicApi).getTransferReasons(),
  });
  readonly moneyStep = new MoneyStep(this);
  private readonly nameCheck = new OneAtATime();
  private stopFollowing: IReactionDisposer | null = null;

  get transferReasons(): TransferReason[] {
    return this.reasons.data;
  }

  get isLoading(): boolean {
    return this.reasons.loading;
  }

  get error(): ApiError | null {
    return this.reasons.error;
  }

  override onInit(): void {
    this.stopFollowing = followSignedInUser(() => void this.getData());
    this.reasons.followKeys();
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  /** Reloads the transfer reasons; the hub's retry too. */
  getData(): Promise<void> {
    return this.reasons.load();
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
        session: this.session,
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
      invalidates: MONEY_MOVED,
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
      invalidates: MONEY_MOVED,
    });
  }
}
