import type { IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { BankAccountApi } from '../data/api/bank_account/bank_account_api';
import { Permission } from '../data/models/bank_account/bank_account';
import type { BankAccountUser } from '../data/models/bank_account/bank_account_user';
import type { BankAccountDeal } from '../data/models/bank_account/bank_account_deal';
import { BankAccountsController } from './bank_accounts_controller';
import { followBankAccount } from './shared/follow_bank_account';
import { Query } from './shared/query';
import { bankAccountKeys, bankAccountMay } from './shared/query_keys';

/**
 * The users and the finance deals of the current bank account, each loaded only with its
 * permission. Registered at start, right after `BankAccountsController`, and never removed:
 * a change of bank account reloads the users; the deals wait for their page.
 */
export class BankAccountController extends ApiHelperMixin(Controller) {
  readonly usersList = new Query<readonly BankAccountUser[]>({
    owner: this,
    initial: [],
    keys: bankAccountKeys,
    enabled: bankAccountMay(Permission.bankAccountUsers),
    fetch: () => this.apiOf(BankAccountApi).getUsers(),
  });
  readonly dealsList = new Query<readonly BankAccountDeal[]>({
    owner: this,
    initial: [],
    keys: bankAccountKeys,
    enabled: bankAccountMay(Permission.bankAccountDeals),
    fetch: () => this.apiOf(BankAccountApi).getDeals(),
  });
  private disposer: IReactionDisposer | null = null;

  get isUsersLoading(): boolean {
    return this.usersList.loading;
  }

  get usersError(): ApiError | null {
    return this.usersList.error;
  }

  get users(): readonly BankAccountUser[] {
    return this.usersList.data;
  }

  get isDealsLoading(): boolean {
    return this.dealsList.loading;
  }

  get dealsError(): ApiError | null {
    return this.dealsList.error;
  }

  get deals(): readonly BankAccountDeal[] {
    return this.dealsList.data;
  }

  /** Whether the users on show were loaded for another bank account: their page loads again. */
  get usersAreOfAnotherBankAccount(): boolean {
    return isOfAnotherBankAccount(this.usersList);
  }

  /** As `usersAreOfAnotherBankAccount`, for the deals. */
  get dealsAreOfAnotherBankAccount(): boolean {
    return isOfAnotherBankAccount(this.dealsList);
  }

  override onInit(): void {
    // Registered after the bank-account context's own listener, so the header already names the new one.
    this.disposer = followBankAccount(() => void this.getUsers());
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
  getUsers({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.usersList.refresh() : this.usersList.load();
  }

  /** Loads the deals; a refresh keeps the old ones on screen. */
  getDeals({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.dealsList.refresh() : this.dealsList.load();
  }
}

/** None loaded yet (or emptied) counts as loaded for no bank account. */
function isOfAnotherBankAccount(list: Query<unknown>): boolean {
  const loadedFor = list.loadedKeys?.[0] ?? null;
  return loadedFor !== (Controllers.find(BankAccountsController).currentBankAccount?.id ?? null);
}
