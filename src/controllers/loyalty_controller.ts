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
import { NotificationsController } from './notifications_controller';
import { answerLeavesOutcomeUnknown, MoneyStep, type MoneyStepOutcome } from './shared/money_step';
import { PagedList } from './shared/paged_list';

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
  points: number | null = null;
  categories: LoyaltyCategory[] = [];
  cities: LoyaltyCity[] = [];
  initialDataError: ApiError | null = null;
  isInitialDataLoading = false;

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

  private readonly vouchersList = new PagedList<Voucher>({
    fetchPage: async (page, token) => (await this.api.getVouchers(page, this.vouchersCityId, this.vouchersCategoryId, token)).data,
    showError: (error) => void feedback().showErrorSnack(error.message),
  });
  private readonly myVouchersList = new PagedList<MyVoucher>({
    fetchPage: async (page, token) => (await this.api.getMyVouchers(page, this.myVouchersStatus, token)).data,
    showError: (error) => void feedback().showErrorSnack(error.message),
  });
  private readonly transactionsList = new PagedList<PointsTransaction>({
    fetchPage: (page, token) => this.fetchTransactions(page, token),
    showError: (error) => void feedback().showErrorSnack(error.message),
  });

  // Bumped on each change of bank account: answers asked for before belong to the old one.
  private accountGeneration = 0;
  // Only the newest load of the start data may fill it or end its loading view.
  private initialGeneration = 0;
  private disposers: IReactionDisposer[] = [];

  constructor(private readonly clock: LoyaltyClock = realClock) {
    super();
    this.selectedMonth = clock.now();
    makeObservable<LoyaltyController>(this, {
      points: observable,
      categories: observableRef,
      cities: observableRef,
      initialDataError: observableRef,
      isInitialDataLoading: observable,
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

  // The store list.
  get vouchers(): readonly Voucher[] {
    return this.vouchersList.items;
  }
  get isVouchersLoading(): boolean {
    return this.vouchersList.isLoading;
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
    return this.myVouchersList.items;
  }
  get isMyVouchersLoading(): boolean {
    return this.myVouchersList.isLoading;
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
    return this.transactionsList.items;
  }
  get isPointsTransactionsLoading(): boolean {
    return this.transactionsList.isLoading;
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
  }

  /** The balance and the store's filters; without `isRefresh` also the first page of every list. */
  async getInitialData(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    const generation = ++this.initialGeneration;
    const isCurrent = () => generation === this.initialGeneration;
    this.initialDataError = null;
    if (!isRefresh) this.isInitialDataLoading = true;
    await this.executeApi(
      async () => {
        await this.clock.delay(INITIAL_DATA_DELAY_MS);
        const data = await this.call(() => this.api.getInitialData());
        if (!isCurrent()) return;
        this.points = Math.trunc(data.customer.points);
        this.categories = data.partnerCategories;
        this.cities = data.cities;
        if (!isRefresh) {
          void this.getVouchers();
          void this.getMyVouchers();
          void this.getTransactions();
        }
      },
      {
        errorHandler: (error) => {
          if (isCurrent()) this.initialDataError = error;
        },
        after: () => {
          if (!isRefresh && isCurrent()) this.isInitialDataLoading = false;
        },
      },
    );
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
    const generation = this.accountGeneration;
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
          () => this.lowerPoints(voucher.cost, generation),
          () => close(),
          () => void feedback().showSuccessSnack(trParams('purchase_voucher_success_message', { name: voucher.name })),
          () => this.refreshMyVouchers(),
        ],
      },
      warning: { text: 'transfer_company_timeout_message' },
      failure: { inPlace: true },
      refreshes: [
        () => {
          if (!accepted) return this.reloadAfterUnknown(generation, () => this.refreshMyVouchers());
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
    const generation = this.accountGeneration;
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
      refreshes: [
        () => Controllers.find(NotificationsController).refreshNotifications(),
        () => {
          if (!accepted) return this.reloadAfterUnknown(generation, () => this.refreshTransactions({ withLoading: false }));
        },
      ],
    });
    if (outcome === 'accepted') this.lowerPoints(request.amount, generation);
    return outcome;
  }

  /** Sets the month of the statistics; the reaction reloads them. */
  selectMonth(month: Date): void {
    this.selectedMonth = month;
  }

  private lowerPoints(by: number, generation: number): void {
    if (generation !== this.accountGeneration || this.points === null) return;
    this.points = Math.trunc(this.points - by);
  }

  private reloadAfterUnknown(generation: number, reloadList: () => Promise<void>): Promise<unknown> | undefined {
    if (generation !== this.accountGeneration) return undefined;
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

  /** Another bank account: nothing of the old one stays; the new one loads from the start. */
  private switchBankAccount(id: number | null): void {
    this.accountGeneration++;
    for (const list of [this.vouchersList, this.myVouchersList, this.transactionsList]) list.cancel();
    if (id === null) return;
    this.initialGeneration++;
    this.points = null;
    this.categories = [];
    this.cities = [];
    this.statistics = null;
    for (const list of [this.vouchersList, this.myVouchersList, this.transactionsList]) {
      list.clear();
      list.error = null;
    }
    void this.getInitialData();
  }
}
