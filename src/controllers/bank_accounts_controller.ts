import { computed, makeObservable, observableRef, reaction, runInAction } from 'mobx';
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
import { Query } from './shared/query';
import { setPageLoad } from './shared/page_loads';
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
  currentAccount: Account | null = null;

  /**
   * The ledger accounts of the current bank account: an answer of a previous one (or of a
   * previous read of it) is dropped. What a money step moved reloads them silently.
   */
  readonly accountsQuery = new Query<Account[]>({
    owner: this,
    initial: [],
    names: ['accounts'],
    onInvalidate: () => this.getAccounts({ isRefresh: true }),
    keys: () => [this.current],
    fetch: () => this.apiOf(AccountApi).getAll(this.accountsCancelToken),
  });

  /** The recent transactions of the account whose details are open; none open: nothing is asked for. */
  readonly transactionsQuery = new Query<Transaction[]>({
    owner: this,
    initial: [],
    keys: () => [this.currentAccount],
    enabled: () => this.currentAccount !== null,
    fetch: () => this.apiOf(AccountApi).getRecentStatement(this.currentAccount!.id, this.transactionsCancelToken),
  });

  private disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<BankAccountsController, 'current'>(this, {
      bankAccounts: observableRef,
      current: observableRef,
      currentAccount: observableRef,
      hasActiveAccountToPayWith: computed,
    });
  }

  get accounts(): Account[] {
    return this.accountsQuery.data;
  }

  set accounts(accounts: Account[]) {
    this.accountsQuery.data = accounts;
  }

  get isAccountsLoading(): boolean {
    return this.accountsQuery.loading;
  }

  set isAccountsLoading(loading: boolean) {
    this.accountsQuery.loading = loading;
  }

  get accountsError(): ApiError | null {
    return this.accountsQuery.error;
  }

  get recentTransactions(): Transaction[] {
    return this.transactionsQuery.data;
  }

  set recentTransactions(transactions: Transaction[]) {
    this.transactionsQuery.data = transactions;
  }

  get isTransactionsLoading(): boolean {
    return this.transactionsQuery.loading;
  }

  get transactionsError(): ApiError | null {
    return this.transactionsQuery.error;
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
        this.currentBankAccount = current
          ? (user.bankAccounts.find((b) => b.id === current.id) ?? byDefault)
          : byDefault;
      }),
      reaction(
        () => this.currentBankAccount,
        (bankAccount) => {
          if (!bankAccount) return;
          if (bankAccount.isSubscriptionExpired) {
            // An old error would hide the expired card.
            this.accountsQuery.clear();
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
      const sameBankAccount =
        previous !== null && next !== null && previous.id === next.id && !next.isSubscriptionExpired;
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
    this.accountsQuery.clear();
    this.currentAccount = null;
    this.transactionsQuery.clear();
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

  /** Whether an accounts load of any kind is running: the account details wait for it. */
  get isAccountsReloading(): boolean {
    return this.accountsQuery.loading || this.accountsQuery.refreshing;
  }

  /**
   * Loads the accounts of the current bank account; a refresh keeps the list and shows no
   * loading. The open account goes at once: the details show it again from the new list.
   */
  getAccounts({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const loading = isRefresh ? this.accountsQuery.refresh() : this.accountsQuery.load();
    // Once the load shows as running, so that the details wait for it rather than take the old list.
    if (!(this.session ?? Sessions.current)?.ended) this.currentAccount = null;
    return loading;
  }

  /** Loads the recent transactions of the current account; with none, the list is only emptied. */
  getRecentTransactions({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.transactionsQuery.refresh() : this.transactionsQuery.load();
  }

  /**
   * The details page's load, as it opens: the recent transactions of the current account, unless
   * they were asked for already (the card that made it current started them). The same account
   * opened again shows what its last load left, also one cancelled by leaving, with its retry.
   */
  loadOpenedAccount(): Promise<void> {
    return this.transactionsQuery.loadOnce(undefined, { keepAsked: true });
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
        if (this.accountsCancelToken !== cancelToken || (this.currentAccount !== null && this.currentAccount.id !== id))
          return;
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

setPageLoad('/account-details', () => void Controllers.findOrNull(BankAccountsController)?.loadOpenedAccount());
