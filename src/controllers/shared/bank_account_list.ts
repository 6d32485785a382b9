import { makeObservable, observable, observableRef } from 'mobx';
import type { ApiError } from '../../core/http/api_error';
import { call, executeApi } from '../../core/mixins/api_helper_mixin';
import { BankAccounts, type BankAccount } from '../../data/models/bank_account/bank_account';

export interface BankAccountListOptions<T> {
  /** The bank account acting now; the request names it in its header. */
  currentBankAccount: () => BankAccount | null;
  /** Without it on the current bank account nothing is sent. */
  permission: string;
  fetch: () => Promise<readonly T[]>;
}

/**
 * The loading rules of a plain (unpaged) list of the current bank account, shared by its
 * cards, its users and its deals:
 * - a load that is not a refresh empties the list and raises the loading flag; a refresh keeps
 *   the rows on screen and leaves the flag alone;
 * - without a current bank account holding the permission, nothing is sent;
 * - answers carry no cancel token, so loads of quick switches overlap: only the latest load
 *   writes, and only while the bank account it was started for is still the current one;
 * - a load lowers the flag it raised, also when it failed or was dropped, unless a newer load
 *   raised it since.
 */
export class BankAccountList<T> {
  items: readonly T[] = [];
  isLoading = false;
  error: ApiError | null = null;
  /** The bank account whose list `items` is (none before the first load and after `clear`). */
  bankAccountId: number | null = null;

  private latest = 0;
  private loadingOwner = 0;

  constructor(private readonly options: BankAccountListOptions<T>) {
    makeObservable<BankAccountList<T>>(this, { items: observableRef, isLoading: observable, error: observableRef });
  }

  /** Whether the list on show was loaded for another bank account than the current one. */
  get isOfAnotherBankAccount(): boolean {
    return this.bankAccountId !== (this.options.currentBankAccount()?.id ?? null);
  }

  /** Empties the list and drops every load still running: the bank account or the customer is going. */
  clear(): void {
    this.latest++;
    this.loadingOwner = 0;
    this.items = [];
    this.error = null;
    this.isLoading = false;
    this.bankAccountId = null;
  }

  async load(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    const serial = ++this.latest;
    const bankAccount = this.options.currentBankAccount();
    const isLive = () => this.latest === serial && this.options.currentBankAccount()?.id === bankAccount?.id;
    await executeApi(
      async () => {
        this.error = null;
        if (!isRefresh) {
          this.items = [];
          this.isLoading = true;
          this.loadingOwner = serial;
        }
        this.bankAccountId = bankAccount?.id ?? null;
        if (!bankAccount || !BankAccounts.hasPermission(bankAccount, this.options.permission)) {
          // Nothing of the bank account's may be shown, also not what a refresh kept.
          this.items = [];
          return;
        }
        const items = await call(() => this.options.fetch());
        if (isLive()) this.items = [...items];
      },
      {
        errorHandler: (error) => {
          if (isLive()) this.error = error;
        },
        after: () => {
          if (!isRefresh && this.loadingOwner === serial) this.isLoading = false;
        },
      },
    );
  }
}
