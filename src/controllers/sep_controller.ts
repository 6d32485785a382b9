import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { tr } from '../core/localization/localization_helper';
import { NavigationService } from '../core/services/navigation_service';
import { locator } from '../di/service_locator';
import { SEPApi } from '../data/api/sep/sep_api';
import type { SEPCategory, SEPService } from '../data/models/sep/sep_catalogue';
import type { SEPPaymentInquiryResponse } from '../data/models/sep/sep_payment';
import type { SEPProfileBiller } from '../data/models/sep/sep_profile';
import type {
  SEPBillingNumberRequest,
  SEPConfirmPaymentRequest,
  SEPInitPaymentRequest,
  SEPPaymentInquiryRequest,
} from '../data/models/sep/sep_requests';
import { SEPPaymentPageArgs } from './navigation/args/sep_page_args';
import { feedback } from './shared/feedback_port';
import { followBankAccount } from './shared/follow_bank_account';
import { MoneyStep, type MoneyStepOutcome } from './shared/money_step';
import { MONEY_MOVED } from './shared/money_moved';
import { OneAtATime } from './shared/one_at_a_time';
import { Query } from './shared/query';
import { bankAccountKeys, languageKeys } from './shared/query_keys';
import { followLanguage } from './shared/follow_language';

const cents = (value: number) => Math.round(value * 100) / 100;

/** What the customer is told was paid: the bills alone, without their fees. */
export function paidAmountOf(request: SEPInitPaymentRequest): number {
  return cents(request.transactions.reduce((sum, t) => sum + t.paidAmount, 0));
}

/** What leaves the account: the bills and their fees. */
export function paymentTotalOf(request: SEPInitPaymentRequest): number {
  return cents(request.transactions.reduce((sum, t) => sum + t.paidAmount + t.feeAmount, 0));
}

/**
 * The saved billers whose billing numbers have a name that contains the text, in lower case
 * and as typed; billers and services keep only what matched. "" keeps everything.
 */
export function searchProfile(profile: readonly SEPProfileBiller[], text: string): SEPProfileBiller[] {
  if (text === '') return [...profile];
  const query = text.toLowerCase();
  const found: SEPProfileBiller[] = [];
  for (const biller of profile) {
    const serviceTypes = [];
    for (const service of biller.serviceTypes) {
      const billingNumbers = service.billingNumbers.filter(
        (n) => n.name != null && n.name.toLowerCase().includes(query),
      );
      if (billingNumbers.length > 0)
        serviceTypes.push({
          id: service.id,
          name: service.name,
          includePaidBills: service.includePaidBills,
          billingNumbers,
        });
    }
    if (serviceTypes.length > 0) found.push({ id: biller.id, name: biller.name, serviceTypes });
  }
  return found;
}

/**
 * SEP, the national e-payment system: the categories of billers, the customer's saved billing
 * numbers and their search, the services of the biller picked on the form, the bills of one
 * inquiry, and a payment as init, confirm (a money step) or cancel.
 */
export class SEPController extends ApiHelperMixin(Controller) {
  /** Serves the init, add and remove requests; the confirm carries the money step's own. */
  cancelToken = new AbortController();
  searchText = '';
  filteredProfile: SEPProfileBiller[] = [];
  selectedBillerId: number | null = null;

  /** The billers by category, in the app's language; a retry keeps the old ones on show while it runs. */
  readonly categoriesQuery = new Query<SEPCategory[]>({
    owner: this,
    initial: [],
    keys: () => [...languageKeys(), ...bankAccountKeys()],
    fetch: () => this.apiOf(SEPApi).getCategories(),
  });
  /** The saved billers of the current bank account. */
  readonly profileQuery = new Query<SEPProfileBiller[]>({
    owner: this,
    initial: [],
    keys: () => [...languageKeys(), ...bankAccountKeys()],
    fetch: () => this.apiOf(SEPApi).getProfile(),
  });
  /** The services of the biller picked on the form: an answer for one no longer picked is dropped. */
  readonly servicesQuery = new Query<SEPService[]>({
    owner: this,
    initial: [],
    keys: () => [this.selectedBillerId],
    fetch: () => this.apiOf(SEPApi).getServices(this.selectedBillerId!),
  });
  /** The bills of the newest inquiry, whichever page asked. */
  readonly inquiryQuery = new Query<SEPPaymentInquiryResponse[]>({
    owner: this,
    initial: [],
    fetch: () => this.apiOf(SEPApi).paymentInquiry(this.inquiryRequest!),
  });
  readonly moneyStep = new MoneyStep(this);

  private inquiryRequest: SEPPaymentInquiryRequest | null = null;
  /** Payments whose confirm the server may have carried out: never cancelled from here. */
  private readonly confirmSent = new Set<number>();
  private readonly reservation = new OneAtATime();
  private disposers: IReactionDisposer[] = [];

  constructor() {
    super();
    makeObservable(this, {
      searchText: observable,
      filteredProfile: observableRef,
      selectedBillerId: observable,
    });
  }

  get categories(): SEPCategory[] {
    return this.categoriesQuery.data;
  }

  set categories(categories: SEPCategory[]) {
    this.categoriesQuery.data = categories;
  }

  get isCategoriesLoading(): boolean {
    return this.categoriesQuery.loading || this.categoriesQuery.refreshing;
  }

  get categoriesError(): ApiError | null {
    return this.categoriesQuery.error;
  }

  get profile(): SEPProfileBiller[] {
    return this.profileQuery.data;
  }

  get isProfileLoading(): boolean {
    return this.profileQuery.loading;
  }

  get profileError(): ApiError | null {
    return this.profileQuery.error;
  }

  /** A biller picked again keeps the services on show until the new ones come. */
  get services(): SEPService[] {
    return this.servicesQuery.data;
  }

  get isServicesLoading(): boolean {
    return this.servicesQuery.loading || this.servicesQuery.refreshing;
  }

  get servicesError(): ApiError | null {
    return this.servicesQuery.error;
  }

  get bills(): SEPPaymentInquiryResponse[] {
    return this.inquiryQuery.data;
  }

  get isInquiryLoading(): boolean {
    return this.inquiryQuery.loading;
  }

  get inquiryError(): ApiError | null {
    return this.inquiryQuery.error;
  }

  override onInit(): void {
    void this.getCategories();
    void this.getProfile();
    this.disposers.push(
      reaction(
        () => this.profile,
        (profile) => (this.filteredProfile = [...profile]),
      ),
      reaction(
        () => this.searchText,
        (text) => (this.filteredProfile = searchProfile(this.profile, text)),
      ),
      followLanguage(() => {
        void this.getCategories();
        void this.getProfile();
      }),
      // The saved billers are the bank account's: the next one's load after it changed.
      followBankAccount(() => {
        void this.getCategories();
        void this.getProfile();
      }),
      reaction(
        () => this.selectedBillerId,
        (billerId) => {
          if (billerId === null) this.servicesQuery.clear();
          else void this.getServices(billerId);
        },
      ),
    );
  }

  /** Everything the bank account that is going filled: its billers, the search, the form's biller, its bills. */
  override clearBankAccountData(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
    for (const query of this.queries) query.clear();
    this.searchText = '';
    this.filteredProfile = [];
    this.selectedBillerId = null;
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
  }

  private get queries(): Query<unknown>[] {
    return [this.categoriesQuery, this.profileQuery, this.servicesQuery, this.inquiryQuery];
  }

  getCategories(): Promise<void> {
    return this.categoriesQuery.refresh();
  }

  /** With isRefresh the list stays on screen and the loading flag is left alone. */
  getProfile({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.profileQuery.refresh() : this.profileQuery.load();
  }

  /** The services of a biller; an answer for a biller that is no longer picked is dropped. */
  async getServices(billerId: number): Promise<void> {
    if (billerId === this.selectedBillerId) await this.servicesQuery.refresh();
  }

  /** The bills of one billing number; only the newest inquiry's answer lands, whichever page asked. */
  paymentInquiry(
    request: SEPPaymentInquiryRequest,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<void> {
    this.inquiryRequest = request;
    return isRefresh ? this.inquiryQuery.refresh() : this.inquiryQuery.load();
  }

  /** Cancels the init, add or remove request in flight; a fresh token serves the next one. */
  cancelCurrentRequest(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }

  /**
   * Reserves the payment of the chosen bills under a loading sheet: every close of the sheet
   * cancels the request, and an answer that arrives after it closed is dropped. While one is
   * under way another sends nothing and opens nothing.
   */
  async initPayment(serviceName: string, request: SEPInitPaymentRequest): Promise<void> {
    await this.reservation.run(() => this.reserve(serviceName, request));
  }

  private async reserve(serviceName: string, request: SEPInitPaymentRequest): Promise<void> {
    const navigation = locator.get(NavigationService);
    const showLoadingSheet = await feedback().loadLoadingSheet();
    const token = this.cancelToken;
    let sheetOpen = true;
    const closeSheet = () => {
      if (!sheetOpen) return false;
      sheetOpen = false;
      navigation.back();
      return true;
    };
    showLoadingSheet({
      onCancel: () => {
        if (!sheetOpen) return;
        sheetOpen = false;
        if (this.cancelToken === token) this.cancelCurrentRequest();
        else token.abort();
      },
    });
    await this.executeApi(
      async () => {
        const response = await this.call(() => this.apiOf(SEPApi).initPayment(request, token));
        if (!closeSheet()) return;
        void navigation.to('/sep-payment', {
          args: new SEPPaymentPageArgs(serviceName, request, response.transactionId),
        });
      },
      {
        errorHandler: (error) => {
          if (closeSheet()) void feedback().showErrorSnack(error.message);
        },
      },
    );
    // Ended by the session rules or cancelled elsewhere: the sheet does not stay up.
    closeSheet();
  }

  /**
   * The final request of a SEP payment, sent once on its own token. Accepted: "/success" over the
   * payment page; a refusal: "/failure" in its place; an unknown outcome: "/warning" in its place.
   */
  async confirmPayment(
    transactionId: number,
    request: SEPConfirmPaymentRequest,
    serviceName: string,
    amount: number,
  ): Promise<MoneyStepOutcome> {
    void feedback().loadSuccessMessage('sepPayment');
    if (this.moneyStep.isRunning) return 'busy';
    this.confirmSent.add(transactionId);
    const outcome = await this.moneyStep.run({
      send: (step) => this.apiOf(SEPApi).confirmPayment(transactionId, request, step),
      success: {
        closeCount: 3,
        message: (answer) => ({
          kind: 'sepPayment',
          amount,
          title: tr('sep_payment'),
          serviceName,
          trxCode: answer.trxCode,
        }),
      },
      warning: { text: 'sep_payment_timeout_message', opening: 'replace' },
      failure: { opening: 'replace' },
      invalidates: MONEY_MOVED,
    });
    // The server answered no (or the session ended): the reservation may be cancelled again.
    if (outcome === 'refused' || outcome === 'failed' || outcome === 'ended') this.confirmSent.delete(transactionId);
    return outcome;
  }

  /**
   * Gives the reservation back when the customer leaves unconfirmed; its answer is not read.
   * Never while its confirm runs or after the server may have carried it out.
   */
  cancelPayment(transactionId: number): Promise<void> {
    if (this.moneyStep.isRunning || this.confirmSent.has(transactionId)) return Promise.resolve();
    return this.executeApi(() => this.apiOf(SEPApi).cancelPayment(transactionId)).then(() => undefined);
  }

  addBillingNumber(request: SEPBillingNumberRequest): Promise<void> {
    return this.changeProfile((token) => this.apiOf(SEPApi).addBillingNumber(request, token));
  }

  deleteBillingNumber(request: SEPBillingNumberRequest): Promise<void> {
    return this.changeProfile((token) => this.apiOf(SEPApi).removeBillingNumber(request, token));
  }

  private async changeProfile(send: (token: AbortController) => Promise<void>): Promise<void> {
    await this.executeApi(
      async () => {
        await send(this.cancelToken);
        void this.getProfile();
        locator.get(NavigationService).back();
        void feedback().showSuccessSnack(tr('operation_success'));
      },
      { errorHandler: (error) => void feedback().showErrorSnack(error.message) },
    );
  }
}
