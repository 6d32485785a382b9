import { computed, makeObservable, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { BankAccountApi } from '../data/api/bank_account/bank_account_api';
import { Permission } from '../data/models/bank_account/bank_account';
import type { BankAccountUser } from '../data/models/bank_account/bank_account_user';
import type { BankAccountDeal } from '../data/models/bank_account/bank_account_deal';
import { BankAccountList } from './shared/bank_account_list';
import { BankAccountsController } from './bank_accounts_controller';

/**
 * The users and the finance deals of the current bank account, each loaded only with its
 * permission. Registered at start, right after `BankAccountsController`, and never removed:
 * a change of bank account reloads the users; the deals wait for their page.
 */
export class BankAccountController extends ApiHelperMixin(Controller) {
  private readonly usersList = new BankAccountList<BankAccountUser>({
    currentBankAccount: () => Controllers.find(BankAccountsController).currentBankAccount,
    permission: Permission.bankAccountUsers,
    fetch: () => this.apiOf(BankAccountApi).getUsers(),
  });
  private readonly dealsList = new BankAccountList<BankAccountDeal>({
    currentBankAccount: () => Controllers.find(BankAccountsController).currentBankAccount,
    permission: Permission.bankAccountDeals,
    fetch: () => this.apiOf(BankAccountApi).getDeals(),
  });
  private disposer: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isUsersLoading: computed,
      usersError: computed,
      users: computed,
      isDealsLoading: computed,
      dealsError: computed,
      deals: computed,
    });
  }

  get isUsersLoading(): boolean {
    return this.usersList.isLoading;
  }

  get usersError(): ApiError | null {
    return this.usersList.error;
  }

  get users(): readonly BankAccountUser[] {
    return this.usersList.items;
  }

  get isDealsLoading(): boolean {
    return this.dealsList.isLoading;
  }

  get dealsError(): ApiError | null {
    return this.dealsList.error;
  }

  get deals(): readonly BankAccountDeal[] {
    return this.dealsList.items;
  }

  /** Whether the users on show were loaded for another bank account: their page loads again. */
  get usersAreOfAnotherBankAccount(): boolean {
    return this.usersList.isOfAnotherBankAccount;
  }

  /** As `usersAreOfAnotherBankAccount`, for the deals. */
  get dealsAreOfAnotherBankAccount(): boolean {
    return this.dealsList.isOfAnotherBankAccount;
  }

  override onInit(): void {
    // Registered after the bank-account context's own listener, so the header already names the new one.
    this.disposer = reaction(
      () => Controllers.find(BankAccountsController).currentBankAccount,
      (bankAccount) => {
        if (bankAccount && !bankAccount.isSubscriptionExpired) void this.getUsers();
      },
    );
  }

  /** The lists of the bank account that is going. */
  override clearBankAccountData(): void {
    this.usersList.clear();
    this.dealsList.clear();
  }

  override onClose(): void {
    this.disposer?.();
  }

  /** Loads the users; a refresh keeps the old ones on screen. */
  getUsers(options: { isRefresh?: boolean } = {}): Promise<void> {
    return this.usersList.load(options);
  }

  /** Loads the deals; a refresh keeps the old ones on screen. */
  getDeals(options: { isRefresh?: boolean } = {}): Promise<void> {
    return this.dealsList.load(options);
  }
}
