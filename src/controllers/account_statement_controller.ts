import { computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { tr } from '../core/localization/localization_helper';
import { NavigationService } from '../core/services/navigation_service';
import { locator } from '../di/service_locator';
import { AccountApi } from '../data/api/account/account_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { Account } from '../data/models/account/account';
import type { Transaction } from '../data/models/account/transaction';
import type { TransactionDateFilterType } from '../data/enums/transaction_date_filter_type';
import type { TransactionOperation } from '../data/enums/transaction_operation';
import type { TransactionType } from '../data/models/public/reference_records';
import { feedback } from './shared/feedback_port';
import { PagedQuery } from './shared/paged_query';
import { setPageLoad } from './shared/page_loads';
import { areStatementFiltersApplied, StatementClock, statementQuery, type StatementFilters } from './statement_filters';

/**
 * The full statement of one account, page by page under the customer's filters, and its
 * export to a generated Excel file. Made and registered by the filter page opened with the
 * account, and removed with that page.
 */
export class AccountStatementController extends ApiHelperMixin(Controller) implements StatementFilters {
  /** The token of the export alone: a list refresh never cancels it, nor it a list load. */
  exportCancelToken: CancelToken = new AbortController();

  // The applied filters, written only by the filter form; null while not applied.
  dateFilterType: TransactionDateFilterType | null = null;
  fromDate: Date | null = null;
  toDate: Date | null = null;
  minAmount: number | null = null;
  maxAmount: number | null = null;
  operation: TransactionOperation | null = null;
  transactionType: TransactionType | null = null;

  readonly list: PagedQuery<Transaction>;

  constructor(readonly account: Account) {
    super();
    this.list = new PagedQuery<Transaction>({
      owner: this,
      // Rows asked for under other filters are not these.
      keys: () => [
        this.dateFilterType,
        this.fromDate,
        this.toDate,
        this.minAmount,
        this.maxAmount,
        this.operation,
        this.transactionType,
      ],
      fetchPage: (page, cancelToken) =>
        this.apiOf(AccountApi).getFullStatement(
          account.id,
          statementQuery(this, StatementClock.now(), page),
          cancelToken,
        ),
      showError: (error) => void feedback().showErrorSnack(error.message),
    });
    makeObservable(this, {
      dateFilterType: observable,
      fromDate: observableRef,
      toDate: observableRef,
      minAmount: observable,
      maxAmount: observable,
      operation: observable,
      transactionType: observableRef,
      areFiltersApplied: computed,
    });
  }

  /** The cancel token of the list's loads. */
  get cancelToken(): CancelToken {
    return this.list.cancelToken;
  }

  /** The failure of the last first page, shown in place of the list. */
  get error(): ApiError | null {
    return this.list.error;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The last page came back full. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The next page to load. */
  get page(): number {
    return this.list.page;
  }

  get transactions(): readonly Transaction[] {
    return this.list.data;
  }

  get areFiltersApplied(): boolean {
    return areStatementFiltersApplied(this);
  }

  /** Loads the next page and appends it, or with `withRefresh` page 1 in place of the list. */
  getTransactions(options: { withLoading?: boolean; withRefresh?: boolean } = {}): Promise<void> {
    return this.list.load(options);
  }

  /**
   * Starts again at page 1, cancelling a load still running. With the loading view the rows go
   * at once; without, they stay until the new first page replaces them, and stay for good
   * (with the page reached) when it fails.
   */
  refreshTransactions(options: { withLoading?: boolean } = {}): Promise<void> {
    return this.list.refresh(options);
  }

  /**
   * The statement page's load, as it is pushed: the first page of rows under the applied
   * filters, unless a push just before has it on its way.
   */
  loadRows(): Promise<void> {
    return this.list.loadOnce(() => this.refreshTransactions());
  }

  /** Sets the seven filters at once, as the filter form applies them. */
  applyFilters(filters: StatementFilters): void {
    Object.assign(this, filters);
    // Each application loads anew, also with the filters unchanged.
    this.list.expire();
  }

  /**
   * Asks the server for the file under a loading sheet, then opens the generated files. Run by the
   * confirmation dialog's confirm: a dialog cancelled or backed out of while the sheet's code
   * loads leaves nothing to close and nothing to send.
   */
  async exportToExcel(): Promise<void> {
    const navigation = locator.get(NavigationService);
    const confirmation = navigation.top;
    const showLoadingSheet = await feedback().loadLoadingSheet();
    if (navigation.top !== confirmation) return;
    navigation.back();
    const query = statementQuery(this, StatementClock.now());
    showLoadingSheet({ title: tr('generating_file'), onCancel: () => this._cancelExportToExcelRequest() });
    const token = this.exportCancelToken;
    // Once the sheet was closed the export was cancelled, and its outcome is no one's to show.
    const isLive = () => token === this.exportCancelToken && !token.signal.aborted;
    await this.executeApi(
      async () => {
        await this.call(() => this.apiOf(AccountApi).exportFullStatement(this.account.id, query, token));
        if (!isLive()) return;
        navigation.back();
        void navigation.to('/files');
      },
      {
        errorHandler: (error) => {
          if (!isLive()) return;
          navigation.back();
          void feedback().showErrorSnack(error.message);
        },
      },
    );
  }

  /** The loading sheet's cancel: the export alone. */
  _cancelExportToExcelRequest(): void {
    this.exportCancelToken.abort();
    this.exportCancelToken = new AbortController();
  }
}

setPageLoad('/account-statement', () => void Controllers.findOrNull(AccountStatementController)?.loadRows());
