import { computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { Sessions } from '../core/state/session';
import { lookup, tr } from '../core/localization/localization_helper';
import { AccountApi } from '../data/api/account/account_api';
import { Accounts, type Account } from '../data/models/account/account';
import type { Transaction } from '../data/models/account/transaction';
import type { BankAccount } from '../data/models/bank_account/bank_account';
import { feedback } from './shared/feedback_port';
import { AuthController } from './auth_controller';
import { NavController } from './nav_controller';

/**
 * The bank account (customer file) the app acts for, its ledger accounts, and the account whose
 * details are open with its recent transactions. Made for each session as it starts.
 *
 * Every change of the current bank account names it in the session ("x-bank-account-id" of its
 * requests) before anything reloads, so the controllers that listen after this one send the new one.
 */
export class BankAccountsController extends ApiHelperMixin(Controller) {
  /** Carried by every accounts request; a change of bank account cancels it and takes a fresh one. */
  accountsCancelToken = new AbortController();
  /** Carried by every recent-transactions request; `cancelTransactionsRequest` replaces it. */
  transactionsCancelToken = new AbortController();
  bankAccounts: BankAccount[] = [];
  private current: BankAccount | null = null;
  isAccountsLoading = false;
  accountsError: ApiError | null = null;
  accounts: Account[] = [];
  currentAccount: Account | null = null;
  recentTransactions: Transaction[] = [];
  isTransactionsLoading = false;
  transactionsError: ApiError | null = null;
  /** Accounts loads still running, refreshes included: the account details wait for them. */
  runningAccountsLoads = 0;

  // The latest load of each list that raised its loading flag: only that one lowers it.
  private accountsLoadingOwner = 0;
  private transactionsLoadingOwner = 0;
  // The latest recent-transactions load: an older one's answer is about an account no longer shown.
  private latestTransactionsLoad = 0;
  private loadSerial = 0;
  private disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<BankAccountsController, 'current'>(this, {
      bankAccounts: observableRef,
      current: observableRef,
      isAccountsLoading: observable,
      accountsError: observableRef,
      accounts: observableRef,
      currentAccount: observableRef,
      recentTransactions: observableRef,
      isTransactionsLoading: observable,
      transactionsError: observableRef,
      runningAccountsLoads: observable,
      hasActiveAccountToPayWith: computed,
      isAccountsReloading: computed,
    });
  }

  override onInit(): void {
    const auth = Controllers.find(AuthController);
    // Records have no equality of their own: a record read again is a change, so the whole
    // chain runs again for every newly read user, also when the bank account keeps its id.
    // The user is followed in the same batch as it is set, so the header names the new bank
    // account before any reaction to the new user sends its first request.
    this.disposers.push(
      auth.followUser((user) => {
        if (user === null) {
          this.forgetCustomer();
          return;
        }
        this.bankAccounts = user.bankAccounts;
        const byDefault = user.bankAccounts.find((b) => b.isDefault) ?? null;
        const current = this.currentBankAccount;
        this.currentBankAccount = current ? (user.bankAccounts.find((b) => b.id === current.id) ?? byDefault) : byDefault;
      }),
      reaction(
        () => this.currentBankAccount,
        (bankAccount) => {
          if (!bankAccount) return;
          if (bankAccount.isSubscriptionExpired) {
            this.accounts = [];
            // An old error would hide the expired card.
            this.accountsError = null;
            return;
          }
          void this.getAccounts();
        },
      ),
      reaction(
        () => this.currentAccount,
        () => void this.getRecentTransactions(),
      ),
    );
  }

  get currentBankAccount(): BankAccount | null {
    return this.current;
  }

  /**
   * Every change of the current bank account, in one batch: unless the same bank account is read
   * again (and still runs), whatever belonged to the previous one is emptied everywhere first;
   * then the session names the new one (none: no header), and only then do the listeners reload.
   */
  set currentBankAccount(next: BankAccount | null) {
    runInAction(() => {
      const previous = this.current;
      const sameBankAccount = previous !== null && next !== null && previous.id === next.id && !next.isSubscriptionExpired;
      if (!sameBankAccount) Controllers.changeBankAccount();
      // Whatever the previous record's load still brings belongs to it: drop it.
      this.cancelAccountsLoad();
      const session = this.session ?? Sessions.live;
      if (session) session.bankAccountId = next?.id ?? null;
      this.current = next;
    });
  }

  private cancelAccountsLoad(): void {
    this.accountsCancelToken.abort();
    this.accountsCancelToken = new AbortController();
  }

  /** The accounts and the open account of the bank account that is going. */
  override clearBankAccountData(): void {
    this.cancelAccountsLoad();
    this.cancelTransactionsRequest();
    this.accounts = [];
    this.accountsError = null;
    this.isAccountsLoading = false;
    this.currentAccount = null;
    this.recentTransactions = [];
    this.transactionsError = null;
    this.isTransactionsLoading = false;
  }

  /** No user any more: nothing of the customer's bank accounts stays. */
  private forgetCustomer(): void {
    this.clearBankAccountData();
    this.bankAccounts = [];
    if (this.currentBankAccount) this.currentBankAccount = null;
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.accountsCancelToken.abort();
    this.transactionsCancelToken.abort();
  }

  /** Whether any account can pay: active, of a type that can send, in a currency that can be transferred. */
  get hasActiveAccountToPayWith(): boolean {
    return this.accounts.some(Accounts.canPay);
  }

  /** Whether an accounts load of any kind is running. */
  get isAccountsReloading(): boolean {
    return this.runningAccountsLoads > 0;
  }

  /** Loads the accounts of the current bank account; a refresh keeps the list and shows no loading. */
  async getAccounts(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    const cancelToken = this.accountsCancelToken;
    const serial = ++this.loadSerial;
    // An answer or failure of a previous bank account's load changes nothing.
    const isOwn = () => this.accountsCancelToken === cancelToken;
    this.runningAccountsLoads += 1;
    await this.executeApi(
      async () => {
        this.accountsError = null;
        this.currentAccount = null;
        if (!isRefresh) {
          this.accounts = [];
          this.isAccountsLoading = true;
          this.accountsLoadingOwner = serial;
        }
        const accounts = await this.call(() => this.apiOf(AccountApi).getAll(cancelToken));
        if (isOwn()) this.accounts = accounts;
      },
      {
        errorHandler: (error) => {
          if (isOwn()) this.accountsError = error;
        },
        after: () => {
          this.runningAccountsLoads -= 1;
          if (!isRefresh && this.accountsLoadingOwner === serial) this.isAccountsLoading = false;
        },
      },
    );
  }

  /** Loads the recent transactions of the current account; with none, the list is only emptied. */
  async getRecentTransactions(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    const serial = ++this.loadSerial;
    this.latestTransactionsLoad = serial;
    const isLatest = () => this.latestTransactionsLoad === serial;
    await this.executeApi(
      async () => {
        this.transactionsError = null;
        if (!isRefresh) {
          this.recentTransactions = [];
          this.isTransactionsLoading = true;
          this.transactionsLoadingOwner = serial;
        }
        const account = this.currentAccount;
        if (!account) return;
        const cancelToken = this.transactionsCancelToken;
        const transactions = await this.call(() => this.apiOf(AccountApi).getRecentStatement(account.id, cancelToken));
        if (isLatest()) this.recentTransactions = transactions;
      },
      {
        errorHandler: (error) => {
          if (isLatest()) this.transactionsError = error;
        },
        after: () => {
          if (!isRefresh && this.transactionsLoadingOwner === serial) this.isTransactionsLoading = false;
        },
      },
    );
  }

  /** Reads the current account again, once; a failure is told in a snackbar and changes nothing. */
  async refreshCurrentAccount(): Promise<void> {
    const account = this.currentAccount;
    if (!account) return;
    const { id } = account;
    const cancelToken = this.accountsCancelToken;
    await this.executeApi(
      async () => {
        const fresh = await this.apiOf(AccountApi).getById(id);
        // Another bank account, or another account opened meanwhile: the answer is not theirs.
        if (this.accountsCancelToken !== cancelToken || (this.currentAccount !== null && this.currentAccount.id !== id)) return;
        this.currentAccount = fresh;
        const index = this.accounts.findIndex((a) => a.id === id);
        if (index >= 0) this.accounts = this.accounts.map((a, i) => (i === index ? fresh : a));
      },
      {
        errorHandler: (error) => void feedback().showErrorSnack(lookup(error.message)),
      },
    );
  }

  /** Acts for another of the user's bank accounts; no server call. */
  switchBankAccount(id: number): void {
    if (id === this.currentBankAccount?.id) return;
    const next = this.bankAccounts.find((b) => b.id === id);
    if (!next) return;
    this.currentBankAccount = next;
    Controllers.find(NavController).currentIndex = 0;
    void feedback().showSuccessSnack(tr('bank_account_switched_successfully'));
  }

  /** Ends a running recent-transactions request silently; the next one gets a fresh token. */
  cancelTransactionsRequest(): void {
    this.transactionsCancelToken.abort();
    this.transactionsCancelToken = new AbortController();
  }
}
