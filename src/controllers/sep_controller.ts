import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { tr } from '../core/localization/localization_helper';
import { NavigationService } from '../core/services/navigation_service';
import { locator } from '../di/service_locator';
import { SEPApi } from '../data/api/sep/sep_api';
import type { SEPCategory, SEPService } from '../data/models/sep/sep_catalogue';
import type { SEPPaymentInquiryResponse } from '../data/models/sep/sep_payment';
import type { SEPProfileBiller } from '../data/models/sep/sep_profile';
import type { SEPBillingNumberRequest, SEPConfirmPaymentRequest, SEPInitPaymentRequest, SEPPaymentInquiryRequest } from '../data/models/sep/sep_requests';
import { SEPPaymentPageArgs } from './navigation/args/sep_page_args';
import { feedback } from './shared/feedback_port';
import { BankAccountsController } from './bank_accounts_controller';
import { followBankAccount } from './shared/follow_bank_account';
import { NotificationsController } from './notifications_controller';
import { MoneyStep, type MoneyStepOutcome } from './shared/money_step';
import { OneAtATime } from './shared/one_at_a_time';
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
      const billingNumbers = service.billingNumbers.filter((n) => n.name != null && n.name.toLowerCase().includes(query));
      if (billingNumbers.length > 0) serviceTypes.push({ id: service.id, name: service.name, includePaidBills: service.includePaidBills, billingNumbers });
    }
    if (serviceTypes.length > 0) found.push({ id: biller.id, name: biller.name, serviceTypes });
  }
  return found;
}

/**
 * One kind of load: only its newest answer is kept, and only the load that raised the loading
 * flag lowers it (unless a newer one raised it since).
 */
class LoadSlot {
  private generation = 0;
  private flagOwner: number | null = null;

  start(raisesFlag: boolean): { isNewest: () => boolean; ownsFlag: () => boolean } {
    const generation = ++this.generation;
    if (raisesFlag) this.flagOwner = generation;
    return { isNewest: () => generation === this.generation, ownsFlag: () => raisesFlag && this.flagOwner === generation };
  }

  /** Drops every answer still on its way. */
  drop(): void {
    this.generation++;
    this.flagOwner = null;
  }
}

/**
 * SEP, the national e-payment system: the categories of billers, the customer's saved billing
 * numbers and their search, the services of the biller picked on the form, the bills of one
 * inquiry, and a payment as init, confirm (a money step) or cancel.
 */
export class SEPController extends ApiHelperMixin(Controller) {
  /** Serves the init, add and remove requests; the confirm carries the money step's own. */
  cancelToken = new AbortController();
  isCategoriesLoading = false;
  categoriesError: ApiError | null = null;
  categories: SEPCategory[] = [];
  profileError: ApiError | null = null;
  isProfileLoading = false;
  profile: SEPProfileBiller[] = [];
  searchText = '';
  filteredProfile: SEPProfileBiller[] = [];
  selectedBillerId: number | null = null;
  isServicesLoading = false;
  servicesError: ApiError | null = null;
  services: SEPService[] = [];
  inquiryError: ApiError | null = null;
  isInquiryLoading = false;
  bills: SEPPaymentInquiryResponse[] = [];
  readonly moneyStep = new MoneyStep(this);

  private readonly categoriesLoad = new LoadSlot();
  private readonly profileLoad = new LoadSlot();
  private readonly servicesLoad = new LoadSlot();
  private readonly inquiryLoad = new LoadSlot();
  /** Payments whose confirm the server may have carried out: never cancelled from here. */
  private readonly confirmSent = new Set<number>();
  private readonly reservation = new OneAtATime();
  private disposers: IReactionDisposer[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isCategoriesLoading: observable,
      categoriesError: observableRef,
      categories: observableRef,
      profileError: observableRef,
      isProfileLoading: observable,
      profile: observableRef,
      searchText: observable,
      filteredProfile: observableRef,
      selectedBillerId: observable,
      isServicesLoading: observable,
      servicesError: observableRef,
      services: observableRef,
      inquiryError: observableRef,
      isInquiryLoading: observable,
      bills: observableRef,
    });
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
          if (billerId === null) {
            this.servicesLoad.drop();
            this.isServicesLoading = false;
            this.servicesError = null;
            this.services = [];
          } else {
            void this.getServices(billerId);
          }
        },
      ),
    );
  }

  /** Everything the bank account that is going filled: its billers, the search, the form's biller, its bills. */
  override clearBankAccountData(): void {
    for (const slot of [this.categoriesLoad, this.profileLoad, this.servicesLoad, this.inquiryLoad]) slot.drop();
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
    this.categories = [];
    this.categoriesError = null;
    this.isCategoriesLoading = false;
    this.profile = [];
    this.profileError = null;
    this.isProfileLoading = false;
    this.searchText = '';
    this.filteredProfile = [];
    this.selectedBillerId = null;
    this.services = [];
    this.servicesError = null;
    this.isServicesLoading = false;
    this.bills = [];
    this.inquiryError = null;
    this.isInquiryLoading = false;
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
  }

  async getCategories(): Promise<void> {
    const load = this.categoriesLoad.start(true);
    this.categoriesError = null;
    this.isCategoriesLoading = true;
    await this.executeApi(
      async () => {
        const categories = await this.call(() => this.apiOf(SEPApi).getCategories());
        if (load.isNewest()) this.categories = categories;
      },
      {
        errorHandler: (error) => {
          if (load.isNewest()) this.categoriesError = error;
        },
        after: () => {
          if (load.ownsFlag()) this.isCategoriesLoading = false;
        },
      },
    );
  }

  /** With isRefresh the list stays on screen and the loading flag is left alone. */
  async getProfile({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const load = this.profileLoad.start(!isRefresh);
    this.profileError = null;
    if (!isRefresh) {
      this.profile = [];
      this.isProfileLoading = true;
    }
    await this.executeApi(
      async () => {
        const profile = await this.call(() => this.apiOf(SEPApi).getProfile());
        if (load.isNewest()) this.profile = profile;
      },
      {
        errorHandler: (error) => {
          if (load.isNewest()) this.profileError = error;
        },
        after: () => {
          if (load.ownsFlag()) this.isProfileLoading = false;
        },
      },
    );
  }

  /** The services of a biller; an answer for a biller that is no longer picked is dropped. */
  async getServices(billerId: number): Promise<void> {
    const load = this.servicesLoad.start(true);
    const isCurrent = () => load.isNewest() && this.selectedBillerId === billerId;
    this.servicesError = null;
    this.isServicesLoading = true;
    await this.executeApi(
      async () => {
        const services = await this.call(() => this.apiOf(SEPApi).getServices(billerId));
        if (isCurrent()) this.services = services;
      },
      {
        errorHandler: (error) => {
          if (isCurrent()) this.servicesError = error;
        },
        after: () => {
          if (load.ownsFlag()) this.isServicesLoading = false;
        },
      },
    );
  }

  /** The bills of one billing number; only the newest inquiry's answer lands, whichever page asked. */
  async paymentInquiry(request: SEPPaymentInquiryRequest, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const load = this.inquiryLoad.start(!isRefresh);
    this.inquiryError = null;
    if (!isRefresh) {
      this.bills = [];
      this.isInquiryLoading = true;
    }
    await this.executeApi(
      async () => {
        const bills = await this.call(() => this.apiOf(SEPApi).paymentInquiry(request));
        if (load.isNewest()) this.bills = bills;
      },
      {
        errorHandler: (error) => {
          if (load.isNewest()) this.inquiryError = error;
        },
        after: () => {
          if (load.ownsFlag()) this.isInquiryLoading = false;
        },
      },
    );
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
        void navigation.to('/sep-payment', { args: new SEPPaymentPageArgs(serviceName, request, response.transactionId) });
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
  async confirmPayment(transactionId: number, request: SEPConfirmPaymentRequest, serviceName: string, amount: number): Promise<MoneyStepOutcome> {
    void feedback().loadSuccessMessage('sepPayment');
    if (this.moneyStep.isRunning) return 'busy';
    this.confirmSent.add(transactionId);
    const outcome = await this.moneyStep.run({
      send: (step) => this.apiOf(SEPApi).confirmPayment(transactionId, request, step),
      success: {
        closeCount: 3,
        message: (answer) => ({ kind: 'sepPayment', amount, title: tr('sep_payment'), serviceName, trxCode: answer.trxCode }),
      },
      warning: { text: 'sep_payment_timeout_message', opening: 'replace' },
      failure: { opening: 'replace' },
      refreshes: [() => Controllers.find(NotificationsController).refreshNotifications(), () => Controllers.find(BankAccountsController).getAccounts({ isRefresh: true })],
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
