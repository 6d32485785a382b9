/*
 * Drives the dynamic, telecom and internet payment controllers against fake APIs and checks the
 * routes they open, the snackbar, the refreshes they trigger and the lists they load. The setup
 * before a test registers new fakes and the controllers the payments touch, with the two refresh
 * methods replaced by spies. A final payment records its request in `paid` and returns whatever
 * `answer` holds at that moment, so a test sets `answer` before it pays. Catalogue, provider and
 * check requests stay open until the test settles them by index, which lets it choose the order in
 * which overlapping answers arrive.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import type { NavigationService } from '../core/services/navigation_service';
import type { CancelToken } from '../data/api/shared/api_base';
import { DynamicPaymentApi } from '../data/api/dynamic_payment/dynamic_payment_api';
import { TelecomPaymentApi } from '../data/api/telecom_payment/telecom_payment_api';
import { ISPsApi } from '../data/api/isps/isps_api';
import type {
  DynamicPaymentCategory,
  DynamicPaymentService,
} from '../data/models/dynamic_payment/dynamic_payment_catalogue';
import type { DynamicPaymentCheckResponse } from '../data/models/dynamic_payment/dynamic_payment_requests';
import type { TelecomPaymentConfigs } from '../data/models/telecom_payment/telecom_payment_configs';
import type { ISPProvider } from '../data/models/isps/isp_provider';
import { DynamicPaymentInquiryPageArgs } from './navigation/args/dynamic_payment_page_args';
import { FailurePageArgs, SuccessPageArgs } from './navigation/args/result_page_args';
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, stackNames } from '../test/app_fixture';
import { makeAccount, makeCurrency } from '../test/builders';
import { AuthController } from './auth_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { LanguageController } from './language_controller';
import { NotificationsController } from './notifications_controller';
import { DynamicPaymentController } from './dynamic_payment_controller';
import { TelecomPaymentController } from './telecom_payment_controller';
import { ISPsController } from './isps_controller';

// Both message modules are loaded before the first test, so a later import of either one finds it
// already evaluated instead of waiting for it in the middle of a test. The internet payment has no
// entry because its success page expects no message props.
beforeAll(() =>
  Promise.all([
    import('../ui/pages/payment/dynamic/dynamic_payment_success_message'),
    import('../ui/pages/payment/telecom/telecom_payment_success_message'),
  ]),
);

/**
 * The handles of a request still open: the test settles it from outside through these.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
  /**
   * Set only by callers that pass a cancel token, here `checkPayment`.
   */
  signal?: AbortSignal;
}

/**
 * Opens a promise that settles only when the test calls its handles or the signal aborts. The
 * executor runs synchronously, so the entry is in `list` by the time this returns. An abort
 * rejects with a `cancelled` ApiError; once the promise has settled, a later abort changes
 * nothing.
 */
function pending<T>(list: Pending<T>[], signal?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    list.push({ resolve, reject, signal });
    signal?.addEventListener('abort', () => reject(new ApiError(ApiErrorType.cancelled)));
  });
}

/** How the fakes answer the final request. */
let answer: () => Promise<void>;
/**
 * One array shared by the three fakes; a request is pushed before the answer is made, so a
 * rejected payment counts as sent too.
 */
const paid: unknown[] = [];

class FakeDynamicApi extends DynamicPaymentApi {
  readonly categoryLoads: Pending<DynamicPaymentCategory[]>[] = [];
  readonly serviceLoads: { providerId: number; load: Pending<DynamicPaymentService[]> }[] = [];
  readonly checks: Pending<DynamicPaymentCheckResponse>[] = [];
  /**
   * No signal is passed on, so this load cannot be cancelled from the controller: a late answer
   * does arrive, and dropping it is up to the controller. The same goes for `getServices` and
   * `getProviders`.
   */
  getCategories = () => pending(this.categoryLoads);
  /**
   * Uses a list of its own for one call, so that the handles can be stored beside the provider id
   * they belong to; `loads[0]` is already there because `pending` fills the list synchronously.
   */
  getServices(providerId: number) {
    const loads: Pending<DynamicPaymentService[]>[] = [];
    const loaded = pending(loads);
    this.serviceLoads.push({ providerId, load: loads[0] });
    return loaded;
  }
  /**
   * The one fake request tied to the cancel token: aborting it rejects the check, as
   * `cancelCurrentRequest` is expected to do.
   */
  checkPayment(_request: unknown, cancelToken?: CancelToken) {
    return pending(this.checks, cancelToken?.signal);
  }
  payment(request: unknown) {
    paid.push(request);
    return answer();
  }
}

class FakeTelecomApi extends TelecomPaymentApi {
  /**
   * Counts calls, since this load answers at once and leaves no handles to count.
   */
  loads = 0;
  getConfigs() {
    this.loads++;
    return Promise.resolve({} as TelecomPaymentConfigs);
  }
  makePayment(request: unknown) {
    paid.push(request);
    return answer();
  }
}

class FakeISPsApi extends ISPsApi {
  readonly loads: Pending<ISPProvider[]>[] = [];
  getProviders = () => pending(this.loads);
  payment(request: unknown) {
    paid.push(request);
    return answer();
  }
}

/**
 * Asks for an amount check by default; the test of the unchecked path spreads it with
 * `withAmountChecking: false`.
 */
const service: DynamicPaymentService = {
  id: 140,
  name: 'Semester Instalment',
  withAmountChecking: true,
  fee: 1.5,
  isPercentFee: true,
  hasNote: false,
  fields: [],
};
const provider = { id: 14, name: 'Damascus University' };
/**
 * Its id matches the `accountId` 13 in the requests below, and its currency is what the success
 * messages must carry.
 */
const dollars = makeAccount({ id: 13, currency: makeCurrency({ code: '840', name: 'US Dollar', codeName: 'USD' }) });

let navigation: NavigationService;
let dynamicApi: FakeDynamicApi;
let telecomApi: FakeTelecomApi;
let ispsApi: FakeISPsApi;
let language: LanguageController;
let notifications: NotificationsController;
let bankAccounts: BankAccountsController;

beforeEach(async () => {
  ({ navigation } = await setUpCoreServices());
  answer = async () => {};
  // Emptied in place because the fakes push into this same array; without it the "sent once" check
  // would count requests of earlier tests.
  paid.length = 0;
  dynamicApi = new FakeDynamicApi();
  telecomApi = new FakeTelecomApi();
  ispsApi = new FakeISPsApi();
  // The fakes are registered under the real API classes, before a test creates the controller that
  // uses them.
  locator.registerSingleton(DynamicPaymentApi, dynamicApi);
  locator.registerSingleton(TelecomPaymentApi, telecomApi);
  locator.registerSingleton(ISPsApi, ispsApi);
  // The language and auth controllers come before the notifications one, whose `onInit` looks both
  // up: a missing language controller would silently leave out its reaction to a language change.
  language = Controllers.put(new LanguageController());
  Controllers.put(new AuthController());
  notifications = Controllers.put(new NotificationsController());
  // The list's `onInvalidate` looks this method up on the instance at each call, so the spy counts
  // refreshes that come through there without loading anything.
  vi.spyOn(notifications, 'refreshNotifications').mockResolvedValue();
  bankAccounts = Controllers.put(new BankAccountsController());
  vi.spyOn(bankAccounts, 'getAccounts').mockResolvedValue();
});

// Each payment from the page that sends it; the direct one from its inquiry page over the form.
const payments = {
  // Opens two routes first, so the stack is home, form, inquiry when the payment is sent.
  direct: async () => {
    void navigation.to('/dynamic-payment-form');
    void navigation.to('/dynamic-payment-inquiry');
    const controller = Controllers.put(new DynamicPaymentController());
    await controller.payment(
      { transferPIN: '1234', accountId: 13, serviceId: 140, amount: 1500, note: null, fields: [] },
      service,
      provider,
      dollars,
    );
  },
  telecom: async () => {
    void navigation.to('/telecom-payment');
    const controller = Controllers.put(new TelecomPaymentController());
    await controller.makePayment(
      {
        transferPIN: '1234',
        accountId: 13,
        company: 'mtn',
        service: 'prepaid',
        gsm: '963944654321',
        amount: null,
        serviceValueId: 33,
      },
      15000,
      dollars,
    );
  },
  internet: async () => {
    void navigation.to('/isps-payment-form');
    const controller = Controllers.put(new ISPsController());
    await controller.payment({
      transferPIN: '1234',
      accountId: 13,
      providerId: 2,
      phoneNumber: '0112345678',
      amount: 25000,
    });
  },
};

/**
 * The routes left under the paying page. With `pageOf` they give the expected stack: a direct
 * success is '/', form, inquiry, '/success', while a direct warning is '/', form, '/warning'.
 */
const below = { direct: ['/', '/dynamic-payment-form'], telecom: ['/'], internet: ['/'] };
const pageOf = { direct: '/dynamic-payment-inquiry', telecom: '/telecom-payment', internet: '/isps-payment-form' };

// Three kinds times six replies. A null route means the paying page stays on top and a snackbar
// shows the error.
describe.each(['direct', 'telecom', 'internet'] as const)('the %s payment', (kind) => {
  it.each([
    ['a 2xx', () => Promise.resolve(), '/success', true],
    [
      'a 400',
      () => Promise.reject(new ApiError(ApiErrorType.badRequest, 'The transfer PIN is incorrect')),
      '/failure',
      false,
    ],
    [
      'a 404',
      () => Promise.reject(new ApiError(ApiErrorType.notFound, 'The account was not found')),
      '/failure',
      false,
    ],
    ['a 408', () => Promise.reject(new ApiError(ApiErrorType.requestTimeout, 'Timed out')), '/warning', true],
    ['a dropped answer', () => Promise.reject(new ApiError(ApiErrorType.network, 'No connection')), '/warning', true],
    ['a 500', () => Promise.reject(new ApiError(ApiErrorType.internalServer, 'Unknown error')), null, false],
  ] as const)(
    'sent once, %s ends on its page and refreshes only when money may have moved',
    async (_name, reply, route, refreshes) => {
      answer = reply;
      // Nothing here catches a rejection, so the controller's promise has to resolve for failed
      // replies too, or the case fails.
      await payments[kind]();
      // Catches an automatic retry, which could pay twice after a timeout or a dropped answer.
      expect(paid).toHaveLength(1);
      // The direct warning takes the inquiry page's place, so that it lands where a success lands.
      const inPlace = kind === 'direct' && route === '/warning';
      const expected =
        route === null ? [...below[kind], pageOf[kind]] : [...below[kind], ...(inPlace ? [] : [pageOf[kind]]), route];
      expect(stackNames(navigation)).toEqual(expected);
      if (route === null) expect(Snacks.current?.message).toBe('Unknown error');
      // The pattern covers the messages of both the 400 and the 404, showing that the error's own
      // text reaches the failure page.
      if (route === '/failure')
        expect((navigation.topPage?.args as FailurePageArgs).message).toMatch(/incorrect|not found/);
      // The zero matters as much as the one: a reply that refused the payment must leave both
      // lists alone.
      expect(notifications.refreshNotifications).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      expect(bankAccounts.getAccounts).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      if (refreshes) expect(bankAccounts.getAccounts).toHaveBeenCalledWith({ isRefresh: true });
    },
  );
});

describe('the success pages', () => {
  it.each([
    [
      'direct',
      3,
      { kind: 'dynamicPayment', amount: 1500, providerName: 'Damascus University', serviceName: 'Semester Instalment' },
    ],
    [
      'telecom',
      2,
      { kind: 'telecomPayment', amount: 15000, gsm: '+963 944 654 321', service: 'prepaid', company: 'mtn' },
    ],
    ['internet', 2, null],
  ] as const)(
    'of a %s payment close %s routes and take the currency of the account held at submit',
    async (kind, closeCount, props) => {
      // The list a refresh empties: the message never looks the account up there.
      bankAccounts.accounts = [];
      await payments[kind]();
      const args = navigation.topPage?.args as SuccessPageArgs;
      // The count includes the success page itself: the direct stack has four routes, so closing
      // three leaves '/'; the telecom and internet stacks have three, so closing two does.
      expect(args.closeCount).toBe(closeCount);
      if (props === null) expect(args.message).toBe('');
      else expect(args.message).toEqual({ ...props, currency: dollars.currency });
    },
  );
});

describe('DynamicPaymentController', () => {
  const category = (name: string): DynamicPaymentCategory => ({
    name,
    imageUrl: 'https://files.bank.test/c.png',
    providers: [provider],
  });
  // The name is the only difference between two answers, so it tells which one the controller
  // kept.
  const services = (name: string): DynamicPaymentService[] => [{ ...service, name }];

  it('loads the categories once, and again at each change of language', async () => {
    const controller = Controllers.put(new DynamicPaymentController());
    // Putting a second instance gives back the first. The total of two loads at the end, one of
    // them from the language change, shows that the second instance sent none.
    expect(Controllers.put(new DynamicPaymentController())).toBe(controller);
    dynamicApi.categoryLoads[0].resolve([category('Universities')]);
    await flush();
    expect(controller.categories.map((c) => c.name)).toEqual(['Universities']);
    // Switches to the other language whichever is current, because setting the same value would be
    // no change to react to.
    language.currentLanguage = language.currentLanguage === 'ar' ? 'en' : 'ar';
    expect(controller.isCategoriesLoading).toBe(true);
    expect(dynamicApi.categoryLoads).toHaveLength(2);
  });

  it("loads a provider's services once for the same provider, keeping only the latest provider's answer", async () => {
    const controller = Controllers.put(new DynamicPaymentController());
    controller.selectedProviderId = 14;
    controller.selectedProviderId = 14;
    // Two assignments of 14 give one request; the order of this list fixes the indexes used below:
    // 0 is 14, 1 is 15.
    expect(dynamicApi.serviceLoads.map((l) => l.providerId)).toEqual([14]);
    controller.selectedProviderId = 15;
    dynamicApi.serviceLoads[1].load.resolve(services('Course Fees'));
    await flush();
    // The previous provider's answer comes last and is dropped.
    dynamicApi.serviceLoads[0].load.resolve(services('Semester Instalment'));
    await flush();
    expect([controller.services.map((s) => s.name), controller.isServicesLoading]).toEqual([['Course Fees'], false]);

    // Going back to 14 after 15 sends a third request, index 2. Clearing the selection while it is
    // open must drop its answer and still lower the loading flag.
    controller.selectedProviderId = 14;
    controller.selectedProviderId = null;
    dynamicApi.serviceLoads[2].load.resolve(services('Semester Instalment'));
    await flush();
    expect([controller.services, controller.isServicesLoading, controller.servicesError]).toEqual([[], false, null]);
  });

  it('checks the amount once, only for a service that asks, then opens the inquiry page', async () => {
    const controller = Controllers.put(new DynamicPaymentController());
    await controller.checkPayment(provider, { ...service, withAmountChecking: false }, []);
    expect([
      dynamicApi.checks.length,
      (navigation.topPage?.args as DynamicPaymentInquiryPageArgs).checkResponse,
    ]).toEqual([0, null]);

    // Not awaited yet, since the check stays open until it is resolved below. `checks[0]` is read
    // right after the call, so the controller has to reach the API without waiting on anything
    // first.
    const checking = controller.checkPayment(provider, service, [{ fieldId: 1, value: '2021123' }]);
    const response = { totalAmount: 9000, withPartial: false, description: 'Dues' };
    dynamicApi.checks[0].resolve(response);
    await checking;
    // Two inquiry pages, one from each call: the unchecked service opened the first.
    expect(stackNames(navigation)).toEqual(['/', '/dynamic-payment-inquiry', '/dynamic-payment-inquiry']);
    expect((navigation.topPage?.args as DynamicPaymentInquiryPageArgs).checkResponse).toEqual(response);
  });

  it('shows a failed check in a snackbar and a cancelled one not at all, opening nothing', async () => {
    const controller = Controllers.put(new DynamicPaymentController());
    const failed = controller.checkPayment(provider, service, []);
    dynamicApi.checks[0].reject(new ApiError(ApiErrorType.badRequest, 'There are no dues for this number'));
    await failed;
    expect(Snacks.current?.message).toBe('There are no dues for this number');
    // Cleared so that the last expectation sees only what the cancelled check would show.
    Snacks.current = null;
    const cancelled = controller.checkPayment(provider, service, []);
    // Aborts the signal of the second check, whose handles are never used.
    controller.cancelCurrentRequest();
    await cancelled;
    expect([Snacks.current, stackNames(navigation)]).toEqual([null, ['/']]);
  });
});

describe('the lists of telecom and internet payments', () => {
  it('load the telecom configuration once a run: a change of language loads nothing', async () => {
    const controller = Controllers.put(new TelecomPaymentController());
    await flush();
    // Neither this second put nor the language change may add to the single load counted below.
    Controllers.put(new TelecomPaymentController());
    language.currentLanguage = language.currentLanguage === 'ar' ? 'en' : 'ar';
    await flush();
    expect([telecomApi.loads, controller.isLoading]).toEqual([1, false]);
  });

  it('reload the providers with the loading view at a change of language, the older answer dropped', async () => {
    const controller = Controllers.put(new ISPsController());
    // Changed while the first load is still open, so two requests overlap.
    language.currentLanguage = language.currentLanguage === 'ar' ? 'en' : 'ar';
    expect([controller.isLoading, ispsApi.loads.length]).toEqual([true, 2]);
    // The newer answer is settled first and the older one after it; both carry id 1, so only the
    // name shows that the older did not overwrite the list.
    ispsApi.loads[1].resolve([{ id: 1, name: 'Aya' }]);
    ispsApi.loads[0].resolve([{ id: 1, name: 'آية' }]);
    await flush();
    expect([controller.providers.map((p) => p.name), controller.isLoading]).toEqual([['Aya'], false]);
  });
});
