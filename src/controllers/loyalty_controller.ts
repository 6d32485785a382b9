import { computed, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import { ApiError } from '../core/http/api_error';
import { DioClient } from '../core/http/dio_client';
import { HttpError } from '../core/http/http_client';
import { lookup, trParams } from '../core/localization/localization_helper';
import type { CancelToken } from '../data/api/shared/api_base';
import { LoyaltyApi } from '../data/api/loyalty/loyalty_api';
import type { MyVoucherStatus } from '../data/enums/my_voucher_status';
import type { PointsTransactionType } from '../data/enums/points_transaction_type';
import type { LoyaltyCategory, LoyaltyCity } from '../data/models/loyalty/loyalty_initial_data';
import type { PointsStatistics, PointsTransaction, TransferPointsRequest } from '../data/models/loyalty/points';
import type { MyVoucher, Voucher } from '../data/models/loyalty/voucher';
import { feedback } from './shared/feedback_port';
import { BankAccountsController } from './bank_accounts_controller';
import { answerLeavesOutcomeUnknown, MoneyStep, type MoneyStepOutcome } from './shared/money_step';
import { PagedQuery } from './shared/paged_query';
import { Query } from './shared/query';
import { bankAccountKeys } from './shared/query_keys';

/** The wait before every load of the start data. */
export const INITIAL_DATA_DELAY_MS = 3000;

export interface LoyaltyClock {
  /** Resolves after `ms`; tests hand in fake timers. */
  delay(ms: number): Promise<void>;
  now(): Date;
}

const realClock: LoyaltyClock = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => new Date(),
};

/**
 * A refusal of the server whose message may be one of the app's translation keys: the same
 * failure with the key's text. A 2xx that could not be read and a 504 stay as they came, unknown outcomes.
 */
function withMessageLookedUp(failure: unknown): unknown {
  const status = failure instanceof HttpError ? failure.response?.status : undefined;
  if (status === undefined || answerLeavesOutcomeUnknown(failure)) return failure;
  const error = DioClient.handleDioError(failure);
  return new ApiError(error.type, lookup(error.message));
}

/** What the programme starts with: the balance and the store's filters. */
interface LoyaltyStart {
  points: number | null;
  categories: LoyaltyCategory[];
  cities: LoyaltyCity[];
}

const NO_START: LoyaltyStart = { points: null, categories: [], cities: [] };

/** A voucher of the store as the purchase names it. */
export interface VoucherPurchase {
  id: number;
  name: string;
  cost: number;
}

/**
 * The loyalty programme of the current bank account: the points balance, the store's filters,
 * three paged lists (the store, the owned vouchers, the points transactions), one month's
 * statistics, and the two steps that spend points (a purchase, a gift), each a money step.
 * Made by the loyalty page and removed with it. A change of bank account drops everything of
 * the old one and loads the new one's.
 */
export class LoyaltyController extends ApiHelperMixin(Controller) {
  /**
   * The balance and the store's filters, after a wait; a load that is not a refresh then loads
   * the first page of every list.
   */
  readonly start = new Query<LoyaltyStart>({
    owner: this,
    initial: NO_START,
    keys: bankAccountKeys,
    // The wait stays outside the retries.
    retry: false,
    fetch: async (load) => {
      await this.clock.delay(INITIAL_DATA_DELAY_MS);
      const data = await this.call(() => this.api.getInitialData());
      const start = {
        points: Math.trunc(data.customer.points),
        categories: data.partnerCategories,
        cities: data.cities,
      };
      load.show(start);
      if (!load.isRefresh && load.isCurrent()) {
        void this.getVouchers();
        void this.getMyVouchers();
        void this.getTransactions();
      }
      return start;
    },
  });

  vouchersCityId: number | null = null;
  vouchersCategoryId: number | null = null;
  myVouchersStatus: MyVoucherStatus = 'available';
  /** None lists every type. */
  pointsTransactionType: PointsTransactionType | null = null;

  /** None while it loads. */
  statistics: PointsStatistics | null = null;
  selectedMonth: Date;

  /** The gift of points; its token is its own. */
  readonly giftStep = new MoneyStep(this);
  readonly purchaseStep = new MoneyStep(this);

  readonly vouchersList = new PagedQuery<Voucher>({
    owner: this,
    keys: bankAccountKeys,
    fetchPage: async (page, token) =>
      (await this.api.getVouchers(page, this.vouchersCityId, this.vouchersCategoryId, token)).data,
    showError: (error) => void feedback().showErrorSnack(error.message),
  });
  readonly myVouchersList = new PagedQuery<MyVoucher>({
    owner: this,
    keys: bankAccountKeys,
    fetchPage: async (page, token) => (await this.api.getMyVouchers(page, this.myVouchersStatus, token)).data,
    showError: (error) => void feedback().showErrorSnack(error.message),
  });
  readonly transactionsList = new PagedQuery<PointsTransaction>({
    owner: this,
    keys: bankAccountKeys,
    fetchPage: (page, token) => this.fetchTransactions(page, token),
    showError: (error) => void feedback().showErrorSnack(error.message),
  });

  private disposers: IReactionDisposer[] = [];

  constructor(private readonly clock: LoyaltyClock = realClock) {
    super();
    this.selectedMonth = clock.now();
    makeObservable<LoyaltyController>(this, {
      vouchersCityId: observable,
      vouchersCategoryId: observable,
      myVouchersStatus: observable,
      pointsTransactionType: observable,
      statistics: observableRef,
      selectedMonth: observableRef,
      areVouchersFiltersApplied: computed,
    });
  }

  private get api(): LoyaltyApi {
    return this.apiOf(LoyaltyApi);
  }

  get points(): number | null {
    return this.start.data.points;
  }
  set points(points: number | null) {
    this.start.data = { ...this.start.data, points };
  }
  get categories(): LoyaltyCategory[] {
    return this.start.data.categories;
  }
  set categories(categories: LoyaltyCategory[]) {
    this.start.data = { ...this.start.data, categories };
  }
  get cities(): LoyaltyCity[] {
    return this.start.data.cities;
  }
  set cities(cities: LoyaltyCity[]) {
    this.start.data = { ...this.start.data, cities };
  }
  get initialDataError(): ApiError | null {
    return this.start.error;
  }
  get isInitialDataLoading(): boolean {
    return this.start.loading;
  }

  // The store list.
  get vouchers(): readonly Voucher[] {
    return this.vouchersList.data;
  }
  get isVouchersLoading(): boolean {
    return this.vouchersList.loading;
  }
  get vouchersError(): ApiError | null {
    return this.vouchersList.error;
  }
  get hasMoreVouchers(): boolean {
    return this.vouchersList.hasMore;
  }
  get vouchersPage(): number {
    return this.vouchersList.page;
  }

  // The owned list.
  get myVouchers(): readonly MyVoucher[] {
    return this.myVouchersList.data;
  }
  get isMyVouchersLoading(): boolean {
    return this.myVouchersList.loading;
  }
  get myVouchersError(): ApiError | null {
    return this.myVouchersList.error;
  }
  get hasMoreMyVouchers(): boolean {
    return this.myVouchersList.hasMore;
  }
  get myVouchersPage(): number {
    return this.myVouchersList.page;
  }

  // The points transactions.
  get pointsTransactions(): readonly PointsTransaction[] {
    return this.transactionsList.data;
  }
  get isPointsTransactionsLoading(): boolean {
    return this.transactionsList.loading;
  }
  get pointsTransactionsError(): ApiError | null {
    return this.transactionsList.error;
  }
  get hasMorePointsTransactions(): boolean {
    return this.transactionsList.hasMore;
  }
  get pointsTransactionsPage(): number {
    return this.transactionsList.page;
  }

  get areVouchersFiltersApplied(): boolean {
    return this.vouchersCityId !== null || this.vouchersCategoryId !== null;
  }

  override onInit(): void {
    void this.getInitialData();
    const bankAccounts = Controllers.find(BankAccountsController);
    this.disposers.push(
      // Dates are compared by their instant: the same month picked again is no change.
      reaction(
        () => this.selectedMonth.getTime(),
        () => void this.updateStatistics(),
      ),
      reaction(
        () => bankAccounts.currentBankAccount?.id ?? null,
        (id) => this.switchBankAccount(id),
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    for (const list of this.lists) list.close();
  }

  /** The balance and the store's filters; without `isRefresh` also the first page of every list. */
  getInitialData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.start.refresh() : this.start.load();
  }

  getVouchers(options: { withLoading?: boolean; withRefresh?: boolean } = {}): Promise<void> {
    return this.vouchersList.load(options);
  }

  getMyVouchers(options: { withLoading?: boolean; withRefresh?: boolean } = {}): Promise<void> {
    return this.myVouchersList.load(options);
  }

  /** The next page of transactions; page 1 (a refresh too) brings the month's statistics first. */
  getTransactions(options: { withLoading?: boolean; withRefresh?: boolean } = {}): Promise<void> {
    return this.transactionsList.load(options);
  }

  refreshVouchers(options: { withLoading?: boolean } = {}): Promise<void> {
    return this.vouchersList.refresh(options);
  }

  refreshMyVouchers(options: { withLoading?: boolean } = {}): Promise<void> {
    return this.myVouchersList.refresh(options);
  }

  /** Also cancels a statistics request in flight: the two share the list's token. */
  refreshTransactions(options: { withLoading?: boolean } = {}): Promise<void> {
    return this.transactionsList.refresh(options);
  }

  /** The statistics of `selectedMonth` again; the chart waits meanwhile. */
  async updateStatistics(): Promise<void> {
    const token = this.transactionsList.cancelToken;
    const month = this.selectedMonth;
    this.statistics = null;
    await this.executeApi(
      async () => {
        const statistics = await this.call(() => this.api.getStatistics(month, token));
        if (token === this.transactionsList.cancelToken && this.isOnScreen(month)) this.statistics = statistics;
      },
      { errorHandler: (error) => void feedback().showErrorSnack(error.message) },
    );
  }

  /**
   * Buys one voucher of the store, once. `close` closes the purchase dialog's own entry. An
   * accepted purchase lowers the balance, closes the dialog, tells and reloads the owned list;
   * an unknown outcome opens "/warning" over the dialog and reloads the balance and that list.
   */
  async purchaseVoucher(voucher: VoucherPurchase, close: () => void): Promise<MoneyStepOutcome> {
    const bankAccountId = this.bankAccountId;
    let accepted = false;
    return this.purchaseStep.run({
      send: async (step) => {
        try {
          await this.api.purchaseVoucher(voucher.id, step);
        } catch (failure) {
          throw withMessageLookedUp(failure);
        }
        accepted = true;
      },
      success: {
        steps: [
          () => this.lowerPoints(voucher.cost, bankAccountId),
          () => close(),
          () => void feedback().showSuccessSnack(trParams('purchase_voucher_success_message', { name: voucher.name })),
          () => this.refreshMyVouchers(),
        ],
      },
      warning: { text: 'transfer_company_timeout_message' },
      failure: { inPlace: true },
      refreshes: [
        () => {
          if (!accepted) return this.reloadAfterUnknown(bankAccountId, () => this.refreshMyVouchers());
        },
      ],
    });
  }

  /**
   * Gives points to another customer, once. An accepted gift lowers the balance, refreshes the
   * notifications and opens "/success"; an unknown outcome opens "/warning" and reloads the
   * balance and the transactions.
   */
  async transferPoints(request: TransferPointsRequest): Promise<MoneyStepOutcome> {
    const bankAccountId = this.bankAccountId;
    let accepted = false;
    const outcome = await this.giftStep.run({
      send: async (step) => {
        await this.api.transferPoints(request, step);
        accepted = true;
      },
      success: {
        closeCount: 2,
        message: () => ({ kind: 'transferPoints', amount: request.amount, receiver: request.toCIF }),
      },
      warning: { text: 'transfer_company_timeout_message' },
      invalidates: ['notifications'],
      refreshes: [
        () => {
          if (!accepted)
            return this.reloadAfterUnknown(bankAccountId, () => this.refreshTransactions({ withLoading: false }));
        },
      ],
    });
    if (outcome === 'accepted') this.lowerPoints(request.amount, bankAccountId);
    return outcome;
  }

  /** Sets the month of the statistics; the reaction reloads them. */
  selectMonth(month: Date): void {
    this.selectedMonth = month;
  }

  /** The bank account a step spends for: once it is no longer the current one, its outcome changes nothing here. */
  private get bankAccountId(): unknown {
    return bankAccountKeys()[0];
  }

  private lowerPoints(by: number, bankAccountId: unknown): void {
    if (bankAccountId !== this.bankAccountId || this.points === null) return;
    this.points = Math.trunc(this.points - by);
  }

  private reloadAfterUnknown(bankAccountId: unknown, reloadList: () => Promise<void>): Promise<unknown> | undefined {
    if (bankAccountId !== this.bankAccountId) return undefined;
    return Promise.all([this.getInitialData({ isRefresh: true }), reloadList()]);
  }

  private async fetchTransactions(page: number, token: CancelToken): Promise<PointsTransaction[]> {
    if (page === 1) {
      const month = this.selectedMonth;
      const statistics = await this.api.getStatistics(month, token);
      if (token === this.transactionsList.cancelToken && this.isOnScreen(month)) this.statistics = statistics;
    }
    return (await this.api.getTransactions(page, this.pointsTransactionType, token)).data;
  }

  /** A month picked while its statistics were on their way makes their answer an old one. */
  private isOnScreen(month: Date): boolean {
    return month.getTime() === this.selectedMonth.getTime();
  }

  private get lists(): PagedQuery<unknown>[] {
    return [this.vouchersList, this.myVouchersList, this.transactionsList];
  }

  /** Another bank account: nothing of the old one stays; the new one loads from the start. None: only the loads go. */
  private switchBankAccount(id: number | null): void {
    for (const list of this.lists) list.cancel();
    if (id === null) return;
    this.statistics = null;
    for (const list of this.lists) list.clear();
    void this.getInitialData();
  }
}
