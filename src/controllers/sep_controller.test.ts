/*
 * Tests bill payment through the SEP controller against a fake API whose calls stay pending until
 * the test resolves or rejects them by position, so each test decides when and in what order
 * answers arrive. The profile and category loads are already pending when a test starts, so index
 * 0 of those lists belongs to the first load. Results are read from the controller's state, the
 * route stack, the top page's arguments and the current snackbar. The tests run from search and
 * sums through the loads and the reservation to the confirmation, where the kind of answer decides
 * the page shown, and end with the saved billing numbers.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import type { NavigationService } from '../core/services/navigation_service';
import { SEPApi } from '../data/api/sep/sep_api';
import { readRecord } from '../data/models/shared/json';
import {
  SEPConfirmPaymentResponseSchema,
  type SEPConfirmPaymentResponse,
  type SEPInitPaymentResponse,
  type SEPPaymentInquiryResponse,
} from '../data/models/sep/sep_payment';
import type { SEPProfileBiller } from '../data/models/sep/sep_profile';
import type { SEPInitPaymentRequest } from '../data/models/sep/sep_requests';
import { FailurePageArgs, SuccessPageArgs, WarningPageArgs } from './navigation/args/result_page_args';
import { SEPPaymentPageArgs } from './navigation/args/sep_page_args';
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, stackNames } from '../test/app_fixture';
import { failureOf } from '../test/http_fakes';
import { FakeSEPApi, type Pending } from '../test/sep_fakes';
import { AuthController } from './auth_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { LanguageController } from './language_controller';
import { NotificationsController } from './notifications_controller';
import { paidAmountOf, paymentTotalOf, searchProfile, SEPController } from './sep_controller';

// Loads both modules before the first test, so that a later dynamic import of either finds it
// ready and does not have to load it while a test waits on `flush`.
beforeAll(() =>
  Promise.all([
    import('../ui/pages/transfer/widgets/sep_payment_success_message'),
    import('../ui/widgets/loading_bottom_sheet'),
  ]),
);

const field = { id: 11, name: 'Subscriber', inputType: 'text' as const, elements: [] };
/**
 * The name may be undefined: one saved number in `PROFILE` has none, and a search has to pass over
 * it without failing.
 */
const numberNamed = (name: string | undefined) => ({
  name,
  status: 'active' as const,
  fieldsValues: [{ serviceField: field, value: '1' }],
});
/**
 * "House" occurs both in the name of a billing number and in the name of a biller, and "Water"
 * only in biller and service names. A search that looked beyond the numbers' own names would
 * therefore find too much.
 */
const PROFILE: SEPProfileBiller[] = [
  {
    id: 1,
    name: 'Home Electricity',
    serviceTypes: [
      {
        id: 10,
        name: 'Home Bill',
        includePaidBills: true,
        billingNumbers: [numberNamed('My House'), numberNamed(undefined)],
      },
      { id: 11, name: 'Shop Bill', includePaidBills: false, billingNumbers: [numberNamed('Corner shop')] },
    ],
  },
  {
    id: 2,
    name: 'Water house',
    serviceTypes: [{ id: 20, name: 'Water', includePaidBills: false, billingNumbers: [numberNamed('Farm')] }],
  },
];

const bill = (overrides: Partial<SEPPaymentInquiryResponse> = {}): SEPPaymentInquiryResponse => ({
  billingNumber: '123',
  billNumber: 'B-1',
  billFieldsValues: [],
  billStatus: 'isNew',
  dueAmount: 1000,
  feeAmount: 50,
  issueDate: '2026-01-01T00:00:00',
  dueDate: '2026-02-01T00:00:00',
  ...overrides,
});

/**
 * The amounts end in .5 and .25, which binary floating point holds exactly, so the sums can be
 * compared with `toBe`. Only the first bill carries a fee, which keeps the total and the paid
 * amount apart.
 */
const REQUEST: SEPInitPaymentRequest = {
  serviceTypeId: 10,
  transactions: [
    { billingNumber: '123', billNumber: 'B-1', dueAmount: 1000.5, paidAmount: 1000.5, feeAmount: 50 },
    { billingNumber: '123', billNumber: '', dueAmount: 250.25, paidAmount: 250.25, feeAmount: 0 },
  ],
};

let navigation: NavigationService;
let api: FakeSEPApi;
let notifications: NotificationsController;
let bankAccounts: BankAccountsController;
let controller: SEPController;

beforeEach(async () => {
  ({ navigation } = await setUpCoreServices());
  api = new FakeSEPApi();
  // Registered before the controller is put in place, because the controller's first loads already
  // go to this API.
  locator.registerSingleton(SEPApi, api);
  Controllers.put(new LanguageController());
  Controllers.put(new AuthController());
  notifications = Controllers.put(new NotificationsController());
  // This stub and the one for `getAccounts` replace the real refreshes, so a test can count them
  // without any request being made.
  vi.spyOn(notifications, 'refreshNotifications').mockResolvedValue();
  bankAccounts = Controllers.put(new BankAccountsController());
  vi.spyOn(bankAccounts, 'getAccounts').mockResolvedValue();
  controller = Controllers.put(new SEPController());
  // Builds the stack '/', '/sep-inquiry', '/sep-payment', from which the payment tests start and
  // against which they compare the outcome.
  void navigation.to('/sep-inquiry');
  void navigation.to('/sep-payment');
});

describe('saved-biller search', () => {
  it.each([
    [
      'the empty text keeps everything',
      '',
      [
        ['Home Electricity', ['My House', undefined], ['Corner shop']],
        ['Water house', ['Farm']],
      ],
    ],
    ['capitals match lower case anywhere in a name', 'HOUSE', [['Home Electricity', ['My House']]]],
    ['biller and service names are not searched', 'water', []],
    ['the text is not trimmed', ' shop', [['Home Electricity', ['Corner shop']]]],
    ['a leading blank a name lacks matches nothing', ' farm', []],
  ])('%s', (_name, text, expected) => {
    // Reduces each biller to its name followed by one list of number names per service. Services
    // and billers left without a match must disappear: 'HOUSE' leaves no empty list behind for
    // "Shop Bill".
    const found = searchProfile(PROFILE, text).map((b) => [
      b.name,
      ...b.serviceTypes.map((s) => s.billingNumbers.map((n) => n.name)),
    ]);
    expect(found).toEqual(expected);
  });

  it('shows a new profile whole until the text changes again, and copies instead of cutting the loaded one', async () => {
    // The text is set before the profile arrives. Although 'farm' matches a single biller, the new
    // profile is shown with both, since only a change of the text filters it.
    controller.searchText = 'farm';
    api.profiles[0].resolve(PROFILE);
    await flush();
    expect(controller.filteredProfile).toHaveLength(2);
    controller.searchText = 'corner';
    expect(controller.filteredProfile.flatMap((b) => b.serviceTypes.map((s) => s.name))).toEqual(['Shop Bill']);
    // The filtered view holds one service of the first biller, while the loaded profile must still
    // hold both; otherwise the next search would start from a list already cut.
    expect(controller.profile[0].serviceTypes).toHaveLength(2);
  });
});

describe('sums of a payment', () => {
  it('shows bills and fees as the total, and names the bills alone as paid', () => {
    // The bills come to 1000.5 + 250.25 = 1250.75, and the fee of 50 raises the total to 1300.75.
    expect(paymentTotalOf(REQUEST)).toBe(1300.75);
    expect(paidAmountOf(REQUEST)).toBe(1250.75);
  });
});

describe('loads', () => {
  it('a refresh keeps the list and the flag; a failed one stores its error and keeps the list', async () => {
    api.profiles[0].resolve(PROFILE);
    await flush();
    void controller.getProfile({ isRefresh: true });
    // Read while the refresh is still pending: the two billers stay and the loading flag stays
    // down.
    expect([controller.profile.length, controller.isProfileLoading]).toEqual([2, false]);
    api.profiles[1].reject(new ApiError(ApiErrorType.internalServer, 'down'));
    await flush();
    expect([controller.profile.length, controller.isProfileLoading, controller.profileError?.message]).toEqual([
      2,
      false,
      'down',
    ]);
  });

  it('a retried categories load keeps the old ones while it runs', async () => {
    api.categories[0].resolve([{ id: 1, name: 'Power', imageUrl: 'x', billers: [] }]);
    await flush();
    void controller.getCategories();
    // Unlike a refresh of the profile, this load raises its flag, but the old categories stay in
    // place beneath it.
    expect([controller.categories.length, controller.isCategoriesLoading]).toEqual([1, true]);
  });

  it.each([
    [
      'inquiry',
      (c: SEPController): void => void c.paymentInquiry({ serviceTypeId: 1, includePaidBills: false, fields: [] }),
      (a: FakeSEPApi) => a.inquiries,
      (c: SEPController) => c.bills,
    ],
    [
      'services',
      (c: SEPController): void => {
        // Alternates between two billers, so that each of the two calls is a real change of
        // selection and starts a load of its own.
        c.selectedBillerId = c.selectedBillerId === 5 ? 6 : 5;
      },
      (a: FakeSEPApi) => a.services,
      (c: SEPController) => c.services,
    ],
  ] as const)(
    'keeps only the newest %s answer, whatever order they arrive in',
    async (_name, start, pendingOf, listOf) => {
      start(controller);
      start(controller);
      // Plain strings stand in for the rows, as only which answer was kept matters here; the cast
      // lets one test body serve both kinds of load.
      const [older, newer] = pendingOf(api) as Pending<unknown[]>[];
      newer.resolve(['new']);
      await flush();
      older.resolve(['old']);
      older.reject(new ApiError(ApiErrorType.badRequest, 'stale'));
      await flush();
      expect(listOf(controller)).toEqual(['new']);
      expect(controller.inquiryError).toBeNull();
      expect(controller.servicesError).toBeNull();
    },
  );

  it('a late refusal of an inquiry replaced by a new one never reaches the page', async () => {
    void controller.paymentInquiry({ serviceTypeId: 1, includePaidBills: false, fields: [] });
    void controller.paymentInquiry({ serviceTypeId: 2, includePaidBills: false, fields: [] });
    api.inquiries[0].reject(new ApiError(ApiErrorType.badRequest, 'old page'));
    await flush();
    // The flag now belongs to the second inquiry. The late refusal of the first must neither show
    // its error nor lower that flag while the second is still pending.
    expect([controller.inquiryError, controller.isInquiryLoading]).toEqual([null, true]);
    api.inquiries[1].resolve([bill()]);
    await flush();
    expect([controller.bills.length, controller.isInquiryLoading]).toEqual([1, false]);
  });

  it('clearing the biller empties the services and drops the answer on its way', async () => {
    controller.selectedBillerId = 5;
    controller.selectedBillerId = null;
    // Checked without waiting: clearing the selection itself resets the flag, the error and the
    // list, before the old request has answered.
    expect([controller.isServicesLoading, controller.servicesError, controller.services]).toEqual([false, null, []]);
    api.services[0].resolve([{ id: 1, name: 'late', includePaidBills: false, billingNumberFields: [] }]);
    await flush();
    expect(controller.services).toEqual([]);
  });
});

describe('initPayment', () => {
  it('closes its sheet and opens the payment page with the reserved transaction', async () => {
    // Not awaited, because the call stays pending until the fake API answers further down.
    void controller.initPayment('Home Bill', REQUEST);
    await flush();
    expect(stackNames(navigation).at(-1)).toBe('bottomSheet');
    api.inits[0].resolve({ transactionId: 77 });
    await flush();
    // The sheet is gone, and the new payment page lies on top of the one that was already there,
    // so the same name appears twice.
    expect(stackNames(navigation).slice(-2)).toEqual(['/sep-payment', '/sep-payment']);
    expect(navigation.topPage?.args).toEqual(new SEPPaymentPageArgs('Home Bill', REQUEST, 77));
  });

  it.each([
    [
      'a failure closes the sheet and shows the message',
      (p: Pending<SEPInitPaymentResponse>) => p.reject(new ApiError(ApiErrorType.badRequest, 'not payable')),
      'not payable',
    ],
    ['closing the sheet cancels it and shows nothing', () => navigation.back(), undefined],
  ])('%s', async (_name, end, snack) => {
    void controller.initPayment('Home Bill', REQUEST);
    await flush();
    const token = controller.cancelToken;
    end(api.inits[0]);
    await flush();
    expect(stackNames(navigation)).toEqual(['/', '/sep-inquiry', '/sep-payment']);
    expect(Snacks.current?.message).toBe(snack);
    // After a cancel the controller must hold a different token, or later requests started with
    // the cancelled one would be cancelled from the outset.
    if (snack === undefined) expect(controller.cancelToken).not.toBe(token);
  });

  it('a quick second tap, before the sheet is up, reserves nothing and opens nothing; a tap after the first ended does', async () => {
    const first = controller.initPayment('Home Bill', REQUEST);
    // Awaiting this is possible only because the second call returns at once. If it waited for the
    // first, the test would stop here, as `api.inits[0]` is not settled until later.
    await controller.initPayment('Home Bill', REQUEST);
    await flush();
    expect(api.inits).toHaveLength(1);
    expect(stackNames(navigation).filter((name) => name === 'bottomSheet')).toHaveLength(1);
    api.inits[0].reject(new ApiError(ApiErrorType.badRequest, 'not payable'));
    // Waits for the first call to finish completely, since a new tap is accepted only after that.
    await first;
    expect(stackNames(navigation)).toEqual(['/', '/sep-inquiry', '/sep-payment']);

    void controller.initPayment('Home Bill', REQUEST);
    await flush();
    expect(api.inits).toHaveLength(2);
  });
});

/**
 * Starts one confirmation, lets `answer` settle it and returns the outcome. The request must
 * already be recorded when `confirmPayment` hands back its promise, because `api.confirms[0]` is
 * read straight away. It fits only the first confirmation of a test, and the closing `flush` lets
 * the work started by the outcome settle before the assertions.
 */
async function confirmWith(answer: (p: Pending<SEPConfirmPaymentResponse>) => unknown | Promise<unknown>) {
  const done = controller.confirmPayment(77, { accountId: 11, transferPIN: '1234' }, 'Home Bill', 1250.75);
  expect(controller.moneyStep.isRunning).toBe(true);
  await answer(api.confirms[0]);
  const outcome = await done;
  await flush();
  return outcome;
}

describe('confirmPayment', () => {
  // Rejects with the error the real reader throws for an empty record, so the controller meets the
  // same kind of fault as with a real answer that lacks `trxCode`.
  const unreadable = (p: Pending<SEPConfirmPaymentResponse>) => {
    try {
      readRecord(SEPConfirmPaymentResponseSchema, {}, 'SEPConfirmPaymentResponse');
    } catch (fault) {
      p.reject(fault);
    }
  };
  // Async because the error is first built from the fake answer; `confirmWith` awaits it, so the
  // rejection has happened before the outcome is read.
  const failing = (answer: Parameters<typeof failureOf>[0]) => async (p: Pending<SEPConfirmPaymentResponse>) =>
    p.reject(await failureOf(answer));

  // Success puts its page above the payment page. Where the outcome is unknown (an unreadable 2xx,
  // a 408, a lost connection) a warning replaces the payment page, and the accounts and
  // notifications are refreshed as after a success, since the payment may have gone through. A 400
  // or 404 leads to the failure page without a refresh. A 500 stays on the payment page with a
  // snackbar, which the `null` in its row selects.
  it.each([
    [
      'a 2xx with "trxCode"',
      (p: Pending<SEPConfirmPaymentResponse>) => p.resolve({ trxCode: 'TRX-1' }),
      ['/', '/sep-inquiry', '/sep-payment', '/success'],
      SuccessPageArgs,
      true,
    ],
    ['a 2xx without "trxCode"', unreadable, ['/', '/sep-inquiry', '/warning'], WarningPageArgs, true],
    ['a 408', failing({ status: 408 }), ['/', '/sep-inquiry', '/warning'], WarningPageArgs, true],
    ['a dropped connection', failing({ fail: 'ECONNRESET' }), ['/', '/sep-inquiry', '/warning'], WarningPageArgs, true],
    [
      'a 400',
      failing({ status: 400, body: { message: 'wrong PIN' } }),
      ['/', '/sep-inquiry', '/failure'],
      FailurePageArgs,
      false,
    ],
    [
      'a 404',
      failing({ status: 404, body: { message: 'gone' } }),
      ['/', '/sep-inquiry', '/failure'],
      FailurePageArgs,
      false,
    ],
    ['a 500', failing({ status: 500 }), ['/', '/sep-inquiry', '/sep-payment'], null, false],
  ] as const)('%s', async (_name, answer, stack, argsClass, refreshes) => {
    await confirmWith(answer);
    // One request whatever the answer: a confirmation must not be repeated by itself, even after a
    // timeout, as the first may have been carried out.
    expect(api.confirms).toHaveLength(1);
    expect(stackNames(navigation)).toEqual(stack);
    if (argsClass) expect(navigation.topPage?.args).toBeInstanceOf(argsClass);
    else expect(Snacks.current?.kind).toBe('error');
    expect(notifications.refreshNotifications).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(bankAccounts.getAccounts).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('succeeds into a 3-route success page naming the bills without fees and the trxCode', async () => {
    await confirmWith((p) => p.resolve({ trxCode: 'TRX-9' }));
    const args = navigation.topPage?.args as SuccessPageArgs;
    // Three matches the routes above '/': the inquiry, the payment page and the success page
    // itself.
    expect(args.closeCount).toBe(3);
    expect(args.message).toMatchObject({
      kind: 'sepPayment',
      amount: 1250.75,
      trxCode: 'TRX-9',
      serviceName: 'Home Bill',
    });
    expect(bankAccounts.getAccounts).toHaveBeenCalledWith({ isRefresh: true });
  });

  it('runs on its own token: no cancel of the controller touches it, and no second confirm goes out', async () => {
    const done = controller.confirmPayment(77, { accountId: 11, transferPIN: '1234' }, 'Home Bill', 1);
    controller.cancelCurrentRequest();
    // Awaited while the first confirmation is still pending, so it has to return 'busy' at once
    // and send nothing.
    expect(await controller.confirmPayment(77, { accountId: 11, transferPIN: '1234' }, 'Home Bill', 1)).toBe('busy');
    // The third argument of the API call is the token of this confirmation; it must remain
    // unaborted although the controller's current request was cancelled just before.
    expect((api.confirms[0].args[2] as AbortController).signal.aborted).toBe(false);
    api.confirms[0].resolve({ trxCode: 'T' });
    expect(await done).toBe('accepted');
    expect(api.confirms).toHaveLength(1);
  });

  // The reservation may be given back only once the server has answered with a failure. While the
  // confirmation runs, or after a timeout, the payment could still go through, so `cancelPayment`
  // must send nothing.
  it.each([
    ['while the confirm runs', async () => {}, false],
    [
      'after an unknown outcome',
      async (p: Pending<SEPConfirmPaymentResponse>) => p.reject(new ApiError(ApiErrorType.requestTimeout)),
      false,
    ],
    [
      'after an answered failure',
      async (p: Pending<SEPConfirmPaymentResponse>) => p.reject(new ApiError(ApiErrorType.internalServer, 'x')),
      true,
    ],
  ])('gives the reservation back %s', async (_name, end, cancels) => {
    void controller.confirmPayment(77, { accountId: 11, transferPIN: '1234' }, 'Home Bill', 1);
    // In the first row this does nothing, so the confirmation is still running when the cancel is
    // tried.
    await end(api.confirms[0]);
    await flush();
    await controller.cancelPayment(77);
    expect(api.cancels).toEqual(cancels ? [77] : []);
  });
});

describe('saved billing numbers', () => {
  it.each([
    ['add', (c: SEPController) => c.addBillingNumber({ name: null, serviceTypeId: 1, fields: [] })],
    ['remove', (c: SEPController) => c.deleteBillingNumber({ name: null, serviceTypeId: 1, fields: [] })],
  ])('%s: success steps back, reloads with the loading view and says so; failure stays', async (_name, change) => {
    // Success steps back one route. The dialog is there to be closed by that step, which leaves
    // '/sep-payment' on top.
    void navigation.showDialog(() => null);
    const ok = change(controller);
    api.changes[0].resolve();
    await ok;
    expect(stackNames(navigation).at(-1)).toBe('/sep-payment');
    expect([controller.isProfileLoading, Snacks.current?.kind]).toEqual([true, 'success']);

    void navigation.showDialog(() => null);
    const refused = change(controller);
    // Index 1, because adding and removing record their calls in the same list and the successful
    // change above took index 0.
    api.changes[1].reject(new ApiError(ApiErrorType.badRequest, 'duplicate'));
    await refused;
    // A refusal must not step back: the dialog stays on top and the server's message appears in
    // the snackbar.
    expect(stackNames(navigation).at(-1)).toBe('dialog');
    expect(Snacks.current?.message).toBe('duplicate');
  });
});
