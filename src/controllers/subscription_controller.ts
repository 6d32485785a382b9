import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { NavigationService } from '../core/services/navigation_service';
import { tr } from '../core/localization/localization_helper';
import { locator } from '../di/service_locator';
import { SubscriptionApi } from '../data/api/subscription/subscription_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { Account } from '../data/models/account/account';
import type { BankAccount } from '../data/models/bank_account/bank_account';
import type { User } from '../data/models/auth/user';
import { feedback } from './shared/feedback_port';
import { MoneyStep, type MoneyStepOutcome } from './shared/money_step';
import { Query } from './shared/query';
import { AuthController } from './auth_controller';

/** Whether the bank account's class asks a fee; 0 is a fee too, only none is free. */
export function hasSubscriptionFee(bankAccount: BankAccount): boolean {
  return bankAccount.bankAccountClass.subscriptionAmount !== undefined;
}

/**
 * The renewal of one bank account's subscription: the accounts that may pay its fee, and the
 * renewal itself. Made and owned by the renewal page, never put in the controller registry.
 */
export class SubscriptionController extends ApiHelperMixin(Controller) {
  /** Carried by the paying-accounts loads; the renewal has a token of its own. */
  cancelToken: CancelToken = new AbortController();
  /** The accounts that may pay the fee, in the server's order. */
  readonly payingAccounts: Query<readonly Account[]>;
  /** The renewal spends the fee: it is sent once, and the page stays covered while it runs. */
  readonly renewal = new MoneyStep(this);

  constructor(readonly bankAccount: BankAccount) {
    super();
    this.payingAccounts = new Query<readonly Account[]>({
      owner: this,
      initial: [],
      fetch: () => this.apiOf(SubscriptionApi).getAccounts(bankAccount.id, this.cancelToken),
    });
    if (hasSubscriptionFee(bankAccount)) void this.getAccounts();
  }

  get accounts(): readonly Account[] {
    return this.payingAccounts.data;
  }

  get isLoading(): boolean {
    return this.payingAccounts.loading;
  }

  get error(): ApiError | null {
    return this.payingAccounts.error;
  }

  /** Loads the accounts that may pay the fee; also the retry of their section. */
  getAccounts(): Promise<void> {
    return this.payingAccounts.load();
  }

  /**
   * Sends the renewal once, paid from the account (none for a free class). Accepted, the
   * answer becomes the signed-in user, the page closes and "account_activated" shows; refused,
   * the reason shows over the page, which keeps the choice; with no clear answer, "/warning"
   * and the user is read again so that the bank account's real state shows.
   */
  async renewSubscription(accountId: number | null): Promise<MoneyStepOutcome> {
    const auth = Controllers.find(AuthController);
    const outcome = await this.renewal.run<User>({
      send: (step) => this.apiOf(SubscriptionApi).renew(this.bankAccount.id, { accountId }, step),
      success: {
        steps: [
          (user) => {
            auth.currentUser = user;
          },
          () => locator.get(NavigationService).back(),
          () => feedback().showSuccessSnack(tr('account_activated')),
        ],
      },
      warning: { text: 'transfer_company_timeout_message' },
      failure: { inPlace: true },
      // An accepted renewal answers with the user itself.
      refreshes: [],
    });
    if (outcome === 'unknown') void auth.refreshCurrentUserData({ isRefresh: true });
    return outcome;
  }

  /** Cancels the paying-accounts load in flight and takes a fresh token; the renewal is never cancelled. */
  cancelCurrentRequest(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }
}
